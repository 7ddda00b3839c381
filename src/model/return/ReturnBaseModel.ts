import { asInt, asObject, asString } from '@/model/json';

/** One return as the return list shows it. Money in tomans. */
export class ReturnBaseModel {
  id = 0;
  /** The order (or invoice) the goods came from; a retail customer's return opens this order. */
  orderId = 0;
  /** Its parent order; a trade customer's return opens this order. */
  parentOrderId = 0;
  /** The customer type; `RETAIL_CUSTOMER` is the retail customer. */
  userType = '';
  /** The number shown on the return's card. */
  orderNumber = 0;
  /** The amount shown on the return's card. */
  price = 0;
  /** A return status (`ReturnStatus`), or two joined by "/". */
  status = '';
  createdAt = '';

  /** One entry of the return list; "returnedOrderNumber" is not kept. */
  static fromJson(json: unknown): ReturnBaseModel {
    const o = asObject(json) ?? {};
    const entry = new ReturnBaseModel();
    entry.id = asInt(o.id, 0);
    entry.orderId = asInt(o.orderId, 0);
    entry.parentOrderId = asInt(o.parentOrderId, 0);
    entry.orderNumber = asInt(o.orderNumber, 0);
    entry.price = asInt(o.price, 0);
    entry.status = asString(o.status);
    entry.userType = asString(o.userType);
    entry.createdAt = asString(o.createdAt);
    return entry;
  }
}
