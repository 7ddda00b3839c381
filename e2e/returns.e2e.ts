/*
 * Drives the return of a delivered order through the app in a real browser and compares what the
 * screens say with what the service recorded. Each test resets the service first, because its
 * state is shared, then has an order built over the API, signs in on a fresh phone context and
 * opens the order by link. From there the tests go through the return form, the parcel form or the
 * guide. The page stack, read from the DOM, shows where the app went after a step, and the
 * service's returns and wallet show what was really filed and paid.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { baseUrl, launch } from './browser';
import { signedInPhone } from './catalogueTabs';
import { goldPng } from './pictures';
import { service, serviceAs } from './service';

const RETAIL = '09120000001';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Pages lower in the stack stay in the DOM with the hidden attribute, so they are excluded here.
 * `routes` below leaves them in and thus reads the whole stack in document order: ['/MainScreen']
 * alone means that everything above it was closed.
 */
const shown = (page: Page, route: string) => page.locator(`[data-route="/${route}"]:not([hidden])`);
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const routes = (page: Page) => page.locator('[data-route]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));
const details = (page: Page) => shown(page, 'OrderDetailsScreen').last();
const form = (page: Page) => shown(page, 'SubmitReturnScreen');

/**
 * A retail order of two rings and two pairs of earrings, placed by bank slip through the service
 * and delivered by the shop: the order's detail.
 */
async function deliveredOrder(): Promise<any> {
  const customer = await serviceAs(RETAIL);
  // Two pieces of each product give the tests room: returning 1 or 2 is possible, while 5 is
  // beyond what was bought.
  await customer.fillCart([1001, 1003], 2);
  const [address] = (await customer.call('address?page=1&pageSize=-1')).list;
  // The sending type is taken from what the service offers for this very address, so the order
  // does not depend on a fixed name.
  const { sendPrices } = await customer.get(`address/${address.id}`);
  // Form fields travel as text, hence String(address.id) and 'false' as a string.
  const body = new FormData();
  const fields = { AddressId: String(address.id), SendType: sendPrices[0].name, PayType: 'فیش بانکی', UseCredit: 'false', Type: 'عادی' };
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  body.append('FishImage', new Blob([new Uint8Array(goldPng())], { type: 'image/png' }), 'slip.png');
  // No Content-Type is set by hand. fetch writes it for a FormData body together with the
  // boundary, and a fixed header would lack that boundary.
  const reply = await fetch(`${baseUrl()}/api/v1/client/order/normal`, {
    method: 'POST',
    headers: { Authorization: customer.token },
    body,
  });
  // Failing here names the setup step; otherwise the test would break later on an order that does
  // not exist.
  if (!reply.ok) throw new Error(`order/normal: ${reply.status}`);
  const order = (await reply.json()).data;
  return service.order({ id: order.id, status: 'تحویل شده' });
}

/** Opens an order's page with a link of the app's scheme, as the protocol handler hands it over; resolves once it is drawn. */
async function openOrder(context: BrowserContext, page: Page, order: any): Promise<Locator> {
  // The handler page belongs to the same context, so it shares the storage of the signed-in page.
  // The order then appears on `page`, not on the handler.
  const handler = await context.newPage();
  await handler.goto(`/link.html?to=${encodeURIComponent(`web+brenmoral://app/order/${order.id}`)}`);
  // The handler may have closed itself after handing the link over, so it is closed only if still
  // open.
  if (!handler.isClosed()) await handler.close();
  await details(page).getByText(String(order.orderNumber), { exact: true }).waitFor();
  return details(page);
}

/** One line of the form, by its product's title. */
function formLine(page: Page, title: string) {
  const line = form(page).getByRole('article', { name: title });
  return { line, count: line.getByRole('textbox', { name: 'تعداد مرجوعی' }), tick: line.getByRole('checkbox') };
}

describe('a return', () => {
  it('of a delivered retail order: nothing ticked and a count beyond the pieces are refused; "ثبت" tapped twice files one', async () => {
    await service.reset();
    const order = await deliveredOrder();
    const [rings, earrings] = order.orderProducts;
    const { context, page } = await signedInPhone(browser, RETAIL);
    const screen = await openOrder(context, page, order);
    await screen.getByRole('button', { name: 'مرجوع', exact: true }).click();
    await form(page).getByRole('article').first().waitFor();
    // The form must list the lines in the order's own sequence, rings before earrings, which the
    // destructuring above relies on as well.
    expect(
      await form(page)
        .getByRole('article')
        .evaluateAll((lines) => lines.map((line) => line.getAttribute('aria-label'))),
    ).toEqual([rings.product.title, earrings.product.title]);

    await form(page).getByRole('button', { name: 'ثبت' }).click();
    await toast(page, 'لطفا کالا های مرجوع را انتخاب کنید').waitFor();

    const ring = formLine(page, rings.product.title);
    // Five is more than the two rings bought and is refused. The Persian "۱" typed next is
    // accepted and must reach the service as the number 1.
    await ring.count.fill('5');
    await toast(page, 'مقدار وارد شده معتبر نیست').waitFor();
    await ring.count.fill('۱');
    await ring.tick.click();
    await form(page).getByRole('textbox', { name: 'توضیحات' }).fill('سایز انگشتر مناسب نبود');

    // Requests are counted in the browser, and the listener is attached before the double tap. The
    // service's list alone could not tell one request from two of which the second was turned
    // away.
    let posts = 0;
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/returnedOrder')) posts += 1;
    });
    await form(page).getByRole('button', { name: 'ثبت' }).dblclick();
    await toast(page, 'درخواست شما با موفقیت ثبت شد').waitFor();
    await expect.poll(() => routes(page)).toEqual(['/MainScreen']);
    expect(posts).toBe(1);
    const filed = await service.returns(RETAIL);
    expect(filed).toHaveLength(1);
    expect(filed[0]).toMatchObject({ orderId: order.id, status: 'در انتظار تایید', returnReason: 'سایز انگشتر مناسب نبود' });
    // The earrings were left unticked, so the filed return holds the ring line alone, with one
    // piece.
    expect(filed[0].products.map((line: any) => [line.orderProductId, line.initialCount])).toEqual([[rings.id, 1]]);
    await context.close();
  });

  it('the form opened again after one was left starts with nothing ticked', async () => {
    await service.reset();
    const order = await deliveredOrder();
    const title = order.orderProducts[0].product.title;
    const { context, page } = await signedInPhone(browser, RETAIL);
    const screen = await openOrder(context, page, order);
    await screen.getByRole('button', { name: 'مرجوع', exact: true }).click();
    const first = formLine(page, title);
    await first.line.getByRole('button', { name: 'افزایش تعداد' }).click();
    await first.tick.click();
    // This proves that the form really was changed, 0 raised to 1 and ticked; without it, the
    // 'false' and '0' further down would say nothing about starting afresh.
    expect([await first.tick.getAttribute('aria-checked'), await first.count.inputValue()]).toEqual(['true', '1']);
    await form(page).getByRole('button', { name: 'بازگشت' }).click();
    // The form is gone from the stack, not merely hidden, so the next tap builds a new one.
    await expect.poll(() => routes(page)).toEqual(['/MainScreen', '/OrderDetailsScreen']);

    await screen.getByRole('button', { name: 'مرجوع', exact: true }).click();
    const again = formLine(page, title);
    await again.line.waitFor();
    expect([await again.tick.getAttribute('aria-checked'), await again.count.inputValue()]).toEqual(['false', '0']);
    await form(page).getByRole('button', { name: 'ثبت' }).click();
    await toast(page, 'لطفا کالا های مرجوع را انتخاب کنید').waitFor();
    expect(await service.returns(RETAIL)).toEqual([]);
    await context.close();
  });

  it('approved: its parcel’s code in Persian digits reaches the desk as digits; refunded, the order shows it and the wallet has it', async () => {
    await service.reset();
    const order = await deliveredOrder();
    const [line] = order.orderProducts;
    const customer = await serviceAs(RETAIL);
    // The return is filed over the API with both rings, since this test is about what follows
    // approval. It is approved before the page opens, so the order is first drawn in that state.
    const filed = await customer.call('returnedOrder', {
      body: { orderId: order.id, products: [{ orderProductId: line.id, count: 2 }], reason: '' },
    });
    await service.moveReturn({ id: filed.id, status: 'تایید شده' });
    const { context, page } = await signedInPhone(browser, RETAIL);
    let screen = await openOrder(context, page, order);

    // The order's lines and the returned ones under the tabs; the parcel's form.
    await screen.getByRole('tab', { name: 'لیست مرجوعی' }).click();
    const returned = screen.getByRole('region', { name: 'لیست مرجوعی' });
    await returned.getByText('تایید شده:').waitFor();
    const parcel = screen.getByRole('region', { name: 'ارسال کالاهای مرجوعی' });
    await parcel.getByRole('textbox', { name: 'شیوه ارسال :' }).fill('پست پیشتاز');
    await parcel.getByRole('textbox', { name: 'شماره پیگیری' }).fill('۱۲۳۴۵');
    await parcel.getByRole('button', { name: 'ثبت' }).click();
    await toast(page, 'کد پیگیری با موفقیت ثبت شد').waitFor();
    await expect.poll(() => routes(page)).toEqual(['/MainScreen']);
    expect((await service.returns(RETAIL))[0]).toMatchObject({ status: 'ارسال شده', sendType: 'پست پیشتاز', trackingCode: '12345' });

    // The credit is read just before the refund, so the check compares a difference and does not
    // depend on the wallet's starting balance.
    const before = (await service.wallet(RETAIL)).credit;
    await service.moveReturn({ id: filed.id, status: 'مرجوع شده' });
    const { finalPrice } = (await service.returns(RETAIL))[0];
    // With a price of 0 the wallet check below would pass even if nothing had been paid.
    expect(finalPrice).toBeGreaterThan(0);
    expect((await service.wallet(RETAIL)).credit).toBe(before + finalPrice);
    // Sending the parcel code led back to the main page, so the order is opened anew and drawn
    // with its refunded state.
    screen = await openOrder(context, page, order);
    const refund = screen.getByTestId('ReturnFinalAlert');
    await refund.waitFor();
    // textContent joins label, amount and currency without spaces. The amount is grouped the en-US
    // way, so 1250000 would read 1,250,000.
    expect(await refund.textContent()).toContain(`مبلغ بازگردانده شده بابت مرجوعی${finalPrice.toLocaleString('en-US')}تومان`);
    expect(await screen.getByRole('region', { name: 'ارسال کالاهای مرجوعی' }).count()).toBe(0);
    await context.close();
  });

  it('the return guide, with the markup pasted into it, shows its text and runs nothing', async () => {
    await service.reset();
    const order = await deliveredOrder();
    const { context, page } = await signedInPhone(browser, RETAIL);
    let dialogs = 0;
    // Once a dialog listener is attached, Playwright leaves the dialog to it; without the dismiss,
    // an open dialog would freeze the page and the test would hang instead of counting.
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    const screen = await openOrder(context, page, order);
    await screen.getByRole('button', { name: 'مرجوع', exact: true }).click();
    await form(page).getByRole('button', { name: 'راهنمای مرجوعی' }).click();
    const guide = shown(page, 'ReturnGuideScreen').getByTestId('HtmlText');
    await guide.getByText('راهنمای مرجوعی کالا').waitFor();
    // Hovering and clicking would set off inline handlers that had survived in the markup, which
    // merely drawing the text would not.
    await guide.getByText('کالا را در جعبه و کیسه اصلی آن بسته بندی کنید.').hover();
    await guide.getByText('فرم چاپی مرجوعی').click();
    expect(await guide.locator('script, [onerror], a[href^="javascript"]').count()).toBe(0);
    expect(await guide.getByRole('link', { name: 'شرایط کامل مرجوعی در سایت' }).getAttribute('rel')).toBe('noopener noreferrer');
    // A handler such as onerror fires only after its load has failed, so the page gets a moment
    // before its globals and the dialog count are read.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => Object.keys(window).filter((key) => key.startsWith('__pasted')))).toEqual([]);
    expect(dialogs).toBe(0);

    // Back on the form, as it was left.
    await shown(page, 'ReturnGuideScreen').getByRole('button', { name: 'بازگشت' }).click();
    await expect.poll(() => routes(page)).toEqual(['/MainScreen', '/OrderDetailsScreen', '/SubmitReturnScreen']);
    await context.close();
  });
});
