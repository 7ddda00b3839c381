/*
 * Checks the token renewal behind `AuthApi.revokeToken` for each kind of reply, and for a customer
 * who signs out or in while the reply is under way. Each test installs a fake platform with its
 * own storage and HTTP client, then compares the result, the stored access token and the page
 * stack. `installAccountEffects` must run before the renewal where a 403 is expected to open the
 * sign-in screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '@test/fakePlatform';
import { FakeHttpClient, HttpFailure, type HttpResponse } from '@/platform/http';
import { pageStack } from '@/platform/pageStack';
import { StorageController } from '@/helpers/StorageController';
import { installAccountEffects } from '@/frame/accountEffects';
import { createElement } from 'react';
import { AuthApi } from './AuthApi';

/**
 * The expiry lies in the past, as when a renewal is due, but `revoke` does not read it: the
 * exchange runs whenever it is called.
 */
const stored = { accessToken: 'a1', refreshToken: 'r1', accessTokenExpiredDate: '2000-01-01T00:00:00' };

describe('AuthApi.revokeToken', () => {
  beforeEach(() => {
    // The renewal logs failed, refused and dropped exchanges, which these cases provoke on
    // purpose.
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // `successful` does not mean that tokens were renewed. A 401 or a lost connection reports true
  // as well, so that waiting calls go on with the stored token; in this table the 204 alone gives
  // false. An `access` of `a1` means storage was left alone, and an empty text means the token is
  // gone.
  const cases: Array<{ name: string; reply: HttpResponse | HttpFailure; successful: boolean; access: string; reLogin: boolean }> = [
    {
      name: '200 with new tokens: stored',
      reply: {
        status: 200,
        headers: {},
        text: JSON.stringify({ data: { accessToken: 'a2', refreshToken: 'r2', accessTokenExpireDate: '2099-01-01T00:00:00' } }),
      },
      successful: true,
      access: 'a2',
      reLogin: false,
    },
    {
      name: '200 without data: nothing stored',
      reply: { status: 200, headers: {}, text: '{"status":"success"}' },
      successful: true,
      access: 'a1',
      reLogin: false,
    },
    { name: '204: not successful', reply: { status: 204, headers: {}, text: '' }, successful: false, access: 'a1', reLogin: false },
    {
      name: '401: success reported, nothing else',
      reply: { status: 401, headers: {}, text: '' },
      successful: true,
      access: 'a1',
      reLogin: false,
    },
    {
      name: '403: the session ends (tokens gone) and the re-login screen opens',
      reply: { status: 403, headers: {}, text: '{"message":"x"}' },
      successful: true,
      access: '',
      reLogin: true,
    },
    { name: 'no reply: success reported', reply: new HttpFailure('network', 'reset'), successful: true, access: 'a1', reLogin: false },
  ];

  it.each(cases)('$name', async ({ reply, successful, access, reLogin }) => {
    const http = new FakeHttpClient(() => {
      // Throwing from the handler makes `send` reject, which takes the `catch` branch of `revoke`
      // instead of a status branch.
      if (reply instanceof HttpFailure) throw reply;
      return reply;
    });
    await installFakePlatform({ values: stored, http });
    // Start-up connects a refused renewal to the sign-in screen.
    installAccountEffects();
    // The stack needs a page to start from, so that a sign-in screen opened by the 403 can be told
    // from the root.
    pageStack.setRoot(createElement('div'));
    const result = await AuthApi.revokeToken();
    expect(result.isSuccessful).toBe(successful);
    expect(StorageController.getAccessToken()).toBe(access);
    // The headers carry the tokens read before the exchange, so they stay `a1` and `r1` even in
    // the case that ends with `a2` stored.
    expect(http.requests[0].headers).toEqual({ AccessToken: 'a1', RefreshToken: 'r1' });
    expect(http.requests[0].url).toMatch(/\/api\/v1\/client\/auth\/revoke$/);
    expect(pageStack.top()?.routeName === '/Authentication').toBe(reLogin);
  });

  it('sends both headers empty when no tokens are stored', async () => {
    // Nothing is stored, so both tokens read as empty texts; the headers are still sent, not left
    // out.
    const http = new FakeHttpClient(() => ({ status: 403, headers: {}, text: '' }));
    await installFakePlatform({ http });
    await AuthApi.revokeToken();
    expect(http.requests[0].headers).toEqual({ AccessToken: '', RefreshToken: '' });
  });
});

describe('AuthApi.revokeToken while the customer signs out or in', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  const renewed = {
    status: 200,
    headers: {},
    text: JSON.stringify({ data: { accessToken: 'a2', refreshToken: 'r2', accessTokenExpireDate: '2099-01-01T00:00:00' } }),
  };
  // Removes the keys directly instead of calling `AuthApi.signOut`, so no second request reaches
  // the fake client and no hook runs.
  const signOut = () => {
    StorageController.removeAccessToken();
    StorageController.removeRefreshToken();
    StorageController.removeAccessTokenExpiredDate();
  };
  // The customer counts as signed in both before and after this, so the change shows in the tokens
  // alone: `a9` against the `a1` that was sent.
  const signIn = () => {
    StorageController.setAccessToken('a9');
    StorageController.setRefreshToken('r9');
  };
  const cases: Array<{ name: string; reply: HttpResponse; meanwhile: () => void; access: string; signedIn: boolean }> = [
    { name: 'a sign-out is not undone by the renewed tokens', reply: renewed, meanwhile: signOut, access: '', signedIn: false },
    { name: 'a new sign-in keeps its own tokens', reply: renewed, meanwhile: signIn, access: 'a9', signedIn: true },
    {
      name: 'a refused renewal after a sign-out opens no re-login screen',
      reply: { status: 403, headers: {}, text: '' },
      meanwhile: signOut,
      access: '',
      signedIn: false,
    },
  ];

  it.each(cases)('$name', async ({ reply, meanwhile, access, signedIn }) => {
    let answer!: () => void;
    // Holds the reply back until the test calls `answer`, which leaves room to change storage in
    // the middle of the exchange.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const http = new FakeHttpClient(async () => {
      await answered;
      return reply;
    });
    await installFakePlatform({ values: stored, http });
    installAccountEffects();
    pageStack.setRoot(createElement('div'));
    // `revoke` notes the stored tokens before its first wait, so `meanwhile` surely comes after
    // that snapshot. Changing storage before this call would make the new values the ones sent,
    // and nothing would be superseded.
    const renewal = AuthApi.revokeToken();
    await Promise.resolve();
    meanwhile();
    answer();
    // A dropped reply still reports success, as the waiting calls must go on.
    expect((await renewal).isSuccessful).toBe(true);
    expect(StorageController.getAccessToken()).toBe(access);
    expect(StorageController.isAuthenticate()).toBe(signedIn);
    // Just the root is left: in the 403 case the check for newer tokens comes before the status is
    // looked at, so neither `endSession` nor the sign-in request runs.
    expect(pageStack.size).toBe(1);
  });
});
