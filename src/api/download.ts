import { isRenewingTokens, renewTokens } from '@/api/auth/tokenRenewal';
import { newDownloadClient } from '@/platform/downloadHttp';
import { StorageController } from '@/helpers/StorageController';
import { printAddress } from './replyLog';
import { isServiceUrl, resolveServiceRelative, tokenHeadersFor } from './tokenHeaders';

/** What a download brought. */
export type DownloadResult =
  /** The file's bytes and the reply's content type. */
  | { kind: 'file'; bytes: Uint8Array; contentType: string | undefined }
  /** No address that can be fetched, no reply, or an error status: the customer is to be told. */
  | { kind: 'failed' }
  /** A token renewal that failed, or a success status other than 200: nothing to save and nothing to say. */
  | { kind: 'nothing' };

/**
 * Fetches a file, relative addresses below the service's base. Towards the service itself, while
 * a customer is signed in, it carries the customer's token, renewed first when it has expired or a
 * renewal is running; the token goes to no other host. Never rejects.
 */
export async function downloadWithToken(url: string): Promise<DownloadResult> {
  const target = resolveServiceRelative(url);
  if (target === null) return { kind: 'failed' };
  const client = newDownloadClient();
  const ownService = isServiceUrl(target) && StorageController.isAuthenticate();
  if (ownService && (isRenewingTokens() || !StorageController.isAccessTokenValid())) {
    // This download waits for the refresh on its own; it joins the one that may already run,
    // for a second refresh beside it would present a refresh token the first has used up, and
    // the service would end the customer's session.
    const refreshed = await renewTokens();
    if (!refreshed.isSuccessful) return { kind: 'nothing' };
  }
  const headers = tokenHeadersFor(target);

  printAddress(target, 'download: GET');
  let reply;
  try {
    reply = await client.get(target, headers);
  } catch (error) {
    console.log('download: no reply', error instanceof Error ? error.message : error);
    return { kind: 'failed' };
  }
  console.log('download: status', reply.status, 'content-type', reply.headers['content-type'] ?? '');
  if (reply.status < 200 || reply.status > 299) return { kind: 'failed' };
  if (reply.status !== 200) return { kind: 'nothing' };
  return { kind: 'file', bytes: reply.bytes, contentType: reply.headers['content-type'] };
}
