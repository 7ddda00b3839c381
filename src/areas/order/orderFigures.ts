/**
 * What the order details page works out from a loaded order: the lines and the return it shows,
 * the texts around the lines, the weight and amount rows of its financial panel and its pay
 * button. Amounts are tomans; an amount the service left out (-1) is no amount (NaN, shown "—")
 * and is never added into a sum; a nested invoice the record lacks gives no lines and "—".
 */
import { toTwoDecimals } from '@/helpers/decimals';
import { addAmounts } from '@/helpers/settings';
import { NO_AMOUNT, weightText } from '@/helpers/texts';
import { finalPriceOf, known } from '@/model/order/amounts';
import type { OrderModel } from '@/model/order/OrderModel';
import type { OrderProductModel } from '@/model/order/OrderProductModel';
import { InvoiceKind, OrderStatus, PayTypePart, RETAIL_CUSTOMER } from '@/model/order/orderVocabulary';
import type { ReturnOrderModel } from '@/model/return/ReturnOrderModel';

const S = OrderStatus;

export function isRetailOrder(order: OrderModel): boolean {
  return order.orderUserType === RETAIL_CUSTOMER;
}

/** The status is one of `statuses`, compared whole. */
export function statusIn(order: OrderModel, ...statuses: string[]): boolean {
  return statuses.includes(order.status);
}

/** An amount that is set and not 0: what a row shown "when it is not 0" needs (-1 is no amount). */
export function isNonZero(amount: number): boolean {
  return amount !== 0 && amount !== -1;
}

/** A weight in grams to two decimals; "—" for a weight that is not known. */
export function grams(weight: number): string {
  return Number.isFinite(weight) ? weightText(weight) : NO_AMOUNT;
}

/** More was paid ahead than the final price came to (a final price not fixed yet is never below it). */
export function paidBeyondFinal(order: OrderModel): boolean {
  return order.finalPrice !== -1 && order.finalPrice < order.prepayment;
}

/** The order's send price to take off its price: none when no sending has been priced yet (-1). */
function sendPart(order: OrderModel): number {
  return order.sendPrice === -1 ? 0 : order.sendPrice;
}

/** The lines the page lists and the return it shows; `returnOrder` undefined keeps the one shown before. */
export function linesAndReturn(order: OrderModel): { products: OrderProductModel[]; returnOrder?: ReturnOrderModel | null } {
  if (isRetailOrder(order)) return { products: order.orderProducts, returnOrder: order.returnedOrder };
  if (order.orderType === InvoiceKind.send && order.status !== S.registered && order.sendOrder) {
    return { products: order.sendOrder.orderProducts, returnOrder: order.sendOrder.returnedOrder };
  }
  if (order.orderType === InvoiceKind.produce) {
    const produce = order.produceOrder;
    return { products: produce ? produce.orderProducts : [], returnOrder: produce ? produce.returnedOrder : null };
  }
  return { products: order.orderProducts };
}

/** The weight, goods total and last amount rows of the financial panel. */
export interface FinancialFigures {
  /** The goods before their discount, without the send price. */
  productsPrice: number;
  amountLabel: string;
  amount: number;
  weightLabel: string;
  /** Rounded to two decimals; NaN when the invoice it is read from is missing. */
  shownWeight: number;
}

function amountLabelOf(order: OrderModel): string {
  if (!isRetailOrder(order) && order.status === S.registered) return 'مجموع مبلغ تقریبی';
  if (paidBeyondFinal(order) && order.status === S.finalPayment) return 'مبلغ مابه التفاوت';
  if (order.status === S.production) return 'مبلغ پرداخت شده تاکنون :';
  if (order.status === S.finalPayment) return 'باقیمانده قابل پرداخت :';
  if (statusIn(order, S.delivered, S.preparation, S.awaitingPreparation, S.cancelled, S.sent)) return 'مجموع مبلغ :';
  return 'مبلغ قابل پرداخت :';
}

