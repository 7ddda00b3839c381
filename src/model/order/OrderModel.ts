import { asBool, asInt, asNumber, asObject, asString } from '@/model/json';
import { listOf } from '@/model/catalogue/read';
import { AddressModel } from '@/model/address/AddressModel';
import { UserModel } from '@/model/profile/UserModel';
import { ReturnOrderModel } from '@/model/return/ReturnOrderModel';
import { OrderBase } from './OrderBase';
import { OrderProductModel } from './OrderProductModel';
import { PaymentModel } from './PaymentModel';

/**
 * One order, or one invoice of a two-invoice order (a full record of its own). Money is in tomans,
 * weights in grams; -1 marks an amount the service left out, which is never shown as money nor
 * added into a sum.
 *
 * `new OrderModel()` is the empty order: what a failed call carries and the checkout record's
 * order before one is loaded.
 */
export class OrderModel extends OrderBase {
  /** One invoice of a two-invoice order. */
  isSubOrder = false;
  /** The order type (`OrderType`). */
  type = '';
  /** The customer type under which the order was placed; `RETAIL_CUSTOMER` is retail. */
  orderUserType = '';
  /** Price of the goods at single-item making fees. */
  normalPrice = -1;
  /** Price when the order was placed. */
  initialPrice = -1;
  /** Final price; -1 until it is fixed (readers then use `initialPrice`). */
  finalPrice = -1;
  /** Approximate weight when the order was placed. */
  initialWeight = 0;
  /** Exact weight; 0 until weighed. */
  finalWeight = 0;
  /** Prepayment of a production invoice: -1 on a new record, 0 when a reply leaves it out. */
  prepayment = -1;
  /** Discount on the goods. */
  discount = -1;
  /** Discount on the products (added back to the price to give the goods total). */
  productDiscount = -1;
  /** Name of the delivery method. */
  sendType = '';
  sendPrice = -1;
  /** Wallet credit used by the first payment. */
  firstCreditPaid = -1;
  /** Part of the first payment paid otherwise (gateway or slip). */
  firstNotCreditPaid = -1;
  /** Stored name of the first payment's bank-slip picture. */
  firstFishImage = '';
  secondCreditPaid = -1;
  secondNotCreditPaid = -1;
  secondFishImage = '';
  /** Pay type of the first payment (`PayType`). */
  firstPayType = '';
  /** Pay type of the second payment; empty until there is one. */
  secondPayType = '';
  /** Shipment tracking code. */
  trackingCode = '';
  /** Web address at which the shipment can be tracked. */
  trackingWebsite = '';
  paid = false;
  cancelReason = '';
  user = new UserModel();
  /** The delivery address; the empty address (city id -1) when the order has none yet. */
  address = AddressModel.empty();
  orderProducts: OrderProductModel[] = [];
  /** The ready-to-send invoice of a two-invoice order. */
  sendOrder: OrderModel | null = null;
  /** The production invoice of a two-invoice order. */
  produceOrder: OrderModel | null = null;
  firstPayment: PaymentModel | null = null;
  secondPayment: PaymentModel | null = null;
  returnedOrder: ReturnOrderModel | null = null;

  /**
   * A full order: the data of a detail reply, of every submit and pay reply, and each "sendOrder"
   * and "produceOrder" inside one. "createdAt" and "user" always come with an order; one that lacks
   * them keeps an empty date and the empty customer. "feeUserType", "userTypeDiscount" and
   * "silverPrice" are not kept.
   */
  static fromDetailJson(json: unknown): OrderModel {
    const o = asObject(json) ?? {};
    const order = OrderModel.readBase(o);
    order.isSubOrder = asBool(o.isSubOrder);
    order.type = asString(o.type);
    order.orderUserType = asString(o.orderUserType);
    order.normalPrice = asInt(o.normalPrice, -1);
    order.initialPrice = asInt(o.initialPrice, -1);
    order.finalPrice = asInt(o.finalPrice, -1);
    order.initialWeight = asNumber(o.initialWeight, 0);
    order.finalWeight = asNumber(o.finalWeight, 0);
    order.prepayment = asInt(o.prepayment, 0);
    order.discount = asInt(o.discount, -1);
    order.productDiscount = asInt(o.productDiscount, -1);
    order.sendType = asString(o.sendType);
    order.sendPrice = asInt(o.sendPrice, -1);
    order.firstCreditPaid = asInt(o.firstCreditPaid, -1);
    order.firstNotCreditPaid = asInt(o.firstNotCreditPaid, -1);
    order.firstFishImage = asString(o.firstFishImage);
    order.secondCreditPaid = asInt(o.secondCreditPaid, -1);
    order.secondNotCreditPaid = asInt(o.secondNotCreditPaid, -1);
    order.secondFishImage = asString(o.secondFishImage);
    order.firstPayType = asString(o.firstPayType);
    order.secondPayType = asString(o.secondPayType);
    order.trackingCode = asString(o.trackingCode);
    order.trackingWebsite = asString(o.trackingWebsite);
    order.paid = asBool(o.paid);
    order.cancelReason = asString(o.cancelReason);
    order.user = UserModel.fromJson(o.user);
    const address = asObject(o.address);
    if (address) order.address = AddressModel.fromJson(address);
    order.orderProducts = listOf(o.orderProducts, OrderProductModel.fromJson);
    const sendOrder = asObject(o.sendOrder);
    if (sendOrder) order.sendOrder = OrderModel.fromDetailJson(sendOrder);
    const produceOrder = asObject(o.produceOrder);
    if (produceOrder) order.produceOrder = OrderModel.fromDetailJson(produceOrder);
    const firstPayment = asObject(o.firstPayment);
    if (firstPayment) order.firstPayment = PaymentModel.fromJson(firstPayment);
    const secondPayment = asObject(o.secondPayment);
    if (secondPayment) order.secondPayment = PaymentModel.fromJson(secondPayment);
    const returnedOrder = asObject(o.returnedOrder);
    if (returnedOrder) order.returnedOrder = ReturnOrderModel.fromJson(returnedOrder);
    return order;
  }

  /**
   * A summary from one entry of the order list: only its id, status, number, date, invoice kind
   * and paired invoice; every other field keeps the empty order's value.
   */
  static fromListJson(json: unknown): OrderModel {
    return OrderModel.readBase(asObject(json) ?? {});
  }

  private static readBase(o: Record<string, unknown>): OrderModel {
    const order = new OrderModel();
    order.id = asInt(o.id, -1);
    order.number = asInt(o.orderNumber, -1);
    order.status = asString(o.status);
    order.createdAt = asString(o.createdAt);
    order.orderType = asString(o.orderType);
    order.pairOrderId = asInt(o.pairOrderId, 0);
    return order;
  }
}
