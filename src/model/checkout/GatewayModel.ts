import { asObject, asString } from '@/model/json';

/** An online payment gateway that the service offers. */
export class GatewayModel {
  /** Shown beside the gateway's radio button. */
  name = '';
  /** Sent as form key `Code` to start a payment. */
  code = '';
  /** Network address of the gateway's logo. */
  image = '';

  /** The object's "id" is not kept: the gateway is named to the service by its `code`. */
  static fromJson(json: unknown): GatewayModel {
    const o = asObject(json) ?? {};
    const gateway = new GatewayModel();
    gateway.name = asString(o.name);
    gateway.code = asString(o.code);
    gateway.image = asString(o.image);
    return gateway;
  }
}
