/*
 * Renders the message page over a faked service and checks what the customer sees and which calls
 * go out. The fake reads `listReply` and `seenReply` anew on each request, so a test can swap
 * either one before `show()` or between two taps. The recorded paths tell how often the service
 * heard of a seen message, and the recorded toasts tell what was said when it refused.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installAppFakes, json, pathOf, signedIn, type AppFakes } from '@test/appFakes';
import { deferred, settle } from '@test/async';
import { recordToasts } from '@test/fakePlatform';
import type { HttpRequest, HttpResponse } from '@/platform/http';
import { MESSAGES_NOT_LOADED, MessageListScreen } from './MessageListScreen';

/**
 * 21 March 2021 is the first day of the Persian year 1400, so the card must print this date as
 * 1400/01/01.
 */
const unseen = { id: 3, title: 'تخفیف ویژه بهاره', body: 'تا پایان هفته ۲۰٪ تخفیف', seen: false, createdAt: '2021-03-21T10:00:00' };
const seen = { id: 1, title: 'به فروشگاه خوش آمدید', body: 'سلام', seen: true, createdAt: '2025-03-21T10:00:00' };
const page = (list: unknown[]) => json(200, { status: 'success', message: '', data: { list, total: list.length, currentPage: 1 } });

let fakes: AppFakes;
let listReply: () => HttpResponse;
let seenReply: () => HttpResponse | Promise<HttpResponse>;
let toasts: ReturnType<typeof recordToasts>;

beforeEach(async () => {
  listReply = () => page([unseen, seen]);
  seenReply = () => json(200, { status: 'success', message: '', data: { ...unseen, seen: true } });
  // The question mark splits the two calls: `message?page=1&pageSize=10` is the list, while
  // `message/3` falls through to the seen reply. Calling through the variables here, instead of
  // handing over their present values, lets later assignments count.
  fakes = await installAppFakes(signedIn(), (request: HttpRequest) => (pathOf(request).startsWith('message?') ? listReply() : seenReply()));
  toasts = recordToasts();
});

afterEach(() => {
  toasts.stop();
});

const card = (id: number) => document.querySelector<HTMLElement>(`[data-message-id="${id}"]`)!;
/**
 * The query form gives null for a missing dot, so a test can assert its absence; the get form
 * would throw.
 */
const dot = (id: number) => within(card(id)).queryByRole('img', { name: 'خوانده نشده' });
const heading = (id: number) => within(card(id)).getByRole('button');
const tapHeading = (id: number) => act(async () => fireEvent.click(heading(id)));
const seenCalls = () => fakes.paths().filter((path) => path.startsWith('message/'));

async function show(): Promise<void> {
  render(<MessageListScreen />);
  await settle();
}

describe('MessageListScreen', () => {
  it('says so when there are no messages', async () => {
    listReply = () => page([]);
    await show();
    expect(screen.getByText('پیامی برای نمایش وجود ندارد')).toBeInTheDocument();
  });

  it('marks the unseen; opening one tells the service once, its dot goes and its text shows', async () => {
    await show();
    expect(fakes.paths()).toEqual(['message?page=1&pageSize=10']);
    expect([dot(3), dot(1)].map(Boolean)).toEqual([true, false]);
    expect(within(card(3)).getByText('تاریخ: 1400/01/01')).toBeInTheDocument();

    // Holding the reply back keeps the call in flight while the heading is tapped three times.
    const reply = deferred<HttpResponse>();
    seenReply = () => reply.promise;
    await tapHeading(3);
    expect(within(card(3)).getByText(unseen.body)).toBeInTheDocument();
    // Closed and opened again before the reply: no second call.
    await tapHeading(3);
    await tapHeading(3);
    expect(dot(3)).not.toBeNull();
    reply.resolve(json(200, { status: 'success', message: '', data: null }));
    await settle();
    expect(dot(3)).toBeNull();
    // Message 3 is now seen and message 1 came seen, so neither tap may add a call.
    await tapHeading(3);
    await tapHeading(1);
    await settle();
    expect(seenCalls()).toEqual(['message/3']);
  });

  it.each<[string, () => HttpResponse, string]>([
    ['refused', () => json(404, { status: 'error', message: 'پیام یافت نشد', data: null }), 'پیام یافت نشد'],
    ['a 200 that says "error"', () => json(200, { status: 'error', message: 'ثبت نشد', data: null }), 'ثبت نشد'],
  ])('a seen call %s keeps the dot, says why, and the next tap tells the service again', async (_name, reply, why) => {
    seenReply = reply;
    await show();
    await tapHeading(3);
    await settle();
    expect(dot(3)).not.toBeNull();
    // Comparing the whole list also proves that the reason is shown once, not by both the call and
    // the controller.
    expect(toasts.list.map((t) => t.message)).toEqual([why]);
    await tapHeading(3);
    await settle();
    expect(seenCalls()).toEqual(['message/3', 'message/3']);
  });

  it('a failed first load says so instead of passing for an empty list', async () => {
    listReply = () => json(404, { status: 'error', message: 'یافت نشد', data: null });
    await show();
    expect(screen.getByText(MESSAGES_NOT_LOADED)).toBeInTheDocument();
    expect(screen.queryByText('پیامی برای نمایش وجود ندارد')).toBeNull();
  });
});
