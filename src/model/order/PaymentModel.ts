import { asInt, asObject, asString } from '@/model/json';

/** The gateway's record of one payment: which gateway took it and the bank's tracking code. */
export class PaymentModel {
  id = -1;
  /** Name of the gateway that took the payment. */
  driver = '';
  /** The bank's tracking code; empty when there is none. */
  trackingCode = '';

  /** A payment object always carries all three keys; one that does not keeps the defaults for what it lacks. */
  static fromJson(json: unknown): PaymentModel {
    const o = asObject(json) ?? {};
    const payment = new PaymentModel();
    payment.id = asInt(o.id, -1);
    payment.driver = asString(o.driver);
    payment.trackingCode = asString(o.trackingCode);
    return payment;
  }
}
