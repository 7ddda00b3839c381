import { api, type ApiReply } from '@/api/network';
import { Toast } from '@/helpers/Toast';
import { asObject } from '@/model/json';
import { accepted, ResponseModel } from '@/model/ResponseModel';
import { launcher, type OutsidePage } from '@/platform/launcher';
import { formOf, type FormValue } from './forms';

export type { OutsidePage };

/** Shown while the gateway's page opens. */
export const GATEWAY_CONNECTING = 'در حال اتصال به درگاه ...';
/** Shown when the service answered but no gateway page could be opened. */
export const GATEWAY_FAILED = 'اتصال به درگاه برقرار نشد';

/** The gateway's address in a reply: "data" → "url", when it is a text. */
function gatewayUrl(body: unknown): string | null {
  const url = asObject(asObject(body)?.data)?.url;
  return typeof url === 'string' ? url : null;
}

/**
 * Starts an online payment (POST `path` with the form `fields`: the gateway's `Code` for a record
 * waiting on its payment, the `Amount` of a wallet top-up) and opens the gateway's page that the
 * service names, outside the app.
 *
 * The page is a new tab opened within the customer's tap: pass one opened at the tap
 * (`launcher().pageFromTap(GATEWAY_CONNECTING)`) when other calls are awaited before this one;
 * without it, call this inside the tap itself, which opens the tab before it awaits anything. The
 * tab is pointed at the address once the reply brings one (http or https only) and closed when
 * none comes.
 *
 * Succeeds only when the service answered 200 with "status" "success" and the page was opened:
 * "در حال اتصال به درگاه ..." then; "اتصال به درگاه برقرار نشد" when the answer brought no address
 * that could be opened. A 200 that does not say "success" is the request wrapper's refusal: it
 * opens nothing, and the wrapper has shown the service's message. A refused call or none at all
 * shows only the request wrapper's toast. The result has `total` and `currentPage` 1, no message and no data.
 */
export async function openGateway(
  path: string,
  fields: [key: string, value: FormValue][],
  page?: OutsidePage,
): Promise<ResponseModel<null>> {
  // Before anything is awaited: the browser allows a new tab only within the tap.
  const tab = page ?? launcher().pageFromTap(GATEWAY_CONNECTING);
  let opened = false;
  let reply: ApiReply | null = null;
  try {
    // A reply that cannot be read is told as GATEWAY_FAILED, by the request wrapper.
    const options = { data: formOf(fields), hasHeader: true, unreadableMessage: GATEWAY_FAILED };
    reply = await api(path, 'post', options).catch(() => null);
    if (accepted(reply) && !reply.unreadable) {
      const url = gatewayUrl(reply.data);
      if (url !== null && tab.canShow(url)) {
        Toast.info(GATEWAY_CONNECTING);
        opened = await tab.show(url).catch(() => false);
      }
      if (!opened) Toast.error(GATEWAY_FAILED);
    }
  } finally {
    if (!opened) tab.close();
  }
  // A refusal carries the message the wrapper showed.
  if (reply?.refusal !== undefined) return ResponseModel.toldRefusal<null>(reply.refusal, null);
  return new ResponseModel<null>({ isSuccessful: opened, total: 1, currentPage: 1 });
}
