/*
 * Checks sign-in, token renewal, sign-out, registration and password reset by sending requests to
 * the service and reading its replies. Each test builds its own service, so sessions, codes and
 * new customers do not leak from one test to the next. Time moves only when a test advances the
 * service's clock, which lets the lifetimes be checked to the second. The steps within a test
 * depend on their order, as later calls reuse tokens and codes from earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { call, form, serviceWithClock, signIn } from './helpers.ts';

describe('sign-in and tokens', () => {
  it('signs in each sample customer with the customer record and a token map', async () => {
    const { app } = serviceWithClock();
    // One sample customer for each of five user types, all with the same password.
    const cases = [
      ['09120000001', 'کاربر عادی'],
      ['09120000002', 'فروشگاه'],
      ['09120000003', 'عمده فروش'],
      ['09120000004', 'فروشگاه اینترنتی'],
      ['09120000005', 'بازاریاب'],
    ];
    for (const [phone, type] of cases) {
      const reply = await call(app, '/auth/signIn', { method: 'POST', body: form({ Phone: phone!, Password: '12345678', Fcm: '' }) });
      expect(reply.status).toBe(200);
      expect(reply.body.status).toBe('success');
      // toMatchObject compares only the fields named here, so the record may hold more; the
      // province id may be any number.
      expect(reply.body.data).toMatchObject({ phone, userType: type, city: { province: { id: expect.any(Number) } } });
      expect(Object.keys(reply.body.data.token)).toEqual(expect.arrayContaining(['accessToken', 'refreshToken', 'accessTokenExpireDate']));
    }
  });

  it('refuses a wrong password and a malformed number with 422 and data[].errorMessage', async () => {
    const { app } = serviceWithClock();
    const wrong = await call(app, '/auth/signIn', { method: 'POST', body: form({ Phone: '09120000001', Password: '87654321', Fcm: '' }) });
    expect(wrong.status).toBe(422);
    expect(wrong.body.data[0].errorMessage).toBe('شماره همراه یا رمز عبور اشتباه است');
    // The same number in Persian digits is refused for its form, with another message than the
    // wrong password above.
    const malformed = await call(app, '/auth/signIn', { method: 'POST', body: form({ Phone: '۰۹۱۲۰۰۰۰۰۰۱', Password: '12345678' }) });
    expect(malformed.status).toBe(422);
    expect(malformed.body.data[0].errorMessage).toBe('شماره وارد شده صحیح نیست');
  });

  it('takes the bare access token, expires it, and renews the pair once per refresh token', async () => {
    // Short lifetimes with a wide gap: the access token runs out at 60 seconds while the refresh
    // token is still good until 600.
    const service = serviceWithClock({ accessTokenTtlSeconds: 60, refreshTokenTtlSeconds: 600 });
    const { app } = service;
    const tokens = await signIn(app, '09120000003');
    // Months count from 0 in Date.UTC, so 5 is June. The clock starts at 08:00:00, and 60 seconds
    // of lifetime give 08:01:00.
    expect(Date.parse(tokens.accessTokenExpireDate)).toBe(Date.UTC(2025, 5, 1, 8, 1, 0));

    expect((await call(app, '/user', { token: tokens.accessToken })).status).toBe(200);
    // The header must hold the token alone; the usual "Bearer" prefix makes it unknown.
    expect((await call(app, '/user', { token: `Bearer ${tokens.accessToken}` })).status).toBe(401);
    expect((await call(app, '/user')).status).toBe(401);

    // One second past the lifetime of 60, so the refusal below comes from expiry.
    service.advance(61);
    const expired = await call(app, '/silverPrice', { token: tokens.accessToken });
    expect(expired.status).toBe(401);

    const revoke = (access: string, refresh: string) =>
      call(app, '/auth/revoke', { method: 'POST', headers: { AccessToken: access, RefreshToken: refresh } });
    // The access token has expired by now, yet it is still accepted as one half of the pair to
    // renew.
    const renewed = await revoke(tokens.accessToken, tokens.refreshToken);
    expect(renewed.status).toBe(200);
    const next = renewed.body.data;
    expect(next.accessToken).not.toBe(tokens.accessToken);
    expect((await call(app, '/silverPrice', { token: next.accessToken })).status).toBe(200);

    // The old refresh token was spent; an unknown one and a mismatched pair are refused too.
    expect((await revoke(tokens.accessToken, tokens.refreshToken)).status).toBe(403);
    // A valid access token does not help when the refresh token is unknown.
    expect((await revoke(next.accessToken, 'not-a-token')).status).toBe(403);
    // The reverse case: a real refresh token without its access token is refused as well.
    expect((await revoke('', next.refreshToken)).status).toBe(403);

    // The renewed pair has its own lifetime of 600 seconds, which 601 more seconds exceed.
    service.advance(601);
    expect((await revoke(next.accessToken, next.refreshToken)).status).toBe(403);
  });

  it('takes a new token lifetime from the settings control, until a reset', async () => {
    const { app } = serviceWithClock();
    const set = await call(app, '/__control/settings', { method: 'POST', body: JSON.stringify({ accessTokenTtlSeconds: 2 }), headers: { 'content-type': 'application/json' } });
    expect(set.status).toBe(200);
    // The clock stands at 08:00:00, so a lifetime of 2 seconds ends at 08:00:02. The setting
    // counts for sign-ins made after it.
    expect(Date.parse((await signIn(app, '09120000001')).accessTokenExpireDate)).toBe(Date.UTC(2025, 5, 1, 8, 0, 2));
    await call(app, '/__control/reset', { method: 'POST' });
    // After the reset the default of one hour is back, which gives 09:00:00 on the unmoved clock.
    expect(Date.parse((await signIn(app, '09120000001')).accessTokenExpireDate)).toBe(Date.UTC(2025, 5, 1, 9, 0, 0));
  });

  it('ends the session at sign-out', async () => {
    const { app } = serviceWithClock();
    const tokens = await signIn(app, '09120000001');
    const out = await call(app, '/auth/signOut', { method: 'POST', token: tokens.accessToken });
    expect(out.status).toBe(200);
    expect(out.body.message).not.toBe('');
    // The access token has not expired here, so only the sign-out can explain the refusal.
    expect((await call(app, '/user', { token: tokens.accessToken })).status).toBe(401);
    // The refresh token has to end with the session too, or the pair could be renewed after
    // signing out.
    const revoke = await call(app, '/auth/revoke', { method: 'POST', headers: { AccessToken: tokens.accessToken, RefreshToken: tokens.refreshToken } });
    expect(revoke.status).toBe(403);
  });
});

describe('registration and password reset', () => {
  it('registers a customer who then completes a business profile and is kept until a reset', async () => {
    const service = serviceWithClock();
    const { app } = service;
    const phone = '09351234567';
    const signUp = await call(app, '/auth/signUp', { method: 'POST', body: form({ Phone: phone, Password: 'secret-pass' }) });
    expect(signUp.status).toBe(200);
    const codes = await call(app, '/__control/codes');
    // toEqual on a list of one entry also proves that no other code is waiting.
    expect(codes.body.data).toEqual([expect.objectContaining({ phone, code: '123456', purpose: 'signUp' })]);

    const token = signUp.body.data.token as string;
    // A wrong code is refused but does not use up the token: the next call succeeds with the same
    // one.
    const wrong = await call(app, '/auth/verifySignUp', { method: 'POST', body: form({ Token: token, Code: '654321' }) });
    expect(wrong.status).toBe(422);
    const verified = await call(app, '/auth/verifySignUp', { method: 'POST', body: form({ Token: token, Code: '123456' }) });
    expect(verified.status).toBe(200);
    // A verified customer can already sign in and read the profile, but has no user type until the
    // profile is completed.
    expect(verified.body.data.userType).toBeNull();
    const access = verified.body.data.token.accessToken as string;
    expect((await call(app, '/user', { token: access })).body.data.userType).toBeNull();

    // A business type is chosen on purpose, as it makes the address and the visit card required.
    // The empty account number is allowed.
    const profile = {
      UserType: 'فروشگاه', Fullname: 'مریم تست', LandlinePhone: '02122334455', NationalCode: '0011223344',
      Shaba: '', Birthday: '1990-04-05 00:00:00.000', CityId: '202', Gender: 'زن', ShopUrl: '',
      Address: 'کاشان، بازار، پلاک ۳', Fcm: '',
    };
    // Everything but the card is valid, so the card's message is the one to look for. The refusal
    // leaves the registration open for the second try.
    const withoutCard = await call(app, '/auth/complete', { method: 'POST', token: access, body: form(profile) });
    expect(withoutCard.status).toBe(422);
    expect(withoutCard.body.data.map((e: { errorMessage: string }) => e.errorMessage)).toContain('لطفا عکس کارت ویزیت را آپلود کنید');

    // The type is given as "image/jpg" so that the stored card can be seen to come back as
    // "image/jpeg".
    const card = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'card.jpg', { type: 'image/jpg' });
    const completed = await call(app, '/auth/complete', { method: 'POST', token: access, body: form({ ...profile, VisitCard: card }) });
    expect(completed.status).toBe(200);
    expect(completed.body.data).toMatchObject({ userType: 'فروشگاه', birthday: '1990-04-05T00:00:00', visitCard: 'card.jpg', city: { id: 202, province: { id: 2 } } });
    // Asked from the app directly, because the content type and the raw bytes are compared and the
    // body is not JSON.
    const stored = await app.request('/user/visitCard', { headers: { Authorization: access } });
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));

    // A registered number cannot sign up again, and the sign-in on the next line shows that the
    // first password still holds.
    expect((await call(app, '/auth/signUp', { method: 'POST', body: form({ Phone: phone, Password: 'another-pass' }) })).status).toBe(422);
    await signIn(app, phone, 'secret-pass');

    // A reset removes both the session and the customer: the old token gives 401, and signing in
    // with the right password gives 422.
    await call(app, '/__control/reset', { method: 'POST' });
    expect((await call(app, '/user', { token: access })).status).toBe(401);
    expect((await call(app, '/auth/signIn', { method: 'POST', body: form({ Phone: phone, Password: 'secret-pass' }) })).status).toBe(422);
  });

  it('resets a forgotten password through the code and ends the old sessions', async () => {
    const { app } = serviceWithClock();
    // This session is opened before the reset so that its end can be checked afterwards.
    const before = await signIn(app, '09120000004');
    // A number without a customer gets no code.
    expect((await call(app, '/auth/sendSms', { method: 'POST', body: form({ Phone: '09129999999' }) })).status).toBe(422);
    const sent = await call(app, '/auth/sendSms', { method: 'POST', body: form({ Phone: '09120000004' }) });
    expect(sent.status).toBe(200);
    const token = sent.body.data.token as string;
    // Checking the code does not spend the token, which the password change below needs again.
    expect((await call(app, '/auth/verifySendSms', { method: 'POST', body: form({ Token: token, Code: '123456' }) })).status).toBe(200);
    // A password of 5 characters is refused, and the token stays usable for the next attempt.
    const short = await call(app, '/auth/forgetPassword', { method: 'POST', body: form({ Token: token, Code: '123456', Password: 'short' }) });
    expect(short.status).toBe(422);
    const reset = await call(app, '/auth/forgetPassword', { method: 'POST', body: form({ Token: token, Code: '123456', Password: 'new-password' }) });
    expect(reset.status).toBe(200);

    // The new password ends the session opened at the start, and the old password no longer signs
    // in.
    expect((await call(app, '/user', { token: before.accessToken })).status).toBe(401);
    expect((await call(app, '/auth/signIn', { method: 'POST', body: form({ Phone: '09120000004', Password: '12345678' }) })).status).toBe(422);
    await signIn(app, '09120000004', 'new-password');
    // The code's token is spent.
    expect((await call(app, '/auth/forgetPassword', { method: 'POST', body: form({ Token: token, Code: '123456', Password: 'third-password' }) })).status).toBe(422);
  });
});
