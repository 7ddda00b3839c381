import { asInt, asObject, asString } from '@/model/json';
import { listOf } from '@/model/catalogue/read';
import { ReturnBaseModel } from './ReturnBaseModel';
import { ReturnProductModel } from './ReturnProductModel';

/**
 * A return with its returned lines: an order's "returnedOrder", and the reply of the return calls.
 * `new ReturnOrderModel()` (id 0, no lines) is what a failed return call carries.
 */
export class ReturnOrderModel extends ReturnBaseModel {
  /** Amount refunded for the return. */
  finalPrice = 0;
  products: ReturnProductModel[] = [];

  /**
   * Reads "id" (-1 when absent), "status", "finalPrice", "userType", "createdAt" and the lines.
   * "orderId", "parentOrderId", "orderNumber" and "price" are not read here and stay 0; the send
   * type, tracking code, reason, shop's answer and initial price are not kept.
   */
  static fromJson(json: unknown): ReturnOrderModel {
    const o = asObject(json) ?? {};
    const entry = new ReturnOrderModel();
    entry.id = asInt(o.id, -1);
    entry.status = asString(o.status);
    entry.finalPrice = asInt(o.finalPrice, 0);
    entry.userType = asString(o.userType);
    entry.createdAt = asString(o.createdAt);
    entry.products = listOf(o.products, ReturnProductModel.fromJson);
    return entry;
  }
}