function amountOf(order: OrderModel, productsPrice: number): number {
  const secondAtGateway = order.status === S.awaitingGateway && order.secondPayType !== '';
  if (paidBeyondFinal(order) && (order.status === S.finalPayment || secondAtGateway)) return order.prepayment - order.finalPrice;
  if (statusIn(order, S.prepayment, S.production)) return known(order.prepayment);
  if (order.status === S.finalPayment) return addAmounts([productsPrice, -known(order.productDiscount), -known(order.prepayment)]);
  return finalPriceOf(order);
}

function weightOf(order: OrderModel): { weightLabel: string; shownWeight: number } {
  const round = (weight: number | undefined) => (weight === undefined ? Number.NaN : toTwoDecimals(weight));
  if (isRetailOrder(order)) return { weightLabel: 'وزن :', shownWeight: round(order.finalWeight || order.initialWeight) };
  const send = order.sendOrder;
  const produce = order.produceOrder;
  if (
    (order.orderType === InvoiceKind.send && !statusIn(order, S.registered, S.cancelled)) ||
    (order.status === S.cancelled && send !== null)
  ) {
    return { weightLabel: 'وزن دقیق :', shownWeight: round(send?.finalWeight) };
  }
  if (
    order.orderType !== InvoiceKind.produce ||
    produce?.finalWeight === 0 ||
    statusIn(order, S.registered, S.awaitingProduction, S.production, S.awaitingGateway, S.prepayment)
  ) {
    const weighed = order.finalWeight !== 0;
    return { weightLabel: weighed ? 'وزن دقیق :' : 'وزن تقریبی :', shownWeight: round(weighed ? order.finalWeight : order.initialWeight) };
  }
  return { weightLabel: 'وزن دقیق :', shownWeight: round(produce?.finalWeight) };
}

export function financialFigures(order: OrderModel): FinancialFigures {
  const productsPrice = addAmounts([finalPriceOf(order), known(order.productDiscount), -sendPart(order)]);
  return { productsPrice, amountLabel: amountLabelOf(order), amount: amountOf(order, productsPrice), ...weightOf(order) };
}

/** The texts above and below the order's lines. */
export function productTexts(order: OrderModel): { productsHint: string; productsNote: string } {
  if (order.orderType === InvoiceKind.send && order.status === S.awaitingPayment) {
    return { productsHint: 'این فاکتور شامل محصولات موجود و آماده ارسال در فروشگاه می باشد', productsNote: '' };
  }
  if (order.orderType === InvoiceKind.produce && order.status === S.prepayment) {
    return {
      productsHint: 'این فاکتور شامل محصولات ناموجود و قابل تولید می باشد',
      productsNote: 'در فرایند تولید محصولات ناموجود ، علی الحساب بخشی از مبلغ تقریبی تولید به عنوان پیش پرداخت از شما دریافت می گردد',
    };
  }
  if (order.orderType === InvoiceKind.produce && order.status === S.finalPayment) {
    return {
      productsHint: 'فرایند تولید محصولات درخواستی شما به اتمام رسیده و آماده ارسال می باشد، لطفا باقیمانده فاکتور خود را پرداخت نمایید',
      productsNote: '',
    };
  }
  return { productsHint: '', productsNote: '' };
}

/** The title of the order's lines. */
export function productListTitle(order: OrderModel): string {
  return order.orderType === InvoiceKind.produce && order.status === S.prepayment ? 'محصولات قابل تولید' : 'لیست سفارشات';
}

/** A retail order whose online payment did not complete. */
export function isUnpaidOnlineRetail(order: OrderModel): boolean {
  return isRetailOrder(order) && order.firstPayType.includes(PayTypePart.online) && !order.paid;
}

/** Whether the pay button shows, and its caption. */
export function payButton(order: OrderModel): { visible: boolean; text: string } {
  const unpaidOnline = isUnpaidOnlineRetail(order);
  const open =
    !isRetailOrder(order) &&
    !order.isSubOrder &&
    (statusIn(order, S.prepayment, S.awaitingGateway, S.awaitingPayment) || order.status.includes(S.finalPayment));
  let text = 'پرداخت';
  if (statusIn(order, S.prepayment, S.finalPayment)) text = 'ادامه';
  else if (order.status === S.awaitingGateway || unpaidOnline) text = 'پرداخت مجدد';
  return { visible: unpaidOnline || open, text };
}
