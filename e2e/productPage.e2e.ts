/*
 * Checks the price card, cart, bookmark and error handling of the product page as three kinds of
 * customer meet them. Products are reached through the category tab and its lists, and expected
 * prices are worked out from the service's record with the app's own price helpers instead of
 * being written down. What the page shows is then compared with what the service has stored for
 * that customer. Each test resets the service before it signs in, so carts and bookmarks don't
 * carry over from one to the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page, Request } from 'playwright-core';
import { discountedFee, getSilverPriceDiscounted } from '../src/helpers/settings';
import { money } from '../src/helpers/texts';
import { launch } from './browser';
import { signedInPhone, topPage } from './catalogueTabs';
import { service, serviceAs } from './service';

const RETAIL = '09120000001';
const SHOP = '09120000002';
const WHOLESALER = '09120000003';
/** A women's ring: ring sizes 52 to 60, two stone colours, discount 10. */
const RING = 1002;
/** A women's ring without stone colours. */
const PLAIN_RING = 1009;

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const bar = (page: Page) => page.getByRole('navigation', { name: 'نوار پایین' });
const productPage = (page: Page) => topPage(page, '/ProductDetailScreen');
const priceCard = (page: Page) => productPage(page).getByTestId('PriceCard');
/**
 * Reads the text of one labelled part of the card. It returns the text of that moment, so a value
 * that is about to change has to be polled.
 */
const part = (page: Page, name: string) => priceCard(page).locator(`[data-part="${name}"]`).textContent();
const addButton = (page: Page) => priceCard(page).getByRole('button', { name: 'افزودن به سبد' });

/** Through the category tab to the women's rings, then a tap on the product's card. */
async function openFromList(page: Page, id: number): Promise<void> {
  await bar(page).getByRole('button', { name: 'دسته بندی' }).click();
  const rings = page.getByRole('button', { name: 'انگشتر', exact: true });
  // A click fails while its locator matches several elements, so this waits until exactly one
  // button bears the name.
  await expect.poll(() => rings.count()).toBe(1);
  await rings.click();
  await topPage(page, '/SubCategoryScreen').getByText('انگشتر زنانه', { exact: true }).click();
  const card = topPage(page, '/ProductListScreen').locator(`[data-product-id="${id}"]`);
  await card.click();
  // Waits for the price card only, not for its numbers: it may still show the list's record while
  // the full product loads.
  await priceCard(page).waitFor();
}

