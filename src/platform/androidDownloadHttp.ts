/**
 * The Android app's download client: the shell's own HTTP client (Capacitor's), outside the
 * WebView, so that a picture of a host that answers no cross-origin calls still downloads. As in
 * the browser, one GET, no redirect followed (a redirect would carry the customer's token to
 * wherever it points), no time-out; which headers go to which host is the caller's.
 */
import type { CapacitorHttp } from '@capacitor/core';
import { fromBase64, pluginCall } from './androidCalls';
import type { BinaryReply, DownloadHttpClient } from './downloadHttp';

export type HttpLike = Pick<typeof CapacitorHttp, 'get'>;

/**
 * The reply's body as bytes: the shell hands binary bodies over as base64 and a JSON body (as the
 * service's errors are) already read.
 */
function bodyBytes(data: unknown): Uint8Array {
  if (typeof data === 'string') {
    try {
      return fromBase64(data);
    } catch {
      return new TextEncoder().encode(data);
    }
  }
  return data === null || data === undefined ? new Uint8Array() : new TextEncoder().encode(JSON.stringify(data));
}

export class AndroidDownloadClient implements DownloadHttpClient {
  constructor(private readonly http: HttpLike) {}

  async get(url: string, headers: Record<string, string>): Promise<BinaryReply> {
    const reply = await pluginCall(() => this.http.get({ url, headers, responseType: 'blob', disableRedirects: true }));
    const replyHeaders: Record<string, string> = {};
    for (const [name, value] of Object.entries(reply.headers ?? {})) {
      if (!name || typeof value !== 'string') continue;
      const key = name.toLowerCase();
      replyHeaders[key] = key in replyHeaders ? `${replyHeaders[key]}, ${value}` : value;
    }
    return { status: reply.status, headers: replyHeaders, bytes: reply.status === 200 ? bodyBytes(reply.data) : new Uint8Array() };
  }
}
