/**
 * The Persian words that the shop's service and the app exchange and compare letter for letter:
 * order statuses, invoice kinds, order types, pay types and return statuses. Compare a record's
 * field with these constants, never with a retyped text.
 */
import { UserType } from '@/model/profile/UserType';

/** Statuses of an order, an invoice or a production request. */
export const OrderStatus = {
  /** The list filter that stands for every status; never a record's status. The list calls leave `Status` out for it. */
  all: 'همه',
  registered: 'ثبت شده',
  /** A production invoice or request awaiting its prepayment. */
  prepayment: 'پیش پرداخت',
  awaitingPayment: 'در انتظار پرداخت',
  /** An online payment was started and not completed; the order pages offer to pay again. */
  awaitingGateway: 'در انتظار درگاه',
  awaitingProduction: 'در انتظار تولید',
  production: 'تولید',
  finalPayment: 'پرداخت نهایی',
  awaitingPreparation: 'در انتظار آماده سازی',
  preparation: 'آماده سازی',
  sent: 'ارسال شده',
  /** A return may be filed. */
  delivered: 'تحویل شده',
  cancelled: 'لغو شده',
} as const;

/**
 * The two statuses the result dialogs also compare, written without the blank after the first word
 * ("درانتظار"), as the service may send them.
 */
export const OrderStatusJoined = {
  awaitingGateway: 'درانتظار درگاه',
  awaitingPayment: 'درانتظار پرداخت',
} as const;

/** A status may hold two statuses joined by this mark (a two-invoice order's invoices). */
export const STATUS_SEPARATOR = '/';

/**
 * The labels a status shows, each in its own colour: the status itself, or the two labels joined
 * by "/" (a second that is empty, and any third, left out).
 */
export function statusLabels(status: string): string[] {
  if (!status.includes(STATUS_SEPARATOR)) return [status];
  const [first, second] = status.split(STATUS_SEPARATOR);
  return second === '' ? [first] : [first, second];
}

/** The wholesale order list's status filter, in the order it offers them. */
export const WHOLESALE_STATUS_FILTERS: readonly string[] = [
  OrderStatus.all,
  OrderStatus.registered,
  OrderStatus.prepayment,
  OrderStatus.awaitingPayment,
  OrderStatus.awaitingGateway,
  OrderStatus.awaitingProduction,
  OrderStatus.production,
  OrderStatus.finalPayment,
  OrderStatus.awaitingPreparation,
  OrderStatus.preparation,
  OrderStatus.sent,
  OrderStatus.delivered,
  OrderStatus.cancelled,
];

/** The wholesale production-request list's status filter: the order list's without "در انتظار پرداخت", which no request takes. */
export const WHOLESALE_REQUEST_STATUS_FILTERS: readonly string[] = WHOLESALE_STATUS_FILTERS.filter(
  (status) => status !== OrderStatus.awaitingPayment,
);

/** The retail order list's status filter, in the order it offers them; the retail production-request list offers the same. */
export const RETAIL_STATUS_FILTERS: readonly string[] = [
  OrderStatus.all,
  OrderStatus.registered,
  OrderStatus.preparation,
  OrderStatus.sent,
  OrderStatus.delivered,
  OrderStatus.cancelled,
];

/** Invoice kinds: an order's `orderType` and the checkout record's `selectOrder` (form key `SelectOrder`). */
export const InvoiceKind = {
  /** Goods that are ready to send. */
  send: 'فاکتور ارسال',
  /** Goods to be produced: a prepayment ("پیش پرداخت"), then the final payment ("پرداخت نهایی"). */
  produce: 'فاکتور تولید',
  /** An order split into a ready-to-send invoice (`sendOrder`) and a production invoice (`produceOrder`). */
  double: 'دو فاکتوره',
} as const;

/** Order types: an order's `type` and the checkout record's `type` (form key `Type`). */
export const OrderType = {
  /** Normal delivery; the cart's default. */
  normal: 'عادی',
  urgent: 'فوری',
} as const;

/** Pay types: `firstPayType` and `secondPayType`; the app sends only `online` and `slip` (form key `PayType`). */
export const PayType = {
  online: 'پرداخت آنلاین',
  slip: 'فیش بانکی',
  /** Paid wholly from wallet credit. */
  wallet: 'کیف پول',
  slipWallet: 'فیش بانکی - کیف پول',
  onlineWallet: 'پرداخت آنلاین - کیف پول',
} as const;

/** The two ways of paying that the payment step offers and sends unchanged. */
export const PAY_CHOICES: readonly string[] = [PayType.online, PayType.slip];

/**
 * The parts a pay type is tested for by containment ("پرداخت آنلاین - کیف پول" contains both
 * `online` and `wallet`).
 */
export const PayTypePart = {
  online: PayType.online,
  wallet: PayType.wallet,
  slip: PayType.slip,
  gateway: 'درگاه',
} as const;

/** Statuses of a return. */
export const ReturnStatus = {
  /** The list filter that stands for every status; the list call leaves `Status` out for it. */
  all: 'همه',
  awaitingApproval: 'در انتظار تایید',
  /** The customer now enters the send type and tracking code of the parcel. */
  approved: 'تایید شده',
  rejected: 'رد شده',
  /** The refunded amount is shown. */
  returned: 'مرجوع شده',
} as const;

/** The return list's status filter, in the order it offers them. */
export const RETURN_STATUS_FILTERS: readonly string[] = [
  ReturnStatus.all,
  ReturnStatus.awaitingApproval,
  ReturnStatus.approved,
  ReturnStatus.rejected,
  ReturnStatus.returned,
];

/** The retail customer's type, compared with an order's `orderUserType` and a request's or return's `userType`. */
export const RETAIL_CUSTOMER: string = UserType.normalUser.title;
