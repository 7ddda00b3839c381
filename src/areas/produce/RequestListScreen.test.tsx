/*
 * Runs the production-request list through the shared status-list helpers: the fixture describes
 * the page and its records, `openList` mounts it, and each test answers the list's loads by hand.
 * Loads are numbered from 0 in the order they were asked for, so a test must trigger a load before
 * answering it. The cases here cover what is particular to this list: its tabs, its card text, the
 * pull and the return from the details page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EVERY_STATUS, openList, recordId, RETAIL, statusListRules, WHOLESALER, type StatusListFixture } from '@test/statusLists';
import { OrderStatus } from '@/model/order/orderVocabulary';
import { RequestListPage } from '@/routes';

const fixture: StatusListFixture = {
  page: RequestListPage,
  screen: 'RequestListScreen',
  path: 'produceRequest',
  cardAttribute: 'data-order',
  // Number 0 becomes request 60, the number the card test reads. `EVERY_STATUS` names a tab, not a
  // state a request can be in, so records under it are given the production status.
  entry: (n, status) => ({
    id: recordId(n, status),
    requestNumber: 60 + n,
    status: status === EVERY_STATUS ? OrderStatus.production : status,
    createdAt: '2025-06-01T11:30:00',
  }),
};

afterEach(() => {
  vi.restoreAllMocks();
});

statusListRules(fixture, OrderStatus.cancelled);

describe('RequestListScreen', () => {
  // The counts follow the two filter lists that `statuses()` chooses between; adding a status to
  // either list changes its number here.
  it.each([
    [RETAIL, 6],
    [WHOLESALER, 12],
  ])('a customer "%s" has %i tabs, none for "در انتظار پرداخت", which no request takes', async (userType, count) => {
    const list = await openList(fixture, userType);
    expect(within(list.page).getByRole('banner')).toHaveTextContent('لیست درخواست ها');
    expect([list.tabs().length, list.selected(), list.tabs().includes(OrderStatus.awaitingPayment)]).toEqual([count, EVERY_STATUS, false]);
  });

  it('draws each request without an invoice kind or pins, and says when a tab has none', async () => {
    const list = await openList(fixture, WHOLESALER);
    await list.answer(0, { count: 2, total: 2 });
    // Anchored at both ends, so any extra text on the card, such as an invoice kind, fails the
    // match. The fixture's 2025-06-01T11:30 reads as 11:30 1404/03/11 in the Jalali calendar.
    expect(list.cards()[0]).toHaveTextContent(/^شماره درخواست :60تاریخ :11:30 1404\/03\/11وضعیت :تولیدجزئیات$/);
    expect(list.cards().flatMap((card) => [...card.querySelectorAll('[data-icon]')])).toEqual([]);
    await list.tapTab(OrderStatus.cancelled);
    // Load 1 is the one the tap on the cancelled tab started; load 0 was the opening one.
    await list.answer(1, { count: 0, total: 0 });
    expect(within(list.page).getByText('سفارشی برای نمایش وجود ندارد')).toBeInTheDocument();
  });

  it('a pull keeps its indicator until page 1 has come', async () => {
    const list = await openList(fixture);
    await list.answer(0, { count: 10, total: 25 });
    await list.pull();
    // Checked before load 1 is answered: the second load is already out and the indicator still
    // shows, because the controller's `onRefresh` returns a promise for the pull to wait on.
    expect([list.pulling(), list.asked().length]).toEqual([true, 2]);
    await list.answer(1, { count: 10, total: 25 });
    expect(list.pulling()).toBe(false);
  });

  it("opens a card's request; back from it, page 1 of the tab is asked for at once, without a look at the connection", async () => {
    const list = await openList(fixture);
    await list.answer(0, { count: 10, total: 25 });
    await act(async () => fireEvent.click(list.cards()[4]!));
    await screen.findByTestId('RequestDetailsScreen');
    expect(list.routes()).toEqual(['/main', '/RequestListScreen', '/RequestDetailsScreen']);
    // Cut only once the details page is open, so a return that went through the connection check
    // would show the offline toast. `onCardTap` calls `records.reload()` directly instead, which
    // gives the second "page 1" entry and no such toast.
    list.fakes.connectivity.state = 'none';
    await list.back();
    // No look at the connection: no word of it being gone (the details page's own load, unanswered
    // here, may tell of its own failure).
    const offlineWords = list.toasts.list.filter((toast) => toast.message === 'ارتباط شما با اینترنت قطع است');
    expect([list.asked(), offlineWords]).toEqual([[`${EVERY_STATUS} 1`, `${EVERY_STATUS} 1`], []]);
  });
});
