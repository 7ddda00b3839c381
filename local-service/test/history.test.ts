/*
 * Checks the order, request and return history that the control route creates for a customer, as
 * the paged lists then show it. Every test opens a desk of its own, so a history made in one is
 * not seen in the next. `allPages` collects a whole list through the desk, and the tests compare
 * the entries with each other: dates in order, invoices next to their order, returns pointing at
 * theirs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RETAIL, WHOLESALER, openDesk, type Desk } from './desk.ts';

let desk: Desk;
beforeEach(async () => {
  desk = await openDesk();
});

/** Every page of a list, asked for as the app asks: ten a page until the total. */
async function allPages(path: string, phone: string) {
  const pages: { list: any[]; total: number; currentPage: number }[] = [];
  // The total is taken from the first page: with 25 entries the sums run 10, 20, 25 and the loop
  // ends after three requests. An empty list still costs one request, and the limit of ten pages
  // stops a list that never reaches its total.
  do {
    const reply = await desk.get(`/${path}?page=${pages.length + 1}&pageSize=10`, phone);
    expect(reply.status).toBe(200);
    pages.push(reply.body.data);
  } while (pages.reduce((n, page) => n + page.list.length, 0) < pages[0]!.total && pages.length < 10);
  return { pages, entries: pages.flatMap((page) => page.list) };
}

describe('a customer history', () => {
  it("a retail customer's orders, requests and returns, newest first, three pages of each", async () => {
    // With only a phone in the body, these are the default counts.
    expect(await desk.control('history', { phone: RETAIL })).toEqual({ orders: 25, requests: 25, returns: 9 });
    for (const path of ['order', 'produceRequest']) {
      const { pages, entries } = await allPages(path, RETAIL);
      expect(pages.map((page) => [page.list.length, page.total, page.currentPage])).toEqual([[10, 25, 1], [10, 25, 2], [5, 25, 3]]);
      const dates = entries.map((entry) => entry.createdAt);
      // The dates are sorted as text, which gives time order as long as they share one ISO format.
      expect(dates).toEqual([...dates].sort().reverse());
    }
    const { entries: returns } = await allPages('returnedOrder', RETAIL);
    expect(returns).toHaveLength(9);
    for (const entry of returns) {
      // A return of a plain order names that same order as its parent; the trade test below covers
      // the case where the two differ.
      expect(entry.parentOrderId).toBe(entry.orderId);
      expect((await desk.get(`/order/${entry.orderId}`, RETAIL)).body.data).toMatchObject({ status: 'تحویل شده', returnedOrder: { id: entry.id } });
    }
    // Every tab of the retail list has orders in it.
    for (const status of ['ثبت شده', 'آماده سازی', 'ارسال شده', 'تحویل شده', 'لغو شده']) {
      expect((await desk.get(`/order?page=1&pageSize=10&Status=${encodeURIComponent(status)}`, RETAIL)).body.data.total, status).toBeGreaterThan(0);
    }
  });

  it("a trade customer's two-invoice orders list their invoices after them, paired, and a return of an invoice names its order", async () => {
    // The number of returns is left out of this match, although 20 are asked for.
    expect(await desk.control('history', { phone: WHOLESALER, orders: 12, requests: 0, returns: 20 })).toMatchObject({ orders: 12, requests: 0 });
    const { entries } = await allPages('order', WHOLESALER);
    const doubles = entries.filter((entry) => entry.orderType === 'دو فاکتوره');
    // Of the 12 orders 4 are two-invoice ones, and each adds its two invoices to the list: 12 + 2
    // * 4 = 20 entries.
    expect([entries.length, doubles.length]).toEqual([12 + 2 * 4, 4]);
    for (const top of doubles) {
      const at = entries.indexOf(top);
      // The invoices have no list of their own here: they are the two entries right after their
      // order, the sending one first, and each holds the other's id as pairOrderId.
      const [send, produce] = [entries[at + 1], entries[at + 2]];
      expect([send.orderType, produce.orderType, send.pairOrderId, produce.pairOrderId]).toEqual(['فاکتور ارسال', 'فاکتور تولید', produce.id, send.id]);
    }
    const { entries: returns } = await allPages('returnedOrder', WHOLESALER);
    const ofInvoices = returns.filter((entry) => entry.parentOrderId !== entry.orderId);
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(ofInvoices.length).toBeGreaterThan(0);
    for (const entry of ofInvoices) {
      expect(doubles.map((top) => top.id)).toContain(entry.parentOrderId);
      expect(entries.find((order) => order.id === entry.orderId)).toMatchObject({ isSubOrder: true, status: 'تحویل شده' });
    }
    expect((await desk.get('/produceRequest?page=1&pageSize=10', WHOLESALER)).body.data.total).toBe(0);
  });

  it('an order placed afterwards comes first; the other customers have no history', async () => {
    await desk.control('history', { phone: RETAIL, orders: 3, requests: 0, returns: 0 });
    await desk.setCart(RETAIL, [desk.line(desk.pick.withoutStone, 1)]);
    const shipping = await desk.shipping(RETAIL);
    const placed = (await desk.postForm('/order/normal', RETAIL, { AddressId: shipping.AddressId, SendType: shipping.SendType, PayType: 'پرداخت آنلاین', UseCredit: 'false', Type: 'عادی' })).body.data;
    const list = (await desk.get('/order?page=1&pageSize=10', RETAIL)).body.data;
    // Three orders from the history and the one just placed make 4.
    expect([list.total, list.list[0].id]).toEqual([4, placed.id]);
    expect((await desk.get('/order?page=1&pageSize=10', WHOLESALER)).body.data.total).toBe(0);
  });

  // An unknown phone gives 404. A negative, fractional or text count gives 400, as does a body
  // that is an array and not an object.
  it.each([
    [{ phone: '09129999999' }, 404],
    [{ phone: RETAIL, orders: -1 }, 400],
    [{ phone: RETAIL, returns: 2.5 }, 400],
    [{ phone: RETAIL, requests: '3' }, 400],
    [[RETAIL], 400],
  ])('refuses %j', async (body, status) => {
    // postJson is used because desk.control throws on any status but 200.
    const reply = await desk.postJson('/__control/history', undefined, body);
    expect(reply.status).toBe(status);
  });
});
