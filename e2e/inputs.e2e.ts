/**
 * Odd inputs as customers type them: digits of other scripts, blanks only, values a field cannot
 * take, and text cut at a field's limit.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phone } from './browser';
import { service, serviceAs } from './service';
import { search, searchResult, signIn, topPage } from './catalogueTabs';
import { openRow } from './profileTab';

const RETAIL = '09120000001';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const bar = (page: Page) => page.getByRole('navigation', { name: 'نوار پایین' });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

describe('odd inputs', () => {
  it('the cart count field takes Arabic-Indic digits, and shows the count the service holds once a value is not taken', async () => {
    await service.reset();
    const customer = await serviceAs(RETAIL);
    await customer.fillCart([1001]);
    // The line's own id, not the product's, identifies its card on the cart tab.
    const [line] = await customer.cart();
    const { context, page } = await phone(browser);
    await signIn(page);
    await bar(page).getByRole('button', { name: 'سبد خرید' }).click();
    const field = page.locator(`[data-testid="CartProductItem"][data-line-id="${line.id}"]`).getByRole('textbox', { name: 'تعداد' });
    await field.fill('٣');
    // Polls the service, not the field, because the new count has to be stored and not just
    // displayed.
    await expect.poll(async () => (await customer.cart())[0].count).toBe(3);

    // Each value must give way to 3, the last count that was taken; 1.5, for example, may not be
    // cut down to 1. The message option names the value that failed.
    for (const typed of ['0', '-1', '1.5', '😀', '<b>']) {
      await field.fill(typed);
      await expect.poll(() => field.inputValue(), { message: typed }).toBe('3');
    }
    // The toast tells the customer to remove a product with the bin icon; at least one of the
    // values above has to bring it up.
    await toast(page, 'برای حذف محصول ار آیکن سطل زباله استفده کنید').waitFor();
    // Emptied and left, it shows the count again.
    await field.fill('');
    await field.blur();
    await expect.poll(() => field.inputValue()).toBe('3');
    // A restored field alone would not prove that the refused values stayed out of the service, so
    // its own count is read again.
    expect((await customer.cart())[0].count).toBe(3);
    await context.close();
  });

  it('a note of blanks only is refused, and a product code typed in Persian digits is found', async () => {
    await service.reset();
    const customer = await serviceAs('09120000002');
    await customer.fillCart([1001]);
    const [line] = await customer.cart();
    const { context, page } = await phone(browser);
    await signIn(page, '09120000002');
    await bar(page).getByRole('button', { name: 'سبد خرید' }).click();
    const card = page.locator(`[data-testid="CartProductItem"][data-line-id="${line.id}"]`);
    await card.getByRole('button', { name: 'توضیحات بیشتر' }).click();
    const sheet = page.getByTestId('DescriptionBottomSheet');
    await sheet.getByLabel('توضیحات').fill('   \n  ');
    await sheet.getByRole('button', { name: 'ثبت' }).click();
    await sheet.getByText('توضیحات را وارد کنید').waitFor();
    // Read without polling, because the refusal is already on show by now.
    expect((await customer.cart())[0].description).toBe('');
    await page.goBack();

    // The title comes from the service, so the search does not depend on a name written here.
    const ring = await customer.get('product/1001');
    // Persian digits, which have other code points than the Arabic-Indic ones used for the cart
    // count; they have to find product 1001.
    await search(page, '۱۰۰۱');
    await searchResult(page, ring.title).waitFor();
    await context.close();
  });

  it('a password of blanks only is refused at registration, and an address cut at its limit keeps whole characters', async () => {
    await service.reset();
    const { context, page } = await phone(browser);
    await page.goto('/');
    await page.locator('[data-panel="login"]').getByRole('button', { name: 'ثبت نام' }).click();
    const register = page.locator('[data-panel="register"]');
    await register.getByLabel('شماره همراه').fill('09129998877');
    // Without exact, this label would also match the field for repeating the password, whose label
    // contains it, and the locator would be ambiguous.
    await register.getByLabel('رمــز عبــور', { exact: true }).fill('          ');
    // The same ten blanks as above, so the refusal cannot come from two passwords that differ.
    await register.getByLabel('تـکـرار رمــز عبــور').fill('          ');
    await register.getByRole('button', { name: 'ثبت نام' }).click();
    await register.getByText('رمز عبور را وارد کنید').waitFor();
    expect(await page.locator('[data-panel="confirmCode"]').count()).toBe(0);
    await context.close();

    // A fresh context: the one above never got past registration, and the address form is reached
    // from a signed-in profile.
    const signedIn = await phone(browser);
    await signIn(signedIn.page);
    await bar(signedIn.page).getByRole('button', { name: 'پروفایل' }).click();
    await openRow(signedIn.page, 'addresses');
    await topPage(signedIn.page, '/AddressListScreen')
      .getByRole('button', { name: /افزودن آدرس/ })
      .click();
    const street = topPage(signedIn.page, '/AddAddressScreen').getByLabel('آدرس', { exact: true });
    // A paste with blanks before it, one unit too long for the emoji at its end to fit.
    await street.fill(`  ${'خ'.repeat(999)}😀`);
    const kept = await street.inputValue();
    expect(kept).toBe('خ'.repeat(999));
    // Matches a high surrogate at the very end, which is what half an emoji leaves behind.
    expect(/[\uD800-\uDBFF]$/.test(kept)).toBe(false);
    await signedIn.context.close();
  });
});
