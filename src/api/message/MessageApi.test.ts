/*
 * Runs `MessageApi` with the network module left unmocked and fake HTTP answers below it, so the
 * tests can see the request as sent and the toasts the customer gets. A fresh set of fakes, a
 * default answer and a toast recorder are put in place before each test. A test that needs another
 * reply replaces `answer` before it makes its call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installAppFakes, json, pathOf, signedIn, type AppFakes } from '@test/appFakes';
import { recordToasts } from '@test/fakePlatform';
import { CONNECTION_PROBLEM, REQUEST_NOT_DONE } from '@/api/network';
import { UNREADABLE_REPLY } from '@/api/unreadableReply';
import type { HttpResponse } from '@/platform/http';
import { MessageApi } from './MessageApi';

const message = { id: 3, title: 'تخفیف ویژه بهاره', body: 'تا پایان هفته', seen: false, createdAt: '2025-04-28T09:00:00' };
const ok = (data: unknown) => json(200, { status: 'success', message: '', data });
/**
 * Throws where a response is expected, which is how a lost connection is played; the rows using it
 * expect the connection toast.
 */
const noReply = (): HttpResponse => {
  throw new Error('offline');
};

let fakes: AppFakes;
let answer: () => HttpResponse;
let toasts: ReturnType<typeof recordToasts>;

beforeEach(async () => {
  answer = () => ok(null);
  // The fake gets a function that looks up `answer` at each request. Passing `answer` itself would
  // fix the default, and replies set later by a test would have no effect.
  fakes = await installAppFakes(signedIn(), () => answer());
  toasts = recordToasts();
});

afterEach(() => {
  toasts.stop();
});

const messages = () => toasts.list.map((t) => t.message);

describe('MessageApi requests', () => {
  it.each([
    ['the list', () => MessageApi.getMessageList(1), 'message?page=1&pageSize=10'],
    ['a message seen', () => MessageApi.seenMessage(3), 'message/3'],
  ])('%s: a GET with the token', async (_name, call, path) => {
    await call();
    const [request] = fakes.http.requests;
    // The count is checked along with the first request, so a repeated call would fail. The header
    // must be exactly the token, with no scheme word before it.
    expect([fakes.http.requests.length, request.method.toLowerCase(), pathOf(request), request.headers.Authorization]).toEqual([
      1,
      'get',
      path,
      'access-1',
    ]);
  });
});

describe('MessageApi.getMessageList replies', () => {
  // Unlike the questions of the FAQ, a message that cannot be read is dropped and the rest of the
  // page is kept. Both messages in that row have id 3, so a single 3 in the result shows that one
  // was left out.
  it.each<[string, () => HttpResponse, { ok: boolean; ids: number[] | null; total?: number; page?: number; toast?: string }]>([
    [
      'a page',
      () => ok({ list: [message, { ...message, id: 2, seen: true }], total: 15, currentPage: 1 }),
      { ok: true, ids: [3, 2], total: 15, page: 1 },
    ],
    [
      'a message that cannot be read is left out',
      () => ok({ list: [{ ...message, seen: null }, message] }),
      { ok: true, ids: [3], total: 0, page: 1 },
    ],
    ['a 200 without "data"', () => ok(null), { ok: true, ids: null }],
    ['a "data" that is no object', () => ok('none'), { ok: false, ids: null, toast: UNREADABLE_REPLY }],
    ['no reply', noReply, { ok: false, ids: null, toast: CONNECTION_PROBLEM }],
  ])('%s', async (_name, reply, expected) => {
    answer = reply;
    const result = await MessageApi.getMessageList(1);
    expect(result.isSuccessful).toBe(expected.ok);
    // Keeps a missing list apart from an empty one: no data must give null, not an empty array.
    expect(result.data?.map((m) => m.id) ?? null).toEqual(expected.ids);
    if (expected.total !== undefined) expect([result.total, result.currentPage]).toEqual([expected.total, expected.page]);
    // The whole list of toasts is compared, so a second toast for the same failure would fail the
    // row, as would one after a success.
    expect(messages()).toEqual(expected.toast ? [expected.toast] : []);
  });
});

describe('MessageApi.seenMessage replies', () => {
  // The result's message and the toast are separate. A 200 with a failing status carries its
  // message in both, falling back to `REQUEST_NOT_DONE` when there is none, while a 404 shows the
  // service's message as a toast and leaves the result's message null.
  it.each<[string, () => HttpResponse, { ok: boolean; message: string | null; toasts: string[] }]>([
    ['a 200', () => ok({ ...message, seen: true }), { ok: true, message: null, toasts: [] }],
    [
      'a 200 whose "status" is "error"',
      () => json(200, { status: 'error', message: 'پیام یافت نشد', data: null }),
      { ok: false, message: 'پیام یافت نشد', toasts: ['پیام یافت نشد'] },
    ],
    [
      'a 200 whose "status" is "error" without a message',
      () => json(200, { status: 'failed' }),
      { ok: false, message: REQUEST_NOT_DONE, toasts: [REQUEST_NOT_DONE] },
    ],
    [
      'a 404',
      () => json(404, { status: 'error', message: 'پیام یافت نشد', data: null }),
      { ok: false, message: null, toasts: ['پیام یافت نشد'] },
    ],
    ['no reply', noReply, { ok: false, message: null, toasts: [CONNECTION_PROBLEM] }],
  ])('%s', async (_name, reply, expected) => {
    answer = reply;
    const result = await MessageApi.seenMessage(3);
    expect([result.isSuccessful, result.message]).toEqual([expected.ok, expected.message]);
    expect(messages()).toEqual(expected.toasts);
  });
});
