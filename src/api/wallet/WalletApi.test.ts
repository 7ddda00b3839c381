/*
 * Checks the wallet's history, top-up and withdrawal calls from the request they send to the
 * result and toasts the customer gets. The reply suites are tables: a case puts its reply in
 * `answer`, runs the call, then compares the result and the full list of toasts. A top-up also
 * passes through a fake launcher, whose recorded pages tell whether the tab was pointed at the
 * gateway or closed. Fakes are renewed before each test, and the browser launcher is put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { formFields, installAppFakes, json, pathOf, signedIn, type AppFakes } from '@test/appFakes';
import { recordToasts } from '@test/fakePlatform';
import { GATEWAY_CONNECTING, GATEWAY_FAILED } from '@/api/order/gateway';
import { CONNECTION_PROBLEM, REQUEST_NOT_DONE } from '@/api/network';
import { UNREADABLE_REPLY } from '@/api/unreadableReply';
import type { HttpResponse } from '@/platform/http';
import { BrowserLauncher, FakeLauncher, installLauncher } from '@/platform/launcher';
import { WalletApi } from './WalletApi';

const GATEWAY = 'http://127.0.0.1/api/v1/client/gateway/abc';
const movement = { id: 7, amount: -25000, for: 'پرداخت سفارش شماره 1043', message: null, image: '', createdAt: '2025-06-01T11:30:00' };
const ok = (data: unknown, message = '') => json(200, { status: 'success', message, data });
/**
 * Typed as returning a reply so that it fits the tables beside real ones, but it throws, as a
 * transport does when the connection fails.
 */
const noReply = (): HttpResponse => {
  throw new Error('offline');
};

let fakes: AppFakes;
let answer: () => HttpResponse;
let launch: FakeLauncher;
let toasts: ReturnType<typeof recordToasts>;

beforeEach(async () => {
  answer = () => ok(null);
  // The arrow looks up `answer` at request time; passing `answer` itself would fix the default
  // reply, and what a test assigns later would have no effect.
  fakes = await installAppFakes(signedIn(), () => answer());
  launch = new FakeLauncher();
  installLauncher(launch);
  toasts = recordToasts();
});

afterEach(() => {
  toasts.stop();
  installLauncher(new BrowserLauncher());
});

const messages = () => toasts.list.map((t) => t.message);

describe('WalletApi requests', () => {
  it.each([
    ['the history', () => WalletApi.getTransactionsList(2), 'get', 'user/creditTracker?page=2&pageSize=10', []],
    ['a top-up', () => WalletApi.increaseCredit(50000), 'post', 'user/increaseCredit', [['Amount', '50000']]],
    ['a withdrawal', () => WalletApi.checkout(), 'post', 'user/checkout', []],
  ])('%s: path, method, token and form', async (_name, call, method, path, form) => {
    // The result is ignored: the default reply has null data, which gives a top-up no address to
    // open, yet its request has been sent by then and can be checked.
    await call();
    const [request] = fakes.http.requests;
    // The count of 1 comes first so that a call sent twice fails too. The header is expected to
    // hold the bare token, with no scheme word before it.
    expect([fakes.http.requests.length, request.method.toLowerCase(), pathOf(request), request.headers.Authorization]).toEqual([
      1,
      method,
      path,
      'access-1',
    ]);
    // Form values travel as text, so the number 50000 is expected back as '50000'; the history and
    // the withdrawal must send no fields.
    expect(formFields(request)).toEqual(form);
  });
});

describe('WalletApi.getTransactionsList replies', () => {
  // An amount of 0 is a real sum, so movement 8 stays, while a movement without a sum and the
  // string 'x' drop out silently and leave just 9. A page without figures reads as total 0, page
  // 1. Missing data is a success with null, but a `list` of the wrong type is a failure with a
  // toast.
  it.each<[string, () => HttpResponse, { ok: boolean; ids: number[] | null; total?: number; page?: number; toast?: string }]>([
    [
      'a page of movements',
      () => ok({ list: [movement, { ...movement, id: 8, amount: 0 }], total: 12, currentPage: 1 }),
      { ok: true, ids: [7, 8], total: 12, page: 1 },
    ],
    ['a page without its figures', () => ok({ list: [movement] }), { ok: true, ids: [7], total: 0, page: 1 }],
    [
      'a page with a movement lacking its sum, or not an object',
      () => ok({ list: [{ ...movement, amount: undefined }, 'x', { ...movement, id: 9 }] }),
      { ok: true, ids: [9], total: 0, page: 1 },
    ],
    ['a 200 without "data"', () => ok(null), { ok: true, ids: null }],
    ['a "list" that is no list', () => ok({ list: 'none' }), { ok: false, ids: null, toast: UNREADABLE_REPLY }],
    ['a refusal', () => json(404, { status: 'error', message: 'یافت نشد', data: null }), { ok: false, ids: null, toast: 'یافت نشد' }],
    ['no reply', noReply, { ok: false, ids: null, toast: CONNECTION_PROBLEM }],
  ])('%s', async (_name, reply, expected) => {
    answer = reply;
    const result = await WalletApi.getTransactionsList(1);
    expect(result.isSuccessful).toBe(expected.ok);
    // Falls back to null so that a result without data stays distinct from an empty list, which
    // would give [].
    expect(result.data?.map((m) => m.id) ?? null).toEqual(expected.ids);
    // Paging figures are compared just for the cases that name a total; the others leave them
    // unchecked.
    if (expected.total !== undefined) expect([result.total, result.currentPage]).toEqual([expected.total, expected.page]);
    expect(messages()).toEqual(expected.toast ? [expected.toast] : []);
  });
});

