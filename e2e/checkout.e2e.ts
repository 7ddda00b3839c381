/*
 * Takes customers from a filled cart to a placed order, by bank slip, wallet, gateway and the
 * wholesale sheets, and also through failing and lost replies. The cart, credit, minimum weight
 * and faults are prepared through the service, the steps are then tapped in the app, and the
 * outcome is read both from the page and from the service's orders. The expected amount is
 * computed from the cart before the order, since ordering empties it. Reset, faults and customer
 * settings act on one service, so these tests have to run one after another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { getSilverPriceDiscounted } from '../src/helpers/settings';
import { money } from '../src/helpers/texts';
import { baseUrl, launch, phone } from './browser';
import { signIn } from './catalogueTabs';
import { goldPng } from './pictures';
import { service, serviceAs } from './service';

const RETAIL = '09120000001';
const SHOP = '09120000002';
const PASSWORD = '12345678';
/** Products in stock; 1001 and 1003 among them. */
const PRODUCTS = [1001, 1003];
/** The first sending method of the retail customer's first address (Tehran). */
const FIRST_METHOD = { name: 'پست پیشتاز', price: 45000 };

let browser: Browser;
beforeAll(async () => {
  // With the popup blocker that customers' browsers have: the gateway's tab must open within the tap.
  browser = await launch({ popupBlocker: true });
});
afterAll(async () => {
  await browser?.close();
});

/** The service as the customer's own client sees it, with its address book. */
async function asCustomer(number: string) {
  const customer = await serviceAs(number, PASSWORD);
  return {
    ...customer,
    // The result is the plain list. The delivery test deletes what it finds here to leave the
    // customer without an address.
    addresses: async (): Promise<any[]> => (await customer.call('address?page=1&pageSize=-1')).list,
    deleteAddress: (id: number) => customer.call(`address/${id}`, { method: 'DELETE' }),
    /** A new address of the book, with its sending methods. */
    addAddress: async (fields: Record<string, string>): Promise<any> => {
      const body = new FormData();
      for (const [key, value] of Object.entries(fields)) body.append(key, value);
      // No Content-Type is given: fetch writes it for a FormData body, together with the boundary
      // that the service needs to read the parts.
      const reply = await fetch(`${baseUrl()}/api/v1/client/address`, { method: 'POST', headers: { Authorization: customer.token }, body });
      // The first entry of the reply's list is taken as the address just added.
      return (await reply.json()).data.list[0];
    },
  };
}

/** The cart's amount as the cart page prices it. */
function totalOf(lines: any[]): number {
  // A line is priced at the weight of its chosen size and multiplied by its count: one piece at
  // 100 and two at 50 make 200. An empty cart gives 0. Sending is not included, so callers add it
  // where it is due.
  return lines.reduce(
    (sum, line) => sum + line.count * getSilverPriceDiscounted(line.silverPrice.price, line.size.weight, line.fee, line.product.discount),
    0,
  );
}

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Pages lower in the stack stay in the document with the hidden attribute, so leaving those out
 * gives the page the customer sees. The route is passed without its leading slash.
 */
const shown = (page: Page, route: string) => page.locator(`[data-route="/${route}"]:not([hidden])`);
const cartPage = (page: Page) => page.getByTestId('CartListPage');
const deliveryStep = (page: Page) => shown(page, 'SendingTypeScreen');
const paymentStep = (page: Page) => shown(page, 'PaymentMethod');

async function openCart(number: string): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await phone(browser);
  await signIn(opened.page, number, PASSWORD);
  // The cart has to be filled through the service before this point if the test wants goods in it,
  // as nothing here adds any.
  await opened.page.getByRole('navigation', { name: 'نوار پایین' }).getByRole('button', { name: 'سبد خرید' }).click();
  await cartPage(opened.page).waitFor();
  return opened;
}

