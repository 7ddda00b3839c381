/*
 * Spoils single replies of a local service while a phone-sized Chromium runs the app, then checks
 * both what the customer reads on screen and what the service really holds. The tests that use the
 * service start with a reset and set each fault just before the step whose call it should hit; a
 * fault set too early would be used up by another load. A toast or a drawn element is waited for
 * first, because the counts that follow are read once and do not wait. The last test needs no
 * fault and looks at the servers' headers and at a frame on another origin. The browser and the
 * service's state are shared, so these tests must not run side by side.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createServer } from 'vite';
import type { Browser, Locator, Page } from 'playwright-core';
import { baseUrl, launch, phone } from './browser';
import { service, serviceAs } from './service';
import { openFromSearch, openTab, search, searchResult, signIn, topPage } from './catalogueTabs';
import { openRow, pullDown, signOutThroughSheet } from './profileTab';

/**
 * One browser serves the whole run. Tests stay apart because each opens its own context through
 * phone, with its own storage and sign-in, and closes it at the end.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// When launch fails, browser is still undefined here; the optional call keeps a second error from
// covering the first.
afterAll(async () => {
  await browser?.close();
});

/**
 * The three texts stand for three outcomes in these tests: a status 500 on a load, a status 200
 * whose body does not have the expected form, and a sent form refused with 401. They must match
 * the app's wording.
 */
const CONNECTION_PROBLEM = 'مشکلی در ارتباط با اینترنت پیش آمده';
const UNREADABLE = 'پاسخ سرویس قابل خواندن نبود';
const NOT_DONE = 'درخواست انجام نشد، لطفا دوباره تلاش کنید';

/**
 * hasText matches a part of the message, so a longer toast holding the text is found too. Waiting
 * on this locator fails if two toasts match at once.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const home = (page: Page) => page.getByTestId('HomeScreen');
/**
 * The button's name goes on with the price itself, so only the fixed words before it are matched;
 * the line is found whether it shows a figure or a dash.
 */
const priceLine = (page: Page) => home(page).getByRole('button', { name: /قیمت روز نقره:/ });
const bar = (page: Page) => page.getByRole('navigation', { name: 'نوار پایین' });
/**
 * A page that is still in the document but hidden does not match, so a count of 0 means closed or
 * covered, not necessarily removed.
 */
const visiblePage = (page: Page, screen: string) => page.locator(`[data-route="/${screen}"]:not([hidden])`);

/** The day's price of a gram of 925 silver as the service holds it, as the app writes it. */
async function heldPrice(): Promise<string> {
  // The expected price comes from the service and not from the screen, and the tests read it
  // before they set a fault on the same path, so it is the undisturbed figure.
  const prices = (await (await serviceAs('09120000001')).get('silverPrice')) as { prices: Array<{ key: string; price: number }> };
  const price = prices.prices.find((p) => p.key === 'هر گرم نقره 925')!.price;
  // Grouping is fixed to en-US whatever the machine's locale: 60920 becomes "60,920 تومان".
  return `${price.toLocaleString('en-US')} تومان`;
}

