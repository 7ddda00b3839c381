import { asObject, asString } from '@/model/json';
import { textsOf } from '@/model/catalogue/read';
import { PaidRecord } from '@/model/order/OrderBase';
import { PaymentModel } from '@/model/order/PaymentModel';

/**
 * A production request: a piece the customer asks the shop to make from a description and photos,
 * which the shop prices and the customer pays in two steps (prepayment, then the final payment with
 * delivery); its prices, payments and delivery are those of every paid record (`PaidRecord`).
 * Unlike an order it always has both payment records (empty ones while unpaid) and no lines,
 * invoices, return, weights or discounts; `orderType` stays empty and `pairOrderId` 0.
 */
export class ProduceModel extends PaidRecord {
  /** The customer's description of the piece. */
  description = '';
  /** The requesting customer's type; `RETAIL_CUSTOMER` is retail. */
  userType = '';
  /** Stored names of the photos sent with the request, in the order sent. */
  images: string[] = [];
  firstPayment = new PaymentModel();
  secondPayment = new PaymentModel();

  /**
   * A full request: the data of the detail reply and of the two pay replies. "createdAt" and "user"
   * always come with a request; one that lacks them keeps an empty date and the empty customer.
   */
  static fromDetailJson(json: unknown): ProduceModel {
    const o = asObject(json) ?? {};
    const request = ProduceModel.readBase(o);
    request.readPayments(o);
    request.description = asString(o.description);
    request.userType = asString(o.userType);
    request.images = textsOf(o.images);
    return request;
  }

  /** A summary from one entry of the request list: its id, status, number and date only. */
  static fromListJson(json: unknown): ProduceModel {
    return ProduceModel.readBase(asObject(json) ?? {});
  }

  private static readBase(o: Record<string, unknown>): ProduceModel {
    const request = new ProduceModel();
    request.readSummary(o, 'requestNumber');
    return request;
  }
}
