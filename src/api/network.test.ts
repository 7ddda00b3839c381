/*
 * Runs the request wrapper against a real HTTP server on the loopback address, with the platform
 * around it faked. A test first calls `start` with the values to store, sets `handler` to play the
 * service, then calls `api` and compares three things: the reply, the requests in `seen` and the
 * toasts shown. The stubbed page origin is what leads the wrapper's requests to this server.
 * Renewal tests use `tokenService`, which knows one old and one new pair of tokens, so the header
 * of a recorded request tells whether it went out before or after the renewal. After each test
 * everything printed is searched for those tokens.
 */
import { createElement } from 'react';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, recordToasts } from '@test/fakePlatform';
import { FakeHttpClient } from '@/platform/http';
import { pageStack } from '@/platform/pageStack';
import { StorageController } from '@/helpers/StorageController';
import { isRenewingTokens } from '@/api/auth/tokenRenewal';
import { installAccountEffects } from '@/frame/accountEffects';
import { api, REQUEST_NOT_DONE } from './network';
import { setNetworkTimeouts } from './requestLimits';

/**
 * Spelled out instead of imported from the wrapper, so a change of the text shown to the customer
 * fails here.
 */
const FALLBACK = 'مشکلی در ارتباط با اینترنت پیش آمده';
/**
 * The four token texts differ from each other, so an assertion on a header can tell the pairs
 * apart and the search of the printed output cannot hit by chance.
 */
const OLD = 'tok-OLD-7f3a';
const NEW = 'tok-NEW-91bc';
const REFRESH = 'ref-ONE-55aa';
const REFRESH_2 = 'ref-TWO-66bb';

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

/**
 * The server lives for the whole file, while `handler` and `seen` are set anew before each test.
 * The server looks `handler` up at each request, so a test may swap it between two calls.
 */
let server: Server;
let handler: Handler;
/**
 * Requests stand in the order in which their bodies had fully arrived, which need not be the order
 * in which the calls were started.
 */
let seen: Array<{ method: string; url: string; headers: IncomingMessage['headers']; body: string }>;

/**
 * A moment relative to now as ISO text; a negative value lies in the past, so `later(-1000)` is a
 * token that expired one second ago.
 */
const later = (ms: number) => new Date(Date.now() + ms).toISOString();
const json = (res: ServerResponse, status: number, body: unknown) => {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
};
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Recorded before the handler runs, so a request that is dropped or never answered is still
      // counted.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      handler(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port. It is known only once the server listens, so the
  // origin below must be stubbed after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  vi.stubGlobal('location', { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
});

afterAll(async () => {
  vi.unstubAllGlobals();
  // `close` waits for connections that are still open, and some tests leave requests unanswered;
  // without this the run would hang here.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Undefined until the first `start`, which is why the clean-up calls `stop` optionally.
 */
let toasts: ReturnType<typeof recordToasts>;
let logged: unknown[][];

beforeEach(async () => {
  seen = [];
  // The answer for tests that look only at what was sent: a plain success.
  handler = (_req, res) => json(res, 200, { status: 'success', message: '', data: null });
  logged = [];
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    // Silences the console and keeps the raw arguments, which the clean-up searches for secrets.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args);
    });
  }
});

afterEach(() => {
  toasts?.stop();
  // Comes before the search below, so a failed expectation does not leave the console muted for
  // the next test. `logged` is a plain array and keeps its entries.
  vi.restoreAllMocks();
  // No token, refresh token or password is ever printed.
  const printed = JSON.stringify(logged.map((args) => args.map((arg) => (arg instanceof Error ? arg.message : arg))));
  // Errors were reduced to their message above because JSON turns an Error into `{}`, which would
  // hide a token inside it. The last text is the password that the form test sends.
  for (const secret of [OLD, NEW, REFRESH, REFRESH_2, 'pass-1234']) expect(printed).not.toContain(secret);
});

/**
 * Puts a fresh platform in place with these stored values and records toasts from then on. It
 * leaves `seen` alone, so a test that calls it twice goes on counting requests from where it was.
 */
async function start(values: Record<string, string | string[]> = {}) {
  await installFakePlatform({ values });
  toasts = recordToasts();
}

const path = (url: string) => url.replace('/api/v1/client/', '');

