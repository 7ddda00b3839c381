/*
 * Checks the order list screen through a fixture that fabricates orders for the shared status-list
 * helpers. The shared rules run first, then the cases particular to orders: tab counts, empty and
 * refused answers, pair pins, and the trip to an order's details and back. Requests stay pending
 * until a test answers them by their number, counted from 0 in the order asked, so answers must
 * follow the steps that cause the requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '@test/async';
import { EVERY_STATUS, openList, recordId, RETAIL, statusListRules, WHOLESALER, type StatusListFixture } from '@test/statusLists';
import { InvoiceKind, OrderStatus } from '@/model/order/orderVocabulary';
import { OrderListPage } from '@/routes';
import { RouteManagement } from '@/shared/RouteManagement';

/** Invoices 3 and 4, and 9 and 10, of "همه" are the two invoices of a pair; 0's other invoice is not listed. */
const PAIRS: Record<number, number> = { 0: 77, 3: 4, 4: 3, 9: 10, 10: 9 };

const fixture: StatusListFixture = {
  page: OrderListPage,
  screen: 'OrderListScreen',
  path: 'order',
  cardAttribute: 'data-order',
  // Under EVERY_STATUS each order is registered; under another tab it takes that tab's status. The
  // pair's id goes through recordId like the order's own, so entry 3 points at exactly the id that
  // entry 4 carries. An entry without a pair gets 0.
  entry: (n, status) => ({
    id: recordId(n, status),
    orderNumber: 1200 + n,
    status: status === EVERY_STATUS ? OrderStatus.registered : status,
    createdAt: '2025-06-01T11:30:00',
    orderType: InvoiceKind.send,
    pairOrderId: status === EVERY_STATUS && PAIRS[n] !== undefined ? recordId(PAIRS[n], status) : 0,
  }),
};

afterEach(() => {
  vi.restoreAllMocks();
});

statusListRules(fixture, OrderStatus.cancelled);

describe('OrderListScreen', () => {
  it.each([
    [RETAIL, 6],
    [WHOLESALER, 13],
  ])('a customer "%s" has %i tabs under the title', async (userType, count) => {
    // The expected counts include the EVERY_STATUS tab, which stands first and is selected on
    // opening.
    const list = await openList(fixture, userType);
    expect(within(list.page).getByRole('banner')).toHaveTextContent('لیست سفارشات');
    expect([list.tabs().length, list.tabs()[0], list.selected()]).toEqual([count, EVERY_STATUS, EVERY_STATUS]);
    // Paying later is a trade customer's road only.
    expect(list.tabs().includes(OrderStatus.awaitingPayment)).toBe(userType === WHOLESALER);
  });

  it('says when a tab has no order, and offers to ask again when nothing came at all', async () => {
    const list = await openList(fixture);
    // A refused load tells nothing about the tab's orders, so the empty text must not appear yet.
    await list.answer(0, 'refused');
    expect(within(list.page).queryByText('سفارشی برای نمایش وجود ندارد')).toBeNull();
    await act(async () => fireEvent.click(within(list.page).getByRole('button', { name: 'تلاش دوباره' })));
    await list.answer(1, { count: 0, total: 0 });
    expect(within(list.page).getByText('سفارشی برای نمایش وجود ندارد')).toBeInTheDocument();
    // The retry asks for page 1 again instead of moving on to page 2.
    expect(list.asked()).toEqual([`${EVERY_STATUS} 1`, `${EVERY_STATUS} 1`]);
  });

  it('pins the two invoices of a pair where they stand next to each other, across pages too', async () => {
    const list = await openList(fixture);
    await list.answer(0, { count: 10, total: 12 });
    const pins = () =>
      list.cards().flatMap((card, i) => {
        // Keeps the bare icon name: a path ending in "/pin_up.svg" becomes "pin_up".
        const icons = [...card.querySelectorAll('[data-icon]')].map((icon) => icon.getAttribute('data-icon')!.replace(/^.*\/|\.svg$/g, ''));
        return icons.length > 0 ? [`${i} ${icons.join(' ')}`] : [];
      });
    // Page 1 holds entries 0 to 9, so 9 has no pin until its partner 10 arrives with page 2.
    expect(pins()).toEqual(['3 pin_up pin_up', '4 pin_down pin_down']);
    await list.scrollToEnd();
    await list.answer(1, { count: 2, total: 12 });
    expect(pins()).toEqual(['3 pin_up pin_up', '4 pin_down pin_down', '9 pin_up pin_up', '10 pin_down pin_down']);
  });

  it("opens a card's order (a double tap opens it once); back from it, page 1 of the tab comes again in place of the list", async () => {
    const list = await openList(fixture);
    await list.answer(0, { count: 10, total: 25 });
    await list.tapTab(OrderStatus.cancelled);
    await list.answer(1, { count: 10, total: 25 });
    await list.scrollToEnd();
    await list.answer(2, { count: 10, total: 25 });
    // Index 12 lies on the second page, so the tap also proves that appended cards open their own
    // order.
    const card = list.cards()[12]!;
    // Both clicks share one act, so the second comes before the details page has been awaited.
    await act(async () => {
      fireEvent.click(card);
      fireEvent.click(card);
    });
    const details = await screen.findByTestId('OrderDetailsScreen');
    expect(details).toHaveAttribute('data-order-id', String(recordId(12, OrderStatus.cancelled)));
    expect(list.routes()).toEqual(['/main', '/OrderListScreen', '/OrderDetailsScreen']);

    await list.back();
    expect(list.routes()).toEqual(['/main', '/OrderListScreen']);
    expect(list.asked().at(-1)).toBe(`${OrderStatus.cancelled} 1`);
    await list.answer(3, { count: 10, total: 25 });
    // Ten cards, not the earlier twenty or thirty: the fresh page 1 replaces the list.
    expect(list.shown()).toHaveLength(10);
  });

  it('a way back to the first page from the details closes the list: it loads nothing more, nor when the connection comes back', async () => {
    const list = await openList(fixture);
    await list.answer(0, { count: 10, total: 25 });
    await act(async () => fireEvent.click(list.cards()[2]!));
    await screen.findByTestId('OrderDetailsScreen');
    // Closes the list along with the details, so this return must not trigger the reload that a
    // plain back does.
    await act(async () => RouteManagement.backAll());
    await act(() => settle());
    await act(async () => list.fakes.connectivity.set('wifi'));
    await act(() => settle());
    // One request in total and no connectivity subscriber left: the closed list has let go of its
    // subscription.
    expect([list.routes(), list.asked(), list.fakes.connectivity.subscriberCount]).toEqual([['/main'], [`${EVERY_STATUS} 1`], 0]);
  });

  it('a pull lets its indicator go at once; the page shows the load', async () => {
    const list = await openList(fixture);
    await list.answer(0, { count: 10, total: 25 });
    await list.pull();
    await act(() => settle());
    // The second request is left unanswered on purpose, so the spinner is still on while the pull
    // indicator has gone.
    expect([list.pulling(), list.spinning(), list.asked().length]).toEqual([false, true, 2]);
  });
});