/** A retail customer with goods in the cart, on the delivery step with the first address and method. */
async function atDeliveryStep(): Promise<{ context: BrowserContext; page: Page; total: number }> {
  const customer = await asCustomer(RETAIL);
  await customer.fillCart(PRODUCTS);
  // Taken while the goods are still in the cart; after an order the same call would have nothing
  // to add up.
  const total = totalOf(await customer.cart());
  const opened = await openCart(RETAIL);
  await cartPage(opened.page).getByRole('button', { name: 'ادامه', exact: true }).click();
  const step = deliveryStep(opened.page);
  await step.getByRole('article').filter({ hasText: 'خانه' }).waitFor();
  // The amount includes sending only when the address's methods have loaded and one is chosen, so
  // goods of 1,000,000 must come to 1,045,000 here. The tests can then go on without waiting for
  // either.
  await expect.poll(() => step.getByTestId('PayableAmount').textContent()).toBe(money(total + FIRST_METHOD.price, { hasUnit: true }));
  return { ...opened, total };
}

/** On to the payment step, with the credit loaded. */
async function atPaymentStep(page: Page): Promise<void> {
  await deliveryStep(page).getByRole('button', { name: 'ادامه فرآیند' }).click();
  // A gateway's name on the page shows that the ways to pay have arrived.
  await paymentStep(page).getByText('درگاه آزمایشی آبی').waitFor();
  // The credit reads "—" until it is loaded. Using the wallet switch before that would test a
  // credit not yet known.
  await expect.poll(() => paymentStep(page).getByTestId('WalletCredit').textContent()).not.toContain('—');
}

async function pickSlip(page: Page): Promise<void> {
  const step = paymentStep(page);
  await step.getByRole('button', { name: 'آپلود عکس' }).click();
  // The wait starts before the tap that opens the chooser, and is awaited after it; the other way
  // round the event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'گالری' }).click();
  // The picture is built in memory, so the test needs no file on disk.
  await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: goldPng() });
  // The button to remove the picture appears once the step holds it, and only then is it sensible
  // to submit.
  await step.getByRole('button', { name: 'حذف تصویر' }).waitFor();
}

const resultDialog = (page: Page) => page.getByTestId('PaymentResultDialog');

