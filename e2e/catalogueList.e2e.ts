/*
 * Drives the product list of the running app in a browser and checks paging, filtering, sorting
 * and pricing against the service's own data. A test resets the service, signs in through the app,
 * taps its way to a list, and compares the cards with the same products fetched straight over
 * HTTP. The browser is shared by the tests, while a test opens its own context and closes it at
 * the end. Product-list requests are recorded from before the first navigation, so a test can
 * check the query that was sent as well as what is drawn.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { getSilverPriceDiscounted, discountedFee } from '../src/helpers/settings';
import { money } from '../src/helpers/texts';
import { baseUrl, launch, phone } from './browser';
import { service } from './service';

const RETAIL = { phone: '09120000001', type: 'کاربر عادی' };
const SHOP = { phone: '09120000002', type: 'فروشگاه' };
const WHOLESALER = { phone: '09120000003', type: 'عمده فروش' };
const PASSWORD = '12345678';
/** The women's rings, a leaf of the rings: 10 products. */
const RINGS = 'انگشتر';
const WOMENS_RINGS = 'انگشتر زنانه';
/** The discounted products, the home tab's "تخفیف ها" row: 19 of them. */
const DISCOUNTED = 19;

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If the launch failed, browser is still unset here; the optional call keeps that from raising a
  // second error over the first.
  await browser?.close();
});

interface Shop {
  context: BrowserContext;
  page: Page;
  /** The product-list requests the app made, in order. */
  listRequests: URL[];
}

async function signedIn(customer: { phone: string }): Promise<Shop> {
  const { context, page } = await phone(browser);
  const listRequests: URL[] = [];
  // Attached before the first navigation, so the requests made while the home tab loads are
  // recorded too. The caller gets this same array and it goes on growing, so it has to be read
  // after the action being checked.
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The path has to end in /product, which leaves out the request for a single product, such as
    // /product/12. The query string is not part of the pathname.
    if (url.pathname.endsWith('/api/v1/client/product')) listRequests.push(url);
  });
  await page.goto('/');
  await page.getByLabel('شماره همراه').fill(customer.phone);
  await page.getByLabel('رمزعبور').fill(PASSWORD);
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.locator('[data-testid="MainScreen"]').waitFor();
  return { context, page, listRequests };
}

/**
 * Taps the one visible button of that name: while a page slides in, the one beneath it still
 * shows its own.
 */
async function tap(page: Page, name: string | RegExp): Promise<void> {
  // A string must equal the whole name, so "انگشتر" does not also find "انگشتر زنانه". For a
  // pattern Playwright ignores the flag, and the pattern itself decides.
  const button = page.getByRole('button', { name, exact: typeof name === 'string' });
  // Both none and two keep the poll waiting. Clicking while two buttons match would throw, because
  // Playwright's locators are strict.
  await expect.poll(() => button.count()).toBe(1);
  await button.click();
}

/**
 * The locator covers the whole page and is looked up again at each use, so one held across a
 * reload still finds the new cards. The listitem part matters: the home tab stays in the document
 * beneath a list, and its cards are found by their product id alone.
 */
const cards = (page: Page) => page.locator('[role="listitem"] [data-product-id]');

/** Through the category tab: the rings, then their women's rings (a leaf, so its list opens). */
async function openRings(shop: Shop): Promise<void> {
  await shop.page.getByRole('navigation', { name: 'نوار پایین' }).locator('[data-tab="1"]').click();
  await tap(shop.page, RINGS);
  await shop.page.locator('[data-route="/SubCategoryScreen"]').getByText(WOMENS_RINGS, { exact: true }).click();
  await shop.page.getByRole('button', { name: 'مرتب سازی' }).waitFor();
  // The leaf has 10 products in all, so this is the complete list and 10 is the unfiltered count
  // that later checks compare with.
  await expect.poll(() => cards(shop.page).count()).toBe(10);
}

/** Through the home tab's "مشاهده همه" of the discounted products (sorted by discount). */
async function openDiscounts(shop: Shop): Promise<void> {
  await shop.page.getByTestId('HomeScreen').getByRole('region', { name: 'تخفیف ها' }).getByText('مشاهده همه').click();
  await shop.page.locator('[data-route="/ProductListScreen"]').getByText('فیلتر').waitFor();
  // Here 10 is just the first page of the 19; the other 9 come after a scroll.
  await expect.poll(() => cards(shop.page).count()).toBe(10);
}

