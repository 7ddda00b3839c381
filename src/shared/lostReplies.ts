/**
 * After a call whose reply was lost (a time-out, a dropped connection), the call may have taken
 * effect on the service: an order placed, a payment taken, an address or a comment stored. Before
 * the customer may send it again, the app reads what the service holds and says what it found, so
 * that a lost reply never becomes a second order, a second payment or a second address.
 */
import { OrderApi } from '@/api/order/OrderApi';
import { workMayGoOnMs } from '@/api/requestLimits';
import { ProduceApi } from '@/api/produce/ProduceApi';
import { Toast } from '@/helpers/Toast';
import type { OrderModel } from '@/model/order/OrderModel';
import { OrderStatus } from '@/model/order/orderVocabulary';
import type { SubmitOrderModel } from '@/model/checkout/SubmitOrderModel';
import type { ProduceModel } from '@/model/produce/ProduceModel';
import type { ResponseModel } from '@/model/ResponseModel';
import type { PaymentCall } from './paymentDispatch';

export const ORDER_FOUND = 'پاسخ سرویس نرسید، اما سفارش شما ثبت شده است';
export const ORDER_NOT_FOUND = 'سفارش ثبت نشده بود؛ برای ثبت آن دوباره تلاش کنید';
export const ORDER_UNCONFIRMED = 'معلوم نشد سفارش ثبت شده است یا نه؛ برای بررسی دوباره دکمه را بزنید';
export const PAYMENT_FOUND = 'پاسخ سرویس نرسید، اما پرداخت شما ثبت شده است';
export const PAYMENT_NOT_FOUND = 'پرداخت ثبت نشده بود؛ برای پرداخت دوباره تلاش کنید';
export const PAYMENT_UNCONFIRMED = 'معلوم نشد پرداخت ثبت شده است یا نه؛ برای بررسی دوباره دکمه را بزنید';

/** What a look at the service found: the record the call made or paid, nothing, or no answer. */
export type Lookup<T> = { found: T } | 'none' | 'unknown';

/** What the customer is told after each outcome of a look. */
export interface LookupTexts {
  found: string;
  none: string;
  unknown: string;
}

export const ORDER_TEXTS: LookupTexts = { found: ORDER_FOUND, none: ORDER_NOT_FOUND, unknown: ORDER_UNCONFIRMED };
export const PAYMENT_TEXTS: LookupTexts = { found: PAYMENT_FOUND, none: PAYMENT_NOT_FOUND, unknown: PAYMENT_UNCONFIRMED };

/** The ids on the first page of the customer's orders (with their invoices); null when it could not be read. */
export async function latestOrderIds(): Promise<ReadonlySet<number> | null> {
  const list = await OrderApi.getOrderList(1, OrderStatus.all);
  if (!list.isSuccessful) return null;
  return new Set((list.data ?? []).map((order) => order.id));
}

/**
 * The order a submission placed, if any: the newest order that was not on the list read before it
 * (a two-invoice order comes before its invoices), read in full.
 */
export async function placedOrderSince(known: ReadonlySet<number>): Promise<Lookup<OrderModel>> {
  const list = await OrderApi.getOrderList(1, OrderStatus.all);
  if (!list.isSuccessful) return 'unknown';
  const placed = (list.data ?? []).find((order) => !known.has(order.id));
  if (!placed) return 'none';
  const detail = await OrderApi.getOrder(placed.id);
  // Found but not read: the next look reads it again.
  if (!detail.isSuccessful || !detail.data || detail.data.id === -1) return 'unknown';
  return { found: detail.data };
}

/** What a record's payments are: any payment taken, or started and waiting for its gateway, changes it. */
export function paymentMarks(record: OrderModel | ProduceModel): string {
  return JSON.stringify([
    record.firstPayType,
    record.firstCreditPaid,
    record.firstNotCreditPaid,
    record.firstFishImage,
    record.secondPayType,
    record.secondCreditPaid,
    record.secondNotCreditPaid,
    record.secondFishImage,
  ]);
}

/** The order or invoice `id` when its payments differ from `before` (the marks read before the call). */
export async function orderPaidSince(id: number, before: string): Promise<Lookup<OrderModel>> {
  const detail = await OrderApi.getOrder(id);
  if (!detail.isSuccessful || !detail.data || detail.data.id === -1) return 'unknown';
  return paymentMarks(detail.data) === before ? 'none' : { found: detail.data };
}

/** The production request `id` when its payments differ from `before`. */
export async function requestPaidSince(id: number, before: string): Promise<Lookup<ProduceModel>> {
  const detail = await ProduceApi.getProduceRequest(id);
  if (!detail.isSuccessful || !detail.data || detail.data.id === -1) return 'unknown';
  return paymentMarks(detail.data) === before ? 'none' : { found: detail.data };
}

/**
 * Before a payment call: what the service holds now, and the look that finds what the call did. A
 * cart checkout's new order is looked for on the order list (null when the list cannot be read: the
 * call is not sent then); a payment of an order or a request on that record's own payments.
 */
