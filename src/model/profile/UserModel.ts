import { asBool, asObject, asString, asWholeAmount } from '@/model/json';
import { CityModel } from '@/model/address/CityModel';
import { UserType, type UserTypeKey } from './UserType';

/** A customer: the signed-in one, a comment's author or the customer of an order. */
export class UserModel {
  phone = '';
  /** The customer's type; null while the service has none for the customer (or one the app does not know). */
  userType: UserTypeKey | null;
  fullname = '';
  nationalCode = '';
  /** The bank account number (IBAN). */
  shaba = '';
  landlinePhone = '';
  /** Web address of the customer's online store. */
  shopUrl = '';
  /** Address of the customer's place of business. */
  address = '';
  /** As the service sends it. */
  birthday = '';
  gender = '';
  /** File name of the visit-card image. */
  visitCard = '';
  /** Wallet credit in tomans; -1 when unknown. */
  credit = -1;
  /** A trade customer approved by the shop. */
  approved = false;
  /** A comment written by the shop. */
  isAdmin = false;
  city: CityModel = CityModel.empty();

  /** Without an argument this is the empty user. */
  constructor(init: { userType?: UserTypeKey | null } = {}) {
    this.userType = init.userType ?? null;
  }

  /**
   * The record's "id" is not kept. "approved" counts only for a customer with a city. The type's
   * title is read here and nowhere else: everything after asks the type.
   */
  static fromJson(json: unknown): UserModel {
    const user = new UserModel();
    const o = asObject(json);
    if (!o) return user;
    user.phone = asString(o.phone);
    user.userType = UserType.parse(o.userType);
    user.fullname = asString(o.fullname);
    user.nationalCode = asString(o.nationalCode);
    user.shaba = asString(o.shaba);
    user.landlinePhone = asString(o.landlinePhone);
    user.shopUrl = asString(o.shopUrl);
    user.address = asString(o.address);
    user.birthday = asString(o.birthday);
    user.gender = asString(o.gender);
    user.visitCard = asString(o.visitCard);
    user.credit = asWholeAmount(o.credit, -1);
    user.isAdmin = asBool(o.isAdmin);
    if (asObject(o.city)) {
      user.city = CityModel.fromJson(o.city);
      user.approved = asBool(o.approved);
    }
    return user;
  }

  /** The author of a product comment: only the name and the administrator flag. */
  static fromCommentJson(json: unknown): UserModel {
    const user = new UserModel();
    const o = asObject(json);
    if (!o) return user;
    user.fullname = asString(o.name);
    user.isAdmin = asBool(o.isAdmin);
    return user;
  }
}
