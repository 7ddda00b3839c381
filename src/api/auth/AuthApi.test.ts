/*
 * Drives the sign-in calls of `AuthApi` against a fake HTTP client, checking what each call sends
 * and what it leaves in storage, in the current customer and on the toast. Replies come from the
 * `answer` variable, which a test reassigns before its call; the requests stay recorded in
 * `fakes.http.requests`. The first group of tests looks at the outgoing form and headers, the
 * second at the effect of the reply. `start` must run before any call, since it installs storage
 * and HTTP, and `startApp` adds the hooks through which the end of a session reaches
 * `GlobalController`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UNREADABLE_REPLY } from '@/api/unreadableReply';
import { VISIT_CARD_FAILED } from '@/api/profile/UserApi';
import { StorageController } from '@/helpers/StorageController';
import { StorageService } from '@/helpers/StorageService';
import { setPushToken } from '@/helpers/pushToken';
import { registry } from '@/platform/registry';
import { GlobalController } from '@/shared/GlobalController';
import { installAccountEffects } from '@/frame/accountEffects';
import { UserModel } from '@/model/profile/UserModel';
import { customer as currentCustomer } from '@/shared/customer';
import { FakeImageCompressor, imageCompressor } from '@/platform/imageCompressor';
import { formFields, installAppFakes, json, pathOf, signedIn, toastHost, type AppFakes } from '@test/appFakes';
import type { HttpRequest, HttpResponse } from '@/platform/http';
import { settle } from '@test/async';
import { AuthApi } from './AuthApi';

/**
 * The service's key is `accessTokenExpireDate`, while storage keeps the same text under
 * `accessTokenExpiredDate`, so the tests below compare two spellings on purpose. The `extra`
 * member must not keep the map from being accepted.
 */
const tokenMap = { accessToken: 'access-2', refreshToken: 'refresh-2', accessTokenExpireDate: '2031-01-01T10:00:00', extra: 'ignored' };
/**
 * The type arrives as its Persian title; `UserModel.fromJson` turns this one into the key
 * `wholesale`, which the tests below expect.
 */
const customer = { phone: '09120000001', userType: 'عمده فروش', fullname: 'سارا محمدی', credit: 0, city: { id: 31, name: 'کرج' } };

let fakes: AppFakes;
/**
 * Read anew at each request through the closure in `start`, so a test can assign it after the
 * fakes are installed and still change the next reply.
 */
let answer: (request: HttpRequest) => HttpResponse;

/** The last request that went to the service, not the customer and price loads of start-up. */
function lastAuthRequest(): HttpRequest {
  // Filtering by path matters because other loads may share the same request list. At least one
  // `auth/` call must have gone out before this is used.
  const auth = fakes.http.requests.filter((r) => pathOf(r).startsWith('auth/'));
  return auth[auth.length - 1];
}

/**
 * The fakes come first because the controller is built on top of them. Calling it again inside a
 * test replaces the signed-out set-up of `beforeEach` with the given stored values.
 */
async function start(stored: Record<string, string | string[]> = {}) {
  fakes = await installAppFakes(stored, (r) => answer(r), 'none');
  // The app-wide controller exists before any screen, as after start-up (offline: it loads nothing).
  registry.put(new GlobalController());
}

/** As `start`, with what start-up connects to the end of a session. */
async function startApp(stored: Record<string, string | string[]> = {}) {
  await start(stored);
  installAccountEffects();
}

/**
 * A key that is not stored reads as `undefined`, so an expectation of `undefined` means the key
 * was never written or has been removed.
 */
function stored(): Record<string, string | undefined> {
  const keys = ['accessToken', 'refreshToken', 'accessTokenExpiredDate', 'refreshTokenExpiredDate', 'userType'];
  return Object.fromEntries(keys.map((k) => [k, StorageService.get<string>(k, 'string' as never)]));
}

