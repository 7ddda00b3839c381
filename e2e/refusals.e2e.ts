/**
 * A service that says no in a 200 reply ("status": "error"), as a customer meets it: a load says
 * what did not come and brings it once the service takes the call again; a change is never told as
 * done, and the service holds what it held.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, phone } from './browser';
import { service, serviceAs } from './service';
import { openFromSearch, openTab, search, searchResult, signIn, topPage } from './catalogueTabs';
import { openRow } from './profileTab';

const RETAIL = '09120000001';
const SHOP = '09120000002';
/** What the service says when it will not. */
const SAID_NO = 'سرویس در حال به روز رسانی است';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // The optional call matters when the launch itself failed: the variable is then still undefined,
  // and a plain call would bury the first error under a second one.
  await browser?.close();
});

/**
 * The text matches as a part of the toast's words, so a shorter phrase also finds a longer
 * message.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const bar = (page: Page) => page.getByRole('navigation', { name: 'نوار پایین' });
const home = (page: Page) => page.getByTestId('HomeScreen');
const missing = (scope: Page | Locator, text: string) => scope.getByRole('region', { name: text });
/**
 * Both the cart and the next-purchase list draw their lines under the same test id, so the line id
 * is what tells one card from another.
 */
const card = (page: Page, lineId: number) => page.locator(`[data-testid="CartProductItem"][data-line-id="${lineId}"]`);

/**
 * The load of `path` refused until the service takes it again: `open` reaches the screen, which
 * says `what` did not come (never that there is nothing), then shows `shown` once the faults go.
 */
async function refusedLoad(page: Page, path: string, what: string, open: () => Promise<void>, shown: () => Locator): Promise<void> {
  // The refusal has to be in place before the screen is reached, or its first load would succeed.
  // Fifty replies outlast the screen's own repeated asks, and naming GET leaves changes on the
  // same path working.
  await service.refuse(path, SAID_NO, { method: 'GET', times: 50 });
  await open();
  await toast(page, SAID_NO).waitFor();
  const failure = missing(page, what);
  await failure.waitFor();
  // A count is read at once, without waiting, so it comes after the failure region is up; earlier
  // it could be zero merely because nothing had been drawn.
  expect(await page.getByText('برای نمایش وجود ندارد').count(), what).toBe(0);
  // This drops what is left of the fifty refusals. It must come before the tap, which would
  // otherwise only meet another one.
  await service.clearFaults();
  // The part asks again by itself too; a tap asks at once.
  await failure
    .getByRole('button', { name: 'تلاش دوباره' })
    .click({ timeout: 1000 })
    .catch(() => {});
  // The proof of recovery rests on this wait, since the tap's own failure is swallowed: the part
  // may have loaded by itself and taken the button away. The long limit leaves time for the part's
  // own next ask.
  await shown().waitFor({ timeout: 40_000 });
}

