/*
 * Checks the lists of orders, returns and production requests that open from the profile tab,
 * against what the service itself reports. Each test starts with openList, which resets the
 * service, gives the customer a history, signs in and opens the list while recording its calls.
 * The tests then scroll, change tabs or open a card, and use isListPage to wait for one particular
 * page of a list. Waits for a request or a reply are set up before the action that causes it, or a
 * fast one could be missed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page, Request } from 'playwright-core';
import { launch } from './browser';
import { signedInPhone } from './catalogueTabs';
import { service } from './service';

const RETAIL = '09120000001';
const WHOLESALER = '09120000003';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The labels as the profile tab shows them. They are also the keys of LISTS, so a label added here
 * does not compile until its screen and path are given.
 */
type Row = 'لیست سفارشات' | 'لیست مرجوعی' | 'لیست درخواست تولید';
/** Each row's list: its screen and the path of its list call. */
const LISTS: Record<Row, { screen: string; path: string }> = {
  'لیست سفارشات': { screen: 'OrderListScreen', path: 'order' },
  'لیست مرجوعی': { screen: 'ReturnListScreen', path: 'returnedOrder' },
  'لیست درخواست تولید': { screen: 'RequestListScreen', path: 'produceRequest' },
};

/**
 * A screen can stay in the document while hidden, so hidden ones are left out and the locator
 * means the one on view.
 */
const shown = (page: Page, route: string) => page.locator(`[data-route="/${route}"]:not([hidden])`);

/**
 * Signs in as a customer with a history of orders, requests and returns and opens a list from its
 * row on the profile tab; `asked` records the list calls from then on, as "status page" ("همه"
 * when the call names no status).
 */
async function openList(phoneNumber: string, row: Row) {
  // The reset has to come first, or it would wipe the history. Together they give the same counts
  // on each run, which the tests rely on.
  await service.reset();
  await service.history({ phone: phoneNumber });
  const { context, page } = await signedInPhone(browser, phoneNumber);
  const { screen, path } = LISTS[row];
  const asked: string[] = [];
  // Attached before the row is tapped, so the list's first call is recorded too.
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The path has to end here, so a call for a single order, such as order/125, is not recorded.
    if (url.pathname.endsWith(`/api/v1/client/${path}`))
      asked.push(`${url.searchParams.get('Status') ?? 'همه'} ${url.searchParams.get('page')}`);
  });
  await page.getByRole('navigation', { name: 'نوار پایین' }).getByRole('button', { name: 'پروفایل' }).click();
  await page.getByTestId('ProfileScreen').getByText(row, { exact: true }).click();
  return { context, page, list: shown(page, screen), asked };
}

/**
 * Builds a test for one page of one list. Without a status the call must carry none:
 * isListPage('order', 2) does not match page 2 of a status tab.
 */
const isListPage = (path: string, pageNumber: number, status?: string) => (request: Request) => {
  const url = new URL(request.url());
  return (
    url.pathname.endsWith(`/api/v1/client/${path}`) &&
    url.searchParams.get('page') === String(pageNumber) &&
    url.searchParams.get('Status') === (status ?? null)
  );
};

const cards = (list: ReturnType<typeof shown>) => list.locator('[data-order]');
/**
 * Reads the numbers in the order of the cards. A card without a number makes the match null and
 * throws, so it cannot be passed over.
 */
const numbersShown = (list: ReturnType<typeof shown>) =>
  cards(list).evaluateAll((all) => all.map((card) => card.textContent!.match(/شماره درخواست :(\d+)/)![1]));

/** Scrolls the cards to their end, as a thumb would. */
async function scrollToEnd(list: ReturnType<typeof shown>): Promise<void> {
  await cards(list)
    .first()
    .evaluate((card) => {
      // The cards must be direct children of the element that scrolls. Setting its position to the
      // full height is clamped by the browser to the furthest it can go.
      const scroller = card.parentElement!;
      scroller.scrollTop = scroller.scrollHeight;
    });
}