// The default reply is a 200 with null data. It is enough for tests that look at the request
// alone, although calls that need a token, such as `sendSms`, resolve to a failed result with it.
beforeEach(async () => {
  answer = () => json(200, { status: 'success', message: '', data: null });
  await start();
});
// Controllers are held in a registry shared by the tests, so they are released here; otherwise the
// next test would meet the customer left by this one.
afterEach(() => {
  registry.releaseAll();
  vi.restoreAllMocks();
});

describe('AuthApi requests', () => {
  // Months count from zero, so 4 is May. With the padded parts the form text becomes `1990-05-01
  // 09:05:07.030`, in local time.
  const birthday = new Date(1990, 4, 1, 9, 5, 7, 30);
  const profile = {
    userType: 'normalUser' as const,
    fullName: 'سارا محمدی',
    landlinePhone: '02188776655',
    nationalCode: '0012345678',
    shaba: 'IR12',
    birthday,
    cityId: 31,
    gender: 'زن',
    shopUrl: 'shop.test',
    address: 'بازار',
  };

  // Each row holds a label, the call, the path, the form fields and whether a token header is
  // expected. The arguments are plain strings, so a swapped pair would still compile, and the
  // order differs between signature and form: `changePassword('new-pw', 'old-pw')` must send
  // `old-pw` as `PrePassword`. The two `completeProfile` rows show that a retail customer sends no
  // shop fields, while a marketer sends them even when empty.
  it.each([
    ['sendSms', () => AuthApi.sendSms('09120000001'), 'auth/sendSms', [['Phone', '09120000001']], false],
    [
      'verifySendSms',
      () => AuthApi.verifySendSms('123456', 'v-token'),
      'auth/verifySendSms',
      [
        ['Token', 'v-token'],
        ['Code', '123456'],
      ],
      false,
    ],
    [
      'verifySignUp',
      () => AuthApi.verifySignUp('123456', 'v-token'),
      'auth/verifySignUp',
      [
        ['Token', 'v-token'],
        ['Code', '123456'],
      ],
      false,
    ],
    [
      'signUp',
      () => AuthApi.signUp('secret-pw', '09120000001'),
      'auth/signUp',
      [
        ['Phone', '09120000001'],
        ['Password', 'secret-pw'],
      ],
      false,
    ],
    [
      'login',
      () => AuthApi.login('09120000001', 'secret-pw'),
      'auth/signIn',
      [
        ['Phone', '09120000001'],
        ['Password', 'secret-pw'],
        ['Fcm', ''],
      ],
      false,
    ],
    [
      'forgetPassword',
      () => AuthApi.forgetPassword('123456', 'new-pw', 'v-token'),
      'auth/forgetPassword',
      [
        ['Token', 'v-token'],
        ['Code', '123456'],
        ['Password', 'new-pw'],
      ],
      false,
    ],
    [
      'changePassword',
      () => AuthApi.changePassword('new-pw', 'old-pw'),
      'auth/changePassword',
      [
        ['PrePassword', 'old-pw'],
        ['NewPassword', 'new-pw'],
      ],
      true,
    ],
    [
      'completeProfile of a retail customer',
      () => AuthApi.completeProfile(profile),
      'auth/complete',
      [
        ['UserType', 'کاربر عادی'],
        ['Fullname', 'سارا محمدی'],
        ['LandlinePhone', '02188776655'],
        ['NationalCode', '0012345678'],
        ['Shaba', 'IR12'],
        ['Birthday', '1990-05-01 09:05:07.030'],
        ['CityId', '31'],
        ['Gender', 'زن'],
        ['Fcm', ''],
      ],
      true,
    ],
    [
      'completeProfile of a marketer, with empty shop fields',
      () => AuthApi.completeProfile({ ...profile, userType: 'marketer', shopUrl: '', address: '' }),
      'auth/complete',
      [
        ['UserType', 'بازاریاب'],
        ['Fullname', 'سارا محمدی'],
        ['LandlinePhone', '02188776655'],
        ['NationalCode', '0012345678'],
        ['Shaba', 'IR12'],
        ['Birthday', '1990-05-01 09:05:07.030'],
        ['CityId', '31'],
        ['Gender', 'زن'],
        ['ShopUrl', ''],
        ['Address', ''],
        ['Fcm', ''],
      ],
      true,
    ],
    ['signOut', () => AuthApi.signOut(), 'auth/signOut', [], true],
  ])('%s: path, fields in order, token headers', async (_label, call, path, fields, withToken) => {
    // Signed in for every row, so a missing `Authorization` header shows that the call did not ask
    // for one, not that there was no token to send.
    await start(signedIn());
    await call();
    const request = lastAuthRequest();
    expect(pathOf(request)).toBe(path);
    expect(request.method).toBe('post');
    expect(formFields(request)).toEqual(fields);
    // An empty field list would also fit an empty form; this tells the two apart, since `signOut`
    // passes null and must send no body.
    if (path === 'auth/signOut') expect(request.body ?? null).toBeNull();
    expect(request.headers.Authorization).toBe(withToken ? 'access-1' : undefined);
  });

  it('completeProfile puts the visit card last, and sends nothing when it cannot be attached', async () => {
    await start(signedIn());
    // Attaching a card goes through the image compressor, so a fake one has to be in place before
    // the call.
    imageCompressor.install(new FakeImageCompressor());
    const card = { name: 'card.png', file: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }) };
    await AuthApi.completeProfile({ ...profile, userType: 'store', visitCard: card });
    expect(formFields(lastAuthRequest()).slice(-3)).toEqual([
      ['Address', 'بازار'],
      ['Fcm', ''],
      ['VisitCard', 'file:card.png'],
    ]);

    // The count is taken after the first, successful call. The empty blob then fails in
    // `attachVisitCard`, and an unchanged count proves that the profile did not go out without its
    // card.
    const sent = fakes.http.requests.length;
    const failed = await AuthApi.completeProfile({ ...profile, visitCard: { name: 'card.png', file: new Blob([]) } });
    expect(failed.isSuccessful).toBe(false);
    expect(failed.message).toBe(VISIT_CARD_FAILED);
    expect(fakes.http.requests.length).toBe(sent);
    // `afterEach` does not take the fake compressor out, so the test does it itself.
    imageCompressor.install(null);
  });

  it('sends the device push token with the sign-in', async () => {
    setPushToken('push-token-1');
    // The refusal does no harm to the check, because the request is recorded before its reply is
    // judged, and it keeps the sign-in from storing anything.
    answer = () => json(400, '');
    await AuthApi.login('09120000001', 'pw');
    expect(formFields(lastAuthRequest())).toContainEqual(['Fcm', 'push-token-1']);
    // The push token outlives the test, and the request table above expects an empty `Fcm`.
    setPushToken('');
  });

  it('sends no token headers on the token-carrying calls while signed out', async () => {
    await AuthApi.changePassword('a', 'b');
    // Checks that the key is absent altogether, which is stricter than a header whose value is
    // `undefined`.
    expect(lastAuthRequest().headers).not.toHaveProperty('Authorization');
  });
});

