/*
 * Checks what reaches the app by ways other than its own buttons: push messages and taps on their
 * notifications, deep links, and files saved by the browser. Pushes and taps are played by calling
 * the handlers inside the app's service worker, links go through sendLink, and downloads start
 * from a harness page built next to the app. Each test works in a context of its own, and signIn
 * ends once the main screen is up, so what follows can rely on a signed-in customer.
 */
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page, Worker } from 'playwright-core';
import { build } from 'vite';
import { baseUrl, launch, phone, sendLink } from './browser';

let browser: Browser;

/** What the tests reach inside the app's service worker (src/worker/sw.ts). */
interface WorkerScope {
  registration: ServiceWorkerRegistration;
  handlePush(message: unknown): Promise<void>;
  handleNotificationClick(notification: Notification): Promise<void>;
}

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByLabel('شماره همراه').fill('09120000001');
  await page.getByLabel('رمزعبور').fill('12345678');
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.locator('[data-testid="MainScreen"]').waitFor();
}

async function serviceWorker(context: BrowserContext, page: Page): Promise<Worker> {
  // ready resolves with a registration, which cannot be passed out of the page, so the result is
  // replaced by undefined.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // A worker that is already running fires no further event, so the list is looked at before
  // waiting for one.
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

describe('notifications', () => {
  it('a tap on the notification of a foreground message that asks for the messages opens the message list', async () => {
    const { context, page } = await phone(browser);
    // Granted before the app is opened, since a service worker may not show notifications without
    // this permission.
    await context.grantPermissions(['notifications']);
    await page.goto('/');
    await signIn(page);
    const worker = await serviceWorker(context, page);

    // The push service's delivery, while the app is on view: the app shows it itself. The app
    // starts listening to its worker without holding up its first screen, so a delivery that came
    // before that is delivered again; the app's notification replaces its own, so one stays.
    const deliver = () =>
      worker.evaluate(() =>
        (self as unknown as WorkerScope).handlePush({
          notification: { title: 'پیام جدید', body: 'سفارش شما ارسال شد' },
          data: { url: '/profile/notification' },
        }),
      );
    // Notification objects cannot leave the worker, so each is reduced to its title and body
    // there.
    const shown = () =>
      worker.evaluate(async () => (await (self as unknown as WorkerScope).registration.getNotifications()).map((n) => [n.title, n.body]));
    await expect
      .poll(async () => {
        // The list is read before any delivery, so a new notification is seen in the next round of
        // the poll. Once one is on show, nothing more is delivered.
        const now = await shown();
        if (now.length === 0) await deliver();
        return now;
      })
      .toEqual([['پیام جدید', 'سفارش شما ارسال شد']]);

    // The customer taps it in the tray.
    await worker.evaluate(async () => {
      // The handler is called directly because a page test cannot reach the system's tray. The
      // notification is fetched inside the worker, where it can be handed over as a real object.
      const scope = self as unknown as WorkerScope;
      const [notification] = await scope.registration.getNotifications();
      await scope.handleNotificationClick(notification!);
    });
    await page.locator('[data-testid="MessageListScreen"]').waitFor();
    // The tap must also close the notification, not just open the list.
    await expect.poll(shown).toEqual([]);
    await context.close();
  });
});

describe('deep links', () => {
  it('a link to an order opens its page once, even when it comes twice', async () => {
    const { context, page } = await phone(browser);
    await signIn(page);
    await sendLink(context, 'web+brenmoral://app/order/125');
    await page.locator('[data-testid="OrderDetailsScreen"]').waitFor();
    await sendLink(context, 'web+brenmoral://app/order/125');
    // One copy is already on show, so the check for a count of 1 would pass at once. The pause
    // gives a second copy time to appear.
    await page.waitForTimeout(500);
    await expect.poll(() => page.locator('[data-testid="OrderDetailsScreen"]').count()).toBe(1);
    expect(await page.locator('[data-order-id]').getAttribute('data-order-id')).toBe('125');

    // One back step returns to the main screen: there was no second copy beneath.
    await page.goBack();
    await page.locator('[data-testid="OrderDetailsScreen"]').waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('[data-testid="MainScreen"]').isVisible()).toBe(true);
    await context.close();
  });

  it('follows no link while nobody is signed in', async () => {
    const { context, page } = await phone(browser);
    await page.goto('/');
    await page.locator('[data-testid="Authentication"]').waitFor();
    await sendLink(context, 'web+brenmoral://app/wallet');
    // There is no event for a link that is ignored, so it gets half a second to act before the
    // screen is looked for.
    await page.waitForTimeout(500);
    expect(await page.locator('[data-testid="WalletScreen"]').count()).toBe(0);
    await context.close();
  });
});

describe('downloads', () => {
  // Has to match the name of the output folder under dist, since the built page asks for its
  // scripts below this path.
  const harnessBase = '/e2e-harness/';

  // Emptying the output clears just the harness folder and leaves the app's build beside it. The
  // build gets two minutes in place of the usual hook limit.
  beforeAll(async () => {
    // A page that starts a download as a screen would; served by the same server as the app.
    await build({
      configFile: resolve('vite.config.ts'),
      base: harnessBase,
      publicDir: false,
      logLevel: 'warn',
      build: {
        outDir: resolve('dist/e2e-harness'),
        emptyOutDir: true,
        rollupOptions: { input: resolve('e2e/harness/download.html') },
      },
    });
  }, 120_000);

  it('saves the service file, fetched with the token, under the caller name and the content type', async () => {
    const { context, page } = await phone(browser);
    await signIn(page);
    // A second page in the same context shares the origin's storage, which is how the download
    // finds the token that signIn left there.
    const harness = await context.newPage();
    await harness.goto(`${harnessBase}e2e/harness/download.html`);
    await harness.locator('body[data-ready="true"]').waitFor({ state: 'attached' });

    // The wait starts together with the download; begun afterwards, it could miss the event.
    const [download] = await Promise.all([
      harness.waitForEvent('download'),
      harness.evaluate(
        (url) => (globalThis as unknown as { startDownload(u: string, n: string): Promise<void> }).startDownload(url, 'transaction7'),
        `${baseUrl()}/api/v1/client/files/sample.txt`,
      ),
    ]);
    // The caller's name is followed directly by the content type, with a dot for its slash:
    // "transaction7" and text/plain give "transaction7text.plain".
    expect(download.suggestedFilename()).toBe('transaction7text.plain');
    expect(await readFile((await download.path())!, 'utf8')).toBe('brenmoral sample file\n');

    await harness.getByText('درحال بارگیری تصویر ...').waitFor();
    await harness.getByRole('button', { name: 'مشاهده' }).waitFor({ timeout: 10_000 });
    await context.close();
  });
});
