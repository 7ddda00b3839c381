import { api } from '@/api/network';
import { unreadableFailure } from '@/api/unreadableReply';
import { ResponseModel } from '@/model/ResponseModel';
import { asObject } from '@/model/json';
import { UserModel } from '@/model/profile/UserModel';
import { UserType } from '@/model/profile/UserType';

/** The visit-card picture as the image picker hands it back; attached by `attachVisitCard`. */
export type VisitCardImage = unknown;

/**
 * What a customer reply does outside this client. The app frame replaces these members once at
 * start-up; until then they do nothing (the attachment appends a Blob/File as it stands).
 *
 * - `onUserLoaded(user)`: `getUser` got status 200 with a customer type. In this order:
 *   `GlobalController.setUser(user)`, then `StorageController.setUserType(user.userType)`.
 * - `onUserWithoutType()`: `getUser` got status 200 whose data."userType" is absent or null. Opens
 *   `SelectUserScreen` in choice mode (edit flag false) with `RouteManagement.goToPage`, but only
 *   when neither the type choice nor the profile form (`CompleteProfileScreen`) is already open:
 *   a reconnection while the customer fills in the profile must not stack a second choice. The
 *   current customer and the stored type are left as they are.
 * - `onUserEdited(user)`: `editUser` got status 200; `user` is the reply's data read as a
 *   customer. Same order as `onUserLoaded`: `setUser(user)`, then `setUserType(user.userType)`.
 * - `attachVisitCard(form, image)`: appends the picture under "VisitCard"; wire it to
 *   `ImageSender.addToForm(image, form, 'VisitCard')`. A rejection fails the edit.
 *
 * None of them fires for a refused call, a call without reply, or a reply that cannot be read.
 */
export interface UserApiEffects {
  onUserLoaded(user: UserModel): void;
  onUserWithoutType(): void;
  onUserEdited(user: UserModel): void;
  attachVisitCard(form: FormData, image: VisitCardImage): Promise<void>;
}

const none: UserApiEffects = {
  onUserLoaded() {},
  onUserWithoutType() {},
  onUserEdited() {},
  async attachVisitCard(form, image) {
    if (!(image instanceof Blob)) throw new Error('visit card is not a file');
    if (image instanceof File) form.append('VisitCard', image, image.name);
    else form.append('VisitCard', image);
  },
};

export const userApiEffects: UserApiEffects = { ...none };

/** Takes the hooks back to their defaults (tests start from a fresh run). */
export function resetUserApiEffects(): void {
  Object.assign(userApiEffects, none);
}

/** Message of an edit whose picture could not be attached. */
export const VISIT_CARD_FAILED = 'بارگذاری تصویر کارت ویزیت انجام نشد';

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
   * Loads the customer. A record without a type gives the empty user and asks for the type
   * choice; any failure gives the empty user, so the caller keeps the customer it has.
   */
  static async getUser(): Promise<ResponseModel<UserModel>> {
    const reply = await api('user', 'get', { hasHeader: true });
    if (reply?.status !== 200) return ResponseModel.byHand(reply, new UserModel());
    const data = asObject(asObject(reply.data)?.data);
    if (!data) return unreadableFailure(reply, new UserModel());
    if (data.userType === undefined || data.userType === null) {
      userApiEffects.onUserWithoutType();
      return ResponseModel.byHand(reply, new UserModel());
    }
    // The type decides every price shown; a type that is not a text is not taken on a guess.
    if (typeof data.userType !== 'string') return unreadableFailure(reply, new UserModel());
    const user = UserModel.fromJson(data);
    userApiEffects.onUserLoaded(user);
    return ResponseModel.byHand(reply, user);
  }

  /**
   * Sends the edited profile. The full name, national code and mobile number are not editable
   * and not sent; texts go as given (the caller has folded Persian digits).
   */
  static async editUser(
    visitCard: VisitCardImage | null,
    userType: string,
    landlinePhone: string,
    shopUrl: string,
    shaba: string,
    gender: string,
    cityId: number,
    isUserTypeChanged: boolean,
    birthday: Date,
    address: string,
  ): Promise<ResponseModel<null>> {
    const form = new FormData();
    if (isUserTypeChanged) form.append('UserType', userType);
    form.append('LandlinePhone', landlinePhone);
    form.append('Shaba', shaba);
    form.append('Gender', gender);
    form.append('Birthday', dateTimeFormText(birthday));
    form.append('CityId', String(cityId));
    if (!UserType.isNormalUser(userType)) {
      form.append('ShopUrl', shopUrl);
      form.append('Address', address);
    }
    if (visitCard !== null && visitCard !== undefined) {
      try {
        await userApiEffects.attachVisitCard(form, visitCard);
      } catch {
        return ResponseModel.failure(VISIT_CARD_FAILED);
      }
    }
    const reply = await api('user', 'post', { data: form, hasHeader: true });
    if (reply?.status !== 200) return ResponseModel.byHand(reply, null);
    const data = asObject(asObject(reply.data)?.data);
    if (!data) return unreadableFailure(reply);
    userApiEffects.onUserEdited(UserModel.fromJson(data));
    return ResponseModel.byHand(reply, null);
  }
}
