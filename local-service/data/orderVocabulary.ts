/** The Persian words the shop's service and the app exchange and compare as they stand. */

export const ORDER_STATUS = {
  registered: 'ثبت شده',
  prepayment: 'پیش پرداخت',
  awaitingPayment: 'در انتظار پرداخت',
  awaitingGateway: 'در انتظار درگاه',
  awaitingProduction: 'در انتظار تولید',
  production: 'تولید',
  finalPayment: 'پرداخت نهایی',
  awaitingPreparation: 'در انتظار آماده سازی',
  preparation: 'آماده سازی',
  sent: 'ارسال شده',
  delivered: 'تحویل شده',
  cancelled: 'لغو شده',
} as const;

/** Every status a record may hold, in the order of an order's life. */
export const ORDER_STATUSES: readonly string[] = Object.values(ORDER_STATUS);

/** The list filter that stands for every status; never a record's status. */
export const ALL_STATUSES = 'همه';

export const INVOICE_KIND = {
  send: 'فاکتور ارسال',
  produce: 'فاکتور تولید',
  double: 'دو فاکتوره',
} as const;

export const ORDER_TYPES: readonly string[] = ['عادی', 'فوری'];

export const PAY_TYPE = {
  online: 'پرداخت آنلاین',
  slip: 'فیش بانکی',
  wallet: 'کیف پول',
  slipWallet: 'فیش بانکی - کیف پول',
  onlineWallet: 'پرداخت آنلاین - کیف پول',
} as const;

export const RETURN_STATUS = {
  awaitingApproval: 'در انتظار تایید',
  approved: 'تایید شده',
  rejected: 'رد شده',
  returned: 'مرجوع شده',
  /** The customer has sent the goods back and given the parcel's tracking code. */
  sentBack: 'ارسال شده',
} as const;

export const RETURN_STATUSES: readonly string[] = Object.values(RETURN_STATUS);

/** A production prepayment: 30 per cent of the approximate price, rounded down to a whole thousand tomans. */
export function prepaymentOf(initialPrice: number): number {
  return Math.floor((initialPrice * 3) / 10000) * 1000;
}
