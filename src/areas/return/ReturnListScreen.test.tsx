/*
 * Puts the return list through the rules shared by the status lists, then checks what is
 * particular to returns: the tabs, the text of a card and the order its button opens. The fixture
 * builds each record from its number `n`, and `list.answer` replies to a request by its position,
 * counted from 0.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EVERY_STATUS, openList, recordId, RETAIL, statusListRules, WHOLESALER, type StatusListFixture } from '@test/statusLists';
import { ReturnStatus } from '@/model/order/orderVocabulary';
import { ReturnListPage } from '@/routes';

/** Returns of a retail customer name their order; a trade customer's name an invoice and its two-invoice order. */
const fixture: StatusListFixture = {
  page: ReturnListPage,
  screen: 'ReturnListScreen',
  path: 'returnedOrder',
  cardAttribute: 'data-return',
  // Even numbers are trade returns, odd ones retail, so a list of two holds both kinds. Entry 0
  // has orderId 500 but parentOrderId 400, so opening 400 shows that the parent order was taken;
  // entry 1 opens 501.
  entry: (n, status) => ({
    id: recordId(n, status),
    orderId: 500 + n,
    parentOrderId: n % 2 === 0 ? 400 + n : 500 + n,
    userType: n % 2 === 0 ? WHOLESALER : RETAIL,
    orderNumber: 1200 + n,
    returnedOrderNumber: 30 + n,
    price: 1_250_000,
    status: status === EVERY_STATUS ? ReturnStatus.approved : status,
    createdAt: '2025-06-01T11:30:00',
  }),
};

afterEach(() => {
  vi.restoreAllMocks();
});

statusListRules(fixture, ReturnStatus.rejected);

describe('ReturnListScreen', () => {
  it.each([RETAIL, WHOLESALER])('a customer "%s" has the five return tabs', async (userType) => {
    const list = await openList(fixture, userType);
    expect(within(list.page).getByRole('banner')).toHaveTextContent('لیست مرجوعی');
    expect([list.tabs().length, list.selected()]).toEqual([5, EVERY_STATUS]);
  });

  it("shows a return's order number, date, amount without the unit and status; says when a tab has none", async () => {
    const list = await openList(fixture);
    await list.answer(0, { count: 1, total: 1 });
    // Anchored at both ends, so a unit after the amount would fail it. Entry 0 gives 1200, and its
    // date, 2025-06-01, reads 1404/03/11 in the Jalali calendar.
    expect(list.cards()[0]).toHaveTextContent(/^شماره درخواست :1200تاریخ :11:30 1404\/03\/11مبلغ مرجوعی :1,250,000وضعیت :تایید شدهجزئیات$/);
    await list.tapTab(ReturnStatus.returned);
    // The tab tapped sent a second request, hence position 1.
    await list.answer(1, { count: 0, total: 0 });
    expect(within(list.page).getByText('سفارش مرجوع شده برای نمایش وجود ندارد')).toBeInTheDocument();
  });

  it.each([
    ['a trade customer', 0, 400],
    ['a retail customer', 1, 501],
  ])(
    "%s's return opens the order it is followed on; only the button opens it, and back from it the list stays",
    async (_name, index, orderId) => {
      const list = await openList(fixture);
      await list.answer(0, { count: 2, total: 2 });
      const card = list.cards()[index]!;
      await act(async () => fireEvent.click(within(card).getByText('مبلغ مرجوعی :')));
      expect(list.routes()).toEqual(['/main', '/ReturnListScreen']);
      await act(async () => fireEvent.click(within(card).getByRole('button', { name: 'جزئیات' })));
      const details = await screen.findByTestId('OrderDetailsScreen');
      expect(details).toHaveAttribute('data-order-id', String(orderId));
      await list.back();
      // One request in `asked()` means that coming back loaded nothing again.
      expect([list.routes(), list.asked(), list.shown()]).toEqual([['/main', '/ReturnListScreen'], [`${EVERY_STATUS} 1`], [1000, 1001]]);
    },
  );
});