describe('bad replies, as a customer meets them', () => {
  it('a failing silver price shows no price of 0; a pull of the home tab asks again; a later failure keeps the price', async () => {
    await service.reset();
    const held = await heldPrice();
    const { context, page } = await phone(browser);
    // Only the load that follows the sign-in fails; the pull further down asks again and gets the
    // real reply.
    await service.fault({ path: 'silverPrice', status: 500, times: 1 });
    await signIn(page);
    await toast(page, CONNECTION_PROBLEM).waitFor();
    await priceLine(page).getByText('—').waitFor();
    // The pattern is anchored at both ends because ordinary prices may end in 0: without the
    // anchor, "60,920 تومان" would count as a price of 0.
    expect(
      await home(page)
        .getByText(/^0 تومان$/)
        .count(),
    ).toBe(0);

    await pullDown(page, home(page).getByRole('list', { name: 'دسته بندی ها' }));
    await priceLine(page).getByText(held).waitFor();

    // A later load that cannot be read keeps the price the service sent last.
    await service.fault({ path: 'silverPrice', status: 200, body: '<html>Bad Gateway</html>', times: 1 });
    await pullDown(page, home(page).getByRole('list', { name: 'دسته بندی ها' }));
    await toast(page, UNREADABLE).waitFor();
    // The toast shows that the unreadable reply has been dealt with, so a price still standing now
    // is one the app kept, not one about to be replaced.
    expect(await priceLine(page).getByText(held).count()).toBe(1);
    await context.close();
  });

  it('the silver price page says the prices are not known until they come, and asks again', async () => {
    await service.reset();
    const held = await heldPrice();
    const { context, page } = await phone(browser);
    // The reply is valid JSON and calls itself a success; only the type of prices is wrong, a
    // string in place of a list. Two uses cover the load at sign-in and the first retry.
    await service.fault({ path: 'silverPrice', status: 200, body: { status: 'success', data: { prices: 'x' } }, times: 2 });
    await signIn(page);
    await toast(page, UNREADABLE).waitFor();
    await priceLine(page).click();
    const prices = topPage(page, '/SilverPriceScreen');
    await prices.getByText('قیمت روز نقره دریافت نشد').waitFor();
    // A lone 0 has to follow the colon and blank directly, so a line such as ": 60,920 تومان" is
    // not matched.
    expect(await prices.getByText(/: 0 (تومان|دلار)$/).count()).toBe(0);

    // The second try fails too; the third brings them.
    await prices.getByRole('button', { name: 'تلاش دوباره' }).click();
    await toast(page, UNREADABLE).waitFor();
    await prices.getByText('قیمت روز نقره دریافت نشد').waitFor();
    await prices.getByRole('button', { name: 'تلاش دوباره' }).click();
    await prices.getByText(`هر گرم نقره 925 : ${held}`).waitFor();
    await context.close();
  });

  it('a 401 on the main page renews the token and the rows still come, without a word', async () => {
    await service.reset();
    const { context, page } = await phone(browser);
    // The 401 is given once, so the call repeated after the token is renewed gets the real rows.
    // Repeating a read is harmless, which is why no toast is expected here, unlike for the address
    // sent in the next test.
    await service.fault({ path: 'mainPage', status: 401, body: { message: 'توکن دسترسی منقضی شده است' }, times: 1 });
    await signIn(page);
    // "attached" asks only that the row is in the document; it need not count as visible.
    await home(page).getByRole('region', { name: 'جدید ترین ها' }).waitFor({ state: 'attached' });
    // The second alternative also catches a toast that passes on the service's own message about
    // the token.
    expect(
      await page
        .getByRole('status')
        .filter({ hasText: /درخواست انجام نشد|توکن/ })
        .count(),
    ).toBe(0);
    await context.close();
  });

  it('a 401 on an address sent says it was not done and stores nothing; the next tap stores it once', async () => {
    await service.reset();
    const { context, page } = await phone(browser);
    await signIn(page);
    await bar(page).getByRole('button', { name: 'پروفایل' }).click();
    await openRow(page, 'addresses');
    const list = visiblePage(page, 'AddressListScreen');
    await list.getByText('محل کار').waitFor();
    await list.getByRole('button', { name: /افزودن آدرس/ }).click();
    const form = await fillAddressForm(page);

    // The fault is limited to POST because the address book is read from the same path, and those
    // reads must go on working.
    await service.fault({ path: 'address', method: 'POST', status: 401, body: { message: 'توکن دسترسی منقضی شده است' }, times: 1 });
    await form.getByRole('button', { name: 'ثبت' }).click();
    await toast(page, NOT_DONE).waitFor();
    // The typed values must outlive the refusal: the second tap below sends the same form without
    // filling it again.
    expect(await form.getByLabel('عنوان آدرس').inputValue()).toBe('خانه مادر');
    const customer = await serviceAs('09120000001');
    // The service is asked directly, since the screen cannot show whether the app quietly sent the
    // address a second time. 0 here and 1 after the next tap mean one tap stored it.
    expect(await heldAddresses(customer, 'خانه مادر')).toBe(0);

    await form.getByRole('button', { name: 'ثبت' }).click();
    await toast(page, 'آدرس شما با موفقیت ثبت شد').waitFor();
    await list.getByRole('article').filter({ hasText: 'خانه مادر' }).waitFor();
    expect(await heldAddresses(customer, 'خانه مادر')).toBe(1);
    await context.close();
  });

  it('an address whose reply was lost is looked up in the address book and stored once', async () => {
    await service.reset();
    const { context, page } = await phone(browser);
    await signIn(page);
    await bar(page).getByRole('button', { name: 'پروفایل' }).click();
    await openRow(page, 'addresses');
    const list = visiblePage(page, 'AddressListScreen');
    await list.getByText('محل کار').waitFor();
    await list.getByRole('button', { name: /افزودن آدرس/ }).click();
    const form = await fillAddressForm(page);

    // The service stores it, and its reply comes after the app has stopped waiting.
    await service.fault({ path: 'address', method: 'POST', handleFirst: true, delayMs: 9_000, times: 1 });
    // Because of handleFirst the address is already in the book when the app stops waiting and
    // looks there. The next test leaves it out, so there the delay comes before the storing.
    await form.getByRole('button', { name: 'ثبت' }).click();
    // The connection toast gives way at once to what the address book said.
    await toast(page, 'آدرس شما با موفقیت ثبت شد').waitFor({ timeout: 20_000 });
    await list.getByRole('article').filter({ hasText: 'خانه مادر' }).waitFor();
    expect(await visiblePage(page, 'AddAddressScreen').count()).toBe(0);
    // A count of 2 would mean the app had sent the address again instead of finding the stored
    // one.
    expect(await heldAddresses(await serviceAs('09120000001'), 'خانه مادر')).toBe(1);
    await context.close();
  });

  // Both cases share one course: the branch opens and fills a form, sets the fault and fills in
  // sheet, held and told, and the steps after it are the same. Three of those steps may wait 20
  // seconds each, 60 in all, so the test gets 90 seconds to leave room for signing in and filling
  // the form.
  it.each(['a comment', 'an address'])(
    '%s the service stores only after the app gave up on it is found by the next tap, and stored once',
    async (what) => {
      await service.reset();
      const customer = await serviceAs('09120000001');
      const { context, page } = await phone(browser);
      await signIn(page);
      let sheet: Locator;
      // A function and not a number, because the count is asked again and again until the late
      // request has been stored.
      let held: () => Promise<number>;
      // unknown is the toast expected after the first tap, found the one after the second.
      let told: { unknown: string; found: string };
      if (what === 'a comment') {
        await openFromSearch(page, 'انگشتر زنانه طرح قلب');
        const product = topPage(page, '/ProductDetailScreen');
        await product.getByRole('tab', { name: 'نظـرات کاربـران' }).click();
        await product.getByRole('tabpanel').getByRole('button', { name: 'افزودن نظر' }).click();
        sheet = page.getByTestId('AddCommentBottomSheet');
        await sheet.getByRole('textbox').fill('رنگش دقیقا مثل عکس بود.');
        // The id has to be that of the product opened by title above; otherwise the fault would
        // miss the comment sent from its sheet.
        await service.fault({ path: 'product/1003/comment', method: 'POST', delayMs: 6500 });
        held = async () =>
          (await customer.get('product/1003/comment?page=1&pageSize=10')).list.filter(
            (c: { description: string }) => c.description === 'رنگش دقیقا مثل عکس بود.',
          ).length;
        told = { unknown: 'معلوم نشد نظر ثبت شده است یا نه', found: 'پاسخ سرویس نرسید، اما نظر شما ثبت شده است' };
      } else {
        await bar(page).getByRole('button', { name: 'پروفایل' }).click();
        await openRow(page, 'addresses');
        const list = visiblePage(page, 'AddressListScreen');
        await list.getByText('محل کار').waitFor();
        await list.getByRole('button', { name: /افزودن آدرس/ }).click();
        sheet = await fillAddressForm(page);
        await service.fault({ path: 'address', method: 'POST', delayMs: 6500 });
        held = () => heldAddresses(customer, 'خانه مادر');
        told = { unknown: 'معلوم نشد آدرس ثبت شده است یا نه', found: 'آدرس شما با موفقیت ثبت شد' };
      }
      // The app gives up before the service has stored it: the book or the comments read then hold nothing yet.
      await sheet.getByRole('button', { name: 'ثبت' }).click();
      await toast(page, told.unknown).waitFor({ timeout: 20_000 });
      // The second tap must wait for this. Before the delayed request of 6.5 seconds is stored
      // there is nothing to find, and the test would no longer show that a late entry is
      // recognised.
      await expect.poll(held, { timeout: 20_000 }).toBe(1);
      await sheet.getByRole('button', { name: 'ثبت' }).click();
      await toast(page, told.found).waitFor({ timeout: 20_000 });
      // The sheet may leave the document a little after the toast appears, so its count is polled
      // rather than read once.
      await expect.poll(() => sheet.count()).toBe(0);
      // Asked once more after the second tap: had that tap stored the entry again, this would be
      // 2.
      expect(await held()).toBe(1);
      await context.close();
    },
    90_000,
  );

  it('an unreadable category list leaves the rest of the home tab, with a way to load it again', async () => {
    await service.reset();
    const { context, page } = await phone(browser);
    // The status says success but the body is HTML, so the failure appears only when the reply is
    // read as JSON.
    await service.fault({ path: 'category', status: 200, body: '<html><body>502</body></html>', times: 1 });
    await signIn(page);
    await toast(page, UNREADABLE).waitFor();
    const missing = home(page).getByRole('region', { name: 'دسته بندی ها بارگذاری نشد' });
    await missing.waitFor();
    await home(page).getByRole('region', { name: 'جدید ترین ها' }).waitFor({ state: 'attached' });
    // A failed load must not look like an empty shop, so the text for "no products" may not appear
    // beside the retry region.
    expect(await home(page).getByText('محصولی برای نمایش وجود ندارد').count()).toBe(0);

    await missing.getByRole('button', { name: 'تلاش دوباره' }).click();
    await home(page).getByRole('list', { name: 'دسته بندی ها' }).getByText('گوشواره').waitFor();
    // A locator looks the element up anew at each use, so this counts what is on the page after
    // the retry, not the region found earlier.
    expect(await missing.count()).toBe(0);
    await context.close();
  });

  it('a returning customer whose main page fails as the app starts is told so, and the tab offers to load it again', async () => {
    await service.reset();
    const { context, page } = await phone(browser);
    await signIn(page);
    // The first load has to be over before the fault is set, or it could use up the single failure
    // meant for the reload.
    await home(page).getByRole('region', { name: 'جدید ترین ها' }).waitFor({ state: 'attached' });
    // The reply may come before the app has drawn anything: what it tells must still be shown.
    await service.fault({ path: 'mainPage', status: 500, times: 1 });
    await page.reload();
    await toast(page, CONNECTION_PROBLEM).waitFor();
    await home(page).getByRole('region', { name: 'محصولات صفحه اصلی بارگذاری نشد' }).getByRole('button', { name: 'تلاش دوباره' }).click();
    await home(page).getByRole('region', { name: 'جدید ترین ها' }).waitFor({ state: 'attached' });
    await context.close();
  });

  it("a retail customer's rows keep retail prices when the home tab's own customer load fails", async () => {
    await service.reset();
    const { context, page } = await phone(browser);
    await signIn(page);
    await page.getByTestId('HomeScreen').getByRole('region', { name: 'جدید ترین ها' }).waitFor({ state: 'attached' });
    // A returning customer whose customer loads (the app's and the home tab's) both fail.
    await service.fault({ path: 'user', status: 500, times: 2 });
    await page.reload();
    const newest = home(page).getByRole('region', { name: 'جدید ترین ها' });
    // The price label is awaited first; without it, the count of 0 below could come from a row
    // that has not been drawn yet.
    await newest.getByText('قیمت:').first().waitFor();
    expect(await home(page).getByText('اجرت:').count()).toBe(0);
    await context.close();
  });

  it('prices that overflow read "—" on the cards, never "0 تومان"', async () => {
    await service.reset();
    const { context, page } = await phone(browser);
    // Each figure is a finite number and legal in JSON, but silver price times weight is 1e300 ×
    // 1e300, beyond the largest double of about 1.8e308, and becomes Infinity.
    const ring = {
      id: 1002,
      title: 'انگشتر سولیتر',
      status: 'موجود',
      defaultWeight: 1e300,
      fee: 20000,
      discount: 10,
      silverPrice: { price: 1e300 },
    };
    await service.fault({ path: 'mainPage', status: 200, body: { status: 'success', data: { newProducts: [ring] } }, times: 1 });
    await signIn(page);
    const newest = home(page).getByRole('region', { name: 'جدید ترین ها' });
    await newest.getByText('انگشتر سولیتر').waitFor();
    expect(await newest.getByText('—').count()).toBeGreaterThan(0);
    expect(await newest.getByText(/^0 تومان$/).count()).toBe(0);
    await context.close();
  });

  it('figures sent as text with separators read "—" wherever a price is built from them, and such a cart does not go on', async () => {
    await service.reset();
    const customer = await serviceAs('09120000001');
    // Two products, because the cart further down needs two lines, each spoiled in its own way.
    await customer.fillCart([1001, 1003]);
    const { context, page } = await phone(browser);
    // Matches a price of exactly 0, a lone "0%" and exponent notation such as "1e+300". In "60,920
    // تومان" the last 0 follows a digit, so a real price does not match.
    const noPrice = (scope: Locator) => scope.getByText(/(^|\D)0 تومان|^0%$|e\+\d/);

    // A home row: the fee as "60,940", so the card would read the silver price times the weight alone.
    const bracelet = {
      id: 1005,
      title: 'دستبند زنجیری',
      status: 'موجود',
      defaultWeight: 14.3,
      fee: '60,940',
      discount: 10,
      silverPrice: { price: 60920 },
    };
    await service.fault({ path: 'mainPage', status: 200, body: { status: 'success', data: { newProducts: [bracelet] } } });
    await signIn(page);
    const newest = home(page).getByRole('region', { name: 'جدید ترین ها' });
    await newest.getByText('دستبند زنجیری').waitFor();
    await newest.getByText('—').first().waitFor();
    expect(await noPrice(newest).count()).toBe(0);
    // noPrice cannot catch a wrong price that looks normal, so the sum without the fee is ruled
    // out by its value: 60920 × 14.3 gives "871,156 تومان".
    expect(await newest.getByText(`${Math.ceil(60920 * 14.3).toLocaleString('en-US')} تومان`).count()).toBe(0);

    // The product page, its figures from its own reply.
    const ring = await customer.get('product/1001');
    // The real product was read before this fault was set, and only its silver price is replaced.
    // Number('60,920') is NaN, so a plain conversion gives no usable figure.
    await service.fault({
      path: 'product/1001',
      method: 'GET',
      status: 200,
      body: { status: 'success', data: { ...ring, silverPrice: { price: '60,920' } } },
    });
    await search(page, ring.title);
    await searchResult(page, ring.title).click();
    const card = topPage(page, '/ProductDetailScreen').getByTestId('PriceCard');
    await card.locator('[data-part="value"]').getByText('—').waitFor();
    expect(await noPrice(card).count()).toBe(0);
    await page.goBack();

    // The cart: a line whose weight overflows and whose fee has separators.
    const lines = (await customer.call('cart?page=1&pageSize=-1')).list;
    // The lines come from the service's real reply, so the rest of each line is as usual. fee and
    // normalFee are both spoiled, so neither can stand in for the other.
    const broken = [
      { ...lines[0], fee: '60,940', normalFee: '60,940' },
      { ...lines[1], size: { ...lines[1].size, weight: 1e300 } },
    ];
    await service.fault({
      path: 'cart',
      method: 'GET',
      status: 200,
      body: { status: 'success', data: { list: broken, total: 2, currentPage: 1 } },
      times: 5,
    });
    await page.getByRole('navigation', { name: 'نوار پایین' }).getByRole('button', { name: 'سبد خرید' }).click();
    const cart = page.getByTestId('CartListPage');
    // Waiting for the second item makes sure both broken lines are drawn before the total and the
    // prices are read.
    await cart.getByTestId('CartProductItem').nth(1).waitFor();
    // Lines without a known price leave the whole total unknown; a sum of just the readable parts
    // would be too low.
    expect(await page.getByTestId('CartTotal').textContent()).toBe('—');
    expect(await noPrice(cart).count()).toBe(0);
    await cart.getByRole('button', { name: 'ادامه', exact: true }).click();
    await toast(page, 'قیمت برخی از محصولات سبد خرید معلوم نیست').waitFor();
    expect(await page.locator('[data-route="/SendingTypeScreen"]').count()).toBe(0);
    await context.close();
  });

  it("the next customer to sign in on the phone sees none of the first one's searches", async () => {
    await service.reset();
    const { context, page } = await phone(browser);
    await signIn(page);
    await openTab(page, 'جستجو');
    const field = page.getByTestId('SearchScreen').getByRole('searchbox');
    await field.fill('پابند');
    await field.press('Enter');
    // The word was entered with Enter first; the history list is then looked for with the field
    // empty again.
    await field.fill('');
    await page.getByTestId('SearchScreen').getByRole('list', { name: 'سابقه جستجو' }).getByText('پابند').waitFor();

    await bar(page).getByRole('button', { name: 'پروفایل' }).click();
    await signOutThroughSheet(page);
    // Only the end of the key is compared, so a search list stored under any prefix is found.
    // Nothing may be left on the phone once the first customer has signed out.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.endsWith('searchList')))).toEqual([]);

    // Signed in by hand because signIn begins by loading the start page anew, which would drop
    // what the app holds in memory. Staying on the same page also catches a history kept there.
    await page.getByLabel('شماره همراه').fill('09120000003');
    await page.getByLabel('رمزعبور').fill('12345678');
    await page.getByRole('button', { name: 'ورود' }).click();
    await page.locator('[data-testid="MainScreen"]').waitFor();
    await openTab(page, 'جستجو');
    // The screen has to be drawn first, or the two counts of 0 would prove nothing.
    await page.getByTestId('SearchScreen').getByRole('searchbox').waitFor();
    expect(await page.getByTestId('SearchScreen').getByText('پابند').count()).toBe(0);
    expect(await page.getByTestId('SearchScreen').getByRole('list', { name: 'سابقه جستجو' }).count()).toBe(0);
    await context.close();
  });

  it('an IBAN pasted after blanks is stored whole', async () => {
    await service.reset();
    // Registering needs a number the service does not know yet. The last seven digits of the clock
    // are added to 0936, so a clock ending in 0123456 gives 09360123456, eleven digits.
    const number = `0936${String(Date.now()).slice(-7)}`;
    const password = 'silver-925-ring';
    const { context, page } = await phone(browser);
    await page.goto('/');
    await page.locator('[data-panel="login"]').getByRole('button', { name: 'ثبت نام' }).click();
    const register = page.locator('[data-panel="register"]');
    await register.getByLabel('شماره همراه').fill(number);
    // exact is needed because the label of the repeat field contains these same words.
    await register.getByLabel('رمــز عبــور', { exact: true }).fill(password);
    await register.getByLabel('تـکـرار رمــز عبــور').fill(password);
    await register.getByRole('button', { name: 'ثبت نام' }).click();
    const code = page.locator('[data-panel="confirmCode"]');
    await code.getByText(number).waitFor();
    // The panel showing the number was awaited first, so the code has been asked for by the time
    // lastCode reads it.
    await code.getByLabel('کد تایید').pressSequentially(await lastCode(number), { delay: 30 });
    await visiblePage(page, 'SelectUserScreen').getByRole('button', { name: 'کاربر عادی', exact: true }).click();

    const form = visiblePage(page, 'CompleteProfileScreen');
    await form.getByLabel('نام و نام خانوادگی').fill('مینا رحیمی');
    await form.getByLabel('کد ملی').fill('1270000099');
    await form.getByLabel('شماره ثابت').fill('03155443322');
    // Pasted from a bank's message, blanks before it.
    await form.getByLabel('شماره شبا (اختیاری)').focus();
    // insertText puts the whole text into the focused field in one input event without key
    // presses, much as a paste does. Three blanks and 24 digits make 27 characters: a field cut to
    // 24 before the blanks are removed would lose the last three digits.
    await page.keyboard.insertText('   120170000000123456789012');
    expect(await form.getByLabel('شماره شبا (اختیاری)').inputValue()).toBe('120170000000123456789012');
    await form.locator('[aria-haspopup="dialog"]').click();
    await page.getByRole('button', { name: 'ثبت تاریخ' }).click();
    await form.getByRole('button', { name: 'استان: انتخاب کنید' }).click();
    const picker = visiblePage(page, 'CityPicker');
    await picker.locator('[data-page="0"]').getByRole('button', { name: 'اصفهان' }).click();
    await picker.locator('[data-page="1"]').getByRole('button', { name: 'کاشان' }).click();
    await form.getByRole('button', { name: 'ثبت', exact: true }).click();
    await toast(page, 'شما با موفقیت ثبت نام شدید').waitFor();

    // Signing in with the new number and reading the customer back checks the stored value, not
    // just what the form showed.
    const customer = (await (await serviceAs(number, password)).get('user')) as { shaba: string };
    expect(customer.shaba).toBe('120170000000123456789012');
    await context.close();
  });

  it("the production build prints nothing of the customer's through a search and a checkout: no reply body, no address, no word searched", async () => {
    await service.reset();
    const customer = await serviceAs('09120000001');
    await customer.fillCart([1001]);
    // The wallet needs enough credit to pay for the order, since the checkout below is paid from
    // it.
    await service.customer({ phone: '09120000001', credit: 100_000_000 });
    const { context, page } = await phone(browser);
    const printed: Promise<unknown>[] = [];
    // Listening starts before the sign-in so that messages of the first load are caught. The text
    // of a message may shorten an object, so the values of its arguments are read as well. That
    // reading is asynchronous and fails once the page has moved on; the catch turns such a value
    // into an empty text so that one lost argument does not fail the whole list.
    page.on('console', (message) =>
      printed.push(Promise.all([message.text(), ...message.args().map((arg) => arg.jsonValue().catch(() => ''))])),
    );
    await signIn(page);
    await home(page).getByRole('region', { name: 'جدید ترین ها' }).waitFor({ state: 'attached' });

    // A search: its words stand in the product list's address.
    const searched = 'سولیتر نامزدی';
    await search(page, searched);
    await page.getByTestId('SearchScreen').getByText('محصولی برای نمایش وجود ندارد').waitFor();

    // The address book, and a checkout paid from the wallet.
    await bar(page).getByRole('button', { name: 'پروفایل' }).click();
    await openRow(page, 'addresses');
    await visiblePage(page, 'AddressListScreen').getByText('محل کار').waitFor();
    await page.goBack();
    await bar(page).getByRole('button', { name: 'سبد خرید' }).click();
    await page.getByTestId('CartListPage').getByRole('button', { name: 'ادامه', exact: true }).click();
    const step = visiblePage(page, 'SendingTypeScreen');
    await step.getByRole('article').filter({ hasText: 'خانه' }).waitFor();
    await step.getByRole('button', { name: 'ادامه فرآیند' }).click();
    const payment = visiblePage(page, 'PaymentMethod');
    await payment.getByText('درگاه آزمایشی آبی').waitFor();
    await payment.getByRole('switch', { name: 'استفاده از کیف پول' }).click();
    await payment.getByRole('button', { name: 'ثبت', exact: true }).click();
    await page.getByTestId('PaymentResultDialog').waitFor();
    // Calls may still be running when the result dialog appears, and what they print has to be
    // collected before the list is read.
    await page.waitForLoadState('networkidle');

    // One string is searched for everything. JSON.stringify leaves Persian letters as they are, so
    // a plain search finds them; the searched words are also looked for percent-encoded, the form
    // they take in an address.
    const text = JSON.stringify(await Promise.all(printed));
    // No address of a call (searched words, order ids), and the sample customer's national code,
    // IBAN, landline and name (also the receiver of the addresses), and a product's title: no body.
    for (const personal of [
      searched,
      encodeURIComponent(searched),
      '/api/v1/client/',
      '0012345678',
      '120170000000123456789012',
      '02188776655',
      'سارا محمدی',
      'انگشتر سولیتر',
    ]) {
      expect(text).not.toContain(personal);
    }
    await context.close();
  });

  it('no other site can show the app inside a frame: the preview and dev servers say so', async () => {
    const preview = await fetch(`${baseUrl()}/`);
    // Port 0 lets the system pick a free port, so this server does not collide with another one
    // already running.
    const dev = await createServer({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
    await dev.listen();
    try {
      // address() may be null or a string by its type, so the port is taken only from an object.
      // With the fallback of 0 the fetch fails and the test with it.
      const address = dev.httpServer!.address();
      const devPage = await fetch(`http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`);
      for (const reply of [preview, devPage]) {
        // Both headers are checked because browsers that know frame-ancestors follow it, while
        // older ones know only X-Frame-Options.
        expect(reply.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
        expect(reply.headers.get('x-frame-options')).toBe('DENY');
      }
    } finally {
      await dev.close();
    }

    // Another site (another origin) that puts the app in a frame of its own.
    const other = createHttpServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end(`<!doctype html><iframe src="${baseUrl()}/" width="390" height="700"></iframe>`);
    });
    // The port is known only once the server is listening, so address() must not be read before
    // this promise resolves.
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const { context, page } = await phone(browser);
    try {
      await page.goto(`http://127.0.0.1:${(other.address() as AddressInfo).port}/`);
      const frame = (await (await page.$('iframe'))!.contentFrame())!;
      // The app's page, or the browser's page of a refusal.
      await frame.waitForLoadState('load');
      // The app's page is told by its root element. A frame in which the script cannot be run
      // counts as not showing the app.
      expect(await frame.evaluate(() => document.getElementById('root') !== null).catch(() => false)).toBe(false);
    } finally {
      await context.close();
      other.close();
    }
  });
});

/** The last code the local service "sent" to a number. */
async function lastCode(number: string): Promise<string> {
  const reply = await fetch(`${baseUrl()}/api/v1/client/__control/codes`);
  const codes = ((await reply.json()) as { data: Array<{ phone: string; code: string }> }).data;
  // A number may have been sent several codes; the last in the list is taken, which relies on the
  // service adding new ones at the end. With no code for the number this throws and the test stops
  // here.
  return codes.filter((c) => c.phone === number).at(-1)!.code;
}

/** Fills the open address form with one new address, without sending it. */
async function fillAddressForm(page: Page): Promise<Locator> {
  // The form must already be open and on top: this locator does not match a hidden page, and the
  // first fill would wait in vain.
  const form = visiblePage(page, 'AddAddressScreen');
  await form.getByLabel('نام و نام خانوادگی تحویل گیرنده').fill('مریم رضایی');
  await form.getByLabel('شماره همراه').fill('09123456789');
  await form.getByRole('button', { name: 'استان: انتخاب کنید' }).click();
  const picker = visiblePage(page, 'CityPicker');
  // The picker has two pages, the province first and then its cities, so the order of these two
  // taps matters.
  await picker.locator('[data-page="0"]').getByRole('button', { name: 'اصفهان' }).click();
  await picker.locator('[data-page="1"]').getByRole('button', { name: 'کاشان' }).click();
  // The button carrying the chosen city shows that the form has taken over the choice; the
  // remaining fields are filled only after that.
  await form.getByRole('button', { name: 'شهر: کاشان' }).waitFor();
  await form.getByLabel('کد پستی').fill('8731753111');
  await form.getByLabel('عنوان آدرس').fill('خانه مادر');
  // Without exact this label would also match the title field above, whose label contains the same
  // word.
  await form.getByLabel('آدرس', { exact: true }).fill('خیابان امیرکبیر، کوچه ۳، پلاک ۱۲');
  return form;
}

/** How many addresses of that title the service holds for the customer. */
async function heldAddresses(customer: { get: (path: string) => Promise<unknown> }, title: string): Promise<number> {
  // The whole book is wanted here, not one page of it, since a copy on a later page would go
  // uncounted.
  const book = (await customer.get('address?page=1&pageSize=-1')) as { list: Array<{ title: string }> };
  // Titles must be equal in full, and duplicates are counted one by one, so storing an address
  // twice gives 2 and an empty book gives 0.
  return book.list.filter((a) => a.title === title).length;
}
