/*
 * Drives the app in a real browser against the local service, through its wallet and message
 * screens. Each test puts any data it needs into the service, signs a customer in with a context
 * of its own, and enters the screen from outside the app, by a link or a tapped notification. It
 * then acts by roles and visible texts, and where the effect matters reads the service's own
 * record as well as the page. The browser and the service are shared, so the tests rely on the
 * reset before each one and cannot run side by side.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { convertToJ, convertToJTime } from '../src/helpers/date_converters';
import { launch } from './browser';
import { signedInPhone } from './catalogueTabs';
import { service } from './service';

const CUSTOMER = '09120000001';
/**
 * 24 digits without country letters: the confirmation text and the filed withdrawal are both
 * compared with this form.
 */
const SHABA = '120170000000123456789012';

let browser: Browser;
beforeAll(async () => {
  // With the popup blocker that customers' browsers have: the gateway's tab must open within the tap.
  browser = await launch({ popupBlocker: true });
});
afterAll(async () => {
  // When the launch fails, `browser` is still undefined; the `?.` keeps that first error from
  // being followed by a second one.
  await browser?.close();
});
beforeEach(async () => {
  await service.reset();
});

/**
 * A screen left in the DOM but hidden does not match, so waiting for "detached" here is also met
 * when the screen is merely hidden.
 */
const shown = (page: Page, route: string) => page.locator(`[data-route="/${route}"]:not([hidden])`);
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const credit = (page: Page) => shown(page, 'WalletScreen').locator('[data-wallet-credit]');

/** The wallet as a link of the app's scheme opens it (the way back from a bank's page). */
async function openWallet(context: BrowserContext, page: Page): Promise<void> {
  const handler = await context.newPage();
  // The target must be encoded: a bare "+" in a query is read back as a space, which would spoil
  // the scheme's name.
  await handler.goto(`/link.html?to=${encodeURIComponent('web+brenmoral://app/wallet')}`);
  await shown(page, 'WalletScreen').waitFor();
  // The wallet appears in `page`, not in this tab, which may already have closed itself by now.
  if (!handler.isClosed()) await handler.close();
}

/** The messages as a push message that opened the app opens them: its notification tapped in the tray. */
async function openMessages(context: BrowserContext, page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The event fires only for a worker that starts later, so one already running has to be looked
  // up first.
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  const tap = () =>
    worker.evaluate(() =>
      (self as unknown as { handleNotificationClick(n: unknown): Promise<void> }).handleNotificationClick({
        close() {},
        data: { source: 'push', message: { notification: { title: 'پیام جدید' }, data: {} } },
      }),
    );
  // The app listens to its worker once its first screen is up: a tap before that is tapped again.
  await expect
    .poll(async () => {
      // Taps only while the screen is absent, so the polling stops sending notifications once one
      // has got through.
      if ((await shown(page, 'MessageListScreen').count()) === 0) await tap();
      return shown(page, 'MessageListScreen').count();
    })
    .toBe(1);
}