describe('a retail checkout', () => {
  it('by bank slip: the slip is asked for, sent, and the result dialog shows the amount; following it opens the order', async () => {
    await service.reset();
    const { context, page, total } = await atDeliveryStep();
    await atPaymentStep(page);
    const step = paymentStep(page);
    await step.getByRole('radio', { name: 'فیش بانکی' }).click();
    await step.getByTestId('AccountDetail').waitFor();
    // While no slip is chosen, the submit button itself asks for one. Tapping it must give the
    // message and place nothing, which the service's empty order list confirms.
    await step.getByRole('button', { name: 'فیش بانکی خود را آپلود کنید' }).click();
    await toast(page, 'لطفا فیش بانکی را آپلود کنید').waitFor();
    expect(await service.orders(RETAIL)).toEqual([]);

    await pickSlip(page);
    await step.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await resultDialog(page).waitFor();
    // The amount paid is goods plus sending, the same sum the delivery step showed.
    const paid = money(total + FIRST_METHOD.price, { hasUnit: true });
    expect(await resultDialog(page).textContent()).toContain(`مبلغ پرداخت شده: ${paid}`);
    expect(await resultDialog(page).textContent()).toContain('سفارش شما با موفقیت ثبت شده است اسناد ثبت شده در حال بررسی می باشد');
    const [order] = await service.orders(RETAIL);
    expect(order).toMatchObject({ firstPayType: 'فیش بانکی', sendType: FIRST_METHOD.name, finalPrice: total + FIRST_METHOD.price });
    // A stored image name shows that the slip went along with the order and was not just
    // previewed.
    expect(order.firstFishImage).not.toBe('');
    // A tap beside the dialog leaves it open.
    await page.locator('[data-route="/PaymentResultDialog"] [data-testid="barrier"]').click({ position: { x: 5, y: 5 } });
    await resultDialog(page).waitFor();

    await resultDialog(page).getByRole('button', { name: 'پیگیری سفارش' }).click();
    const details = shown(page, 'OrderDetailsScreen');
    await details.locator(`[data-order-id="${order.id}"]`).waitFor();
    // The whole stack is compared: cart and checkout pages must be gone, so that going back from
    // the order leads to the main screen and not into a finished checkout.
    expect(await page.locator('[data-route]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))).toEqual([
      '/MainScreen',
      '/OrderDetailsScreen',
    ]);
    await details.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByTestId('HomeScreen').waitFor();
    await context.close();
  });

  it('with enough wallet credit no slip is needed; with part of it the breakdown shows the rest', async () => {
    await service.reset();
    const { context, page, total } = await atDeliveryStep();
    const due = total + FIRST_METHOD.price;
    // Set before the payment step is opened, because that step loads the credit.
    await service.customer({ phone: RETAIL, credit: 50000 });
    await atPaymentStep(page);
    const step = paymentStep(page);
    await step.getByRole('radio', { name: 'فیش بانکی' }).click();
    await step.getByRole('switch', { name: 'استفاده از کیف پول' }).click();
    const breakdown = step.getByTestId('PaymentPriceDetail');
    await expect.poll(() => breakdown.textContent()).toContain(`کسر از اعتبار :${money(50000)}`);
    // With 1,045,000 due and 50,000 of credit, 995,000 is left to pay.
    expect(await breakdown.textContent()).toContain(`مبلغ قابل پرداخت :${money(due - 50000)}`);
    // Part credit does not do without the slip.
    await step.getByRole('button', { name: 'فیش بانکی خود را آپلود کنید' }).waitFor();
    // Leaves the payment step so that entering it again loads the credit set next.
    await step.getByRole('button', { name: 'بازگشت' }).click();

    // One more than is due, so the credit covers the order and its exact deduction can be told
    // from taking the whole balance.
    await service.customer({ phone: RETAIL, credit: due + 1 });
    await atPaymentStep(page);
    await step.getByRole('radio', { name: 'فیش بانکی' }).click();
    await step.getByRole('switch', { name: 'استفاده از کیف پول' }).click();
    // With the whole amount covered the button reads "ثبت" and asks for no slip, although the bank
    // slip is still the selected method.
    await step.getByRole('button', { name: 'ثبت', exact: true }).click();
    await resultDialog(page).waitFor();
    expect(await resultDialog(page).textContent()).toContain(`کسر از اعتبار: ${money(due, { hasUnit: true })}`);
    const [order] = await service.orders(RETAIL);
    // The order is recorded as paid from the wallet in spite of the selected bank slip. The credit
    // used equals the amount due, not the one extra unit the customer holds, and nothing is left
    // for another method.
    expect(order).toMatchObject({ firstPayType: 'کیف پول', firstCreditPaid: due, firstNotCreditPaid: 0, firstFishImage: '', paid: true });
    await context.close();
  });

  it('by gateway: the gateway page opens in a new tab, the customer pays there, and the order is paid', async () => {
    await service.reset();
    const { context, page, total } = await atDeliveryStep();
    await atPaymentStep(page);
    const step = paymentStep(page);
    await step.getByRole('radio', { name: 'درگاه آزمایشی سبز' }).click();
    // A double tap: one order, one gateway page.
    const [tab] = await Promise.all([context.waitForEvent('page'), step.getByRole('button', { name: 'پرداخت', exact: true }).dblclick()]);
    // A new tab can be reported before it has reached its address, so the gateway's URL is waited
    // for separately.
    await tab.waitForURL(/\/api\/v1\/client\/gateway\//);
    // The app is back on the home tab.
    await page.getByTestId('HomeScreen').waitFor();
    // A single route left means the checkout pages have been closed beneath the gateway's tab.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);

    await tab.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await tab.getByText('پرداخت با موفقیت انجام شد').waitFor();
    const orders = await service.orders(RETAIL);
    // Two taps were made, so this count, the single payment and the two open pages below (the app
    // and one gateway tab) together show that the second tap had no effect.
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ paid: true, firstPayType: 'پرداخت آنلاین', finalPrice: total + FIRST_METHOD.price });
    expect(orders[0].firstPayment.driver).toBe('درگاه آزمایشی سبز');
    expect(await service.payments(RETAIL)).toHaveLength(1);
    expect(context.pages()).toHaveLength(2);
    await context.close();
  });
});

