import { asAmount, asBool, asInt, asObject, asString, asWholeAmount } from '@/model/json';
import { listOf } from '@/model/catalogue/read';
import { ReturnOrderModel } from '@/model/return/ReturnOrderModel';
import { PaidRecord } from './OrderBase';
import { OrderProductModel } from './OrderProductModel';
import { PaymentModel } from './PaymentModel';

/**
 * One order, or one invoice of a two-invoice order (a full record of its own). Its prices,
 * payments and delivery are those of every paid record (`PaidRecord`); weights are in grams.
 *
 * `new OrderModel()` is the empty order: what a failed call carries and the checkout record's
 * order before one is loaded.
 */
export class OrderModel extends PaidRecord {
  /** One invoice of a two-invoice order. */
  isSubOrder = false;
  /** The order type (`OrderType`). */
  type = '';
  /** The customer type under which the order was placed; `RETAIL_CUSTOMER` is retail. */
  orderUserType = '';
  /** Price of the goods at single-item making fees. */
  normalPrice = -1;
  /** Approximate weight when the order was placed. */
  initialWeight = 0;
  /** Exact weight; 0 until weighed. */
  finalWeight = 0;
  /** Discount on the goods. */
  discount = -1;
  /** Discount on the products (added back to the price to give the goods total). */
  productDiscount = -1;
  paid = false;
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
    order.readPayments(o);
    order.isSubOrder = asBool(o.isSubOrder);
    order.type = asString(o.type);
    order.orderUserType = asString(o.orderUserType);
    order.normalPrice = asWholeAmount(o.normalPrice, -1);
    order.initialWeight = asAmount(o.initialWeight, 0);
    order.finalWeight = asAmount(o.finalWeight, 0);
    order.discount = asWholeAmount(o.discount, -1);
    order.productDiscount = asWholeAmount(o.productDiscount, -1);
    order.paid = asBool(o.paid);
    order.orderProducts = listOf(o.orderProducts, OrderProductModel.fromJson);
    const sendOrder = asObject(o.sendOrder);
    if (sendOrder) order.sendOrder = OrderModel.fromDetailJson(sendOrder);
    const produceOrder = asObject(o.produceOrder);
    if (produceOrder) order.produceOrder = OrderModel.fromDetailJson(produceOrder);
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
    order.readSummary(o, 'orderNumber');
    order.orderType = asString(o.orderType);
    order.pairOrderId = asInt(o.pairOrderId, 0);
    return order;
  }
}
