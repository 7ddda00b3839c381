/*
 * Follows an online payment from the tap to the record kept by the service, using a small harness
 * page in place of the app's payment step. Each test signs in through the app, fills the cart over
 * HTTP, submits the order from the harness, then taps its pay button and watches the tab that
 * opens. App and harness share one origin and one browser context, so the sign-in made in the
 * first page serves the second.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { baseUrl, launch, phone } from './browser';
import { service } from './service';

const CUSTOMER = '09120000001';
const harnessBase = '/e2e-gateway/';
const serviceUrl = (path: string) => `${baseUrl()}/api/v1/client/${path}`;

let browser: Browser;

// The harness is built into a folder inside `dist` whose name matches `harnessBase`, so the server
// of the app finds it there. `emptyOutDir` clears just that folder and leaves the app's own build
// alone. The two-minute limit leaves room for a whole build on top of the launch.
beforeAll(async () => {
  // With the popup blocker that customers' browsers have: a tab opened after an awaited call is refused.
  browser = await launch({ popupBlocker: true });
  // A page that pays online from a tap as the payment step will; served by the same server as the app.
  await build({
    configFile: resolve('vite.config.ts'),
    base: harnessBase,
    publicDir: false,
    logLevel: 'warn',
    build: {
      outDir: resolve('dist/e2e-gateway'),
      emptyOutDir: true,
      rollupOptions: { input: resolve('e2e/harness/gateway.html') },
    },
  });
}, 120_000);

afterAll(async () => {
  await browser?.close();
});

/**
 * Typed by hand for the callbacks that run inside the harness page; the compiler does not compare
 * it with what the page really puts on its window.
 */
interface HarnessWindow {
  harness: {
    submit(addressId: number, sendType: string): Promise<number>;
    order(id: number): Promise<{ paid: boolean; driver: string; trackingCode: string }>;
    payWith(id: number, code: string): void;
  };
}

/** A call to the service as the customer, with a token of its own. */
async function asCustomer(token: string, path: string, init: RequestInit = {}): Promise<any> {
  // The token is sent bare, with no scheme before it. `init.headers` must be a plain object,
  // because spreading a `Headers` instance would add nothing.
  const response = await fetch(serviceUrl(path), { ...init, headers: { Authorization: token, ...init.headers } });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()).data;
}

/** Puts a line in the customer's cart and finds the first address with its first sending method. */
async function readyToCheckOut(): Promise<{ addressId: number; sendType: string }> {
  const form = new FormData();
  form.append('Phone', CUSTOMER);
  form.append('Password', '12345678');
  form.append('Fcm', '');
  // No content type is set, since `fetch` has to write the multipart boundary into it itself.
  const signIn = await fetch(serviceUrl('auth/signIn'), { method: 'POST', body: form });
  const token: string = (await signIn.json()).data.token.accessToken;
  const product = (await asCustomer(token, 'product?page=1&pageSize=10')).list[0];
  await asCustomer(token, 'cart?page=1&pageSize=10', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      addToCartProductCommands: [{ productId: product.id, colorId: product.colors[0].id, sizeId: product.sizes[0].id, count: 1 }],
    }),
  });
  // The list is used only for the id; the sending methods are read from the single address. An
  // empty list or no sending method makes this throw.
  const [address] = (await asCustomer(token, 'address?page=1&pageSize=-1')).list;
  const full = await asCustomer(token, `address/${address.id}`);
  return { addressId: full.id, sendType: full.sendPrices[0].name };
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByLabel('شماره همراه').fill(CUSTOMER);
  await page.getByLabel('رمزعبور').fill('12345678');
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.locator('[data-testid="MainScreen"]').waitFor();
}

