import { asObject, asString, asWholeAmount } from '@/model/json';

/** A delivery method offered for one address; its name goes back to the service as the send type. */
export class SendingMethodModel {
  name: string;
  /** Tomans. */
  price: number;

  constructor(name = '', price = 0) {
    this.name = name;
    this.price = price;
  }

  /** The reply also carries the method's "id"; the app has no use for it. */
  static fromJson(json: unknown): SendingMethodModel {
    const o = asObject(json);
    if (!o) return new SendingMethodModel();
    return new SendingMethodModel(asString(o.name), asWholeAmount(o.price, 0));
  }

  copy(): SendingMethodModel {
    return new SendingMethodModel(this.name, this.price);
  }
}