/** A service that renews OLD/REFRESH into NEW/REFRESH_2 and accepts only NEW on "user". */
function tokenService(options: { revokeDelayMs?: number; userAccepts?: string } = {}) {
  // Counted in the closure and handed out through a function, so a test reads the count at the
  // moment it asks.
  let revokes = 0;
  handler = async (req, res) => {
    const route = path(req.url ?? '');
    if (route === 'auth/revoke') {
      revokes++;
      // Holds the renewal open for a while, which lets other calls arrive while it is running.
      await delay(options.revokeDelayMs ?? 0);
      // Refuses only when neither header is known; a test gets the 403 by storing two values that
      // are both foreign to this service.
      if (req.headers.accesstoken !== OLD && req.headers.refreshtoken !== REFRESH) return json(res, 403, { message: 'no' });
      return json(res, 200, {
        status: 'success',
        data: { accessToken: NEW, refreshToken: REFRESH_2, accessTokenExpireDate: later(3_600_000) },
      });
    }
    if (route === 'user') {
      // With the default only the renewed token passes. A value that matches neither token makes
      // the service refuse even after a successful renewal.
      if (req.headers.authorization !== (options.userAccepts ?? NEW)) return json(res, 401, { message: 'expired' });
      return json(res, 200, { status: 'success', data: { phone: '09120000001' } });
    }
    json(res, 404, { message: 'not found' });
  };
  return { revokes: () => revokes };
}

describe('error toasts', () => {
  // `toast` is the one message expected, and null means that no toast at all may appear.
  const cases: Array<{ name: string; status: number; body: string; toast: string | null }> = [
    { name: '500 whatever its body', status: 500, body: JSON.stringify({ message: 'boom' }), toast: FALLBACK },
    {
      name: '422 with two messages: the last',
      status: 422,
      body: JSON.stringify({ data: [{ errorMessage: 'اول' }, { errorMessage: 'دوم' }], message: 'پیام' }),
      toast: 'دوم',
    },
    {
      name: '422 whose last message is empty: none',
      status: 422,
      body: JSON.stringify({ data: [{ errorMessage: 'اول' }, { errorMessage: '' }] }),
      toast: null,
    },
    {
      name: '422 without data: its message',
      status: 422,
      body: JSON.stringify({ message: 'شماره همراه ثبت نشده است' }),
      toast: 'شماره همراه ثبت نشده است',
    },
    { name: '422 without data or message: none', status: 422, body: JSON.stringify({ status: 'error' }), toast: null },
    { name: '422 not JSON: none', status: 422, body: '<html>bad</html>', toast: null },
    {
      name: '400 with data[0].errorMessage and message: the errorMessage',
      status: 400,
      body: JSON.stringify({ data: [{ errorMessage: 'خطای اول' }, { errorMessage: 'خطای دوم' }], message: 'پیام' }),
      toast: 'خطای اول',
    },
    { name: '400 with message', status: 400, body: JSON.stringify({ message: 'پیام' }), toast: 'پیام' },
    { name: 'only Message', status: 404, body: JSON.stringify({ Message: 'یافت نشد' }), toast: 'یافت نشد' },
    { name: 'empty body', status: 400, body: '', toast: FALLBACK },
    { name: 'body that is not JSON', status: 502, body: 'Bad Gateway', toast: FALLBACK },
  ];

  it.each(cases)('$name', async ({ status, body, toast }) => {
    await start();
    handler = (_req, res) => {
      // The content type follows the body only to make the reply realistic: the wrapper decodes
      // from the text alone.
      res.writeHead(status, { 'content-type': body.startsWith('{') ? 'application/json' : 'text/plain' });
      res.end(body);
    };
    const reply = await api('address', 'get');
    // A failed call still resolves to the reply with its status; null is kept for calls that got
    // no reply.
    expect(reply?.status).toBe(status);
    expect(toasts.list).toEqual(toast === null ? [] : [{ kind: 'error', message: toast }]);
  });
});