describe('a service that says no to a load', () => {
  // One page walks through seven refused loads in a row. Each clears its faults at the end, so the
  // next starts with a willing service, but the steps between them depend on the screen the last
  // one left open.
  it('the home rows, the category tab, the search, a product list, the address book and both cart lists say what did not come', async () => {
    await service.reset();
    const customer = await serviceAs(RETAIL);
    // One product goes in each list on purpose: the cart checks below wait for a card without
    // picking the first, and Playwright rejects such a wait when two cards match.
    await customer.fillCart([1001]);
    await customer.putAside([1003]);
    const { context, page } = await phone(browser);
    // Signing in is the opening step here because the home rows load on arrival, so the refusal
    // must already stand by then.
    await refusedLoad(
      page,
      'mainPage',
      'محصولات صفحه اصلی بارگذاری نشد',
      () => signIn(page),
      () => home(page).getByRole('region', { name: 'جدید ترین ها' }).locator('[data-product-id]').first(),
    );
    await refusedLoad(
      page,
      'category',
      'دسته بندی ها بارگذاری نشد',
      () => openTab(page, 'دسته بندی'),
      () => page.getByTestId('CategoryScreen').getByText('گوشواره'),
    );
    await refusedLoad(
      page,
      'product',
      'نتایج جستجو دریافت نشد',
      () => search(page, 'انگشتر'),
      () => page.getByTestId('SearchScreen').getByRole('list', { name: 'نتایج جستجو' }).getByRole('link').first(),
    );
    await openTab(page, 'خانه');
    // The path is the same as for the search above, but the screen differs, and so does the
    // message that names what did not come.
    await refusedLoad(
      page,
      'product',
      'محصولات بارگذاری نشد',
      () => home(page).getByRole('region', { name: 'جدید ترین ها' }).getByText('مشاهده همه').click(),
      () => topPage(page, '/ProductListScreen').locator('[data-product-id]').first(),
    );
    await page.goBack();
    await refusedLoad(
      page,
      'address',
      'آدرس ها دریافت نشد',
      async () => {
        await bar(page).getByRole('button', { name: 'پروفایل' }).click();
        await openRow(page, 'addresses');
      },
      () => topPage(page, '/AddressListScreen').getByText('محل کار'),
    );
    await page.goBack();
    await refusedLoad(
      page,
      'cart',
      'سبد خرید دریافت نشد',
      () => bar(page).getByRole('button', { name: 'سبد خرید' }).click(),
      () => page.getByTestId('CartListPage').getByTestId('CartProductItem'),
    );
    await refusedLoad(
      page,
      'secondCart',
      'لیست خرید بعدی دریافت نشد',
      async () => {
        // The list loads again as it is built: leave the cart tab and come back to it.
        await openTab(page, 'خانه');
        await bar(page).getByRole('button', { name: 'سبد خرید' }).click();
        await page.getByRole('tab', { name: /لیست خرید بعدی/ }).click();
      },
      () => page.getByTestId('NextCartListPage').getByTestId('CartProductItem'),
    );
    await context.close();
  });

  // Three refused loads may each spend up to 40 s on their last wait, 120 s together, which the
  // test's own limit of 240 s has room for.
  it("a product's comments and size guide, and the gateways of the payment step, say what did not come", async () => {
    await service.reset();
    const customer = await serviceAs(RETAIL);
    await customer.fillCart([1001]);
    const { context, page } = await phone(browser);
    await signIn(page);
    const product = () => topPage(page, '/ProductDetailScreen');
    // The comments' path needs the product's id, so it is looked up through the customer's own
    // session. The search may return other products too, hence the match on the exact title.
    const found = await customer.get(`product?page=1&pageSize=10&search=${encodeURIComponent('انگشتر سولیتر نقره')}`);
    const id = found.list.find((entry: { title: string }) => entry.title === 'انگشتر سولیتر نقره').id;
    // The search runs before the refusal is set; the tap on the result belongs inside the refused
    // step.
    await search(page, 'انگشتر سولیتر نقره');
    // The comments load with the product page.
    await refusedLoad(
      page,
      `product/${id}/comment`,
      'نظرات بارگذاری نشد',
      async () => {
        await searchResult(page, 'انگشتر سولیتر نقره').click();
        await product().getByRole('tab', { name: 'نظـرات کاربـران' }).click();
      },
      () => product().getByRole('tabpanel').getByText('دیدگاه کاربران'),
    );
    await refusedLoad(
      page,
      'sizeGuide',
      'راهنمای سایز بارگذاری نشد',
      () => product().getByRole('region', { name: 'انتخاب سایز' }).getByRole('button', { name: 'راهنما' }).click(),
      () => topPage(page, '/SizeDetailScreen').getByText('راهنمای انتخاب سایز انگشتر'),
    );
    // The first step back leaves the size guide, the second the product page.
    await page.goBack();
    await page.goBack();

    await bar(page).getByRole('button', { name: 'سبد خرید' }).click();
    await page.getByTestId('CartListPage').getByRole('button', { name: 'ادامه', exact: true }).click();
    const step = topPage(page, '/SendingTypeScreen');
    await step.getByRole('article').filter({ hasText: 'خانه' }).waitFor();
    await refusedLoad(
      page,
      'paymentDriver',
      'درگاه های پرداخت دریافت نشد',
      () => step.getByRole('button', { name: 'ادامه فرآیند' }).click(),
      () => topPage(page, '/PaymentMethod').getByText('درگاه آزمایشی آبی'),
    );
    await context.close();
  }, 240_000);
});

