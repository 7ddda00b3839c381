/*
 * Takes a shop customer's production requests through the app in a real browser: filed by the
 * form, priced, paid in two parts, delivered, or cancelled. The tests play the shop's side by
 * changing the request through `service`, then pull the page down so that it loads the change, and
 * compare what the page shows with what the service holds. Each test resets the service before it
 * signs in or files anything, since the requests are looked up by the one phone number they share.
 * The browser is shared too, while each test opens a context of its own and closes it at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { money } from '../src/helpers/texts';
import { baseUrl, launch, sendLink } from './browser';
import { signedInPhone, topPage } from './catalogueTabs';
import { goldPng } from './pictures';
import { pullDown } from './profileTab';
import { service, serviceAs } from './service';

/** A shop: a trade customer, with two addresses. */
const SHOP = '09120000002';
const DESCRIPTION = 'انگشتر نقره با نگین فیروزه، مثل عکس اول';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // The optional call matters when the launch failed: `browser` is then still undefined, and a
  // second error here would only cloud the first.
  await browser?.close();
});

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Pages lower in the stack can stay in the document with `hidden` set, so the route alone could
 * match a page that is not on show. The locator is looked up afresh on each use and can be kept
 * across navigations.
 */
const shown = (page: Page, route: string) => page.locator(`[data-route="/${route}"]:not([hidden])`);
/**
 * Uses the app's own formatter, so the expected amounts are written exactly as that helper writes
 * them.
 */
const toman = (amount: number) => money(amount, { hasUnit: true });

/** A request filed by the customer's own client, with one picture; its detail. */
async function fileRequest(phoneNumber: string, description: string): Promise<any> {
  const { token } = await serviceAs(phoneNumber);
  const body = new FormData();
  body.append('Description', description);
  body.append('Images', new Blob([new Uint8Array(goldPng())], { type: 'image/png' }), 'ring.png');
  // No Content-Type is given: fetch derives it from the FormData together with the multipart
  // boundary, and a hand-written one would lack that boundary.
  const reply = await fetch(`${baseUrl()}/api/v1/client/produceRequest/submit`, {
    method: 'POST',
    headers: { Authorization: token },
    body,
  });
  // fetch resolves on error statuses as well, so without this check a refused request would
  // surface later as a missing id.
  if (!reply.ok) throw new Error(`produceRequest/submit: ${reply.status}`);
  return ((await reply.json()) as { data: unknown }).data;
}

/** The request's details page, opened by a link of the app over the main screen. */
async function openByLink(context: BrowserContext, page: Page, id: number): Promise<Locator> {
  await sendLink(context, `web+brenmoral://app/requestOrder/${id}`);
  const details = shown(page, 'RequestDetailsScreen');
  await details.getByRole('region', { name: 'جزئیات درخواست' }).waitFor();
  return details;
}

/** Pulls the details page down once it has slid fully into place, as a finger would. */
async function pull(page: Page): Promise<void> {
  // Both edges have to be at rest, because the gesture is placed by the page's box: a page still
  // at left = 120 would be pulled at a point it is leaving. The last match is the topmost page,
  // and while there is none the box is undefined and the wait goes on. Rounding lets a left edge
  // of 0.4 count as 0.
  await page.waitForFunction(() => {
    const pages = document.querySelectorAll('[data-route="/RequestDetailsScreen"]:not([hidden])');
    const box = pages[pages.length - 1]?.getBoundingClientRect();
    return box !== undefined && Math.round(box.left) === 0 && Math.round(box.right) === window.innerWidth;
  });
  await pullDown(page, shown(page, 'RequestDetailsScreen').getByRole('region', { name: 'جزئیات درخواست' }));
}

/** Picks the slip (or a picture) from the gallery through the camera-or-gallery sheet. */
async function pickFromGallery(page: Page, slot: Locator): Promise<void> {
  await slot.click();
  // Listening starts before the tap that opens the chooser, or the event could pass unseen. The
  // promise is awaited only after that tap, since awaiting it here would block the tap it depends
  // on.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'گالری' }).click();
  await (await chooser).setFiles({ name: 'ring.png', mimeType: 'image/png', buffer: goldPng() });
}