export async function lookupFor(
  call: PaymentCall,
  model: SubmitOrderModel,
  isProduce: boolean,
): Promise<(() => Promise<Lookup<OrderModel | ProduceModel>>) | null> {
  if (call === 'normalOrderSubmit') {
    const known = await latestOrderIds();
    return known ? () => placedOrderSince(known) : null;
  }
  if (isProduce) {
    const { id } = model.produce;
    const before = paymentMarks(model.produce);
    return () => requestPaidSince(id, before);
  }
  const { id } = model.order;
  const before = paymentMarks(model.order);
  return () => orderPaidSince(id, before);
}

/** A submission that went through: the record the service holds, and whether it was found by a look after a lost reply. */
export interface Submitted<T> {
  record: T;
  recovered: boolean;
}

/** How a submitting button's call is guarded. */
export interface GuardOptions<T> {
  /**
   * For a call whose success is its outcome although its reply holds no record (a comment, a
   * withdrawal): what stands for the record then. Without it a success that holds no record is
   * looked up, as for an order, whose record the screen goes on with.
   */
  doneWithout?: () => T;
  /**
   * A refusal may mean that the call was made already. A browser sends a request again by itself
   * when the connection drops before the reply; the service then turns the second one down because
   * the first was done (an empty cart once the order is placed, a record already paid). After such
   * a call's refusal the guard looks once: what it finds is the outcome. True unless a call's
   * refusal can only mean that nothing was done (the service takes a second copy of it anyway).
   */
  refusalMayMeanDone?: boolean;
}

/**
 * One submitting button's calls. `submit` sends the call; when its reply is lost (or came without a
 * record that could be read) it looks at once for what the call did, and while that look has no
 * answer every further `submit` looks again instead of sending. The customer is told what each look
 * found.
 *
 * A look that finds nothing proves the call was not made only once the call has surely ended on
 * the service: after a time-out or a dropped connection the service may still be working on it,
 * so an empty look made within `workMayGoOnMs()` of the moment the app gave up counts as no answer
 * yet, and the next tap looks again. One empty look never invites a second send.
 */
export class LostReplyGuard<T extends { id: number }> {
  private pending: { look: () => Promise<Lookup<T>>; texts: LookupTexts; settledAt: number } | null = null;

  /** A lost reply waits to be looked up: the next submission looks instead of sending. */
  get isPending(): boolean {
    return this.pending !== null;
  }

  /**
   * `prepare` reads what the service holds before the call and gives the look that finds what the
   * call did; null (the service could not be read) sends nothing. Resolves with the record, or null
   * when nothing went through (the customer has been told why).
   */
  async submit(
    prepare: () => Promise<(() => Promise<Lookup<T>>) | null>,
    call: () => Promise<ResponseModel<T>>,
    texts: LookupTexts,
    options: GuardOptions<T> = {},
  ): Promise<Submitted<T> | null> {
    if (this.pending) return this.lookAgain();
    const look = await prepare();
    if (!look) return null;
    const result = await call();
    if (result.isSuccessful && result.data && result.data.id !== -1) return { record: result.data, recovered: false };
    if (result.isSuccessful && options.doneWithout) return { record: options.doneWithout(), recovered: false };
    // Done, but the reply held no record that could be read: the look finds it.
    const done = result.isSuccessful;
    if (!done && !result.outcomeUnknown) return (options.refusalMayMeanDone ?? true) ? this.lookAfterRefusal(look, texts) : null;
    // No reply at all: the service may still be at work on the call for a while.
    const settledAt = result.noReply ? Date.now() + workMayGoOnMs() : 0;
    this.pending = { look, texts, settledAt };
    return this.lookAgain();
  }

  /** Looks for what the lost call did; keeps waiting when the service gives no answer again. */
  async lookAgain(): Promise<Submitted<T> | null> {
    const pending = this.pending;
    if (!pending) return null;
    const startedAt = Date.now();
    let lookup = await pending.look();
    // Nothing found by a look that may have run before the call did its work: no answer yet.
    if (lookup === 'none' && startedAt < pending.settledAt) lookup = 'unknown';
    if (lookup === 'unknown') {
      Toast.warning(pending.texts.unknown);
      return null;
    }
    this.pending = null;
    if (lookup === 'none') {
      Toast.info(pending.texts.none);
      return null;
    }
    Toast.success(pending.texts.found);
    return { record: lookup.found, recovered: true };
  }

  /**
   * After a refusal that may mean "done already": the record the call made when the look finds
   * one; nothing more to say when it finds none (the refusal has been told); a look to come when
   * the service cannot be read.
   */
  private async lookAfterRefusal(look: () => Promise<Lookup<T>>, texts: LookupTexts): Promise<Submitted<T> | null> {
    const lookup = await look();
    if (lookup === 'none') return null;
    if (lookup === 'unknown') {
      this.pending = { look, texts, settledAt: 0 };
      Toast.warning(texts.unknown);
      return null;
    }
    Toast.success(texts.found);
    return { record: lookup.found, recovered: true };
  }
}