describe('the request', () => {
  it('joins base and path as they stand and sends JSON bodies as JSON', async () => {
    await start();
    await api('/question', 'GET');
    await api('address?page=1&pageSize=-1', 'post', { data: { title: 'خانه', cityId: 5 } });
    // The double slash is the point: the base ends in a slash and the path begins with one, and
    // plain concatenation keeps both.
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/api/v1/client//question' });
    expect(seen[1]).toMatchObject({ method: 'POST', url: '/api/v1/client/address?page=1&pageSize=-1' });
    expect(seen[1].headers['content-type']).toBe('application/json');
    expect(JSON.parse(seen[1].body)).toEqual({ title: 'خانه', cityId: 5 });
  });

  it('hands back the decoded body: JSON parsed, other text as it is', async () => {
    await start();
    handler = (_req, res) => json(res, 200, { status: 'success', data: { price: 123 } });
    expect((await api('silverPrice', 'get'))?.data).toEqual({ status: 'success', data: { price: 123 } });
    // Sent with status 200 and no content type. Text that is no JSON is still handed back to the
    // caller unchanged.
    handler = (_req, res) => res.end('plain');
    expect((await api('silverPrice', 'get'))?.data).toBe('plain');
  });

  it('sends no token headers without a stored token, and only those two with one', async () => {
    await start();
    // Asking for the token without having one stored is no error; the call simply goes out without
    // it.
    await api('user', 'get', { hasHeader: true });
    expect(seen[0].headers.authorization).toBeUndefined();
    // Compared with `not.toBe` because the HTTP client may add an Accept header of its own.
    expect(seen[0].headers.accept).not.toBe('application/json');

    // Valid for another minute, so no renewal request comes between and the next two calls are
    // `seen[1]` and `seen[2]`.
    await start({ accessToken: NEW, refreshToken: REFRESH, accessTokenExpiredDate: later(60_000) });
    await api('user', 'get', { hasHeader: true });
    // A token is stored here, but the call does not ask for it and must not carry it.
    await api('province', 'get');
    expect(seen[1].headers.authorization).toBe(NEW);
    expect(seen[1].headers.accept).toBe('application/json');
    expect(seen[2].headers.authorization).toBeUndefined();
  });

  it('sends forms in field order and gives a body with files the longer sending limit', async () => {
    await start();
    const fake = new FakeHttpClient(() => ({ status: 200, headers: {}, text: '' }));
    // Replaces the real client with one that keeps the request objects, because field order and
    // limits are checked on those and not on the encoded bytes.
    await installFakePlatform({ http: fake });
    setNetworkTimeouts({ sendMs: 30_000, fileSendMs: 120_000 });
    const form = new FormData();
    form.append('Phone', '09120000001');
    form.append('Password', 'pass-1234');
    await api('auth/signIn', 'post', { data: form });
    const withFile = new FormData();
    // One part that is not a string is enough to count as a body with files, so this call gets
    // 120,000 ms while the form of two text fields above gets 30,000.
    withFile.append('FishImage', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpg' }), 'slip.jpg');
    await api('order/pay', 'post', { data: withFile, hasHeader: true });
    expect([...(fake.requests[0].body as FormData).keys()]).toEqual(['Phone', 'Password']);
    expect(fake.requests[0].limits.sendMs).toBe(30_000);
    expect(fake.requests[1].limits.sendMs).toBe(120_000);
  });
});

describe('token renewal', () => {
  it('renews an expired token once before the call, which then carries the new one', async () => {
    await start({ accessToken: OLD, refreshToken: REFRESH, accessTokenExpiredDate: later(-1000) });
    const service = tokenService();
    const reply = await api('user', 'get', { hasHeader: true });
    expect(reply?.status).toBe(200);
    expect(service.revokes()).toBe(1);
    const revoke = seen.find((r) => r.url.endsWith('auth/revoke'))!;
    // The renewal sends the old pair in two headers of its own and no Authorization, so it cannot
    // trigger a renewal itself.
    expect(revoke.headers.accesstoken).toBe(OLD);
    expect(revoke.headers.refreshtoken).toBe(REFRESH);
    expect(revoke.headers.authorization).toBeUndefined();
    expect(seen.at(-1)!.headers.authorization).toBe(NEW);
    expect(StorageController.getRefreshToken()).toBe(REFRESH_2);
    expect(StorageController.isAccessTokenValid()).toBe(true);
    expect(toasts.list).toEqual([]);
  });

  it('shares one renewal among calls that need it, including one that starts during it', async () => {
    await start({ accessToken: OLD, refreshToken: REFRESH, accessTokenExpiredDate: later(-1000) });
    const service = tokenService({ revokeDelayMs: 150 });
    const first = [
      api('user', 'get', { hasHeader: true }),
      api('user', 'get', { hasHeader: true }),
      api('user', 'get', { hasHeader: true }),
    ];
    // At 50 ms the renewal, which takes 150 ms, is still running, so the fourth call must join it
    // instead of starting another.
    await delay(50);
    expect(isRenewingTokens()).toBe(true);
    const late = api('user', 'get', { hasHeader: true });
    const replies = await Promise.all([...first, late]);
    expect(replies.map((r) => r?.status)).toEqual([200, 200, 200, 200]);
    expect(service.revokes()).toBe(1);
    // Four times the new token means that no call slipped out with the old one while the renewal
    // ran.
    expect(seen.filter((r) => r.url.endsWith('/user')).map((r) => r.headers.authorization)).toEqual([NEW, NEW, NEW, NEW]);
    expect(toasts.list).toEqual([]);
    expect(isRenewingTokens()).toBe(false);
  });

  it('after a 401, renews once and sends each GET again with the new token, without a toast', async () => {
    // The stored date says the token is good for a minute, so it is sent; only the service's 401
    // reveals that it is not.
    await start({ accessToken: OLD, refreshToken: REFRESH, accessTokenExpiredDate: later(60_000) });
    const service = tokenService({ revokeDelayMs: 50 });
    const replies = await Promise.all([api('user', 'get', { hasHeader: true }), api('user', 'get', { hasHeader: true })]);
    expect(replies.map((r) => r?.status)).toEqual([200, 200]);
    expect(service.revokes()).toBe(1);
    // The 50 ms renewal keeps both repeats back until both first attempts have arrived, which
    // makes this order dependable.
    expect(seen.filter((r) => r.url.endsWith('/user')).map((r) => r.headers.authorization)).toEqual([OLD, OLD, NEW, NEW]);
    expect(toasts.list).toEqual([]);
  });

  it('after a 401, sends no call that changes something again, and says it was not done', async () => {
    await start({ accessToken: OLD, refreshToken: REFRESH, accessTokenExpiredDate: later(60_000) });
    const service = tokenService({ userAccepts: NEW });
    const reply = await api('user', 'post', { data: new FormData(), hasHeader: true });
    expect(reply?.status).toBe(401);
    expect(service.revokes()).toBe(1);
    // The renewal took place, yet the POST was not repeated, since the service might then carry
    // out a change twice.
    expect(seen.filter((r) => r.url.endsWith('/user'))).toHaveLength(1);
    expect(toasts.list).toEqual([{ kind: 'error', message: REQUEST_NOT_DONE }]);
    // The next call carries the renewed token.
    expect((await api('user', 'get', { hasHeader: true }))?.status).toBe(200);
    expect(seen.at(-1)!.headers.authorization).toBe(NEW);
  });

  it('a GET refused again after the renewal is not renewed nor sent a third time, and says it was not done', async () => {
    await start({ accessToken: OLD, refreshToken: REFRESH, accessTokenExpiredDate: later(60_000) });
    const service = tokenService({ userAccepts: 'nobody' });
    expect((await api('user', 'get', { hasHeader: true }))?.status).toBe(401);
    expect(service.revokes()).toBe(1);
    // The old token is refused, the renewal succeeds, the repeat is refused too, and there it
    // stops. Without that limit the call would go round for ever.
    expect(seen.filter((r) => r.url.endsWith('/user')).map((r) => r.headers.authorization)).toEqual([OLD, NEW]);
    expect(toasts.list).toEqual([{ kind: 'error', message: REQUEST_NOT_DONE }]);
  });

  it('a 401 to a call without the token is an error like any other: its message, no renewal', async () => {
    await start();
    handler = (_req, res) => json(res, 401, { message: 'شماره همراه یا رمز عبور اشتباه است' });
    expect((await api('auth/signIn', 'post', { data: new FormData() }))?.status).toBe(401);
    // Without a token sent there is nothing to renew: a wrong password must show the service's own
    // words.
    expect(seen.filter((r) => r.url.endsWith('auth/revoke'))).toHaveLength(0);
    expect(toasts.list).toEqual([{ kind: 'error', message: 'شماره همراه یا رمز عبور اشتباه است' }]);
  });

  it('on a refused renewal (403) ends the session and opens the sign-in screen in re-login mode', async () => {
    await start({
      accessToken: 'stale',
      refreshToken: 'stale-refresh',
      accessTokenExpiredDate: later(-1000),
      userType: 'فروشگاه',
      searchList: ['انگشتر'],
    });
    // Start-up connects a refused renewal to the sign-in screen.
    installAccountEffects();
    // The sign-in screen is put on top of this page, hence the size of 2 below. Two calls needed
    // the renewal, but only one screen may open.
    pageStack.setRoot(createElement('div'));
    tokenService();
    const replies = await Promise.all([api('user', 'get', { hasHeader: true }), api('user', 'get', { hasHeader: true })]);
    expect(replies.map((r) => r?.status)).toEqual([401, 401]);
    // The session is over before they go out: they carry no token, and the service's 401 is told.
    expect(seen.filter((r) => r.url.endsWith('/user')).map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
    const top = pageStack.top()!;
    expect(top.routeName).toBe('/Authentication');
    expect(top.element.props).toEqual({ isReLogin: true });
    expect(pageStack.size).toBe(2);
    // Nothing of this customer is left for whoever signs in on that screen; the type stays.
    expect(StorageController.isAuthenticate()).toBe(false);
    expect(StorageController.getRefreshToken()).toBe('');
    expect(StorageController.getSearchList()).toEqual([]);
    expect(StorageController.getUserType()).toBe('فروشگاه');
    // With no token sent, the 401 is handled as an ordinary error, so the service's message is
    // shown and not the text for a call that was not done.
    expect(toasts.list.at(-1)).toEqual({ kind: 'error', message: 'expired' });
    expect(isRenewingTokens()).toBe(false);
  });

  it('does not hold the calls for ever when the renewal never answers', async () => {
    await start({ accessToken: OLD, refreshToken: REFRESH, accessTokenExpiredDate: later(-1000) });
    // Short limits, so the unanswered renewal gives up after a fraction of a second.
    setNetworkTimeouts({ sendMs: 100, headersMs: 100, bodyMs: 100 });
    handler = (req, res) => {
      if (path(req.url ?? '') === 'auth/revoke') return; // never answers
      json(res, 200, { status: 'success', data: null });
    };
    const reply = await api('user', 'get', { hasHeader: true });
    expect(reply?.status).toBe(200);
    // A renewal without an answer is not a refusal: the session stays, and the call goes out with
    // the token it had.
    expect(seen.at(-1)!.headers.authorization).toBe(OLD);
    expect(isRenewingTokens()).toBe(false);
  });
});

describe('calls without a reply', () => {
  it('a dropped connection gives none and the connection toast', async () => {
    await start();
    // Cuts the connection before any header is written, so the client sees a network failure and
    // not a status.
    handler = (req) => req.socket.destroy();
    expect(await api('silverPrice', 'get')).toBeNull();
    expect(toasts.list).toEqual([{ kind: 'error', message: FALLBACK }]);
  });

  it('a body still arriving past its limit gives none; late headers with a prompt body are taken', async () => {
    await start();
    // For `slowBody` the headers come at once but the body ends after 400 ms, past its 150. For
    // `lateHeaders` the headers take 250 ms, more than either 200 alone but less than the two
    // together, and the body follows at once.
    setNetworkTimeouts({ sendMs: 200, headersMs: 200, bodyMs: 150 });
    handler = async (req, res) => {
      if (req.url?.endsWith('slowBody')) {
        res.writeHead(200, { 'content-type': 'application/json' });
        // Writing a first piece sends the headers off, so from here on the client is waiting for
        // the body.
        res.write('{"status":');
        await delay(400);
        res.end('"success"}');
      } else {
        await delay(250);
        json(res, 200, { status: 'success' });
      }
    };
    expect(await api('slowBody', 'get')).toBeNull();
    expect(toasts.list).toEqual([{ kind: 'error', message: FALLBACK }]);
    expect((await api('lateHeaders', 'get'))?.data).toEqual({ status: 'success' });
  });

  it('headers that never come give none once their limit has passed', async () => {
    await start();
    setNetworkTimeouts({ sendMs: 50, headersMs: 100 });
    handler = () => {};
    const started = Date.now();
    expect(await api('user', 'get')).toBeNull();
    // The limits set above add up to 150 ms; the wide margin keeps a slow machine from failing the
    // test.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(toasts.list).toEqual([{ kind: 'error', message: FALLBACK }]);
  });
});
