/** What the payment result dialogs show of the record the service returned. */
import { addAmounts } from '@/helpers/settings';
import type { OrderModel } from '@/model/order/OrderModel';
import { InvoiceKind, OrderStatus, OrderStatusJoined, PayType, PayTypePart } from '@/model/order/orderVocabulary';
import type { PaymentModel } from '@/model/order/PaymentModel';
import type { ProduceModel } from '@/model/produce/ProduceModel';
import { finalPriceOf, known } from '@/model/order/amounts';

type Paid = OrderModel | ProduceModel;

/**
 * The statuses that, with a pay type naming the gateway, mean the gateway payment did not go through.
 * The two awaiting statuses count in both spellings: the service's status list has a blank after
 * "در", and a record in it is as unpaid as one without.
 */
const UNPAID_STATUSES: readonly string[] = [
  OrderStatus.prepayment,
  OrderStatus.finalPayment,
  OrderStatus.awaitingGateway,
  OrderStatus.awaitingPayment,
  OrderStatusJoined.awaitingGateway,
  OrderStatusJoined.awaitingPayment,
];

/** The pay type of the payment made last: the second's once it has one, else the first's. */
export function payTypeOf(record: Paid): string {
  return record.secondPayType === '' ? record.firstPayType : record.secondPayType;
}

/** The wallet credit of the payment made last. */
export function creditPaidOf(record: Paid): number {
  return known(record.secondPayType === '' ? record.firstCreditPaid : record.secondCreditPaid);
}

/** What the payment made last paid otherwise than from the wallet (gateway or slip). */
export function notCreditPaidOf(record: Paid): number {
  return known(record.secondPayType === '' ? record.firstNotCreditPaid : record.secondNotCreditPaid);
}

export function paymentFailed(record: Paid): boolean {
  return payTypeOf(record).includes(PayTypePart.gateway) && UNPAID_STATUSES.includes(record.status);
}

/** The dialog's height by pay type. */
export function resultDialogHeight(payType: string): number {
  if (payType === PayType.slip) return 475;
  if (payType === PayType.wallet) return 490;
  if (payType === PayType.online || payType === PayType.slipWallet) return 540;
  return 590;
}

/** The amount an order's dialog shows as paid (or to pay). */
export function orderResultAmount(order: OrderModel): number {
  const production = order.orderType === InvoiceKind.produce;
  if (production && (order.status === OrderStatus.awaitingProduction || order.status === OrderStatus.production)) {
    // The prepayment less the wallet's part of it; an invoice that does not carry itself as its production invoice is that invoice.
    const firstCredit = (order.produceOrder ?? order).firstCreditPaid;
    return addAmounts([order.prepayment, -known(firstCredit)]);
  }
  if (production && order.status === OrderStatus.awaitingPreparation) {
    return addAmounts([finalPriceOf(order), -order.prepayment, -creditPaidOf(order)]);
  }
  return finalPriceOf(order);
}

/** The amount a production request's dialog shows. */
export function requestResultAmount(request: ProduceModel): number {
  const { status } = request;
  if (status === OrderStatus.awaitingProduction || status === OrderStatus.production) {
    return addAmounts([request.prepayment, -known(request.firstCreditPaid)]);
  }
  const finalPrice = known(request.finalPrice);
  if (status === OrderStatus.awaitingPreparation || status === OrderStatus.preparation) {
    return finalPrice >= request.prepayment ? addAmounts([finalPrice, -request.prepayment, -creditPaidOf(request)]) : finalPrice;
  }
  return finalPrice;
}

/** The gateway's record of an order's payment made last: the second once present, else the first. */
export function orderGatewayPayment(order: OrderModel): PaymentModel | null {
  return order.secondPayment ?? order.firstPayment;
}

/** A production request always carries both records; one with id -1 stands for no payment. */
export function requestGatewayPayment(request: ProduceModel): PaymentModel | null {
  if (request.secondPayment.id !== -1) return request.secondPayment;
  if (request.firstPayment.id !== -1) return request.firstPayment;
  return null;
}
