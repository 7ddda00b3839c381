import { OrderApi, type SlipImage } from '@/api/order/OrderApi';
import { ProduceApi } from '@/api/produce/ProduceApi';
import type { OrderModel } from '@/model/order/OrderModel';
import { InvoiceKind, OrderStatus } from '@/model/order/orderVocabulary';
import type { SubmitOrderModel } from '@/model/checkout/SubmitOrderModel';
import type { ProduceModel } from '@/model/produce/ProduceModel';
import type { ResponseModel } from '@/model/ResponseModel';

/** The calls that pay a checkout, by the names the payment step gives them. */
export type PaymentCall =
  | 'twoFactorSubmit'
  | 'sendOrderSubmit'
  | 'produceOrderFirst'
  | 'produceOrderSecond'
  | 'twoFactorSecond'
  | 'normalOrderSubmit'
  | 'payProduceRequestFirst'
  | 'payProduceRequestSecond';

/** Said when a checkout's invoice is in no state that a payment call takes. */
export const NOTHING_TO_PAY = 'این فاکتور در این مرحله قابل پرداخت نیست';

/** How the customer pays: the pay type sent, the wallet switch and the slip (none when not chosen). */
export interface PayValues {
  payType: string;
  useCredit: boolean;
  image: SlipImage;
}

const holdsFinalPayment = (status: string) => status.includes(OrderStatus.finalPayment);

/** A checkout that comes from the cart: no invoice kind, an order that the call places. */
export function isCartCheckout(model: SubmitOrderModel, isProduce: boolean): boolean {
  return !isProduce && model.selectOrder === '';
}

/**
 * The call that pays the checkout, by the invoice kind and the status of the record; null when none
 * fits. Only a cart checkout places a new order: an invoice in a status no call takes (a production
 * invoice whose status holds two labels, a request awaiting neither payment) is never sent as one.
 */
export function paymentCallFor(model: SubmitOrderModel, isProduce: boolean): PaymentCall | null {
  if (isProduce) {
    const status = model.produce.status;
    if (holdsFinalPayment(status)) return 'payProduceRequestSecond';
    if (status === OrderStatus.prepayment) return 'payProduceRequestFirst';
    return null;
  }
  const status = model.order.status;
  switch (model.selectOrder) {
    case '':
      return 'normalOrderSubmit';
    case InvoiceKind.double:
      return holdsFinalPayment(status) ? 'twoFactorSecond' : 'twoFactorSubmit';
    case InvoiceKind.send:
      return 'sendOrderSubmit';
    case InvoiceKind.produce:
      if (status === OrderStatus.finalPayment) return 'produceOrderSecond';
      if (status === OrderStatus.prepayment) return 'produceOrderFirst';
      return null;
    default:
      return null;
  }
}

/**
 * Makes the one call; the address is the record's `addressId`, the send type its sending method's
 * name. The result's data is an `OrderModel`, or a `ProduceModel` after a production-request call.
 */
export function runPaymentCall(
  call: PaymentCall,
  model: SubmitOrderModel,
  { payType, useCredit, image }: PayValues,
): Promise<ResponseModel<OrderModel> | ResponseModel<ProduceModel>> {
  const address = model.addressId;
  const sendType = model.sendingMethod.name;
  const orderId = model.order.id;
  switch (call) {
    case 'twoFactorSubmit':
      return OrderApi.confirmWholeSaleOrder(address, image, orderId, payType, model.selectOrder, sendType, useCredit);
    case 'sendOrderSubmit':
      return OrderApi.sendOrderSubmit(address, image, orderId, payType, model.selectOrder, sendType, useCredit);
    case 'produceOrderSecond':
      return OrderApi.produceOrderSecond(address, orderId, payType, sendType, useCredit, { image });
    case 'produceOrderFirst':
      return OrderApi.produceOrderFirst(image, orderId, payType, useCredit);
    case 'twoFactorSecond':
      return OrderApi.doubleOrderSecond(address, image, orderId, payType, sendType, useCredit);
    case 'normalOrderSubmit':
      return OrderApi.submitNormalOrder(address, image, payType, sendType, model.type, useCredit);
    case 'payProduceRequestFirst':
      return ProduceApi.produceRequestFirstPay(image, model.produce.id, payType, useCredit);
    case 'payProduceRequestSecond':
      return ProduceApi.produceRequestSecondPay(address, model.produce.id, payType, sendType, useCredit, { image });
  }
}