describe('the wallet', () => {
  it('a top-up of 50,000 paid on the gateway page in its own tab raises the credit and shows in the history', async () => {
    const { context, page } = await signedInPhone(browser, CUSTOMER);
    await openWallet(context, page);
    await expect.poll(() => credit(page).textContent()).toBe('350,000 تومان');

    await page.getByRole('button', { name: '50,000 تومان' }).click();
    // The wait for the new tab starts before the tap; started afterwards, it could miss a tab that
    // opens at once.
    const [gateway] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'پرداخت' }).click()]);
    await gateway.waitForURL(/\/api\/v1\/client\/gateway\//);
    // The gateway's page opened: the wallet page gives way to the first page.
    await shown(page, 'WalletScreen').waitFor({ state: 'detached' });
    await gateway.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await gateway.getByText('پرداخت با موفقیت انجام شد').waitFor();

    await openWallet(context, page);
    await expect.poll(() => credit(page).textContent()).toBe('400,000 تومان');
    // Takes the newest movement to be first in the service's list, as the screen's first row is
    // below.
    const [movement] = (await service.wallet(CUSTOMER)).movements;
    expect(movement).toMatchObject({ amount: 50000 });

    await shown(page, 'WalletScreen').getByRole('button', { name: 'ریز تراکنش ها' }).click();
    const first = shown(page, 'TransactionListScreen').locator('[data-movement]').first();
    await first.waitFor();
    expect(await first.getAttribute('data-movement')).toBe('credit');
    await first.getByText('50,000 تومان').waitFor();
    // The expected text comes from the service's own timestamp, so the check holds on whatever day
    // it runs.
    await first.getByText(`${convertToJ(movement.createdAt)} ${convertToJTime(movement.createdAt)}`).waitFor();
    await context.close();
  });

  it('a top-up answered with a 200 whose "status" is "error" keeps the page, says why, and its button works again', async () => {
    const { context, page } = await signedInPhone(browser, CUSTOMER);
    await openWallet(context, page);
    // Without `times` a fault serves one request: the first payment is refused and the second,
    // further down, reaches the real handler.
    await service.fault({
      path: 'user/increaseCredit',
      status: 200,
      body: { status: 'error', message: 'درگاه موقتا در دسترس نیست', data: null },
    });
    await page.getByRole('button', { name: '25,000 تومان' }).click();
    // The tab opens within the tap, before the answer is known, so even a refused payment has one
    // that the app must close again.
    const [refused] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'پرداخت' }).click()]);
    await toast(page, 'درگاه موقتا در دسترس نیست').waitFor();
    await expect.poll(() => refused.isClosed()).toBe(true);
    await expect.poll(() => page.getByRole('button', { name: 'پرداخت' }).getAttribute('aria-busy')).toBe('false');
    expect(await shown(page, 'WalletScreen').isVisible()).toBe(true);

    const [gateway] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'پرداخت' }).click()]);
    await gateway.waitForURL(/\/api\/v1\/client\/gateway\//);
    await context.close();
  });

  it('with a credit of 999 the withdrawal is a notice with one button, and nothing is filed', async () => {
    // Just under the limit of 1000; the next test takes the limit itself, so the pair fixes which
    // side 1000 falls on.
    await service.customer({ phone: CUSTOMER, credit: 999 });
    const { context, page } = await signedInPhone(browser, CUSTOMER);
    await openWallet(context, page);
    await expect.poll(() => credit(page).textContent()).toBe('999 تومان');
    await page.getByRole('button', { name: 'تسویه کیف پول' }).click();
    const notice = page.getByRole('dialog');
    await notice.getByText('موجودی کیف پول شما کمتر از 1000 تومان می باشد', { exact: false }).waitFor();
    expect(await notice.getByRole('button').allTextContents()).toEqual(['تایید']);
    await notice.getByRole('button', { name: 'تایید' }).click();
    await notice.waitFor({ state: 'detached' });
    expect((await service.wallet(CUSTOMER)).withdrawals).toEqual([]);
    await context.close();
  });

  it('with a credit of 1000 the confirmation names it and the IBAN; "ثبت" tapped twice files one withdrawal', async () => {
    await service.customer({ phone: CUSTOMER, credit: 1000 });
    const { context, page } = await signedInPhone(browser, CUSTOMER);
    await openWallet(context, page);
    await expect.poll(() => credit(page).textContent()).toBe('1,000 تومان');
    await page.getByRole('button', { name: 'تسویه کیف پول' }).click();
    const confirmation = page.getByRole('dialog');
    await confirmation.getByText(`به مبلغ 1000 تومان پس از بررسی از طرف ادمین به شماره شبا ${SHABA}`, { exact: false }).waitFor();
    // The service takes a moment: the second tap lands while the first is on its way.
    await service.fault({ path: 'user/checkout', delayMs: 800 });
    const yes = confirmation.getByRole('button', { name: 'ثبت' });
    await yes.click();
    // `force` skips Playwright's wait for an enabled, unobstructed button, which could hold this
    // tap back until the first request is over.
    await yes.click({ force: true });
    await toast(page, 'درخواست شما با موفقیت ثبت شد').waitFor();
    await confirmation.waitFor({ state: 'detached' });
    // `toMatchObject` also compares the length of an array, so a second withdrawal would fail
    // here.
    expect((await service.wallet(CUSTOMER)).withdrawals).toMatchObject([{ amount: 1000, shaba: SHABA }]);
    await context.close();
  });

  it('a movement with a receipt shows its thumbnail, fetched with the token, and downloads it', async () => {
    const movement = await service.creditMovement({
      phone: CUSTOMER,
      amount: 20000,
      for: 'واریز کارت به کارت',
      message: 'رسید بانک ملت',
      receipt: true,
    });
    const { context, page } = await signedInPhone(browser, CUSTOMER);
    await openWallet(context, page);
    await shown(page, 'WalletScreen').getByRole('button', { name: 'ریز تراکنش ها' }).click();
    const card = shown(page, 'TransactionListScreen').locator('[data-movement]').first();
    await card.getByText('رسید بانک ملت').waitFor();
    await card.locator('[data-phase="shown"]').waitFor();

    const [download] = await Promise.all([page.waitForEvent('download'), card.getByRole('button', { name: 'بارگیری رسید بانکی' }).click()]);
    // The name carries the movement's id: 12 would give "transaction12image.jpeg".
    expect(download.suggestedFilename()).toBe(`transaction${movement.id}image.jpeg`);
    await context.close();
  });
});