/** The harness, signed in as the customer, with an order waiting for its online payment. */
async function orderAwaitingGateway() {
  // The order of steps matters: the reset precedes everything built on the service's data, the
  // sign-in precedes the harness that depends on it, and the cart is filled before `submit`.
  await service.reset();
  const { context, page } = await phone(browser);
  await signIn(page);
  const checkout = await readyToCheckOut();
  const harness = await context.newPage();
  // Vite keeps an HTML input's path from the project root, so `e2e/harness/` appears again after
  // the base.
  await harness.goto(`${harnessBase}e2e/harness/gateway.html`);
  await harness.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
  // The callback runs in the page and cannot see the test's variables, so they are passed as an
  // argument.
  const id = await harness.evaluate(
    ({ addressId, sendType }) => (globalThis as unknown as HarnessWindow).harness.submit(addressId, sendType),
    checkout,
  );
  await harness.evaluate(({ id }) => (globalThis as unknown as HarnessWindow).harness.payWith(id, 'blue'), { id });
  return { context, harness, id };
}

describe('paying online at the gateway', () => {
  it('a tap opens the gateway in a new tab; paying there records the payment on the order', async () => {
    const { context, harness, id } = await orderAwaitingGateway();
    // The service takes a moment to answer; the tab must be there before its answer, opened by the tap.
    await service.fault({ path: `order/${id}/onlinePay`, delayMs: 1000 });
    // Records which came first. With the reply held for 1000 ms, a tab opened by the tap gives
    // tab, reply; one opened after the answer would give the reverse. The exact comparison also
    // rules out a second tab or reply.
    const seen: string[] = [];
    harness.on('response', (response) => {
      if (response.url().endsWith('/onlinePay')) seen.push('reply');
    });
    context.on('page', () => seen.push('tab'));
    // The wait starts before the click, or a tab that opens quickly could be missed.
    const [tab] = await Promise.all([context.waitForEvent('page'), harness.getByRole('button', { name: 'پرداخت آنلاین' }).click()]);
    await tab.waitForURL(/\/api\/v1\/client\/gateway\//);
    await expect.poll(() => harness.locator('#result').textContent()).toBe('opened');
    expect(seen).toEqual(['tab', 'reply']);
    // The bank's page gets no handle on the app's window.
    expect(await tab.evaluate(() => window.opener)).toBeNull();

    // Without `exact`, the name would also match longer button names that contain this word.
    await tab.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await tab.getByText('پرداخت با موفقیت انجام شد').waitFor();
    const trackingCode = (await tab.locator('dt:has-text("کد رهگیری") + dd').textContent())?.trim() ?? '';
    expect(trackingCode).toMatch(/^\d{12}$/);

    expect(await harness.evaluate((orderId) => (globalThis as unknown as HarnessWindow).harness.order(orderId), id)).toEqual({
      paid: true,
      driver: 'درگاه آزمایشی آبی',
      trackingCode,
    });
    // Asks the service itself, apart from what the harness reports. The array match also requires
    // the same length, so a payment recorded twice would fail.
    const payments = (await (await fetch(serviceUrl(`__control/payments?phone=${CUSTOMER}`))).json()).data;
    expect(payments).toMatchObject([{ recordKind: 'order', recordId: id, state: 'done', trackingCode }]);
    await context.close();
  });

  it('a reply without a gateway address closes the tab the tap opened and reports the failure', async () => {
    const { context, harness, id } = await orderAwaitingGateway();
    // Both the HTTP status and the body claim success, so the failure can be told only from the
    // missing address.
    await service.fault({ path: `order/${id}/onlinePay`, status: 200, body: { status: 'success', message: '', data: null } });
    const [tab] = await Promise.all([context.waitForEvent('page'), harness.getByRole('button', { name: 'پرداخت آنلاین' }).click()]);
    await expect.poll(() => harness.locator('#result').textContent()).toBe('failed');
    await expect.poll(() => tab.isClosed()).toBe(true);
    expect(await harness.evaluate((orderId) => (globalThis as unknown as HarnessWindow).harness.order(orderId), id)).toMatchObject({
      paid: false,
    });
    await context.close();
  });
});