describe('the product page', () => {
  it('a retail customer changes the size and the count, adds, and finds the line in the cart, also after a reload', async () => {
    await service.reset();
    const { context, page } = await signedInPhone(browser, RETAIL);
    await openFromList(page, RING);
    const ring = await (await serviceAs(RETAIL)).get(`product/${RING}`);
    // The price of one piece for a given weight. It relies on the app's helper, so the test checks
    // that the page passes in the right size and discount, not that the formula itself is right.
    const piece = (weight: number) => getSilverPriceDiscounted(ring.silverPrice.price, weight, ring.fee, ring.discount);
    // Nothing has been tapped yet: the first size is expected to be chosen already.
    await expect.poll(() => part(page, 'value')).toBe(money(piece(ring.sizes[0].weight), { hasUnit: true }));

    const size = ring.sizes[2];
    await productPage(page).getByRole('region', { name: 'انتخاب سایز' }).getByRole('button', { name: size.name, exact: true }).click();
    await expect.poll(() => part(page, 'value')).toBe(money(piece(size.weight), { hasUnit: true }));
    await priceCard(page).getByRole('button', { name: 'افزایش تعداد' }).click();
    // The total is the price of one piece times two, not a price worked out for twice the weight;
    // the two could differ through rounding or the fee.
    await expect.poll(() => part(page, 'value')).toBe(money(2 * piece(size.weight), { hasUnit: true }));
    expect(await part(page, 'count')).toBe('2');

    await addButton(page).click();
    const sheet = page.getByTestId('AddCartBottomSheet');
    await sheet.getByText('محصول شما با موفقیت به سبد خرید اضافه شد').waitFor();
    await sheet.getByRole('button', { name: 'مشاهده سبد خرید' }).click();
    // The cart counts lines and not pieces: two pieces of one ring make 1.
    await expect.poll(() => page.getByTestId('CartScreen').getByTestId('CartCount').textContent()).toBe('1');
    // Going to the cart from the sheet must also take the list and product pages off the stack,
    // leaving the main screen alone.
    expect(await page.locator('[data-route]').evaluateAll((layers) => layers.map((l) => l.getAttribute('data-route')))).toEqual([
      '/MainScreen',
    ]);
    const [line] = (await (await serviceAs(RETAIL)).get('cart?page=1&pageSize=-1')).list;
    // The customer chose just the size and the count, so colour and stone colour must be the first
    // ones in the product's record.
    expect(line).toMatchObject({ product: { id: RING }, color: { id: ring.colors[0].id }, size: { id: size.id }, count: 2 });
    expect(line.stoneColor).toMatchObject({ id: ring.stoneColors[0].id });

    // A reload drops what the app held in memory, so the count seen afterwards must come from
    // storage or the service, and the customer must still be signed in.
    await page.reload();
    await page.locator('[data-testid="MainScreen"]').waitFor();
    await bar(page).getByRole('button', { name: 'سبد خرید' }).click();
    await expect.poll(() => page.getByTestId('CartScreen').getByTestId('CartCount').textContent()).toBe('1');
    await context.close();
  });

  it('a trade customer sees the making fee with its percent and the price', async () => {
    await service.reset();
    const { context, page } = await signedInPhone(browser, SHOP);
    await openFromList(page, RING);
    const ring = await (await serviceAs(SHOP)).get(`product/${RING}`);
    // For a trade customer the struck amount is the full making fee and the value beside it the
    // discounted fee, whereas a retail customer's value is the price of the piece. With a discount
    // of 10 the badge reads 10%.
    expect(await part(page, 'struck')).toBe(money(ring.fee, { hasUnit: true }));
    expect(await part(page, 'value')).toBe(`اجرت: ${money(discountedFee(ring.fee, ring.discount), { hasUnit: true })}`);
    expect(await part(page, 'badge')).toBe(`${ring.discount}%`);
    const price = getSilverPriceDiscounted(ring.silverPrice.price, ring.sizes[0].weight, ring.fee, ring.discount);
    expect(await part(page, 'price')).toBe(`قیمت: ${money(price, { hasUnit: true })}`);
    await context.close();
  });

  it('a trade customer not yet approved gets the "احراز هویت" notice, and nothing is added', async () => {
    await service.reset();
    // Set after the reset and before the sign-in, so the app meets the customer as not approved
    // from the start.
    await service.customer({ phone: WHOLESALER, approved: false });
    const { context, page } = await signedInPhone(browser, WHOLESALER);
    await openFromList(page, RING);
    await addButton(page).click();
    const notice = page.getByRole('dialog').filter({ hasText: 'احراز هویت' });
    await notice.getByText('تا زمانی که اطلاعات شما تایید نشده است قادر به خرید نخواهید بود').waitFor();
    await notice.getByRole('button', { name: 'تایید' }).click();
    await expect.poll(() => notice.count()).toBe(0);
    // Asks the service as well, since a notice on the page alone would not prove that no line was
    // stored.
    expect((await (await serviceAs(WHOLESALER)).get('cart?page=1&pageSize=-1')).list).toEqual([]);
    await context.close();
  });

  it('bookmarks and unbookmarks a product; one without stone colours goes in without one', async () => {
    await service.reset();
    const { context, page } = await signedInPhone(browser, SHOP);
    await openFromList(page, PLAIN_RING);
    const heart = priceCard(page).getByRole('button', { name: 'نشان کردن' });
    // Reads the ids from the service, so the heart's state on the page is compared with a second
    // source.
    const bookmarked = async () => (await (await serviceAs(SHOP)).get('bookmark?page=1&pageSize=10')).list.map((p: { id: number }) => p.id);

    await heart.click();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
    expect(await bookmarked()).toEqual([PLAIN_RING]);
    await heart.click();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('false');
    expect(await bookmarked()).toEqual([]);

    const sent: Request[] = [];
    page.on('request', (request) => {
      // The cart is also read under a path that ends the same way; the method check leaves those
      // requests out.
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/client/cart')) sent.push(request);
    });
    await addButton(page).click();
    await page.getByTestId('AddCartBottomSheet').getByRole('button', { name: 'ادامه فرآیند خرید' }).click();
    await expect.poll(() => page.getByTestId('AddCartBottomSheet').count()).toBe(0);
    expect(sent).toHaveLength(1);
    const commands = sent[0].postDataJSON().addToCartProductCommands;
    expect(commands).toHaveLength(1);
    // Comparing the key names shows that the stone colour is left out of the command altogether
    // and not sent as null or undefined. The order of the keys counts here too.
    expect(Object.keys(commands[0])).toEqual(['productId', 'colorId', 'sizeId', 'count']);
    const [line] = (await (await serviceAs(SHOP)).get('cart?page=1&pageSize=-1')).list;
    expect([line.product.id, line.stoneColor]).toEqual([PLAIN_RING, null]);
    await context.close();
  });

  it('a failed product load says so, and a retry loads it', async () => {
    await service.reset();
    const { context, page } = await signedInPhone(browser, RETAIL);
    // Set after the sign-in and before the list is opened, so that it meets the product page's own
    // load.
    await service.fault({ path: `product/${RING}`, status: 500 });
    await openFromList(page, RING);
    const notice = productPage(page).getByRole('alert');
    await notice.getByText('اطلاعات کامل محصول دریافت نشد').waitFor();
    await page.getByText('مشکلی در ارتباط با اینترنت پیش آمده').first().waitFor();
    // The card's record is shown meanwhile, with nothing chosen.
    expect(await productPage(page).getByRole('region', { name: 'انتخاب سایز' }).locator('[aria-pressed="true"]').count()).toBe(0);

    // The test never lifts the fault itself. The retry can succeed only if the failed load has
    // used it up, so a second request for the product before this tap would change the outcome.
    await notice.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect.poll(() => notice.count()).toBe(0);
    await expect
      .poll(() => productPage(page).getByRole('region', { name: 'انتخاب سایز' }).locator('[aria-pressed="true"]').count())
      .toBe(1);
    // Opening the product recorded it as seen.
    expect((await (await serviceAs(RETAIL)).get('recentSeen?page=1&pageSize=10'))[0].id).toBe(RING);
    await context.close();
  });
});
