/*
 * Sends real client calls through a faked transport and checks that a 200 with an unreadable body
 * ends as a failed result with one error toast. The main suite crosses client calls with broken
 * bodies, so a client that ignores its payload is held to the same rule as one that reads it. The
 * last two tests mark the borders: a readable envelope around a wrong payload, and replies that
 * were refused or lost. Each test sets `fakes.http.handler` before its call, replacing the 404
 * installed beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppFakes, json, signedIn, type AppFakes } from '@test/appFakes';
import { recordToasts } from '@test/fakePlatform';
import type { HttpResponse } from '@/platform/http';
import type { ResponseModel } from '@/model/ResponseModel';
import { AddressModel } from '@/model/address/AddressModel';
import { AddressApi } from '@/api/address/AddressApi';
import { AuthApi } from '@/api/auth/AuthApi';
import { ProductApi } from '@/api/catalogue/ProductApi';
import { SilverPriceApi } from '@/api/catalogue/SilverPriceApi';
import { UserApi } from '@/api/profile/UserApi';
import { UNREADABLE_REPLY } from './unreadableReply';

let fakes: AppFakes;
let toasts: ReturnType<typeof recordToasts>;

beforeEach(async () => {
  fakes = await installAppFakes(signedIn(), () => json(404, ''));
  toasts = recordToasts();
});

afterEach(() => {
  toasts.stop();
  vi.restoreAllMocks();
});

const text = (body: string): HttpResponse => ({ status: 200, headers: { 'content-type': 'text/html' }, text: body });

/** Clients that read their payload and clients that read nothing: every one must tell the customer. */
const calls: Array<[string, () => Promise<ResponseModel<unknown>>]> = [
  ['the address list', () => AddressApi.getAddressList()],
  ['an address delete (no records in its reply)', () => AddressApi.deleteAddress(7)],
  ['an address edit', () => AddressApi.editAddress(new AddressModel(), 7)],
  ['an address add', () => AddressApi.submitAddress(new AddressModel())],
  ["the day's prices", () => SilverPriceApi.getSilverPrice()],
  ['the customer', () => UserApi.getUser()],
  ['a product list page', () => ProductApi.getProductList(1)],
  ['a sign-in', () => AuthApi.login('09120000001', '12345678')],
  ['a password change (whose data is the whole body)', () => AuthApi.changePassword('new-pass-1', 'old-pass-1')],
];

const bodies: Array<[string, HttpResponse]> = [
  ['an HTML page', text('<!doctype html><title>502</title>')],
  ['cut JSON', text('{"status":"success","data":{"li')],
  ['an empty body', text('')],
];

describe('a 200 reply that cannot be read', () => {
  // Nine calls by three bodies give 27 cases; `call` and `body` are carried along just to fill
  // `$call` and `$body` in the test's title.
  const cases = calls.flatMap(([call, run]) => bodies.map(([body, reply]) => ({ call, run, body, reply })));

  it.each(cases)('$call answered with $body: a failure told once', async ({ run, reply }) => {
    fakes.http.handler = () => reply;
    const result = await run();
    expect(result.isSuccessful).toBe(false);
    expect(result.message).toBe(UNREADABLE_REPLY);
    expect(result.messageShown).toBe(true);
    // The service did answer 200, so the request may well have been carried out; a caller must not
    // take this failure as proof that nothing was stored.
    expect(result.outcomeUnknown).toBe(true);
    // Comparing the whole list also catches a second toast, as would appear if `unreadableFailure`
    // ignored the reply's `unreadable` mark.
    expect(toasts.list).toEqual([{ kind: 'error', message: UNREADABLE_REPLY }]);
  });

  it('a payload of another kind inside a readable envelope is told once too', async () => {
    // This body is a JSON object, so `isEnvelope` accepts it and the string under `list` is left
    // for the client to find.
    fakes.http.handler = () => json(200, { status: 'success', data: { list: 'x' } });
    const result = await AddressApi.getAddressList();
    expect([result.isSuccessful, result.data, result.messageShown]).toEqual([false, [], true]);
    expect(toasts.list).toEqual([{ kind: 'error', message: UNREADABLE_REPLY }]);
  });

  it('a reply that came but was refused, and one that never came, are told by the wrapper alone', async () => {
    fakes.http.handler = () => json(500, '');
    const refused = await AddressApi.getAddressList();
    // A 500 is an answer, so the outcome counts as known; the thrown error below leaves open
    // whether the address was stored.
    expect([refused.isSuccessful, refused.noReply, refused.outcomeUnknown]).toEqual([false, false, false]);
    fakes.http.handler = () => {
      throw new Error('reset');
    };
    const lost = await AddressApi.submitAddress(new AddressModel());
    expect([lost.isSuccessful, lost.noReply, lost.outcomeUnknown, lost.messageShown]).toEqual([false, true, true, false]);
    expect(toasts.list).toHaveLength(2);
    expect(toasts.list.every((t) => t.message === 'مشکلی در ارتباط با اینترنت پیش آمده')).toBe(true);
  });
});