describe('AuthApi token rule', () => {
  // Runs after the outer `beforeEach`, so the controller that the hooks reach is already
  // registered.
  beforeEach(() => installAccountEffects());

  it('login stores the three tokens, never the refresh expiry, and hands back the customer for the caller to take', async () => {
    // The customer's fields and the token map share one `data` object: `login` reads `data.token`
    // for storage and passes the whole object to `UserModel.fromJson`.
    answer = () => json(200, { status: 'success', data: { ...customer, token: tokenMap } });
    const result = await AuthApi.login('09120000001', 'pw');
    expect(result.isSuccessful).toBe(true);
    expect(result.data).toBeInstanceOf(UserModel);
    expect(result.data).toMatchObject({ fullname: 'سارا محمدی', userType: 'wholesale' });
    expect(stored()).toEqual({
      accessToken: 'access-2',
      refreshToken: 'refresh-2',
      accessTokenExpiredDate: '2031-01-01T10:00:00',
      refreshTokenExpiredDate: undefined,
      userType: undefined,
    });
    // `login` returns the customer without setting it; a name here would mean that the call had
    // taken over the caller's step.
    expect(currentCustomer().fullname).toBe('');
  });

  it('login whose customer has no type hands back a customer of no type and succeeds', async () => {
    // A type is stored beforehand to show that it does not fill the gap: the result's type is
    // null, not the stored one.
    await startApp({ userType: 'کاربر عادی' });
    answer = () => json(200, { data: { phone: '09120000001', token: tokenMap } });
    const result = await AuthApi.login('09120000001', 'pw');
    expect(result.isSuccessful).toBe(true);
    expect(result.data?.userType).toBeNull();
    expect(StorageController.isAuthenticate()).toBe(true);
  });

  // The refused row leaves through the `accepted` check and carries a null message. The other
  // three have status 200 but yield no usable token map, so they end in `unreadableFailure` with
  // its own text. One wrong member, such as the number 5, rejects the whole map.
  it.each([
    ['refused', json(401, { message: 'رمز اشتباه است' }), null],
    ['no token in a 200 reply', json(200, { data: customer }), UNREADABLE_REPLY],
    [
      'a token map with a number for a token',
      json(200, { data: { ...customer, token: { ...tokenMap, accessToken: 5 } } }),
      UNREADABLE_REPLY,
    ],
    ['a body that is no JSON', json(200, '<html>'), UNREADABLE_REPLY],
  ])('login %s: nothing stored, the customer kept', async (_label, reply, message) => {
    await startApp({ userType: 'کاربر عادی' });
    // Kept to compare by identity below: an equal but newly built customer would fail the check
    // too.
    const before = registry.find(GlobalController).user;
    answer = () => reply;
    const result = await AuthApi.login('09120000001', 'pw');
    expect(result.isSuccessful).toBe(false);
    expect(result.message).toBe(message);
    expect(result.data).toEqual(new UserModel());
    expect(stored()).toMatchObject({
      accessToken: undefined,
      refreshToken: undefined,
      accessTokenExpiredDate: undefined,
      userType: 'کاربر عادی',
    });
    expect(registry.find(GlobalController).user).toBe(before);
  });

  it('verifySignUp signs the customer in without touching the type', async () => {
    await startApp({ userType: 'کاربر عادی' });
    // The reply has a token map and no customer fields, which is all `verifySignUp` needs.
    answer = () => json(200, { data: { token: tokenMap } });
    expect((await AuthApi.verifySignUp('123456', 'v')).isSuccessful).toBe(true);
    expect(stored()).toMatchObject({ accessToken: 'access-2', accessTokenExpiredDate: '2031-01-01T10:00:00', userType: 'کاربر عادی' });
  });

  it('completeProfile hands back the customer and leaves the tokens and the type alone', async () => {
    // The stored type starts as an empty text, so a write of the reply's `wholesale` type would
    // show in the check below.
    await startApp(signedIn(''));
    answer = () => json(200, { data: customer });
    const result = await AuthApi.completeProfile({
      userType: 'wholesale',
      fullName: 'سارا',
      landlinePhone: '',
      nationalCode: '',
      shaba: '',
      birthday: new Date(2000, 0, 1),
      cityId: 31,
      gender: '',
      shopUrl: '',
      address: '',
    });
    expect(result.isSuccessful).toBe(true);
    expect(stored()).toMatchObject({ accessToken: 'access-1', refreshToken: 'refresh-1', userType: '' });
    expect(result.data).toMatchObject({ fullname: 'سارا محمدی', userType: 'wholesale' });
  });

  it('signOut removes the four token keys and the search history, keeps "userType" and clears the current customer', async () => {
    // The refresh expiry is seeded by hand because a sign-in does not store it; without it, its
    // removal would prove nothing.
    await startApp({ ...signedIn('عمده فروش'), refreshTokenExpiredDate: 'x', searchList: ['انگشتر', 'دستبند'] });
    const global = registry.find(GlobalController);
    global.setUser(UserModel.fromJson({ ...customer, credit: 900000 }));
    const toast = toastHost();
    answer = () => json(200, { status: 'success', message: 'با موفقیت خارج شدید', data: null });
    const result = await AuthApi.signOut();
    expect(result.isSuccessful).toBe(true);
    expect(stored()).toEqual({
      accessToken: undefined,
      refreshToken: undefined,
      accessTokenExpiredDate: undefined,
      refreshTokenExpiredDate: undefined,
      userType: 'عمده فروش',
    });
    expect(StorageController.isAuthenticate()).toBe(false);
    expect(StorageController.getSearchList()).toEqual([]);
    expect(global.user.fullname).toBe('');
    // The balance of 900000 falls back to -1, the value of a customer whose credit is not loaded,
    // and not to 0, which could be a real balance.
    expect(global.user.credit).toBe(-1);
    expect(global.user.userType).toBe('wholesale');
    expect(toast()).toEqual({ kind: 'info', message: 'با موفقیت خارج شدید' });
  });

  it('a refused signOut keeps every token and shows no info toast', async () => {
    // `signOut` returns before `endSession` when the reply is not accepted, so the customer stays
    // signed in and can try again.
    await startApp(signedIn());
    const toast = toastHost();
    answer = () => json(400, { message: 'خطا' });
    expect((await AuthApi.signOut()).isSuccessful).toBe(false);
    expect(stored()).toMatchObject({ accessToken: 'access-1', refreshToken: 'refresh-1' });
    expect(toast()?.kind).toBe('error');
  });

  it('a customer reply that lands after sign-out does not bring the customer back', async () => {
    await startApp(signedIn());
    let release!: () => void;
    // The promise callback runs at once, so `release` is set before anything uses it. The `user`
    // reply waits on this promise while the other requests are answered immediately.
    const held = new Promise<void>((r) => (release = r));
    fakes.http.handler = async (r) => {
      if (pathOf(r) === 'user') {
        await held;
        return json(200, { data: customer });
      }
      return json(200, { status: 'success', message: '', data: null });
    };
    const global = registry.find(GlobalController);
    const loading = global.getUser();
    // Lets the customer request go out before the sign-out starts; the order request, sign-out,
    // reply is the case under test.
    await settle();
    await AuthApi.signOut();
    release();
    await loading;
    expect(global.user.fullname).toBe('');
  });

  it('sendSms hands back the verification token and leaves telling the customer to the panel that asked', async () => {
    const toast = toastHost();
    answer = () => json(200, { data: { token: 'v-token' } });
    // The whole `data` object is handed back, so the caller reads the token from
    // `result.data.token`.
    const result = await AuthApi.sendSms('09120000001');
    expect(result.data).toEqual({ token: 'v-token' });
    expect(toast()).toBeNull();
  });

  it('changePassword hands back the whole body, forgetPassword the "data" whatever the status', async () => {
    await startApp(signedIn());
    answer = () => json(200, { status: 'success', message: 'رمز تغییر کرد', data: null });
    expect((await AuthApi.changePassword('n', 'p')).data).toEqual({ status: 'success', message: 'رمز تغییر کرد', data: null });
    // `data` is an array here and the status is 422. `forgetPassword` passes it on without
    // checking status or shape, so the caller can read the service's error texts.
    answer = () => json(422, { data: [{ errorMessage: 'کد اشتباه است' }] });
    const refused = await AuthApi.forgetPassword('1', 'n', 't');
    expect(refused.isSuccessful).toBe(false);
    expect(refused.data).toEqual([{ errorMessage: 'کد اشتباه است' }]);
  });
});