describe('the messages', () => {
  it('a message from the shop shows its dot; opening it sends one seen call and the dot goes', async () => {
    await service.message({ phone: CUSTOMER, title: 'ارسال سفارش شما', body: 'سفارش شما امروز ارسال شد' });
    const { context, page } = await signedInPhone(browser, CUSTOMER);
    await openMessages(context, page);
    const list = shown(page, 'MessageListScreen');
    const card = list.locator('article').filter({ hasText: 'ارسال سفارش شما' });
    const dot = card.getByRole('img', { name: 'خوانده نشده' });
    await dot.waitFor();

    const seenCalls: string[] = [];
    // Attached before the first opening so that no seen call is missed. The pattern needs an id at
    // the end: ".../message/7" counts, while the list's ".../message" does not.
    page.on('request', (request) => {
      if (/\/api\/v1\/client\/message\/\d+$/.test(request.url())) seenCalls.push(request.url());
    });
    const heading = card.getByRole('button').first();
    await heading.click();
    await card.getByText('سفارش شما امروز ارسال شد').waitFor();
    await dot.waitFor({ state: 'detached' });
    // Closed and opened again: nothing more to tell.
    await heading.click();
    // Waits until the card is really closed; otherwise the text awaited after the next tap could
    // still be that of the first opening.
    await expect.poll(() => heading.getAttribute('aria-expanded')).toBe('false');
    await heading.click();
    await card.getByText('سفارش شما امروز ارسال شد').waitFor();
    expect(seenCalls).toHaveLength(1);
    const [added] = await service.messages(CUSTOMER);
    expect(added).toMatchObject({ title: 'ارسال سفارش شما', seen: true, seenCalls: 1 });
    await context.close();
  });

  it('with the seen call failing, the dot stays', async () => {
    const added = await service.message({ phone: CUSTOMER, title: 'پیام آزمایشی' });
    // The staged reply replaces the handler, so the service never records the message as seen. The
    // path needs the id, hence the message is created first.
    await service.fault({ path: `message/${added.id}`, status: 500, body: { status: 'error', message: 'خطا', data: null } });
    const { context, page } = await signedInPhone(browser, CUSTOMER);
    await openMessages(context, page);
    const card = shown(page, 'MessageListScreen').locator('article').filter({ hasText: 'پیام آزمایشی' });
    await card.getByRole('button').first().click();
    // The dot is there before any answer too, so it proves something only once this toast shows
    // that the call has failed.
    await toast(page, 'مشکلی در ارتباط با اینترنت پیش آمده').waitFor();
    expect(await card.getByRole('img', { name: 'خوانده نشده' }).count()).toBe(1);
    expect((await service.messages(CUSTOMER)).find((m) => m.id === added.id)).toMatchObject({ seen: false });
    await context.close();
  });
});
