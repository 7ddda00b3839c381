import { asInt, asObject, asString } from '@/model/json';
import { textsOf } from '@/model/catalogue/read';
import { AddressModel } from '@/model/address/AddressModel';
import { UserModel } from '@/model/profile/UserModel';
import { OrderBase } from '@/model/order/OrderBase';
import { PaymentModel } from '@/model/order/PaymentModel';

/**
 * A production request: a piece the customer asks the shop to make from a description and photos,
 * which the shop prices and the customer pays in two steps (prepayment, then the final payment with
 * delivery). Money in tomans; -1 marks an amount not set. Unlike an order it always has both
 * payment records (empty ones while unpaid) and no lines, invoices, return, weights or discounts;
 * `orderType` stays empty and `pairOrderId` 0.
 */
export class ProduceModel extends OrderBase {
  /** The customer's description of the piece. */
  description = '';
  /** The requesting customer's type; `RETAIL_CUSTOMER` is retail. */
  userType = '';
  /** The price first set for the request. */
  initialPrice = -1;
  finalPrice = -1;
  /** The prepayment asked for: -1 on a new record, 0 when a reply leaves it out. */
  prepayment = -1;
  /** Name of the delivery method. */
  sendType = '';
  sendPrice = -1;
  /** Pay type of the first payment (`PayType`). */
  firstPayType = '';
  /** Stored name of the first payment's bank-slip picture. */
  firstFishImage = '';
  firstCreditPaid = -1;
  firstNotCreditPaid = -1;
  /** Pay type of the second payment; empty until there is one. */
  secondPayType = '';
  secondFishImage = '';
  secondCreditPaid = -1;
  secondNotCreditPaid = -1;
  trackingCode = '';
  trackingWebsite = '';
  cancelReason = '';
  /** The delivery address; the empty address (city id -1) until one is chosen. */
  address = AddressModel.empty();
  user = new UserModel();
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
    request.description = asString(o.description);
    request.userType = asString(o.userType);
    request.initialPrice = asInt(o.initialPrice, -1);
    request.finalPrice = asInt(o.finalPrice, -1);
    request.prepayment = asInt(o.prepayment, 0);
    request.sendType = asString(o.sendType);
    request.sendPrice = asInt(o.sendPrice, -1);
    request.firstCreditPaid = asInt(o.firstCreditPaid, -1);
    request.firstNotCreditPaid = asInt(o.firstNotCreditPaid, -1);
    request.firstFishImage = asString(o.firstFishImage);
    request.secondCreditPaid = asInt(o.secondCreditPaid, -1);
    request.secondNotCreditPaid = asInt(o.secondNotCreditPaid, -1);
    request.secondFishImage = asString(o.secondFishImage);
    request.firstPayType = asString(o.firstPayType);
    request.secondPayType = asString(o.secondPayType);
    request.trackingCode = asString(o.trackingCode);
    request.trackingWebsite = asString(o.trackingWebsite);
    request.cancelReason = asString(o.cancelReason);
    request.user = UserModel.fromJson(o.user);
    const address = asObject(o.address);
    if (address) request.address = AddressModel.fromJson(address);
    const firstPayment = asObject(o.firstPayment);
    if (firstPayment) request.firstPayment = PaymentModel.fromJson(firstPayment);
    const secondPayment = asObject(o.secondPayment);
    if (secondPayment) request.secondPayment = PaymentModel.fromJson(secondPayment);
    request.images = textsOf(o.images);
    return request;
  }

  /** A summary from one entry of the request list: its id, status, number and date only. */
  static fromListJson(json: unknown): ProduceModel {
    return ProduceModel.readBase(asObject(json) ?? {});
  }

  private static readBase(o: Record<string, unknown>): ProduceModel {
    const request = new ProduceModel();
    request.id = asInt(o.id, -1);
    request.number = asInt(o.requestNumber, -1);
    request.status = asString(o.status);
    request.createdAt = asString(o.createdAt);
    return request;
  }
}
