import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { getSilverPriceDiscounted } from '../src/helpers/settings';
import { money } from '../src/helpers/texts';
import { launch } from './browser';
import { signedInPhone } from './catalogueTabs';
import { goldPng } from './pictures';
import { pullDown } from './profileTab';
import { service, serviceAs } from './service';

const RETAIL = '09120000001';
const WHOLESALER = '09120000003';
/** Products the shop has in stock, and one it has to produce. */
const IN_STOCK = [1001, 1003];
const TO_PRODUCE = 1005;

let browser: Browser;
beforeAll(async () => {
  // With the popup blocker that customers' browsers have: the gateway's tab must open within the tap.
  browser = await launch({ popupBlocker: true });
});
afterAll(async () => {
  await browser?.close();
});

const shown = (page: Page, route: string) => page.locator(`[data-route="/${route}"]:not([hidden])`);
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const routes = (page: Page) => page.locator('[data-route]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));
/** The details page on top. */
const details = (page: Page) => shown(page, 'OrderDetailsScreen').last();
const lines = (scope: Locator) => scope.getByTestId('OrderProductItem');

/** Pulls the details page down, once it has finished sliding in (gestures are measured against where it rests). */
async function pullDetails(page: Page): Promise<void> {
  const area = details(page).getByTestId('pull-down-refresh');
  await expect.poll(async () => Math.round((await area.boundingBox())?.x ?? -1)).toBe(0);
  // From the detail card, below the toasts that lie over the top of the screen.
  await pullDown(page, details(page).getByRole('region', { name: 'جزئیات سفارش', exact: true }));
}

/** The details page once no load runs on it. */
async function settled(page: Page): Promise<Locator> {
  const screen = details(page);
  await expect.poll(() => screen.locator('[aria-busy]').first().getAttribute('aria-busy')).toBe('false');
  return screen;
}

/** The value of a row, by its label: the row's text after the label. */
async function rowValue(scope: Locator, label: string): Promise<string> {
  const row = scope.locator('div', { has: scope.page().getByText(label, { exact: true }) }).last();
  return (await row.textContent())!.replace(label, '');
}

/** A piece as the cart prices it. */
const piecePrice = (line: any): number =>
  getSilverPriceDiscounted(line.silverPrice.price, line.size.weight, line.fee, line.product.discount);

async function openCartTab(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'نوار پایین' }).getByRole('button', { name: 'سبد خرید' }).click();
  await page.getByTestId('CartListPage').waitFor();
}

/** Through the delivery step (first address and method) to the payment step. */
async function throughDeliveryStep(page: Page): Promise<void> {
  const delivery = shown(page, 'SendingTypeScreen');
  await delivery.getByRole('article').first().waitFor();
  await delivery.getByRole('button', { name: 'ادامه فرآیند' }).click();
  await shown(page, 'PaymentMethod').getByText('درگاه آزمایشی آبی').waitFor();
}

/** Pays the payment step by bank slip; the result dialog shows. */
async function payBySlip(page: Page): Promise<Locator> {
  const step = shown(page, 'PaymentMethod');
  await step.getByRole('radio', { name: 'فیش بانکی' }).click();
  await step.getByRole('button', { name: 'آپلود عکس' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'گالری' }).click();
  await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: goldPng() });
  await step.getByRole('button', { name: 'پرداخت', exact: true }).click();
  const result = page.getByTestId('PaymentResultDialog');
  await result.waitFor();
  return result;
}

/** From the cart tab through the delivery step to the payment step. */
async function toPaymentStep(page: Page): Promise<void> {
  await openCartTab(page);
  await page.getByTestId('CartListPage').getByRole('button', { name: 'ادامه', exact: true }).click();
  await throughDeliveryStep(page);
}

/** The retail customer's cart checked out by bank slip and followed from the result: the order, on its page. */
async function checkOutBySlip(page: Page): Promise<any> {
  await toPaymentStep(page);
  const result = await payBySlip(page);
  await result.getByRole('button', { name: 'پیگیری سفارش' }).click();
  const [order] = await service.orders(RETAIL);
  await details(page).getByText(String(order.orderNumber), { exact: true }).waitFor();
  await settled(page);
  return order;
}