async function scrollToEnd(page: Page): Promise<void> {
  // The element that scrolls is the parent of the list, not the list. Its height is read at the
  // moment of the call, so this reaches the end of what is loaded so far, and a page added later
  // needs another call.
  await page.locator('[data-route="/ProductListScreen"] [role="list"]').evaluate((grid) => {
    const scroller = grid.parentElement!;
    scroller.scrollTo(0, scroller.scrollHeight);
  });
}

async function shownIds(page: Page): Promise<number[]> {
  // The ids come in document order, so the index of an id is also the index of its card in
  // cards().
  return cards(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-product-id'))));
}

/** The service's own view of a product, read with the customer's token. */
async function productsOf(customer: { phone: string }, ids: number[]): Promise<Array<Record<string, any>>> {
  const form = new FormData();
  form.append('Phone', customer.phone);
  form.append('Password', PASSWORD);
  // Signs in apart from the browser, so reading the expected data does not go through the page
  // under test.
  const signIn = await (await fetch(`${baseUrl()}/api/v1/client/auth/signIn`, { method: 'POST', body: form })).json();
  const token = signIn.data.token.accessToken as string;
  // Promise.all keeps the order of the ids whichever reply comes first. The tests depend on that
  // when they pair product i with card i.
  return Promise.all(
    ids.map(async (id) => {
      const reply = await fetch(`${baseUrl()}/api/v1/client/product/${id}`, {
        headers: { Authorization: token, Accept: 'application/json' },
      });
      return (await reply.json()).data;
    }),
  );
}

/** What a card must say for this customer type. */
function priceLine(product: Record<string, any>, retail: boolean): string {
  // A retail customer sees a whole price, worked out from the silver price, the weight, the fee
  // and the discount; a trade customer sees the discounted fee alone. Both branches use the app's
  // own helpers, so a check built on this tests which figure a card shows and not the arithmetic
  // behind it.
  if (retail)
    return (
      'قیمت: ' +
      money(getSilverPriceDiscounted(product.silverPrice.price, product.defaultWeight, product.fee, product.discount), { hasUnit: true })
    );
  return 'اجرت: ' + money(discountedFee(product.fee, product.discount), { hasUnit: true });
}

describe('product list', () => {
  it('pages through a list as it is scrolled and stops at the total', async () => {
    await service.reset();
    const shop = await signedIn(RETAIL);
    await openDiscounts(shop);
    await scrollToEnd(shop.page);
    await expect.poll(() => cards(shop.page).count()).toBe(DISCOUNTED);
    // All 19 are loaded by now, so this second scroll must bring nothing more.
    await scrollToEnd(shop.page);
    // That no request follows cannot be polled for, so a fixed pause gives a wrong one time to
    // show up.
    await shop.page.waitForTimeout(500);
    expect(await cards(shop.page).count()).toBe(DISCOUNTED);
    // The count alone would accept a page that repeats products of the one before; 19 distinct ids
    // rule that out.
    expect(new Set(await shownIds(shop.page)).size).toBe(DISCOUNTED);
    // Only the list's own requests (sorted by discount); a development build asks for page 1 twice.
    const pages = shop.listRequests.filter((url) => url.searchParams.get('Sort') === '6').map((url) => url.searchParams.get('page'));
    // With requests for pages 1, 1 and 2, the set gives 1 and 2, and the filter below gives a
    // single 2. Page 2 is thus asked for once, and a page 3 would fail both checks.
    expect([...new Set(pages)]).toEqual(['1', '2']);
    expect(pages.filter((p) => p !== '1')).toEqual(['2']);
    await shop.context.close();
  });

  it.each([
    ['a retail customer', RETAIL, true],
    ['a trade customer', SHOP, false],
  ])('filters by a size and a weight range, priced for %s', async (_, customer, retail) => {
    await service.reset();
    const shop = await signedIn(customer);
    const { page } = shop;
    await openRings(shop);

    await tap(page, 'فیلتر');
    await tap(page, 'سایز');
    // The pattern matches any div whose whole text is 52, wrappers included; the last in document
    // order is the innermost. The anchors keep out a container that holds other sizes as well.
    await page.locator('div').filter({ hasText: /^52$/ }).last().click();
    await tap(page, 'اعمال');
    // The size button's name gains "ویرایش" once a size is applied, which also shows that the
    // filter page is back on top.
    await expect.poll(() => page.getByRole('button', { name: /سایز.*ویرایش/ }).count()).toBe(1);

    await tap(page, 'وزن');
    // Once the range page has slid in (the filter page beneath is hidden), drag the upper thumb
    // (at the left end, right to left) half way in.
    await expect.poll(() => page.getByRole('button', { name: 'اعمال' }).count()).toBe(1);
    const maxBefore = await page.locator('[data-bound="max"]').innerText();
    const upper = page.getByRole('slider', { name: 'تا' });
    const box = (await upper.boundingBox())!;
    // The lower thumb stands at the other end of the track, so the two boxes give the track's
    // length without measuring the track.
    const track = (await page.getByRole('slider', { name: 'از' }).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // With the upper thumb at x 40 and the lower at 300, the pointer goes to 40 + 130 = 170,
    // before adding half a thumb's width at the start. Eight steps send moves in between, as a
    // real drag does.
    await page.mouse.move(box.x + (track.x - box.x) / 2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    const maxText = await page.locator('[data-bound="max"]').innerText();
    expect(maxText).toMatch(/^\d+\.\d+ گرم$/);
    expect(maxText).not.toBe(maxBefore);
    await tap(page, 'اعمال');
    await expect.poll(() => page.getByRole('button', { name: /وزن.*ویرایش/ }).count()).toBe(1);

    // The wait is set up before the tap, since a quick reply could otherwise be missed. Asking for
    // a Sizes parameter passes over the unfiltered list's replies.
    const filtered = page.waitForResponse(
      (r) => new URL(r.url()).pathname.endsWith('/client/product') && new URL(r.url()).searchParams.has('Sizes'),
    );
    await tap(page, 'اعمال');
    const reply = await filtered;
    const query = new URL(reply.url());
    // The query carries the id of the size, 3, and not the 52 shown on the page. The products are
    // checked for the same id below.
    expect(query.searchParams.getAll('Sizes')).toEqual(['3']);
    const maxWeight = Number(query.searchParams.get('MaxWeight'));
    const minWeight = Number(query.searchParams.get('MinWeight'));
    const total = (await reply.json()).data.total as number;
    // Narrower than the 10 women's rings, and the page shows what the reply holds.
    expect(total).toBeGreaterThan(0);
    expect(total).toBeLessThan(10);
    await expect.poll(() => cards(page).count()).toBe(Math.min(10, total));

    const ids = await shownIds(page);
    const products = await productsOf(customer, ids);
    for (const [i, product] of products.entries()) {
      expect(product.sizes.map((s: { id: number }) => s.id)).toContain(3);
      // Weights are compared at three significant digits: 2.354 counts as 2.35 and so passes a
      // maximum of 2.35, which the raw number would not.
      expect(Number(product.defaultWeight.toPrecision(3))).toBeGreaterThanOrEqual(minWeight);
      expect(Number(product.defaultWeight.toPrecision(3))).toBeLessThanOrEqual(maxWeight);
      const text = await cards(page).nth(i).innerText();
      // The card's text has line breaks where its layout breaks, so runs of white space are
      // reduced to one space on both sides. A product that is not in stock shows "ناموجود", and no
      // price is expected of it.
      if (product.status === 'موجود') expect(text.replace(/\s+/g, ' ')).toContain(priceLine(product, retail).replace(/\s+/g, ' '));
      else expect(text).toContain('ناموجود');
    }
    await shop.context.close();
  });

  it('sorts by the cheapest first', async () => {
    await service.reset();
    const shop = await signedIn(RETAIL);
    const { page } = shop;
    await openRings(shop);
    const before = await shownIds(page);

    await tap(page, 'مرتب سازی');
    const sheet = page.getByRole('dialog', { name: 'مرتب سازی' });
    await sheet
      .locator('div')
      .filter({ hasText: /^ارزان ترین$/ })
      .getByRole('radio')
      .click();
    await sheet.getByRole('button', { name: 'اعمال' }).click();
    await expect.poll(() => shop.listRequests.at(-1)?.searchParams.get('Sort')).toBe('4');
    // There are 10 cards before and after sorting, so the count cannot tell the new list from the
    // old; waiting for the network to settle comes first.
    await page.waitForLoadState('networkidle');
    await expect.poll(() => cards(page).count()).toBe(10);

    const after = await shownIds(page);
    expect(after).not.toEqual(before);
    const products = await productsOf(RETAIL, after);
    const prices = products.map((p) => getSilverPriceDiscounted(p.silverPrice.price, p.defaultWeight, p.fee, p.discount));
    // sort works in place, so it is given a copy; without one the array would be compared with
    // itself and would pass in any order. Equal prices may stand either way round.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    // The filter button now shows the list as filtered.
    expect(await page.getByRole('button', { name: 'فیلتر' }).locator('[data-icon]').getAttribute('data-icon')).toContain('filter.svg');
    await shop.context.close();
  });
});

describe('another customer over the re-login screen', () => {
  it('a wholesaler who signs in after a refused renewal sees the list beneath loaded and priced for them, without a reload of the app', async () => {
    await service.reset();
    const shop = await signedIn(RETAIL);
    const { page } = shop;
    await openDiscounts(shop);
    const ids = await shownIds(page);
    // Read before the faults are set, so these calls are finished by the time product requests are
    // made to fail.
    const products = await productsOf(RETAIL, ids);
    const cardText = async (i: number) => (await cards(page).nth(i).innerText()).replace(/\s+/g, ' ');
    // Establishes that the list was priced for retail first, so the later change can be put down
    // to the new customer.
    expect(await cardText(0)).toContain(priceLine(products[0], true).replace(/\s+/g, ' '));

    // The next page's call is refused as if its token had run out, and so is the renewal it starts.
    await service.fault({ path: 'product', method: 'GET', status: 401, body: { status: 'error', message: '', data: null } });
    // Both faults have to be in place before the scroll, because the scroll is what sends the call
    // for the next page.
    await service.fault({
      path: 'auth/revoke',
      status: 403,
      body: { status: 'error', message: 'نشست شما به پایان رسیده است', data: null },
    });
    await scrollToEnd(page);
    const reLogin = page.locator('[data-route="/Authentication"] [data-panel="login"]');
    await reLogin.waitFor();
    await reLogin.getByLabel('شماره همراه').fill(WHOLESALER.phone);
    await reLogin.getByLabel('رمزعبور').fill(PASSWORD);
    await reLogin.getByRole('button', { name: 'ورود' }).click();
    await page.locator('[data-route="/Authentication"]').waitFor({ state: 'detached' });

    // The list is loaded again for the wholesaler: each card shows the wholesaler's making fee after
    // the discount, with its percent.
    const traded = await productsOf(WHOLESALER, ids);
    // The ids are the ones read before the sign-in, so this also requires the reloaded list to
    // keep its order.
    for (const [i, product] of traded.entries()) {
      // The fee is polled for because the cards change when the new data arrives; the percent and
      // the missing retail label are then read from a text that is already the wholesaler's.
      await expect.poll(() => cardText(i)).toContain(priceLine(product, false).replace(/\s+/g, ' '));
      const text = await cardText(i);
      expect(text).toContain(`${product.discount}%`);
      expect(text).not.toContain('قیمت: ');
    }
    // So do the home tab's rows beneath the list.
    await page.goBack();
    await page.locator('[data-route="/ProductListScreen"]').waitFor({ state: 'detached' });
    const homeCards = page.getByTestId('HomeScreen').locator('[data-product-id]');
    // Without a card on the page the check below would hold for an empty list and prove nothing.
    await expect.poll(() => homeCards.count()).toBeGreaterThan(0);
    const homeTexts = await homeCards.allInnerTexts();
    // Gathers the texts that show neither a fee nor "ناموجود", so a failure prints the offending
    // cards.
    expect(homeTexts.filter((text) => !text.includes('اجرت: ') && !text.includes('ناموجود'))).toEqual([]);
    await shop.context.close();
  });
});