describe('a service that says no to a change', () => {
  it('adding to the cart, a bookmark, a note, a delete and the moves between the lists are never told as done', async () => {
    await service.reset();
    const customer = await serviceAs(SHOP);
    await customer.fillCart([1001, 1003]);
    await customer.putAside([1005]);
    const [first, second] = await customer.cart();
    const [aside] = await customer.nextCart();
    const { context, page } = await phone(browser);
    await signIn(page, SHOP);
    // The refusal's toast is awaited first, because the absence of a success message means
    // something only once the reply has been handled.
    const saidNo = async (success: string) => {
      await toast(page, SAID_NO).waitFor();
      expect(await page.getByText(success).count(), success).toBe(0);
    };

    // The product page: the add and the heart.
    await openFromSearch(page, 'انگشتر سولیتر نقره');
    const product = topPage(page, '/ProductDetailScreen');
    // With no count given, a refusal covers one request: this POST is turned down and the next is
    // served. Reads of the cart are untouched.
    await service.refuse('cart', SAID_NO, { method: 'POST' });
    await product.getByTestId('PriceCard').getByRole('button', { name: 'افزودن به سبد' }).click();
    await saidNo('محصول شما با موفقیت به سبد خرید اضافه شد');
    expect(await page.getByTestId('AddCartBottomSheet').count()).toBe(0);
    await service.refuse('bookmark', SAID_NO, { method: 'POST' });
    const heart = product.getByTestId('PriceCard').getByRole('button', { name: 'نشان کردن' });
    await heart.click();
    await saidNo('با موفقیت ثبت شد');
    expect(await heart.getAttribute('aria-pressed')).toBe('false');
    // The heart shows only what the app believes; this asks the service itself whether a bookmark
    // was stored.
    expect((await customer.get('bookmark?page=1&pageSize=10')).list).toEqual([]);
    await page.goBack();

    // The cart: the note, a delete, a move to the next-purchase list.
    await bar(page).getByRole('button', { name: 'سبد خرید' }).click();
    await card(page, first.id).waitFor();
    await card(page, first.id).getByRole('button', { name: 'توضیحات بیشتر' }).click();
    const sheet = page.getByTestId('DescriptionBottomSheet');
    await sheet.getByLabel('توضیحات').fill('بسته بندی کادویی');
    await service.refuse('cart/info', SAID_NO, { method: 'POST' });
    await sheet.getByRole('button', { name: 'ثبت' }).click();
    await saidNo('توضیحات با موفقیت ثبت شد');
    // The sheet stays open after a refusal, so the step back that follows closes the sheet and not
    // the cart. Closing takes a moment, hence the polling.
    expect(await sheet.count()).toBe(1);
    await page.goBack();
    await expect.poll(() => sheet.count()).toBe(0);

    // A delete reaches the service as a POST to the cart, the same call as an add, so that is the
    // method refused.
    await service.refuse('cart', SAID_NO, { method: 'POST' });
    await card(page, first.id).getByRole('button', { name: 'حذف' }).click();
    await saidNo('محصول با موفقیت حذف شد');
    await service.refuse('secondCart', SAID_NO, { method: 'POST' });
    // A refusal reads the cart again, its spinner in place of the lines meanwhile (the lines back:
    // the delete's reading has ended); the toast still shown from the delete's refusal says
    // nothing of this one.
    await card(page, second.id).waitFor();
    // The wait is set up before the tap so that a quick reply is not missed. Only the path is
    // compared: "/cart?page=1" counts, while "/secondCart" does not, as the slash is part of the
    // ending, and neither does "/cart/info".
    const readAgain = page.waitForResponse(
      (response) => response.request().method() === 'GET' && new URL(response.url()).pathname.endsWith('/cart'),
    );
    await card(page, second.id).getByRole('button', { name: 'انتقال به لیست خرید بعدی' }).click();
    await saidNo('محصول با موفقیت به لیست خرید بعدی اضافه شد');
    await readAgain;
    await card(page, second.id).waitFor();
    await card(page, first.id).waitFor();

    // The next-purchase list: back to the cart.
    await page.getByRole('tab', { name: /لیست خرید بعدی/ }).click();
    await card(page, aside.id).waitFor();
    await service.refuse('cart', SAID_NO, { method: 'POST' });
    await card(page, aside.id).getByRole('button', { name: 'افزودن به سبد' }).click();
    // Here the app speaks in its own words instead of passing on the service's message, so the
    // shared check does not fit.
    await toast(page, 'محصول به سبد خرید منتقل نشد و در لیست خرید بعدی ماند').waitFor();
    expect(await page.getByText('با موفقیت به سبد خرید اضافه شد').count()).toBe(0);
    await card(page, aside.id).waitFor();

    // The service holds what it held.
    expect((await customer.cart()).map((line) => [line.id, line.count, line.description])).toEqual([
      [first.id, first.count, ''],
      [second.id, second.count, ''],
    ]);
    // A single id proves two things: the line put aside never left, and the second cart line never
    // arrived.
    expect((await customer.nextCart()).map((line) => line.id)).toEqual([aside.id]);
    await context.close();
  }, 120_000);
});
