/**
 * Cancelling an order, an invoice or a production request from its details page: once however
 * often the dialog is tapped, with a look at the record after a lost reply, and then the dialog and
 * the page closed only while each is still on top.
 */
import { createElement } from 'react';
import { Toast } from '@/helpers/Toast';
import { OrderStatus } from '@/model/order/orderVocabulary';
import { ResponseModel } from '@/model/ResponseModel';
import { pageStack, type StackEntry } from '@/platform/pageStack';
import { YesNoDialogPage } from '@/routes';
import { LostReplyGuard, type Lookup, type LookupTexts, type Submitted } from './lostReplies';
import { RouteManagement } from './RouteManagement';

export const CANCELLED = 'سفارش با موفقیت لغو شد';

/** What the customer is told after a cancellation whose reply was lost, by what a look at the record found. */
export const CANCEL_TEXTS: LookupTexts = {
  found: 'پاسخ سرویس نرسید، اما سفارش شما لغو شده است',
  none: 'سفارش لغو نشده بود؛ برای لغو آن دوباره تلاش کنید',
  unknown: 'معلوم نشد سفارش لغو شده است یا نه؛ برای بررسی دوباره دکمه را بزنید',
};

/** A record of the family as its details page holds it. */
export interface Cancellable {
  id: number;
  status: string;
}

/** The two calls of one kind: its detail and its cancel. */
export interface CancelCalls<T extends Cancellable> {
  detail(id: number): Promise<ResponseModel<T>>;
  cancel(id: number): Promise<ResponseModel<null>>;
}

/**
 * Cancels `record` through `guard` (one per page): a cancel whose reply was lost is followed by a
 * look at the record, found when it is cancelled, and until a look has an answer the next tap looks
 * again instead of cancelling. Resolves with the cancelled record, or null when nothing was
 * cancelled (the customer has been told why). Says "سفارش با موفقیت لغو شد" after a cancel that
 * answered; a look says what it found itself.
 */
async function cancelOnce<T extends Cancellable>(guard: LostReplyGuard<T>, record: T, calls: CancelCalls<T>): Promise<Submitted<T> | null> {
  const look = async (): Promise<Lookup<T>> => {
    const detail = await calls.detail(record.id);
    if (!detail.isSuccessful || !detail.data || detail.data.id === -1) return 'unknown';
    return detail.data.status === OrderStatus.cancelled ? { found: detail.data } : 'none';
  };
  const cancel = async (): Promise<ResponseModel<T>> => {
    const result = await calls.cancel(record.id);
    // A failure carries no record, whatever its kind.
    return result.isSuccessful ? new ResponseModel({ isSuccessful: true, data: record }) : (result as ResponseModel<never>);
  };
  const done = await guard.submit(async () => look, cancel, CANCEL_TEXTS);
  if (done && !done.recovered) Toast.success(CANCELLED);
  return done;
}

/**
 * After a cancellation: closes the dialog, then the page, each only while it is on top (the
 * customer may have closed the dialog, or left the page, while the call ran). Says whether the
 * page was closed.
 */
function closeAfterCancel(dialog: StackEntry | undefined, page: StackEntry): boolean {
  if (dialog !== undefined && pageStack.top() === dialog) RouteManagement.back();
  if (pageStack.top() !== page) return false;
  RouteManagement.back();
  return true;
}

/** What the cancel question of a details page works with. */
export interface CancelQuestion<T extends Cancellable> {
  /** The details page the question is asked over. */
  page: StackEntry;
  /** The page's one guard of lost replies. */
  guard: LostReplyGuard<T>;
  /** The record on show when "لغو سفارش" is tapped. */
  record: () => T;
  calls: CancelCalls<T>;
  /** A cancellation after which the page stayed (something lies over it): it loads its record again. */
  onPageStayed: () => void;
}

/**
 * The cancel question of a details page: "لغو سفارش" cancels the record on show once
 * (`cancelOnce`), then closes the dialog and the page while each is on top; "منصرف شدم" only closes
 * the dialog. Resolves when the dialog closes.
 */
export function askToCancel<T extends Cancellable>({ page, guard, record, calls, onPageStayed }: CancelQuestion<T>): Promise<unknown> {
  return RouteManagement.showDialog(
    createElement(YesNoDialogPage, {
      title: 'لغو سفارش',
      message: 'با لغو سفارش، سفارش شما حذف شده و باید دوباره سفارش ایجاد بکنید',
      yesText: 'لغو سفارش',
      noText: 'منصرف شدم',
      highlightNo: true,
      height: 215,
      onNo: () => RouteManagement.back(),
      onYes: async () => {
        const dialog = pageStack.top();
        const done = await cancelOnce(guard, record(), calls);
        if (done && !closeAfterCancel(dialog, page)) onPageStayed();
      },
    }),
  );
}