describe('the delivery step', () => {
  it('a customer without an address adds one in the flow; another address clears the sending method of the first', async () => {
    await service.reset();
    const customer = await asCustomer(RETAIL);
    // With the address book emptied, continuing from the cart leads to the address form instead of
    // a chosen address.
    for (const address of await customer.addresses()) await customer.deleteAddress(address.id);
    await customer.fillCart([PRODUCTS[0]]);
    const total = totalOf(await customer.cart());
    const { context, page } = await openCart(RETAIL);
    await cartPage(page).getByRole('button', { name: 'ادامه', exact: true }).click();

    // The address form opens by itself.
    const form = shown(page, 'AddAddressScreen');
    await form.getByLabel('نام و نام خانوادگی تحویل گیرنده').fill('سارا محمدی');
    await form.getByLabel('شماره همراه').fill('09120000001');
    await form.getByRole('button', { name: 'استان: انتخاب کنید' }).click();
    const picker = shown(page, 'CityPicker');
    // The picker has two pages, the province on the first and its city on the second; tying each
    // lookup to its page keeps a name found on both from being ambiguous.
    await picker.locator('[data-page="0"]').getByRole('button', { name: 'اصفهان' }).click();
    await picker.locator('[data-page="1"]').getByRole('button', { name: 'کاشان' }).click();
    await form.getByLabel('کد پستی').fill('8731753111');
    await form.getByLabel('عنوان آدرس').fill('خانه کاشان');
    // The exact match is needed because "آدرس" is also part of the label "عنوان آدرس".
    await form.getByLabel('آدرس', { exact: true }).fill('خیابان امیرکبیر، کوچه ۳، پلاک ۱۲');
    await form.getByRole('button', { name: 'ثبت' }).click();

    const step = deliveryStep(page);
    await step.getByRole('article').filter({ hasText: 'خانه کاشان' }).waitFor();
    const methods = step.getByTestId('SendingTypeItem');
    // This address has two methods and the next one three, so the counts tell whose methods are on
    // the page.
    await expect.poll(() => methods.count()).toBe(2);
    expect(await methods.nth(0).getByRole('radio').getAttribute('aria-checked')).toBe('true');
    // The second method is chosen on purpose over the preselected first: had the choice been
    // carried over to the other address, it would then be visible.
    await methods.nth(1).getByRole('radio').click();
    expect(await methods.nth(1).getByRole('radio').getAttribute('aria-checked')).toBe('true');

    // Another address, whose methods do not arrive at first: none of the first address's is kept.
    const other = await customer.addAddress({
      Title: 'محل کار',
      Fullname: 'سارا محمدی',
      Phone: '09121112233',
      PostalCode: '1968643511',
      FullAddress: 'میدان ونک، ساختمان آفتاب',
      CityId: '101',
    });
    // In place before the address is picked, so the first request for its methods is the one that
    // fails.
    await service.fault({ path: `address/${other.id}`, method: 'GET', status: 500, body: { message: 'خطای سرور' } });
    await step.getByRole('button', { name: 'تغییر آدرس' }).click();
    const book = shown(page, 'AddressListScreen');
    await book.locator(`[data-address="${other.id}"]`).getByRole('radio').click();
    await step.getByRole('article').filter({ hasText: 'محل کار' }).waitFor();
    await step.getByRole('button', { name: 'تلاش دوباره' }).waitFor();
    // Sending is not known, and so neither is the amount to pay: never the goods alone.
    await expect.poll(() => step.getByTestId('PayableAmount').textContent()).toBe('—');
    await step.getByRole('button', { name: 'ادامه فرآیند' }).click();
    await toast(page, 'شیوه های ارسال این آدرس دریافت نشد').waitFor();
    // The message alone does not prove the refusal; the payment step must not have been opened
    // either.
    expect(await paymentStep(page).count()).toBe(0);

    // Its own methods come on a second try, the first chosen; on to the payment step.
    await step.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect.poll(() => methods.count()).toBe(3);
    // The first method is selected again, not the second one chosen for the previous address.
    expect(await methods.nth(0).getByRole('radio').getAttribute('aria-checked')).toBe('true');
    // The goods are unchanged, so a total with the first method's 45,000 shows that the new
    // address's sending is now counted.
    await expect.poll(() => step.getByTestId('PayableAmount').textContent()).toBe(money(total + FIRST_METHOD.price, { hasUnit: true }));
    await step.getByRole('button', { name: 'ادامه فرآیند' }).click();
    await paymentStep(page).waitFor();
    await context.close();
  });
});

