/*
 * Checks the app as a customer meets it: signing in and staying signed in, a lost connection, a
 * first load whose code does not come, and a reply that is too slow. The tests share one browser,
 * but each opens its own context through `phone`, so a sign-in stored by one does not reach the
 * next. Closing the context is the last step of a test, which a failed check skips; closing the
 * browser at the end covers that case.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phone } from './browser';
import { service } from './service';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // `browser` is still undefined if the launch failed, and the optional call keeps that error from
  // being followed by a second one.
  await browser?.close();
});

const OFFLINE = 'ارتباط شما با اینترنت قطع است';
const CONNECTION_PROBLEM = 'مشکلی در ارتباط با اینترنت پیش آمده';

/**
 * Returns right after the click without waiting for an outcome, so it serves both a sign-in that
 * succeeds and one that times out; the caller waits for the screen or notice it expects.
 */
async function signIn(page: Page, phoneNumber = '09120000001', password = '12345678') {
  await page.getByLabel('شماره همراه').fill(phoneNumber);
  await page.getByLabel('رمزعبور').fill(password);
  await page.getByRole('button', { name: 'ورود' }).click();
}

const mainScreen = (page: Page) => page.locator('[data-testid="MainScreen"]');

describe('the app frame in a phone', () => {
  it('starts on the sign-in screen, signs in, and stays signed in after a reload', async () => {
    await service.reset();
    const { context, page } = await phone(browser);
    await page.goto('/');
    await page.getByRole('button', { name: 'ورود' }).waitFor();
    expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#D9AA7D');
    // The page's icon is linked once the first screen is painted, and is the app's own.
    await expect
      .poll(() =>
        page
          .locator('link[rel="icon"]')
          .evaluate((link: HTMLLinkElement) => fetch(link.href).then((reply) => reply.headers.get('content-type'))),
      )
      .toBe('image/png');

    await signIn(page);
    await mainScreen(page).waitFor();
    // The tokens are not in plain local storage.
    const plainKeys = await page.evaluate(() => Object.keys(localStorage));
    // Finding a known key first shows that storage was really written, so the empty list below
    // cannot pass just because nothing was stored.
    expect(plainKeys).toContain('brenmoral:userType');
    expect(plainKeys.filter((key) => /:(access|refresh)Token$/.test(key))).toEqual([]);

    await page.reload();
    await mainScreen(page).waitFor();
    // `count()` does not wait, so it only means something once the main screen has appeared.
    expect(await page.getByRole('button', { name: 'ورود' }).count()).toBe(0);
    await context.close();
  });

  it('tells the customer when the connection is gone', async () => {
    const { context, page } = await phone(browser);
    await page.goto('/');
    // The sign-in screen is in the page before the app runs: the app must have taken it over, or
    // its code could not come once the connection is gone.
    await page.locator('#root:not([data-prerendered])').getByRole('button', { name: 'ورود' }).waitFor();
    await context.setOffline(true);
    await page.getByRole('status').filter({ hasText: OFFLINE }).waitFor();
    await context.setOffline(false);
    await context.close();
  });

  it('a first visit whose code does not come says so over the drawn screen, and its retry starts the app', async () => {
    // Requests that a service worker handles can bypass `context.route`, so workers are blocked to
    // make sure the entry is refused.
    const { context, page } = await phone(browser, { serviceWorkers: 'block' });
    // The page comes, its entry does not: a connection lost just after the page arrived.
    let entryRefused = 0;
    await context.route(/\/assets\/index-[\w-]+\.js$/, (route) => {
      entryRefused += 1;
      return route.abort('internetdisconnected');
    });
    await page.goto('/');
    const notice = page.locator('[data-failure="start"]');
    await notice.getByRole('alert').filter({ hasText: CONNECTION_PROBLEM }).waitFor();
    expect(entryRefused).toBeGreaterThan(0);

    // Must come before the tap, or the retry would be refused as well.
    await context.unroute(/\/assets\/index-[\w-]+\.js$/);
    await notice.getByRole('button', { name: 'تلاش مجدد' }).click();
    await page.locator('#root:not([data-prerendered])').getByRole('button', { name: 'ورود' }).waitFor();
    expect(await notice.count()).toBe(0);
    await context.close();
  });

  it('gives up on a reply slower than the time-out, and the app stays usable', async () => {
    await service.reset();
    const { context, page } = await phone(browser);
    await page.goto('/');
    await page.getByRole('button', { name: 'ورود' }).waitFor();
    // With the 2500 ms that the global setup gives unless the environment sets another value, the
    // app gives up about 5.5 seconds before this reply is due.
    await service.fault({ path: 'auth/signIn', delayMs: 8_000 });
    await signIn(page);
    await page.getByRole('status').filter({ hasText: CONNECTION_PROBLEM }).waitFor({ timeout: 15_000 });
    expect(await mainScreen(page).count()).toBe(0);

    // The fault is not cleared in between, so this step relies on it not delaying the second call.
    await signIn(page);
    await mainScreen(page).waitFor();
    await context.close();
  });
});
