/**
 * What the order details page hands the checkout when the customer pays what is open on an
 * order: the amounts of the checkout record, and which step opens. Nothing is sent from here.
 */
import { addAmounts } from '@/helpers/settings';
import { SendingMethodModel } from '@/model/address/SendingMethodModel';
import { known } from '@/model/order/amounts';
import type { SubmitOrderModel } from '@/model/checkout/SubmitOrderModel';
import type { OrderModel } from '@/model/order/OrderModel';
import { InvoiceKind, OrderStatus } from '@/model/order/orderVocabulary';
import type { CheckoutStep } from '@/shared/InvoiceDetailsController';
import { isRetailOrder, isUnpaidOnlineRetail, paidBeyondFinal } from './orderFigures';

/** A send price the service left out is no sending priced yet: nothing to add or take off. */
function sendPriceOf(order: OrderModel | null): number {
  if (!order) return Number.NaN;
  return order.sendPrice === -1 ? 0 : order.sendPrice;
}

/** Pieces of the order, for the payment step's breakdown. */
function countOf(order: OrderModel): number {
  return order.orderProducts.reduce((sum, line) => sum + line.finalCount, 0);
}

/** A gateway payment that did not complete is started again: the payment step with `rePay`. */
function fillForRePay(model: SubmitOrderModel, order: OrderModel): CheckoutStep {
  const send = order.sendOrder;
  if (isRetailOrder(order)) model.price = addAmounts([known(order.initialPrice), -sendPriceOf(order)]);
  else if (order.orderType === InvoiceKind.send && order.status === OrderStatus.awaitingGateway) {
    model.price = addAmounts([known(send ? send.finalPrice : Number.NaN), -sendPriceOf(send)]);
  } else model.price = known(order.initialPrice);
  // A new method rather than a change of the one held: that one may be an address's own.
  model.sendingMethod = new SendingMethodModel(model.sendingMethod.name, sendPriceOf(order));
  model.weight = order.initialWeight;
  model.normalPrice = known(order.normalPrice);
  model.count = countOf(order);
  model.selectOrder = order.orderType;
  return { step: 'payment', rePay: true };
}

/**
 * Fills the checkout record for the pay button of `order` and says which step opens. `tab` is the
 * two-invoice order's tab on show: 0 pays both invoices, 1 the ready-to-send invoice alone. Only
 * the fields of the case that holds are written; the others keep what an earlier step left.
 */
export function fillForPayment(model: SubmitOrderModel, order: OrderModel, tab: number): CheckoutStep {
  const { status, orderType } = order;
  if (status === OrderStatus.awaitingGateway || isUnpaidOnlineRetail(order)) return fillForRePay(model, order);

  model.normalPrice = known(order.normalPrice);
  model.weight = order.initialWeight;
  const produce = order.produceOrder;
  const produceFinal = known(produce ? produce.finalPrice : Number.NaN);
  const finalPayment = orderType === InvoiceKind.produce && status === OrderStatus.finalPayment;
  if (orderType === InvoiceKind.double && status.includes(OrderStatus.finalPayment)) {
    // The production invoice's final payment: its final price, less the prepayment it had. Both
    // invoices are paid together whatever tab was shown when the prepayment was paid.
    model.price = produceFinal;
    model.paidPrice = known(produce ? produce.prepayment : Number.NaN);
    model.selectOrder = InvoiceKind.double;
  } else if (orderType === InvoiceKind.double) {
    const send = order.sendOrder;
    model.price = addAmounts([known(send ? send.finalPrice : Number.NaN), known(produce ? produce.prepayment : Number.NaN)]);
    model.selectOrder = tab !== 0 ? InvoiceKind.send : InvoiceKind.double;
  } else if (finalPayment && order.finalPrice !== -1 && order.prepayment < order.finalPrice) {
    model.price = produceFinal;
    model.paidPrice = order.prepayment;
    model.selectOrder = orderType;
  } else if (finalPayment && paidBeyondFinal(order)) {
    model.price = produceFinal;
    model.paidPrice = produceFinal;
    model.selectOrder = orderType;
  } else {
    model.price = known(order.finalPrice);
    model.selectOrder = orderType;
  }
  if (orderType === InvoiceKind.produce && status === OrderStatus.prepayment) return { step: 'payment', rePay: false };
  return { step: 'delivery' };
}
