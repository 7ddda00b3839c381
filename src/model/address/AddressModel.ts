import { asInt, asList, asObject, asString } from '@/model/json';
import { CityModel } from './CityModel';
import { SendingMethodModel } from './SendingMethodModel';

export interface AddressInit {
  city?: CityModel;
  address?: string;
  addressTitle?: string;
  fullName?: string;
  phone?: string;
  postalCode?: string;
}

/** A delivery address of the customer's address book. An id of -1 marks the empty address. */
export class AddressModel {
  id = -1;
  /** The receiver's full name. */
  fullName: string;
  /** The customer's own name for the address. */
  addressTitle: string;
  /** The receiver's mobile number. */
  phone: string;
  /** The street address. */
  address: string;
  postalCode: string;
  city: CityModel;
  /** Delivery methods and prices, in the service's order; only the single-address call sends them. */
  sendPrices: SendingMethodModel[] = [];

  constructor(init: AddressInit = {}) {
    this.city = init.city ?? CityModel.empty();
    this.address = init.address ?? '';
    this.addressTitle = init.addressTitle ?? '';
    this.fullName = init.fullName ?? '';
    this.phone = init.phone ?? '';
    this.postalCode = init.postalCode ?? '';
  }

  /** What a call returns when no address came back. */
  static empty(): AddressModel {
    return new AddressModel();
  }

  static fromJson(json: unknown): AddressModel {
    const model = new AddressModel();
    const o = asObject(json);
    if (!o) return model;
    model.id = asInt(o.id, -1);
    model.fullName = asString(o.fullname);
    model.addressTitle = asString(o.title);
    model.phone = asString(o.phone);
    model.address = asString(o.fullAddress);
    model.postalCode = asString(o.postalCode);
    if (asObject(o.city)) model.city = CityModel.fromJson(o.city);
    model.sendPrices = asList(o.sendPrices).map((m) => SendingMethodModel.fromJson(m));
    return model;
  }

  /** An independent copy: a form edits the copy, so the list keeps its record until a save succeeds. */
  copy(): AddressModel {
    const copy = new AddressModel({
      city: this.city.copy(),
      address: this.address,
      addressTitle: this.addressTitle,
      fullName: this.fullName,
      phone: this.phone,
      postalCode: this.postalCode,
    });
    copy.id = this.id;
    copy.sendPrices = this.sendPrices.map((m) => m.copy());
    return copy;
  }

  /** The body of the add and edit calls. The service derives the province from the city. */
  toFormData(): FormData {
    const form = new FormData();
    form.append('Title', this.addressTitle);
    form.append('Fullname', this.fullName);
    form.append('Phone', this.phone);
    form.append('PostalCode', this.postalCode);
    form.append('FullAddress', this.address);
    form.append('CityId', String(this.city.id));
    return form;
  }
}
