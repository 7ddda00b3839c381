import { asObject, asString } from '@/model/json';

export interface Location {
  longitude: number;
  latitude: number;
}

/** A position in degrees when it is a finite number; 0.0 otherwise. */
function degrees(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The shop's contact card: address, phone, e-mail and where the shop is. */
export class ContactUsModel {
  address = '';
  phone = '';
  email = '';
  location: Location = { longitude: 0, latitude: 0 };

  /** Never fails: an absent, null or mistyped value keeps the field's default. */
  static fromJson(json: unknown): ContactUsModel {
    const o = asObject(json) ?? {};
    const model = new ContactUsModel();
    model.address = asString(o.address);
    model.phone = asString(o.phone);
    model.email = asString(o.email);
    const location = asObject(o.location) ?? {};
    model.location = { longitude: degrees(location.longitude), latitude: degrees(location.latitude) };
    return model;
  }
}