/** Pays what the payment step shows by bank slip; resolves on the result dialog. */
async function payBySlip(page: Page): Promise<Locator> {
  const step = shown(page, 'PaymentMethod');
  await step.getByRole('radio', { name: 'فیش بانکی' }).click();
  await pickFromGallery(page, step.getByRole('button', { name: 'آپلود عکس' }));
  // The delete button appears once the slip is in its slot; paying before that could submit the
  // step without a picture.
  await step.getByRole('button', { name: 'حذف تصویر' }).waitFor();
  await step.getByRole('button', { name: 'پرداخت', exact: true }).click();
  const result = page.getByTestId('ProducePaymentResultDialog');
  await result.waitFor();
  return result;
}

describe('the production-request form', () => {
  it('files a request with two pictures once, for a second tap and through a lost reply', async () => {
    await service.reset();
    const { context, page } = await signedInPhone(browser, SHOP);
    const sent: string[] = [];
    // Registered before the form is opened, so the count at the end also covers the refused
    // attempt without a picture.
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/produceRequest/submit')) sent.push(request.url());
    });
    await page.getByTestId('HomeScreen').getByRole('list', { name: 'دسته بندی ها' }).getByText('گوشواره').waitFor();
    await page.getByTestId('HomeScreen').getByRole('button', { name: 'منو' }).click();
    await page.locator('[data-kind="menu"]').getByRole('button', { name: 'درخواست تولید', exact: true }).click();
    await topPage(page, '/ProductRequestScreen').getByRole('button', { name: 'درخواست تولید' }).click();
    const form = shown(page, 'ProductionRequestScreen');
    const slots = form.getByRole('group', { name: 'تصاویر' }).getByRole('button');
    const filled = form.getByRole('button', { name: 'حذف تصویر' });

    await form.getByRole('textbox').fill(DESCRIPTION);
    // A description alone is not enough: the form answers with a toast and stays open, and the
    // pictures are added to the same form.
    await form.getByRole('button', { name: 'اعمال' }).click();
    await toast(page, 'لطفا عکس مورد نظر را آپلود کنید').waitFor();

    // Each picture brings the next slot, up to three.
    for (const count of [1, 2, 3]) {
      // The click needs exactly one match, so this also holds the form to a single empty slot at a
      // time. After the third picture there are three slots in all and no fourth.
      await pickFromGallery(page, form.getByRole('button', { name: 'آپلود عکس' }));
      await expect.poll(() => filled.count()).toBe(count);
    }
    expect(await slots.count()).toBe(3);
    // Deleting the first asks, and the other two move up.
    await filled.first().click();
    await page.getByRole('button', { name: 'خیر' }).click();
    expect(await filled.count()).toBe(3);
    await filled.first().click();
    await page.getByRole('button', { name: 'بله' }).click();
    await expect.poll(() => filled.count()).toBe(2);
    expect(await slots.last().getAttribute('aria-label')).toBeNull();

    // The service files the request and its reply is lost on the way (the app gives up waiting for
    // it). A tap meanwhile sends nothing; the look at the requests after it finds the request.
    await service.fault({ path: 'produceRequest/submit', method: 'POST', handleFirst: true, bodyDelayMs: 8000 });
    const send = form.getByRole('button', { name: 'اعمال' });
    await send.click();
    // Lands while the first tap's reply is still held back, so the form has to ignore it by
    // itself.
    await send.click();
    await toast(page, 'پاسخ سرویس نرسید، اما درخواست شما ثبت شده است').waitFor();
    await form.waitFor({ state: 'detached' });
    await shown(page, 'ProductRequestScreen').waitFor();
    const requests = await service.produceRequests(SHOP);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ description: DESCRIPTION, status: 'ثبت شده', userType: 'فروشگاه' });
    expect(requests[0].images).toHaveLength(2);
    // Counted apart from the stored requests: one stored request alone could also mean that the
    // service had dropped a duplicate, whereas one POST shows that the app sent it once.
    expect(sent).toHaveLength(1);
    await context.close();
  });
});

