import { api } from '@/api/network';
import { unreadableFailure } from '@/api/unreadableReply';
import { accepted, ResponseModel } from '@/model/ResponseModel';
import { asObject } from '@/model/json';
import { UserModel } from '@/model/profile/UserModel';
import { UserType, type UserTypeKey } from '@/model/profile/UserType';
import type { PickedImage } from '@/helpers/ImageSender';

/** Message of an edit whose picture could not be attached. */
export const VISIT_CARD_FAILED = 'بارگذاری تصویر کارت ویزیت انجام نشد';

/**
 * Appends the picked visit card, compressed, under "VisitCard"; false when it cannot be read (or
 * the picture code, fetched at the first card sent, did not come).
 */
export async function attachVisitCard(form: FormData, image: PickedImage): Promise<boolean> {
  try {
    const { ImageSender } = await import('@/helpers/ImageSender');
    return (await ImageSender.addToForm(image, form, 'VisitCard')).ok;
  } catch (error) {
    console.warn('visit card could not be attached', error);
    return false;
  }
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** A date-time as the service takes it: "YYYY-MM-DD HH:MM:SS.mmm", local time, no zone. */
export function dateTimeFormText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The signed-in customer's record. Never throws. */
export class UserApi {
  /**
   * Loads the customer. A record without a type gives the empty user, whose type is null: the
   * caller sends the customer to the type choice. Any failure gives the empty user too, so the
   * caller keeps the customer it has.
   */
  static async getUser(): Promise<ResponseModel<UserModel>> {
    const reply = await api('user', 'get', { hasHeader: true });
    if (!accepted(reply)) return ResponseModel.byHand(reply, new UserModel());
    const data = asObject(asObject(reply.data)?.data);
    if (!data) return unreadableFailure(reply, new UserModel());
    if (data.userType === undefined || data.userType === null) return ResponseModel.byHand(reply, new UserModel());
    // The type decides every price shown; a type that is not a text is not taken on a guess.
    if (typeof data.userType !== 'string') return unreadableFailure(reply, new UserModel());
    return ResponseModel.byHand(reply, UserModel.fromJson(data));
  }

  /**
   * Sends the edited profile; the result's data is the edited customer. The full name, national
   * code and mobile number are not editable and not sent; texts go as given (the caller has
   * folded Persian digits). A visit card that cannot be attached fails the edit before anything is
   * sent.
   */
  static async editUser(
    visitCard: PickedImage | null,
    userType: UserTypeKey | null,
    landlinePhone: string,
    shopUrl: string,
    shaba: string,
    gender: string,
    cityId: number,
    isUserTypeChanged: boolean,
    birthday: Date,
    address: string,
  ): Promise<ResponseModel<UserModel | null>> {
    const form = new FormData();
    if (isUserTypeChanged) form.append('UserType', UserType.titleOf(userType));
    form.append('LandlinePhone', landlinePhone);
    form.append('Shaba', shaba);
    form.append('Gender', gender);
    form.append('Birthday', dateTimeFormText(birthday));
    form.append('CityId', String(cityId));
    if (!UserType.isNormalUser(userType)) {
      form.append('ShopUrl', shopUrl);
      form.append('Address', address);
    }
    if (visitCard !== null && visitCard !== undefined && !(await attachVisitCard(form, visitCard))) {
      return ResponseModel.failure(VISIT_CARD_FAILED);
    }
    const reply = await api('user', 'post', { data: form, hasHeader: true });
    if (!accepted(reply)) return ResponseModel.byHand(reply, null);
    const data = asObject(asObject(reply.data)?.data);
    if (!data) return unreadableFailure<UserModel>(reply);
    return ResponseModel.byHand(reply, UserModel.fromJson(data));
  }
}
