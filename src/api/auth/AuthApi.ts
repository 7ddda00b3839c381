import { api, type ApiReply } from '@/api/network';
import { unreadableFailure } from '@/api/unreadableReply';
import { accepted, ResponseModel } from '@/model/ResponseModel';
import { asObject } from '@/model/json';
import { UserModel } from '@/model/profile/UserModel';
import { UserType, type UserTypeKey } from '@/model/profile/UserType';
import { Toast } from '@/helpers/Toast';
import { pushToken } from '@/helpers/pushToken';
import type { PickedImage } from '@/helpers/ImageSender';
import { attachVisitCard, dateTimeFormText, VISIT_CARD_FAILED } from '@/api/profile/UserApi';
import { authApiEffects } from './authApiEffects';
import { readTokenMap, removeTokens, storeTokens } from './tokens';
import { endSession } from './session';
import { TokenRenewal } from './tokenRenewal';

export { authApiEffects, readTokenMap };
export type { TokenMap } from './tokens';

type JsonMap = Record<string, unknown>;

/** What the profile that completes a registration sends. */
export interface CompleteProfileArgs {
  userType: UserTypeKey;
  fullName: string;
  landlinePhone: string;
  nationalCode: string;
  shaba: string;
  birthday: Date;
  cityId: number;
  gender: string;
  shopUrl: string;
  address: string;
  /** The picked visit-card picture, attached as the file part "VisitCard". */
  visitCard?: PickedImage | null;
}

function form(fields: [string, string][]): FormData {
  const body = new FormData();
  for (const [key, value] of fields) body.append(key, value);
  return body;
}

/** The body of a reply, when it is a JSON object. */
function bodyOf(reply: ApiReply | null): JsonMap | undefined {
  return reply ? asObject(reply.data) : undefined;
}

/** The "data" member of a 200 reply when it is an object, else undefined. */
function dataOf(reply: ApiReply): JsonMap | undefined {
  return asObject(bodyOf(reply)?.data);
}

function post(path: string, fields: [string, string][] | FormData | null, hasHeader = false): Promise<ApiReply | null> {
  const data = fields === null ? null : fields instanceof FormData ? fields : form(fields);
  return api(path, 'post', data === null ? { hasHeader } : { data, hasHeader });
}

/**
 * The sign-in area's service calls and the customer's tokens. Every call resolves to a
 * ResponseModel (successful exactly on status 200) and never throws; a 200 reply that cannot be
 * read is a failed result with a message and stores nothing. Texts are sent as given: folding
 * Persian digits is the callers' task. No reply or token of these calls is ever logged here. A
 * call that brings the customer's record hands it back; making it the customer is the caller's
 * (`setCustomer` of the customer store), as is telling the customer that a code went out.
 */
export class AuthApi {
  /** Sends a one-time code; the result's data holds the verification "token". */
  static async sendSms(phone: string): Promise<ResponseModel<JsonMap>> {
    const reply = await post('auth/sendSms', [['Phone', phone]]);
    if (!accepted(reply)) return ResponseModel.byHand<JsonMap>(reply, null);
    const data = dataOf(reply);
    if (!data || typeof data.token !== 'string') return unreadableFailure<JsonMap>(reply);
    return ResponseModel.byHand(reply, data);
  }

  static async verifySendSms(code: string, token: string): Promise<ResponseModel<null>> {
    const reply = await post('auth/verifySendSms', [
      ['Token', token],
      ['Code', code],
    ]);
    return ResponseModel.byHand(reply, null);
  }

  /** Checks the registration code; on success the customer is signed in (tokens stored). */
  static async verifySignUp(code: string, token: string): Promise<ResponseModel<null>> {
    const reply = await post('auth/verifySignUp', [
      ['Token', token],
      ['Code', code],
    ]);
    if (!accepted(reply)) return ResponseModel.byHand(reply, null);
    const tokens = readTokenMap(dataOf(reply)?.token);
    if (!tokens) return unreadableFailure(reply);
    AuthApi.setTokens(tokens);
    return ResponseModel.byHand(reply, null);
  }

  /** Registers; the result's data holds the verification "token" (an empty map when refused). */
  static async signUp(password: string, phone: string): Promise<ResponseModel<JsonMap>> {
    const reply = await post('auth/signUp', [
      ['Phone', phone],
      ['Password', password],
    ]);
    if (!accepted(reply)) return ResponseModel.byHand<JsonMap>(reply, {});
    const data = dataOf(reply);
    if (!data || typeof data.token !== 'string') return unreadableFailure<JsonMap>(reply, {});
    return ResponseModel.byHand(reply, data);
  }