describe('the sending methods of the address do not come', () => {
  // The rows share one test and differ in the fault spread into the same call: an error status, a
  // body that is not JSON, a late reply and no reply.
  it.each([
    ['a 500', { status: 500, body: { message: 'خطای سرور' } }],
    ['an HTML page', { status: 200, body: '<html><body>Bad Gateway</body></html>' }],
    ['a reply held past the time-out', { delayMs: 8000 }],
    ['a dropped connection', { drop: true }],
  ])(
    '%s: "—" for sending and the total, "ادامه فرآیند" refused, and the retry brings them',
    async (_name, failure) => {
      await service.reset();
      const customer = await asCustomer(RETAIL);
      await customer.fillCart(PRODUCTS);
      const total = totalOf(await customer.cart());
      // The step opens with the first address of the book, so that is the one whose request has to
      // fail.
      const [first] = await customer.addresses();
      const { context, page } = await openCart(RETAIL);
      // Every try fails until the faults go: a browser sends a request again by itself after a drop.
      await service.fault({ path: `address/${first.id}`, method: 'GET', times: 20, ...failure });
      // The fault is already set, so the step never gets the methods on its first load.
      await cartPage(page).getByRole('button', { name: 'ادامه', exact: true }).click();
      const step = deliveryStep(page);
      const missing = step.getByRole('region', { name: 'شیوه های ارسال این آدرس دریافت نشد' });
      // The wait is longer than usual because a held or dropped reply is noticed only after the
      // app's own time-out or further tries.
      await missing.waitFor({ timeout: 20_000 });
      expect(await step.getByTestId('PayableAmount').textContent()).toBe('—');
      await step.getByRole('button', { name: /قیمت کل/ }).click();
      await expect.poll(() => step.getByTestId('SendPriceCard').textContent()).toContain('هزینه ارسال :—');
      // Looks for a lone zero as an amount, which would mean unknown sending was shown as free. "0
      // تومان" matches, while "450 تومان" does not, since its 0 follows a digit.
      expect(await step.getByText(/(^|\D)0 تومان/).count()).toBe(0);
      await step.getByRole('button', { name: 'ادامه فرآیند' }).click();
      await toast(page, 'شیوه های ارسال این آدرس دریافت نشد').waitFor();
      expect(await paymentStep(page).count()).toBe(0);

      // Has to come before the retry, which would otherwise fail like the tries before it.
      await service.clearFaults();
      // A click that fails within the second is ignored, as the region may be gone by then. The
      // poll that follows decides: it passes only once the total includes sending.
      await missing
        .getByRole('button', { name: 'تلاش دوباره' })
        .click({ timeout: 1000 })
        .catch(() => {});
      await expect
        .poll(() => step.getByTestId('PayableAmount').textContent(), { timeout: 30_000 })
        .toBe(money(total + FIRST_METHOD.price, { hasUnit: true }));
      await step.getByRole('button', { name: 'ادامه فرآیند' }).click();
      await paymentStep(page).waitFor();
      await context.close();
    },
    120_000,
  );
});