describe('WalletApi.increaseCredit replies', () => {
  // The connecting toast marks how far a top-up got: it appears once a usable address has come, so
  // a missing address or a `javascript:` one gives the failure toast alone, while a refused tab
  // gives both in order. An error status inside a 200 wins even when an address comes with it.
  it.each<[string, () => HttpResponse, { opened: boolean; toasts: string[]; canOpenPages?: boolean }]>([
    ['the gateway address', () => ok({ url: GATEWAY }), { opened: true, toasts: [GATEWAY_CONNECTING] }],
    [
      'a 200 whose "status" is "error"',
      () => json(200, { status: 'error', message: 'درگاه در دسترس نیست', data: { url: GATEWAY } }),
      { opened: false, toasts: ['درگاه در دسترس نیست'] },
    ],
    [
      'a 200 whose "status" is "error" without a message',
      () => json(200, { status: 'error', message: '', data: null }),
      { opened: false, toasts: [REQUEST_NOT_DONE] },
    ],
    ['a 200 without an address', () => ok({}), { opened: false, toasts: [GATEWAY_FAILED] }],
    ['an address that is not http or https', () => ok({ url: 'javascript:alert(1)' }), { opened: false, toasts: [GATEWAY_FAILED] }],
    [
      'a tab the browser refused',
      () => ok({ url: GATEWAY }),
      { opened: false, toasts: [GATEWAY_CONNECTING, GATEWAY_FAILED], canOpenPages: false },
    ],
    [
      'a refused amount',
      () => json(422, { status: 'error', message: '', data: [{ field: 'Amount', errorMessage: 'مبلغ وارد شده صحیح نیست' }] }),
      { opened: false, toasts: ['مبلغ وارد شده صحیح نیست'] },
    ],
    ['no reply', noReply, { opened: false, toasts: [CONNECTION_PROBLEM] }],
  ])('%s', async (_name, reply, expected) => {
    answer = reply;
    // Has to be set before the call, because the tab is requested synchronously inside
    // `increaseCredit`.
    launch.canOpenPages = expected.canOpenPages ?? true;
    // Left without `await` so that the next check runs before the reply is handled.
    const topUp = WalletApi.increaseCredit(50000);
    // The tab is open before the reply: a browser allows one only within the tap.
    expect(launch.pages).toHaveLength(1);
    const result = await topUp;
    expect(result.isSuccessful).toBe(expected.opened);
    // A failed top-up must close its waiting tab without having shown anything in it, or the
    // customer would be left with a blank page; this holds for the refused tab as well, which the
    // fake still records.
    expect([launch.pages[0].shown, launch.pages[0].closed]).toEqual(expected.opened ? [GATEWAY, false] : [null, true]);
    expect(messages()).toEqual(expected.toasts);
  });

  it('points a tab the tap opened at the gateway instead of opening another', async () => {
    answer = () => ok({ url: GATEWAY });
    const tab = launch.pageFromTap(GATEWAY_CONNECTING);
    const result = await WalletApi.increaseCredit(25000, tab);
    // The length stays 1 because `pageFromTap` has already recorded this tab; a second entry would
    // mean the client ignored the `page` it was given.
    expect([result.isSuccessful, launch.pages.length, tab.shown]).toEqual([true, 1, GATEWAY]);
  });
});

describe('WalletApi.checkout replies', () => {
  // An unreadable 200 succeeds here, unlike in other clients, because `checkout` passes
  // `doneWhenUnreadable`: the toast tells the customer, but the withdrawal counts as filed. An
  // error status inside a 200 puts its text in both result and toast, whereas a 422 leaves the
  // result's message null and shows the text by toast alone.
  it.each<[string, () => HttpResponse, { ok: boolean; message: string | null; unknown?: boolean; toasts: string[] }]>([
    ['a 200', () => ok(null, 'ثبت شد'), { ok: true, message: null, toasts: [] }],
    [
      'a 200 that cannot be read: filed, as the customer is told',
      () => json(200, '<html>ok</html>'),
      { ok: true, message: null, toasts: [UNREADABLE_REPLY] },
    ],
    [
      'a 200 whose "status" is "error"',
      () => json(200, { status: 'error', message: 'تسویه ممکن نیست', data: null }),
      { ok: false, message: 'تسویه ممکن نیست', toasts: ['تسویه ممکن نیست'] },
    ],
    [
      'a 200 whose "status" is "error" without a message',
      () => json(200, { status: 'error', data: null }),
      { ok: false, message: REQUEST_NOT_DONE, toasts: [REQUEST_NOT_DONE] },
    ],
    [
      'a 422',
      () => json(422, { status: 'error', message: 'موجودی کیف پول شما کمتر از 1000 تومان است', data: null }),
      { ok: false, message: null, toasts: ['موجودی کیف پول شما کمتر از 1000 تومان است'] },
    ],
    ['no reply', noReply, { ok: false, message: null, unknown: true, toasts: [CONNECTION_PROBLEM] }],
  ])('%s', async (_name, reply, expected) => {
    answer = reply;
    const result = await WalletApi.checkout();
    // With `unknown` defaulting to false, the unreadable 200 must also report a known outcome; the
    // lost reply is the one case where the withdrawal may or may not have been filed.
    expect([result.isSuccessful, result.message, result.outcomeUnknown]).toEqual([
      expected.ok,
      expected.message,
      expected.unknown ?? false,
    ]);
    expect(messages()).toEqual(expected.toasts);
  });
});