describe('the order list', () => {
  it('pages through every order to the last page and asks for none past it', async () => {
    const { context, page, list, asked } = await openList(RETAIL, 'لیست سفارشات');
    const orders = await service.orders(RETAIL);
    await expect.poll(() => cards(list).count()).toBe(10);
    // The 25 orders come in pages of ten: 10, then 20, then 25.
    for (const count of [20, 25]) {
      await scrollToEnd(list);
      await expect.poll(() => cards(list).count()).toBe(count);
    }
    // Compares the sequence as well as the numbers, so an order shown twice, left out or out of
    // place fails here.
    expect(await numbersShown(list)).toEqual(orders.map((order) => String(order.orderNumber)));
    // At the end: a scroll asks for nothing; the tab tapped after it is the next request.
    await scrollToEnd(list);
    const registered = page.waitForRequest(isListPage('order', 1, 'ثبت شده'));
    await list.getByRole('tab', { name: 'ثبت شده' }).click();
    await registered;
    // A request for a fourth page would stand between "همه 3" and the tab's call.
    expect(asked).toEqual(['همه 1', 'همه 2', 'همه 3', 'ثبت شده 1']);
    await context.close();
  });

  it('a next page held back by the service and a tab tapped at once: only the new tab is shown once both replies have come', async () => {
    const { context, page, list } = await openList(RETAIL, 'لیست سفارشات');
    await expect.poll(() => cards(list).count()).toBe(10);
    const delivered = (await service.orders(RETAIL)).filter((order) => order.status === 'تحویل شده');
    // Set once page 1 is on show, so that the delay does not hold up the opening of the list.
    await service.fault({ path: 'order', delayMs: 1500 });
    const heldBack = page.waitForResponse((response) => isListPage('order', 2)(response.request()));
    const tab = page.waitForResponse((response) => isListPage('order', 1, 'تحویل شده')(response.request()));
    await scrollToEnd(list);
    // The tab is tapped after the call for page 2 has left; any sooner, there might be no late
    // reply to ignore.
    await page.waitForRequest(isListPage('order', 2));
    await list.getByRole('tab', { name: 'تحویل شده' }).click();
    await Promise.all([tab, heldBack]);
    // Page 2 of the former tab, if it were still added, would bring in numbers that are not among
    // the delivered orders.
    await expect.poll(() => numbersShown(list)).toEqual(delivered.map((order) => String(order.orderNumber)));
    expect(await list.getByRole('tab', { selected: true }).textContent()).toBe('تحویل شده');
    await context.close();
  });

  it('a card opens its order and going back loads page 1 again; the invoices of a two-invoice order carry the pins', async () => {
    const { context, page, list } = await openList(WHOLESALER, 'لیست سفارشات');
    const orders = await service.orders(WHOLESALER);
    await expect.poll(() => cards(list).count()).toBe(10);
    // The newest order is a two-invoice order, listed with its two invoices after it.
    const [double, send, produce] = orders;
    // The two invoices point at each other through pairOrderId. Checking this first makes sure
    // that the three cards compared below are the ones meant.
    expect([double.orderType, send.pairOrderId, produce.pairOrderId]).toEqual(['دو فاکتوره', produce.id, send.id]);
    // Returns the icon names on one order's card in document order; a card without pins gives an
    // empty list.
    const pins = (id: number) =>
      list.locator(`[data-order="${id}"] [data-icon]`).evaluateAll((icons) => icons.map((icon) => icon.getAttribute('data-icon')));
    expect(await pins(double.id)).toEqual([]);
    expect(await pins(send.id)).toEqual(['assets/svgs/pin_up.svg', 'assets/svgs/pin_up.svg']);
    expect(await pins(produce.id)).toEqual(['assets/svgs/pin_down.svg', 'assets/svgs/pin_down.svg']);

    await scrollToEnd(list);
    await expect.poll(() => cards(list).count()).toBe(20);
    // The fifteenth order is on page 2, so its card exists only after the scroll. Back at the
    // list, 10 cards instead of 20 show that it began again.
    const opened = orders[14];
    await list.locator(`[data-order="${opened.id}"]`).click();
    const details = shown(page, 'OrderDetailsScreen');
    await details.locator(`[data-order-id="${opened.id}"]`).waitFor();
    // Set up once the details are open, so the page 1 reply from the first opening cannot satisfy
    // it.
    const firstPage = page.waitForResponse((response) => isListPage('order', 1)(response.request()));
    await details.getByRole('button', { name: 'بازگشت' }).click();
    await firstPage;
    await expect.poll(() => cards(list).count()).toBe(10);
    await context.close();
  });
});

describe('the return list', () => {
  it("a trade customer's return of an invoice opens its two-invoice order", async () => {
    const { context, page, list } = await openList(WHOLESALER, 'لیست مرجوعی');
    // A return of one invoice has a parent that differs from its own order. The button must open
    // that parent, the two-invoice order, and not the invoice.
    const ofInvoice = (await service.returns(WHOLESALER)).find((entry) => entry.parentOrderId !== entry.orderId);
    const card = list.locator(`[data-return="${ofInvoice.id}"]`);
    await card.getByRole('button', { name: 'جزئیات' }).click();
    await shown(page, 'OrderDetailsScreen').locator(`[data-order-id="${ofInvoice.parentOrderId}"]`).waitFor();
    await context.close();
  });
});

describe('the production-request list', () => {
  it('lists the requests without pins and opens one', async () => {
    const { context, page, list } = await openList(WHOLESALER, 'لیست درخواست تولید');
    await expect.poll(() => cards(list).count()).toBe(10);
    expect(await list.getByRole('tab').count()).toBe(12);
    // An empty list would have no icons either, so this counts only because ten cards were awaited
    // above.
    expect(await list.locator('[data-order] [data-icon]').count()).toBe(0);
    // Read before the tap, so the opened screen can be compared with the very card that was
    // tapped, the fourth.
    const id = await cards(list).nth(3).getAttribute('data-order');
    await cards(list).nth(3).click();
    await shown(page, 'RequestDetailsScreen').locator(`[data-request-id="${id}"]`).waitFor();
    await context.close();
  });
});