describe('the wholesale sheets', () => {
  it('below the minimum weight: the sheet with "500.0", one order for a double tap, then back to the cart tab', async () => {
    await service.reset();
    // One product is put in the cart against a minimum of 500, which leaves it short and brings up
    // the offer to go on at the single price.
    await service.customer({ phone: SHOP, minimumWeight: 500 });
    const customer = await asCustomer(SHOP);
    await customer.fillCart([PRODUCTS[0]]);
    const total = totalOf(await customer.cart());
    const { context, page } = await openCart(SHOP);
    await cartPage(page).getByRole('button', { name: 'ادامه با قیمت تکی' }).click();
    const sheet = page.getByTestId('ContinueBottomSheet');
    await sheet.getByText('(500.0 گرم )', { exact: false }).waitFor();
    // textContent joins the label, the figure and the unit without the gaps seen on the page, so
    // the expected string has none.
    expect(await sheet.getByTestId('ContinueAmount').textContent()).toBe(`مبلغ قابل پرداخت:${money(total)}تومان`);

    await sheet.getByRole('button', { name: 'ادامه خرید' }).dblclick();
    const confirmation = page.getByTestId('SubmitCardBottomSheet');
    await confirmation.waitFor();
    // The first sheet must have closed behind the confirmation, or the second tap could still land
    // on it.
    await expect.poll(() => sheet.count()).toBe(0);
    await cartPage(page).getByText('محصولی برای نمایش وجود ندارد').waitFor();
    // One submission can be stored with sub-orders beside it. Leaving those out counts
    // submissions, which is what the double tap could have doubled.
    expect((await service.orders(SHOP)).filter((order) => !order.isSubOrder)).toHaveLength(1);

    await confirmation.getByRole('button', { name: 'بازگشت به صفحه اصلی' }).click();
    await expect.poll(() => confirmation.count()).toBe(0);
    // Closing the confirmation leads back to the tab the order was started from.
    expect(await cartPage(page).isVisible()).toBe(true);
    await context.close();
  });

  it('at the minimum weight: one order for a double tap on "ادامه", and following it opens the order over the main screen', async () => {
    await service.reset();
    const customer = await asCustomer(SHOP);
    await customer.fillCart([PRODUCTS[0]]);
    const [line] = await customer.cart();
    // The minimum is set to exactly the weight of the cart's one line, so the test stands on the
    // boundary: equal to the minimum is enough.
    await service.customer({ phone: SHOP, minimumWeight: line.size.weight });
    const { context, page } = await openCart(SHOP);
    await cartPage(page).getByRole('button', { name: 'ادامه', exact: true }).dblclick();
    const confirmation = page.getByTestId('SubmitCardBottomSheet');
    // For a cart that meets the minimum, "ادامه" submits directly and the confirmation follows
    // without the sheet about the weight.
    await confirmation.getByRole('button', { name: 'پیگیری سفارش' }).click();
    const [order] = await service.orders(SHOP);
    await shown(page, 'OrderDetailsScreen').locator(`[data-order-id="${order.id}"]`).waitFor();
    // The order page must lie straight on the main screen, with no sheet left between them.
    expect(await page.locator('[data-route]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))).toEqual([
      '/MainScreen',
      '/OrderDetailsScreen',
    ]);
    expect((await service.orders(SHOP)).filter((entry) => !entry.isSubOrder)).toHaveLength(1);
    await context.close();
  });
});

