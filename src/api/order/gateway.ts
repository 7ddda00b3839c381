import { api } from '@/api/network';
import { Toast } from '@/helpers/Toast';
import { asObject } from '@/model/json';
import { ResponseModel } from '@/model/ResponseModel';
import { launcher, type OutsidePage } from '@/platform/launcher';
import { formOf, type FormValue } from './forms';

export type { OutsidePage };

/** Shown while the gateway's page opens. */
export const GATEWAY_CONNECTING = 'در حال اتصال به درگاه ...';
/** Shown when the service answered but no gateway page could be opened. */
export const GATEWAY_FAILED = 'اتصال به درگاه برقرار نشد';

/** The gateway's address in a reply: "data" → "url", when it is a text. */
function gatewayUrl(body: Record<string, unknown>): string | null {
  const url = asObject(body.data)?.url;
  return typeof url === 'string' ? url : null;
}

/** Why a 200 reply that does not say "success" opened nothing: its own message, or the gateway's failure. */
function refusalOf(body: Record<string, unknown>): string {
  const { message } = body;
  return typeof message === 'string' && message.trim() !== '' ? message : GATEWAY_FAILED;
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
 * that could be opened. A 200 that does not say "success" opens nothing and shows the service's
 * message (the gateway's failure when it has none). A refused call or none at all shows only the
 * request wrapper's toast. The result has `total` and `currentPage` 1, no message and no data.
 */
export async function openGateway(
  path: string,
  fields: [key: string, value: FormValue][],
  page?: OutsidePage,
): Promise<ResponseModel<null>> {
  // Before anything is awaited: the browser allows a new tab only within the tap.
  const tab = page ?? launcher().pageFromTap(GATEWAY_CONNECTING);
  let opened = false;
  try {
    // A reply that cannot be read is told as GATEWAY_FAILED, by the request wrapper.
    const options = { data: formOf(fields), hasHeader: true, unreadableMessage: GATEWAY_FAILED };
    const reply = await api(path, 'post', options).catch(() => null);
    const body = reply?.status === 200 && !reply.unreadable ? asObject(reply.data) : undefined;
    if (body?.status === 'success') {
      const url = gatewayUrl(body);
      if (url !== null && tab.canShow(url)) {
        Toast.info(GATEWAY_CONNECTING);
        opened = await tab.show(url).catch(() => false);
      }
      if (!opened) Toast.error(GATEWAY_FAILED);
    } else if (body) {
      Toast.error(refusalOf(body));
    }
  } finally {
    if (!opened) tab.close();
  }
  return new ResponseModel<null>({ isSuccessful: opened, total: 1, currentPage: 1 });
}
