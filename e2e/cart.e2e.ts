/*
 * Checks the cart tab by changing the cart on screen and then comparing what the page shows with
 * what the service holds. Each test resets the service, fills the cart or the next-purchase list
 * through `serviceAs`, and only then opens the app with `openCart`, so the page's first load
 * already has the lines. Expected totals are worked out from the service's own lines with the
 * app's price helpers. Screen and service may settle at different moments, so both are mostly
 * polled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { getSilverPriceDiscounted } from '../src/helpers/settings';
import { money, weightText } from '../src/helpers/texts';
import { launch, phone } from './browser';
import { signIn } from './catalogueTabs';
import { service, serviceAs } from './service';

const RETAIL = '09120000001';
const SHOP = '09120000002';
const PASSWORD = '12345678';
/**
 * The order counts: the cart lists lines as they were filled, and tests take them by position as
 * `[a, b, c]`.
 */
const PRODUCTS = [1001, 1003, 1005];

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** What the cart page shows as its total for the service's lines, priced as the page prices them. */
function totalOf(lines: any[]): number {
  return lines.reduce(
    (sum, line) => sum + line.count * getSilverPriceDiscounted(line.silverPrice.price, line.size.weight, line.fee, line.product.discount),
    0,
  );
}

/**
 * In grams, with counts: two pieces of 3.5 and one of 2 make 9.
 */
const weightOf = (lines: any[]) => lines.reduce((sum, line) => sum + line.count * line.size.weight, 0);

/**
 * Fill the cart before calling this. The caller owns the context and closes it.
 */
async function openCart(number: string): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await phone(browser);
  await signIn(opened.page, number, PASSWORD);
  await opened.page.getByRole('navigation', { name: 'نوار پایین' }).getByRole('button', { name: 'سبد خرید' }).click();
  await opened.page.getByTestId('CartListPage').waitFor();
  return opened;
}

const cartPage = (page: Page) => page.getByTestId('CartListPage');
const nextPage = (page: Page) => page.getByTestId('NextCartListPage');
/**
 * Searches the whole page, not one list. A line has another id after a move between the lists, so
 * pass the id from the list it is in now.
 */
const card = (page: Page, lineId: number) => page.locator(`[data-testid="CartProductItem"][data-line-id="${lineId}"]`);
/**
 * Gives null when there is no badge: `textContent` would otherwise wait out its full timeout and
 * throw. The short 500 ms keeps each poll quick.
 */
const badge = (page: Page, id: 'CartCount' | 'NextCartCount') =>
  page
    .getByTestId('CartScreen')
    .getByTestId(id)
    .textContent({ timeout: 500 })
    .catch(() => null);
const total = (page: Page) => page.getByTestId('CartTotal').textContent();
/**
 * Reads the cards present at that moment in page order, without waiting, so a list that is still
 * loading gives []. That is why callers mostly poll it.
 */
const cardsIn = (list: ReturnType<Page['getByTestId']>) =>
  list.getByTestId('CartProductItem').evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-line-id'))));