describe('the production-request details page', () => {
  it('is priced, prepaid by slip, paid off through delivery and payment, and delivered with its receipts', async () => {
    await service.reset();
    const filed = await fileRequest(SHOP, DESCRIPTION);
    const { context, page } = await signedInPhone(browser, SHOP);
    // Collects the address of each request that carries an Authorization header, from here to the
    // end of the test, for the check on where the token went. Reading the headers is asynchronous
    // and can fail when a request's page goes away, hence the fallback to no headers.
    const tokened: string[] = [];
    page.on('request', async (request) => {
      const headers = await request.allHeaders().catch(() => ({}) as Record<string, string>);
      if (headers.authorization) tokened.push(request.url());
    });

    let details = await openByLink(context, page, filed.id);
    // Before pricing the customer can only wait or cancel: the note and the cancel button show,
    // and there is no financial panel yet.
    await details.getByRole('note').filter({ hasText: 'لطفا منتظر تایید ادمین' }).waitFor();
    expect(await details.getByRole('button', { name: 'لغو سفارش' }).isVisible()).toBe(true);
    expect(await details.getByRole('region', { name: 'اطلاعات مالی' }).count()).toBe(0);
    expect(await details.getByRole('region', { name: 'محصولات درخواستی' }).textContent()).toContain(DESCRIPTION);
    await expect.poll(() => details.getByRole('list', { name: 'تصاویر درخواست' }).locator('[data-phase="shown"]').count()).toBe(1);

    // The shop prices it: 2,500,000 and 30 % of it as the prepayment.
    await service.produceRequest({ id: filed.id, status: 'پیش پرداخت' });
    // The status was changed behind the page's back; the pull is what makes it load the request
    // again.
    await pull(page);
    const panel = details.getByRole('region', { name: 'اطلاعات مالی' });
    await panel.waitFor();
    expect(await panel.textContent()).toContain(`مبلغ کل تقریبی${toman(2_500_000)}`);
    expect(await panel.textContent()).toContain(`پیش پرداخت :${toman(750_000)}`);
    await details.getByRole('button', { name: 'پرداخت', exact: true }).click();
    let result = await payBySlip(page);
    expect(await result.textContent()).toContain(toman(750_000));
    let [held] = await service.produceRequests(SHOP);
    expect(held).toMatchObject({ status: 'در انتظار تولید', firstPayType: 'فیش بانکی', firstNotCreditPaid: 750_000 });

    // Followed from the result, the page shows the request as the service holds it now.
    await result.getByRole('button', { name: 'پیگیری سفارش' }).click();
    details = shown(page, 'RequestDetailsScreen');
    await details.getByTestId('OrderStatus').filter({ hasText: 'در انتظار تولید' }).waitFor();

    // The exact price is fixed above the prepayment: the rest goes through delivery and payment.
    await service.produceRequest({ id: filed.id, status: 'پرداخت نهایی', finalPrice: 2_700_000 });
    await pull(page);
    await details.getByTestId('OrderStatus').filter({ hasText: 'پرداخت نهایی' }).waitFor();
    // The prepayment already made is taken off the exact price: 2,700,000 - 750,000 = 1,950,000.
    // `panel` was made before the payment but is looked up again here, so it reads the page now on
    // show.
    expect(await panel.textContent()).toContain(`مبلغ قابل پرداخت :${toman(1_950_000)}`);
    expect(await panel.textContent()).toContain(`مبلغ کل دقیق :${toman(2_700_000)}`);
    await details.getByRole('button', { name: 'ادامه', exact: true }).click();
    const delivery = shown(page, 'SendingTypeScreen');
    // The addresses load after the step opens, so going on waits until one of them is drawn.
    await delivery.getByRole('article').filter({ hasText: 'فروشگاه' }).waitFor();
    await delivery.getByRole('button', { name: 'ادامه فرآیند' }).click();
    result = await payBySlip(page);
    [held] = await service.produceRequests(SHOP);
    expect(held).toMatchObject({ status: 'در انتظار آماده سازی', secondPayType: 'فیش بانکی' });
    // The second payment includes the sending price of the delivery step. It is read from the
    // stored request, so the test does not depend on a particular tariff.
    expect(held.secondNotCreditPaid).toBe(1_950_000 + held.sendPrice);
    await result.getByRole('button', { name: 'پیگیری سفارش' }).click();
    details = shown(page, 'RequestDetailsScreen');
    await details.getByTestId('OrderStatus').filter({ hasText: 'در انتظار آماده سازی' }).waitFor();

    // Delivered: the panel is folded; unfolded, the first receipt downloads under its name.
    await service.produceRequest({ id: filed.id, status: 'تحویل شده' });
    await pull(page);
    await details.getByTestId('OrderStatus').filter({ hasText: 'تحویل شده' }).waitFor();
    // The address chosen in the delivery step has become part of the request and is shown among
    // its details.
    expect(await details.getByRole('region', { name: 'جزئیات درخواست' }).textContent()).toContain(`کد پستی :${held.address.postalCode}`);
    const toggle = details.getByRole('button', { name: 'اطلاعات مالی' });
    expect(await toggle.getAttribute('aria-expanded')).toBe('false');
    await toggle.click();
    expect(await toggle.getAttribute('aria-expanded')).toBe('true');
    const receipt = details.getByRole('button', { name: 'بارگیری رسید بانکی 1' });
    // The receipt's picture has to be drawn before the tap, so that the download does not race its
    // loading.
    await expect.poll(() => receipt.locator('[data-phase="shown"]').count()).toBe(1);
    const [download] = await Promise.all([page.waitForEvent('download'), receipt.click()]);
    expect(download.suggestedFilename()).toBe(`produceOrder1${filed.requestNumber}image.png`);

    // The customer's token went to the service's own calls and files only, the pictures among them.
    const service_ = `${new URL(baseUrl()).origin}/api/v1/client/`;
    expect(tokened.filter((url) => !url.startsWith(service_))).toEqual([]);
    // Without these the check above could pass with no picture fetched at all. The stored names
    // are encoded because they travel as a query value.
    const pictures = tokened.filter((url) => url.includes('privateFile?file='));
    expect(pictures.some((url) => url.endsWith(`file=${encodeURIComponent(held.images[0])}`))).toBe(true);
    expect(pictures.some((url) => url.endsWith(`file=${encodeURIComponent(held.firstFishImage)}`))).toBe(true);
    await context.close();
  });

  it('cancels a registered request once and closes onto the page that opened it', async () => {
    await service.reset();
    const filed = await fileRequest(SHOP, 'گردنبند با حروف اسم');
    const { context, page } = await signedInPhone(browser, SHOP);
    // Gathers the cancel calls for this request alone; it has to listen before the dialog is
    // opened.
    const cancels: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith(`/produceRequest/${filed.id}/cancel`)) cancels.push(request.url());
    });
    const details = await openByLink(context, page, filed.id);
    await details.getByRole('button', { name: 'لغو سفارش' }).click();
    const dialog = shown(page, 'YesNoDialog');
    await dialog.getByText('با لغو سفارش، سفارش شما حذف شده و باید دوباره سفارش ایجاد بکنید').waitFor();
    // Two clicks in quick succession on the confirm button: the second must neither send another
    // cancel nor hit the page underneath.
    await dialog.getByRole('button', { name: 'لغو سفارش' }).dblclick();
    await toast(page, 'سفارش با موفقیت لغو شد').waitFor();
    // Detached rather than hidden: the details page has to leave the stack, not just be covered,
    // before the main screen counts as returned to.
    await details.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('MainScreen').isVisible()).toBe(true);
    expect((await service.produceRequests(SHOP))[0].status).toBe('لغو شده');
    expect(cancels).toHaveLength(1);
    await context.close();
  });
});
