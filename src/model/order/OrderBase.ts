import { asInt, asObject, asString, asWholeAmount } from '@/model/json';
import { AddressModel } from '@/model/address/AddressModel';
import { UserModel } from '@/model/profile/UserModel';
import { PaymentModel } from './PaymentModel';

/**
 * What an order (or one invoice of it) and a production request share, so that list cards and the
 * payment steps can treat both alike. Each subclass sets these defaults before it reads anything.
 *
 * Ids and numbers are 64-bit integers on the service and held here as JavaScript numbers; values
 * above 2^53 are not expected.
 */
export abstract class OrderBase {
  /** The record's id on the service. */
  id = -1;
  /** The number shown to the customer ("orderNumber" of an order, "requestNumber" of a request). */
  number = -1;
  /** An order status (`OrderStatus`), or two joined by "/". */
  status = '';
  /** The creation date-time as the service sent it; converted only for display. */
  createdAt = '';
  /** The invoice kind (`InvoiceKind`); a production request leaves it empty. */
  orderType = '';
  /** Id of the other invoice of a pair; 0 when there is none. */
  pairOrderId = 0;

  /** Reads the summary both kinds have: id, status, date and the number under its own key. */
  protected readSummary(o: Record<string, unknown>, numberKey: 'orderNumber' | 'requestNumber'): void {
    this.id = asInt(o.id, -1);
    this.number = asInt(o[numberKey], -1);
    this.status = asString(o.status);
    this.createdAt = asString(o.createdAt);
  }
}

/**
 * An order or a production request as the customer pays for it and has it sent: its prices, its
 * two payments, its delivery and its customer. Money in tomans; -1 marks an amount the service left
 * out, which is never shown as money nor added into a sum.
 */
export abstract class PaidRecord extends OrderBase {
  /** Price when the order was placed, or first set for the request. */
  initialPrice = -1;
  /** Final price; -1 until it is fixed (readers then use `initialPrice`). */
  finalPrice = -1;
  /** Prepayment of a production invoice or request: -1 on a new record, 0 when a reply leaves it out. */
  prepayment = -1;
  /** Name of the delivery method. */
  sendType = '';
  sendPrice = -1;
  /** Pay type of the first payment (`PayType`). */
  firstPayType = '';
  /** Wallet credit used by the first payment. */
  firstCreditPaid = -1;
  /** Part of the first payment paid otherwise (gateway or slip). */
  firstNotCreditPaid = -1;
  /** Stored name of the first payment's bank-slip picture. */
  firstFishImage = '';
  /** Pay type of the second payment; empty until there is one. */
  secondPayType = '';
  secondCreditPaid = -1;
  secondNotCreditPaid = -1;
  secondFishImage = '';
  /** Shipment tracking code. */
  trackingCode = '';
  /** Web address at which the shipment can be tracked. */
  trackingWebsite = '';
  cancelReason = '';
  user = new UserModel();
  /** The delivery address; the empty address (city id -1) until one is chosen. */
  address = AddressModel.empty();
  /** The gateway's record of each payment: none on an order until one came, an empty one on a request. */
  abstract firstPayment: PaymentModel | null;
  abstract secondPayment: PaymentModel | null;

  /**
   * Reads the payment and delivery keys of a detail reply, the same for both kinds. "user" always
   * comes with a full record; one that lacks it keeps the empty customer. The address and the
   * gateway records replace the defaults only when they came as objects.
   */
  protected readPayments(o: Record<string, unknown>): void {
    this.initialPrice = asWholeAmount(o.initialPrice, -1);
    this.finalPrice = asWholeAmount(o.finalPrice, -1);
    this.prepayment = asWholeAmount(o.prepayment, 0);
    this.sendType = asString(o.sendType);
    this.sendPrice = asWholeAmount(o.sendPrice, -1);
    this.firstPayType = asString(o.firstPayType);
    this.firstCreditPaid = asWholeAmount(o.firstCreditPaid, -1);
    this.firstNotCreditPaid = asWholeAmount(o.firstNotCreditPaid, -1);
    this.firstFishImage = asString(o.firstFishImage);
    this.secondPayType = asString(o.secondPayType);
    this.secondCreditPaid = asWholeAmount(o.secondCreditPaid, -1);
    this.secondNotCreditPaid = asWholeAmount(o.secondNotCreditPaid, -1);
    this.secondFishImage = asString(o.secondFishImage);
    this.trackingCode = asString(o.trackingCode);
    this.trackingWebsite = asString(o.trackingWebsite);
    this.cancelReason = asString(o.cancelReason);
    this.user = UserModel.fromJson(o.user);
    const address = asObject(o.address);
    if (address) this.address = AddressModel.fromJson(address);
    const firstPayment = asObject(o.firstPayment);
    if (firstPayment) this.firstPayment = PaymentModel.fromJson(firstPayment);
    const secondPayment = asObject(o.secondPayment);
    if (secondPayment) this.secondPayment = PaymentModel.fromJson(secondPayment);
  }
}