/** Opens an order's page with a link of the app's scheme, as the protocol handler hands it over. */
async function followLink(context: BrowserContext, page: Page, id: number): Promise<Locator> {
  const handler = await context.newPage();
  await handler.goto(`/link.html?to=${encodeURIComponent(`web+brenmoral://app/order/${id}`)}`);
  await shown(page, 'OrderDetailsScreen').waitFor();
  if (!handler.isClosed()) await handler.close();
  return settled(page);
}

describe('a retail order', () => {
  it('by bank slip: its number, status, lines as the cart had them, financial panel and slip; cancelled once for a double tap', async () => {
    await service.reset();
    const customer = await serviceAs(RETAIL);
    // Three lines: one product in two sizes, and another.
    const ring = await customer.get('product/1001');
    const earring = await customer.get('product/1003');
    const variant = (product: any, size: number, count: number) => ({
      productId: product.id,
      colorId: product.colors[0].id,
      sizeId: product.sizes[size].id,
      count,
      ...(product.stoneColors.length > 0 ? { stoneColorId: product.stoneColors[0].id } : {}),
    });
    await customer.call('cart?page=1&pageSize=10', {
      body: { addToCartProductCommands: [variant(ring, 0, 2), variant(ring, 1, 1), variant(earring, 0, 3)] },
    });
    const cart = await customer.cart();
    const { context, page } = await signedInPhone(browser, RETAIL);
    const order = await checkOutBySlip(page);
    const screen = details(page);

    const status = screen.getByTestId('OrderStatus');
    expect(await status.textContent()).toBe('ثبت شده');
    expect(
      await status
        .locator('span')
        .first()
        .evaluate((label) => getComputedStyle(label).color),
    ).toBe('rgb(60, 72, 101)');

    // Each line of the cart, with its size, count and amounts.
    await expect.poll(() => lines(screen).count()).toBe(3);
    for (const line of cart) {
      const card = lines(screen)
        .filter({ hasText: line.product.title })
        .filter({ has: page.getByText(line.size.name, { exact: true }) });
      expect(await card.count()).toBe(1);
      expect(await rowValue(card, 'تعداد سفارش: ')).toBe(`${line.count} عدد`);
      expect(await rowValue(card, 'قیمت:')).toBe(money(piecePrice(line), { hasUnit: true }));
      expect(await rowValue(card, 'مجموع مبلغ:')).toBe(money(line.count * piecePrice(line), { hasUnit: true }));
    }

    // The panel opens with its title; the slip is the customer's private picture and downloads under its name.
    const panel = screen.getByTestId('FinancialDetailCard');
    await panel.getByRole('button', { name: 'اطلاعات مالی' }).click();
    await expect.poll(() => rowValue(panel, 'نوع پرداخت :')).toBe('فیش بانکی');
    const slip = panel.getByRole('button', { name: 'بارگیری رسید بانکی 1' });
    await expect.poll(() => slip.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(48);
    const [download] = await Promise.all([page.waitForEvent('download'), slip.click()]);
    expect(download.suggestedFilename()).toBe(`produceOrder1${order.orderNumber}image.png`);

    let cancels = 0;
    page.on('request', (request) => {
      if (request.url().endsWith(`/order/${order.id}/cancel`)) cancels += 1;
    });
    await screen.getByRole('button', { name: 'لغو سفارش' }).click();
    const dialog = shown(page, 'YesNoDialog');
    await dialog.getByText('با لغو سفارش، سفارش شما حذف شده و باید دوباره سفارش ایجاد بکنید').waitFor();
    await dialog.getByRole('button', { name: 'لغو سفارش' }).dblclick();
    await toast(page, 'سفارش با موفقیت لغو شد').waitFor();
    await expect.poll(() => routes(page)).toEqual(['/MainScreen']);
    expect(cancels).toBe(1);
    expect((await service.orders(RETAIL))[0].status).toBe('لغو شده');
    await context.close();
  });

  it('left at the gateway: "پرداخت مجدد" opens the gateway tab within the tap, and pays', async () => {
    await service.reset();
    await (await serviceAs(RETAIL)).fillCart(IN_STOCK);
    const { context, page } = await signedInPhone(browser, RETAIL);
    await toPaymentStep(page);
    const [first] = await Promise.all([
      context.waitForEvent('page'),
      shown(page, 'PaymentMethod').getByRole('button', { name: 'پرداخت', exact: true }).click(),
    ]);
    await first.getByRole('button', { name: 'انصراف' }).click();
    await first.getByText('پرداخت لغو شد').waitFor();
    await first.close();
    const [order] = await service.orders(RETAIL);
    expect(order.paid).toBe(false);

    const screen = await followLink(context, page, order.id);
    await screen.getByRole('button', { name: 'پرداخت مجدد' }).click();
    const step = shown(page, 'PaymentMethod');
    await step.getByText('درگاه آزمایشی آبی').waitFor();
    const [gateway] = await Promise.all([context.waitForEvent('page'), step.getByRole('button', { name: 'پرداخت', exact: true }).click()]);
    await gateway.waitForURL(/\/api\/v1\/client\/gateway\//);
    await gateway.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await gateway.getByText('پرداخت با موفقیت انجام شد').waitFor();
    expect((await service.orders(RETAIL))[0]).toMatchObject({ paid: true, firstPayType: 'پرداخت آنلاین' });
    await context.close();
  });

  it('a 500 on the order during a pull keeps the order on show and ends the spinner; the connection back loads it once', async () => {
    await service.reset();
    await (await serviceAs(RETAIL)).fillCart(IN_STOCK);
    const { context, page } = await signedInPhone(browser, RETAIL);
    const order = await checkOutBySlip(page);
    const number = details(page).getByText(String(order.orderNumber), { exact: true });

    let loads = 0;
    page.on('request', (request) => {
      if (request.method() === 'GET' && new URL(request.url()).pathname.endsWith(`/order/${order.id}`)) loads += 1;
    });
    await service.fault({
      path: `order/${order.id}`,
      method: 'GET',
      status: 500,
      body: { status: 'error', message: 'خطای سرور', data: null },
    });
    const failed = page.waitForResponse((reply) => reply.url().endsWith(`/order/${order.id}`) && reply.status() === 500);
    await pullDetails(page);
    await failed;
    await settled(page);
    expect(await number.isVisible()).toBe(true);

    loads = 0;
    await context.setOffline(true);
    await toast(page, 'ارتباط شما با اینترنت قطع است').waitFor();
    await context.setOffline(false);
    await expect.poll(() => loads).toBe(1);
    await settled(page);
    expect(loads).toBe(1);
    await context.close();
  });
});

describe('a two-invoice trade order', () => {
  it('its invoices, their prepayment, the production invoice weighed, its own page, and the rest paid', async () => {
    await service.reset();
    await service.customer({ phone: WHOLESALER, minimumWeight: 1 });
    const customer = await serviceAs(WHOLESALER);
    await customer.fillCart([IN_STOCK[0], TO_PRODUCE], 3);
    const { context, page } = await signedInPhone(browser, WHOLESALER);
    await openCartTab(page);
    await page.getByTestId('CartListPage').getByRole('button', { name: 'ادامه', exact: true }).click();
    await page.getByTestId('SubmitCardBottomSheet').getByRole('button', { name: 'پیگیری سفارش' }).click();
    const [order, send, produce] = await service.orders(WHOLESALER);
    const first = details(page);
    await first.getByText(String(order.orderNumber), { exact: true }).waitFor();

    // The shop sends its invoices: both invoices in tabs, and the pay button.
    await service.order({ id: order.id, status: 'پیش پرداخت' });
    await pullDetails(page);
    const tabs = first.getByRole('tab');
    await tabs.first().waitFor();
    expect(await tabs.allTextContents()).toEqual(['فاکتور یکجا تولید و آماده ارسال', 'فاکتور کالاهای آماده ارسال']);
    const ready = first.getByRole('region', { name: 'محصولات آماده ارسال', exact: true });
    const toProduce = first.getByRole('region', { name: 'محصولات قابل تولید', exact: true });
    expect(await lines(ready).allTextContents()).toEqual([expect.stringContaining(send.orderProducts[0].product.title)]);
    expect(await lines(toProduce).allTextContents()).toEqual([expect.stringContaining(produce.orderProducts[0].product.title)]);
    // Not weighed yet: the production line is approximate.
    expect(await rowValue(lines(toProduce), 'وزن تقریبی:')).toBe(`${produce.orderProducts[0].size.weight} گرم`);
    await tabs.nth(1).click();
    await expect.poll(() => toProduce.count()).toBe(0);
    await tabs.nth(0).click();
    await toProduce.waitFor();

    // The prepayment, by slip, through the delivery and payment steps.
    await first.getByRole('button', { name: 'ادامه', exact: true }).click();
    await throughDeliveryStep(page);
    const paid = await payBySlip(page);
    const afterPrepayment = (await service.orders(WHOLESALER))[0];
    expect(afterPrepayment.status).toBe('در انتظار آماده سازی/در انتظار تولید');
    expect(afterPrepayment.firstPayType).toBe('فیش بانکی');
    await paid.getByRole('button', { name: 'پیگیری سفارش' }).click();
    await expect.poll(() => routes(page)).toEqual(['/MainScreen', '/OrderDetailsScreen']);

    // The shop weighs the production invoice: two pieces of the three, and asks for the rest.
    const [line] = produce.orderProducts;
    await service.order({ id: produce.id, lines: [{ id: line.id, finalCount: 2 }] });
    await service.order({ id: produce.id, status: 'پرداخت نهایی' });
    await settled(page);
    await pullDetails(page);
    await expect.poll(() => first.getByTestId('OrderStatus').first().textContent()).toBe('در انتظار آماده سازی / پرداخت نهایی');
    await first.getByRole('button', { name: 'اطلاعات مالی' }).click();

    // The production invoice's own page, over the order's.
    const cards = first.getByRole('list', { name: 'فاکتورها' });
    await cards.getByRole('button', { name: new RegExp(String(produce.orderNumber)) }).click();
    await expect.poll(() => routes(page)).toEqual(['/MainScreen', '/OrderDetailsScreen', '/OrderDetailsScreen']);
    const invoice = details(page);
    await invoice.getByText(String(produce.orderNumber), { exact: true }).waitFor();
    const weighed = lines(invoice);
    await weighed.first().waitFor();
    expect(await rowValue(weighed, 'تعداد سفارش: ')).toBe('2 از 3');
    expect(await weighed.textContent()).not.toContain('تقریبی');
    await invoice.getByRole('button', { name: 'بازگشت' }).click();
    await expect.poll(() => routes(page)).toEqual(['/MainScreen', '/OrderDetailsScreen']);
    // As it was: the panel still open.
    expect(await first.getByRole('button', { name: 'اطلاعات مالی' }).getAttribute('aria-expanded')).toBe('true');

    // The rest, from the order's page: what the delivery step asks is what the shop takes.
    await first.getByRole('button', { name: 'پرداخت', exact: true }).click();
    const delivery = shown(page, 'SendingTypeScreen');
    await delivery.getByRole('article').first().waitFor();
    // Once the address's first sending method is chosen, its price is in the amount.
    await expect.poll(() => delivery.getByTestId('SendingTypeItem').first().getByRole('radio').getAttribute('aria-checked')).toBe('true');
    const asked = (await delivery.getByTestId('PayableAmount').textContent())!;
    await throughDeliveryStep(page);
    await payBySlip(page);
    const done = (await service.orders(WHOLESALER)).find((entry) => entry.id === produce.id);
    expect([done.status, done.secondPayType]).toEqual(['در انتظار آماده سازی', 'فیش بانکی']);
    expect(money(done.secondNotCreditPaid, { hasUnit: true })).toBe(asked);
    await context.close();
  });
});
