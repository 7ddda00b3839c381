import type { Browser, BrowserContext, Page } from 'playwright-core';
import { phone } from './browser';

/** Signs in on the sign-in screen as one of the local service's sample customers. */
export async function signIn(page: Page, phoneNumber = '09120000001', password = '12345678'): Promise<void> {
  await page.goto('/');
  await page.getByLabel('شماره همراه').fill(phoneNumber);
  await page.getByLabel('رمزعبور').fill(password);
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.locator('[data-testid="MainScreen"]').waitFor();
  // Gestures are measured against where the screen rests, so let it finish sliding in.
  await page.waitForFunction(() => {
    const main = document.querySelector('[data-testid="MainScreen"]');
    return main !== null && Math.round(main.getBoundingClientRect().right) === window.innerWidth;
  });
}

/** A new phone-sized browser session, signed in as the given sample customer. */
export async function signedInPhone(
  browser: Browser,
  phoneNumber: string,
  password = '12345678',
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await phone(browser);
  await signIn(opened.page, phoneNumber, password);
  return opened;
}

/** Taps a tab of the main screen's bottom bar. */
export async function openTab(page: Page, label: 'خانه' | 'دسته بندی' | 'جستجو'): Promise<void> {
  await page.getByRole('navigation', { name: 'نوار پایین' }).getByRole('button', { name: label }).click();
}

/** The page on top of the stack (a route name such as "/ProductListScreen"). */
export function topPage(page: Page, route: string) {
  return page.locator(`[data-route="${route}"]`).last();
}

/** The search tab with `text` typed in its field. */
export async function search(page: Page, text: string): Promise<void> {
  await openTab(page, 'جستجو');
  await page.getByTestId('SearchScreen').getByRole('searchbox').fill(text);
}

/** The result of the search tab whose title is `title`. */
export function searchResult(page: Page, title: string) {
  return page.getByTestId('SearchScreen').getByRole('list', { name: 'نتایج جستجو' }).getByText(title, { exact: true });
}

/** The product page of the product titled `title`, reached through the search tab, its price card drawn. */
export async function openFromSearch(page: Page, title: string): Promise<void> {
  await search(page, title);
  await searchResult(page, title).click();
  await topPage(page, '/ProductDetailScreen').getByTestId('PriceCard').waitFor();
}