describe('one order for every submission', () => {
  it('a double tap on "پرداخت" places one order', async () => {
    await service.reset();
    const { context, page } = await atDeliveryStep();
    await atPaymentStep(page);
    const step = paymentStep(page);
    await step.getByRole('radio', { name: 'فیش بانکی' }).click();
    await pickSlip(page);
    await step.getByRole('button', { name: 'پرداخت', exact: true }).dblclick();
    await resultDialog(page).waitFor();
    // Closed with the back key, the step shows the same result again rather than paying twice.
    await page.goBack();
    // The old dialog has to be gone before the next tap; otherwise the wait after it would be met
    // by the dialog already there.
    await expect.poll(() => resultDialog(page).count()).toBe(0);
    await step.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await resultDialog(page).waitFor();
    expect(await service.orders(RETAIL)).toHaveLength(1);
    // The double tap and the later third tap together must leave one order and one payment.
    expect(await service.payments(RETAIL)).toHaveLength(1);
    await context.close();
  });

  // The last column is the endpoint that places the order for that customer, and so the one whose
  // reply is to be lost.
  it.each([
    ['a wallet checkout', RETAIL, 'order/normal'],
    ['a wholesale "ادامه"', SHOP, 'order/wholesale'],
  ])(
    '%s whose connection drops once the order is placed: the result is shown, not "سبد خرید شما خالی است"',
    async (_name, number, path) => {
      await service.reset();
      const customer = await asCustomer(number);
      await customer.fillCart([PRODUCTS[0]]);
      const [line] = await customer.cart();
      // The shop must reach its minimum weight for "ادامه" to submit directly. The retail customer
      // gets credit well above the price, so the wallet covers it and no slip or gateway is
      // involved.
      if (number === SHOP) await service.customer({ phone: SHOP, minimumWeight: line.size.weight });
      else await service.customer({ phone: RETAIL, credit: 100_000_000 });
      const opened = await openCart(number);
      const { context, page } = opened;
      // The service places the order, then the connection drops. Chromium sends the request again by
      // itself on a kept-alive connection, and the service refuses it: the cart is empty by then. (A
      // browser that does not is met by no reply at all: the same look finds the order.)
      await service.fault({ path, method: 'POST', handleFirst: true, drop: true });
      // For the shop this tap already submits the order; for the retail customer it opens the
      // delivery step. The fault is therefore set before it in both cases.
      await cartPage(page).getByRole('button', { name: 'ادامه', exact: true }).click();
      if (number === RETAIL) {
        await deliveryStep(page).getByRole('article').filter({ hasText: 'خانه' }).waitFor();
        await atPaymentStep(page);
        await paymentStep(page).getByRole('switch', { name: 'استفاده از کیف پول' }).click();
        await paymentStep(page).getByRole('button', { name: 'ثبت', exact: true }).click();
        // The result comes only after the app has noticed the lost reply and looked for the order,
        // hence the longer wait.
        await resultDialog(page).waitFor({ timeout: 20_000 });
      } else {
        await page.getByTestId('SubmitCardBottomSheet').waitFor({ timeout: 20_000 });
      }
      await toast(page, 'پاسخ سرویس نرسید، اما سفارش شما ثبت شده است').waitFor();
      // The request may reach the service more than once, so the count is checked there and not on
      // the page.
      expect((await service.orders(number)).filter((order) => !order.isSubOrder)).toHaveLength(1);
      await context.close();
    },
    90_000,
  );

  it('an order reply held back past the time-out: the order is looked up and found, and not placed again', async () => {
    await service.reset();
    const { context, page, total } = await atDeliveryStep();
    const due = total + FIRST_METHOD.price;
    await service.customer({ phone: RETAIL, credit: due + 1 });
    await atPaymentStep(page);
    const step = paymentStep(page);
    // No method is picked: credit that covers the amount is enough to submit.
    await step.getByRole('switch', { name: 'استفاده از کیف پول' }).click();
    // The order is placed, and its reply comes only after the app has given up waiting for it.
    await service.fault({ path: 'order/normal', method: 'POST', handleFirst: true, delayMs: 8000 });
    await step.getByRole('button', { name: 'ثبت', exact: true }).click();
    // The wait of 15 seconds outlasts the 8 seconds for which the reply is held. The message shows
    // that the order was found by looking it up.
    await toast(page, 'پاسخ سرویس نرسید، اما سفارش شما ثبت شده است').waitFor({ timeout: 15_000 });
    await resultDialog(page).waitFor();
    // The dialog must show the full amount although the reply that would have confirmed it was not
    // waited for.
    expect(await resultDialog(page).textContent()).toContain(`مبلغ پرداخت شده: ${money(due, { hasUnit: true })}`);
    // Tapped again after the dialog is closed, the step shows the result; it places nothing more.
    await page.goBack();
    // As long as the first dialog is still closing, finding one would not prove that the next tap
    // opened it.
    await expect.poll(() => resultDialog(page).count()).toBe(0);
    await step.getByRole('button', { name: 'ثبت', exact: true }).click();
    await resultDialog(page).getByRole('button', { name: 'بازگشت به صفحه اصلی' }).click();
    await page.getByTestId('HomeScreen').waitFor();
    // Counted after the second tap on "ثبت", so it covers both the late reply and the repeated
    // submission.
    expect(await service.orders(RETAIL)).toHaveLength(1);
    await context.close();
  });
});