  /**
   * Password sign-in, with the device's push token. On success the tokens are stored and the
   * result's data is the reply's customer (its type null when it has none); any failure gives the
   * empty customer and stores nothing.
   */
  static async login(phone: string, password: string): Promise<ResponseModel<UserModel>> {
    const reply = await post('auth/signIn', [
      ['Phone', phone],
      ['Password', password],
      ['Fcm', pushToken()],
    ]);
    if (!accepted(reply)) return ResponseModel.byHand(reply, new UserModel());
    const data = dataOf(reply);
    const tokens = readTokenMap(data?.token);
    if (!data || !tokens) return unreadableFailure(reply, new UserModel());
    AuthApi.setTokens(tokens);
    return ResponseModel.byHand(reply, UserModel.fromJson(data));
  }

  /** Sets a new password with a one-time code; the data is the reply's "data" whatever the status. */
  static async forgetPassword(code: string, password: string, token: string): Promise<ResponseModel<unknown>> {
    const reply = await post('auth/forgetPassword', [
      ['Token', token],
      ['Code', code],
      ['Password', password],
    ]);
    return ResponseModel.byHand(reply, bodyOf(reply)?.data ?? null);
  }

  /** The data is the whole reply body; the caller shows its "message". */
  static async changePassword(newPassword: string, prePassword: string): Promise<ResponseModel<unknown>> {
    const reply = await post(
      'auth/changePassword',
      [
        ['PrePassword', prePassword],
        ['NewPassword', newPassword],
      ],
      true,
    );
    return ResponseModel.byHand(reply, reply?.data ?? null);
  }

  /**
   * Sends the profile that completes a registration; the result's data is the reply's customer
   * (the empty customer on any failure). No tokens are touched. A visit card that cannot be
   * attached fails the call before anything is sent.
   */
  static async completeProfile(profile: CompleteProfileArgs): Promise<ResponseModel<UserModel>> {
    const body = form([
      ['UserType', UserType.titleOf(profile.userType)],
      ['Fullname', profile.fullName],
      ['LandlinePhone', profile.landlinePhone],
      ['NationalCode', profile.nationalCode],
      ['Shaba', profile.shaba],
      ['Birthday', dateTimeFormText(profile.birthday)],
      ['CityId', String(profile.cityId)],
      ['Gender', profile.gender],
    ]);
    if (!UserType.isNormalUser(profile.userType)) {
      body.append('ShopUrl', profile.shopUrl);
      body.append('Address', profile.address);
    }
    body.append('Fcm', pushToken());
    if (profile.visitCard !== null && profile.visitCard !== undefined && !(await attachVisitCard(body, profile.visitCard))) {
      return ResponseModel.failure(VISIT_CARD_FAILED, new UserModel());
    }
    const reply = await post('auth/complete', body, true);
    if (!accepted(reply)) return ResponseModel.byHand(reply, new UserModel());
    const data = dataOf(reply);
    if (!data) return unreadableFailure(reply, new UserModel());
    return ResponseModel.byHand(reply, UserModel.fromJson(data));
  }

  /**
   * Signs out. On success the session ends (`endSession`): the four token keys, the search
   * history and the current customer go (the stored "userType" stays), so nothing of this customer
   * is shown to whoever signs in next.
   */
  static async signOut(): Promise<ResponseModel<null>> {
    const reply = await post('auth/signOut', null, true);
    if (!accepted(reply)) return ResponseModel.byHand(reply, null);
    endSession();
    const message = bodyOf(reply)?.message;
    if (typeof message === 'string' && message !== '') Toast.info(message);
    return ResponseModel.byHand(reply, null);
  }

  /**
   * Stores the texts of a token map ("accessTokenExpireDate" under "accessTokenExpiredDate"); the
   * refresh token's expiry is not kept.
   */
  static setTokens(token: unknown): void {
    storeTokens(token);
  }

  static removeToken(): void {
    removeTokens();
  }

  /**
   * Renews the tokens on a client of its own (the request wrapper may be waiting on it); see
   * `TokenRenewal.revoke`. A 403 asks the app to sign the customer in again.
   */
  static revokeToken(): Promise<ResponseModel> {
    return TokenRenewal.revoke();
  }
}