describe('the cart tab', () => {
  it('a retail customer changes counts, deletes, and moves a line to the next-purchase list and back', async () => {
    await service.reset();
    const customer = await serviceAs(RETAIL);
    await customer.fillCart(PRODUCTS);
    const [a, b, c] = await customer.cart();
    const { context, page } = await openCart(RETAIL);
    await expect.poll(() => cardsIn(cartPage(page))).toEqual([a.id, b.id, c.id]);
    await expect.poll(() => badge(page, 'CartCount')).toBe('3');

    // The stepper, then a typed count in Persian digits: the total follows, and the service gets both.
    await card(page, a.id).getByRole('button', { name: 'افزایش تعداد' }).click();
    await card(page, b.id).getByRole('textbox', { name: 'تعداد' }).fill('۳');
    // Built from the lines as they were before the change, so the total on screen is checked
    // against the intended counts and not against whatever was saved.
    const expected = [
      { ...a, count: 2 },
      { ...b, count: 3 },
      { ...c, count: 1 },
    ];
    await expect.poll(() => total(page)).toBe(money(totalOf(expected), { hasUnit: true }));
    // Polled, because the page may show the new total before the service has stored the counts.
    await expect.poll(async () => (await customer.cart()).map((line) => line.count)).toEqual([2, 3, 1]);
    await cartPage(page)
      .getByRole('button', { name: /قیمت کل/ })
      .click();
    await expect.poll(() => page.getByTestId('CartPriceCard').textContent()).toContain(`وزن${weightText(weightOf(expected))}`);
    // 2 + 3 + 1 pieces: this card counts goods, not lines.
    await expect.poll(() => page.getByTestId('CartPriceCard').textContent()).toContain('قیمت کالا( 6 کالا)');

    // They survive a reload.
    await page.reload();
    await page.getByRole('navigation', { name: 'نوار پایین' }).getByRole('button', { name: 'سبد خرید' }).click();
    await expect.poll(() => total(page)).toBe(money(totalOf(expected), { hasUnit: true }));
    expect(await card(page, b.id).getByRole('textbox', { name: 'تعداد' }).inputValue()).toBe('3');

    await card(page, c.id).getByRole('button', { name: 'حذف' }).click();
    await page.getByText('محصول با موفقیت حذف شد').waitFor();
    await expect.poll(() => cardsIn(cartPage(page))).toEqual([a.id, b.id]);
    expect((await customer.cart()).map((line) => line.id)).toEqual([a.id, b.id]);

    await card(page, a.id).getByRole('button', { name: 'انتقال به لیست خرید بعدی' }).click();
    await page.getByText('محصول با موفقیت به لیست خرید بعدی اضافه شد').waitFor();
    await expect.poll(() => cardsIn(cartPage(page))).toEqual([b.id]);
    // The badge counts lines, not pieces: the one line left has a count of 3.
    await expect.poll(() => badge(page, 'CartCount')).toBe('1');
    await expect.poll(() => badge(page, 'NextCartCount')).toBe('1');

    await page.getByRole('tab', { name: /لیست خرید بعدی/ }).click();
    // Read again from the service, because the moved line has an id of its own in this list; only
    // the product can be compared.
    const [aside] = await customer.nextCart();
    expect(aside.product.id).toBe(a.product.id);
    await card(page, aside.id).getByRole('button', { name: 'افزودن به سبد' }).click();
    await page.getByText('با موفقیت به سبد خرید اضافه شد').waitFor();
    await expect.poll(() => badge(page, 'CartCount')).toBe('2');
    // An empty list has no badge at all, rather than one with 0.
    await expect.poll(() => badge(page, 'NextCartCount')).toBe(null);
    await nextPage(page).getByText('محصولی برای نمایش وجود ندارد').waitFor();
    // The line that went aside with a count of 2 comes back at the end of the cart with a count of
    // 1.
    expect((await customer.cart()).map((line) => [line.product.id, line.count])).toEqual([
      [b.product.id, 3],
      [a.product.id, 1],
    ]);
    expect(await customer.nextCart()).toEqual([]);
    await context.close();
  });

  // A move back takes two requests: add to the cart, then remove from the list. If the first
  // fails, the goods are only in the list; if the second fails, they are in both. `inCart` says
  // which of the two the service should hold, and neither case may lose the goods.
  it.each([
    ['the cart refuses the goods', 'cart', 'محصول به سبد خرید منتقل نشد و در لیست خرید بعدی ماند', 0],
    ['the list cannot let them go', 'secondCart', 'محصول به سبد خرید اضافه شد اما از لیست خرید بعدی حذف نشد', 1],
  ])('a move back to the cart that fails as %s loses nothing and says so', async (_name, path, message, inCart) => {
    await service.reset();
    const customer = await serviceAs(RETAIL);
    await customer.putAside([PRODUCTS[0]]);
    const [aside] = await customer.nextCart();
    const { context, page } = await openCart(RETAIL);
    await page.getByRole('tab', { name: /لیست خرید بعدی/ }).click();
    await card(page, aside.id).waitFor();

    // Armed once the list is on screen and only for POST, so the fault hits the move and not the
    // loading.
    await service.fault({ path, method: 'POST', status: 500, body: { message: 'خطای سرور' } });
    await card(page, aside.id).getByRole('button', { name: 'افزودن به سبد' }).click();
    await page.getByText(message).waitFor();
    expect(await cardsIn(nextPage(page))).toEqual([aside.id]);
    expect((await customer.nextCart()).map((line) => line.id)).toEqual([aside.id]);
    // In the second case the cart has the goods although the move failed, which is what its
    // message tells the customer.
    expect((await customer.cart()).map((line) => line.product.id)).toEqual(inCart ? [aside.product.id] : []);

    // Tried again, the move goes through.
    await card(page, aside.id).getByRole('button', { name: 'افزودن به سبد' }).click();
    await page.getByText('با موفقیت به سبد خرید اضافه شد').waitFor();
    await expect.poll(() => customer.nextCart()).toEqual([]);
    // A count of 1 in both cases: where the first try had already put the goods in the cart, the
    // second does not make it 2.
    expect((await customer.cart()).map((line) => [line.product.id, line.count])).toEqual([[aside.product.id, 1]]);
    await context.close();
  });

  it('a count, a delete and a move whose replies were lost after the service made them: the lists show what it holds', async () => {
    await service.reset();
    const customer = await serviceAs(RETAIL);
    await customer.fillCart(PRODUCTS);
    const [a, b, c] = await customer.cart();
    const { context, page } = await openCart(RETAIL);
    await expect.poll(() => cardsIn(cartPage(page))).toEqual([a.id, b.id, c.id]);
    /** The next change is made, and its reply comes only after the app has given up on it. */
    const heldBack = (path: string) => service.fault({ path, method: 'POST', handleFirst: true, delayMs: 8000 });

    // Each change gets its own late reply, armed just before its tap. Four waits below may take 20
    // seconds each, 80 together, hence the limit of 120 seconds for the test.
    await heldBack('cart');
    await card(page, a.id).getByRole('button', { name: 'افزایش تعداد' }).click();
    // The service has the new count first, as it handles the request before holding back the
    // reply; the screen follows once the app has given up and read the cart again.
    await expect.poll(async () => (await customer.cart()).find((line) => line.id === a.id)?.count, { timeout: 20_000 }).toBe(2);
    await expect.poll(() => total(page), { timeout: 20_000 }).toBe(money(totalOf(await customer.cart()), { hasUnit: true }));
    expect(await card(page, a.id).getByRole('textbox', { name: 'تعداد' }).inputValue()).toBe('2');

    // A delete goes through `cart` like a count does; the move further down is held back on
    // `secondCart`.
    await heldBack('cart');
    await card(page, c.id).getByRole('button', { name: 'حذف' }).click();
    await page.getByText('محصول با موفقیت حذف شد').waitFor({ timeout: 20_000 });
    await expect.poll(() => cardsIn(cartPage(page))).toEqual([a.id, b.id]);
    // The total is compared with a fresh read of the cart, so a line deleted only on screen would
    // show as a difference.
    await expect.poll(() => total(page)).toBe(money(totalOf(await customer.cart()), { hasUnit: true }));

    await heldBack('secondCart');
    await card(page, b.id).getByRole('button', { name: 'انتقال به لیست خرید بعدی' }).click();
    await page.getByText('محصول با موفقیت به لیست خرید بعدی اضافه شد').waitFor({ timeout: 20_000 });
    await expect.poll(() => cardsIn(cartPage(page))).toEqual([a.id]);
    await page.getByRole('tab', { name: /لیست خرید بعدی/ }).click();
    // The reply with the new line never reached the app in time, so the card with this id can only
    // come from reading the list again.
    const [aside] = await customer.nextCart();
    expect(aside.product.id).toBe(b.product.id);
    await card(page, aside.id).waitFor();
    expect((await customer.cart()).map((line) => line.id)).toEqual([a.id]);
    await context.close();
  }, 120_000);

  it('a retail customer goes on to the delivery step with the cart’s amount; the badge keeps the lines', async () => {
    await service.reset();
    const customer = await serviceAs(RETAIL);
    await customer.fillCart(PRODUCTS.slice(0, 2), 2);
    const lines = await customer.cart();
    const { context, page } = await openCart(RETAIL);
    await cartPage(page).getByRole('radio', { name: 'سفارش فوری' }).click();
    await cartPage(page).getByRole('button', { name: 'ادامه', exact: true }).click();
    const step = page.locator('[data-route="/SendingTypeScreen"]');
    await step.getByRole('button', { name: /قیمت کل/ }).click();
    // Going on must carry over the same amount and weight the cart had, both worked out here from
    // the service's lines.
    await expect
      .poll(() => step.getByTestId('SendPriceCard').textContent())
      .toContain(`مبلغ فاکتور :${money(totalOf(lines), { hasUnit: true })}`);
    expect(await step.getByTestId('SendPriceCard').textContent()).toContain(`وزن${weightText(weightOf(lines))}`);
    await step.getByRole('button', { name: 'بازگشت' }).click();
    // Waits until the step has left the DOM, so the badge is read on the cart page again.
    await expect.poll(() => step.count()).toBe(0);
    expect(await badge(page, 'CartCount')).toBe('2');
    await context.close();
  });

  it('a trade customer below the minimum weight sees the grams left; at the minimum "ادامه" submits the wholesale order', async () => {
    await service.reset();
    const customer = await serviceAs(SHOP);
    await customer.fillCart([PRODUCTS[0]]);
    const lines = await customer.cart();
    const weight = weightOf(lines);
    const { context, page } = await openCart(SHOP);
    await cartPage(page).getByRole('button', { name: 'ادامه با قیمت تکی' }).waitFor();
    // The grams left are the line's `minimumWeight` less the cart's weight, written as the app
    // writes weights.
    await cartPage(page)
      .getByRole('button', { name: `${weightText(lines[0].minimumWeight - weight)} مانده تا عمده` })
      .waitFor();

    // Brings the minimum down to the cart's own weight, so the test stands right on the limit,
    // where equal must be enough. Rounding to two decimals drops floating-point tails, as in
    // 0.30000000000000004 to 0.3.
    await service.customer({ phone: SHOP, minimumWeight: Math.round(weight * 100) / 100 });
    // The page still holds the old minimum; leaving the tab and coming back makes it load the cart
    // with the new one.
    await page.getByRole('tab', { name: /لیست خرید بعدی/ }).click();
    await page.getByRole('tab', { name: /سبد خرید/ }).click();
    const go = cartPage(page).getByRole('button', { name: 'ادامه', exact: true });
    await go.click();
    await page.getByText('سفارش شما با موفقیت ثبت شد', { exact: true }).waitFor();
    await page.getByTestId('SubmitCardBottomSheet').waitFor();
    await cartPage(page).getByText('محصولی برای نمایش وجود ندارد').waitFor();
    // The screen already says the order was placed; this makes sure there is just one, and that
    // the service has emptied the cart too.
    const orders = await customer.call('order?page=1&pageSize=10');
    expect(orders.list).toHaveLength(1);
    expect(await customer.cart()).toEqual([]);
    await context.close();
  });

  it('the note sheet refuses 251 characters and stores a valid note with a sell price in Persian digits', async () => {
    await service.reset();
    const customer = await serviceAs(SHOP);
    await customer.fillCart([PRODUCTS[0]]);
    const [line] = await customer.cart();
    const { context, page } = await openCart(SHOP);
    await card(page, line.id).getByRole('button', { name: 'توضیحات بیشتر' }).click();
    const sheet = page.getByTestId('DescriptionBottomSheet');
    await sheet.getByLabel('قیمت فروش کالا برای مشتری را وارد کنید(اختیاری)').fill('۱۲۵۰۰۰');
    // One character more than the 250 allowed, so the limit itself is tested.
    await sheet.getByLabel('توضیحات').fill('ن'.repeat(251));
    await sheet.getByRole('button', { name: 'ثبت' }).click();
    await sheet.getByText('حداکثر طول توضیحات').waitFor();
    // The refusal must come before anything is sent: the service still has the empty note.
    expect((await customer.cart())[0].description).toBe('');

    // Only the note is typed again. The sheet stayed open with the sell price from the first try,
    // and that price is expected in the stored line.
    await sheet.getByLabel('توضیحات').fill('بسته بندی کادویی');
    await sheet.getByRole('button', { name: 'ثبت' }).click();
    await page.getByText('توضیحات با موفقیت ثبت شد').waitFor();
    await expect.poll(() => sheet.count()).toBe(0);
    // The price typed as "۱۲۵۰۰۰" must be stored as the number 125000, not as text in Persian
    // digits.
    expect((await customer.cart())[0]).toMatchObject({ description: 'بسته بندی کادویی', customerSellPrice: 125000 });
    await context.close();
  });
});
