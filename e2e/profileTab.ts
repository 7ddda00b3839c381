import type { Locator, Page } from 'playwright-core';

/** The profile tab's rows, as the customer reads them (their zero-width non-joiners and tatweels kept). */
export const PROFILE_ROWS = {
  orders: 'لیست سفارشات',
  bookmarks: 'لیست عـلاقه\u200cمندی\u200cها',
  addresses: 'آدرس\u200cها',
  messages: 'پیام\u200cها',
  returns: 'لیست مرجوعی',
  requests: 'لیست درخواست تولید',
  recent: 'بـازدید\u200cهای اخیـر',
} as const;

export const SIGN_OUT = 'خروج از حساب کاربری';

export const profileTab = (page: Page) => page.getByTestId('ProfileScreen');

/** Taps the bottom bar's profile item and waits for the tab. */
export async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'نوار پایین' }).getByRole('button', { name: 'پروفایل' }).click();
  await profileTab(page).waitFor();
}

/** Taps one of the tab's rows. */
export function openRow(page: Page, row: keyof typeof PROFILE_ROWS): Promise<void> {
  return profileTab(page).getByRole('button', { name: PROFILE_ROWS[row], exact: true }).click();
}

/** The tab's last row, then the sheet's sign-out button; resolves at the sign-in screen. */
export async function signOutThroughSheet(page: Page): Promise<void> {
  await profileTab(page).getByRole('button', { name: 'خروج', exact: true }).click();
  await page.getByTestId('YesNoBottomSheet').getByRole('button', { name: SIGN_OUT }).click();
  await page.locator('[data-panel="login"]').waitFor();
}

/** A finger pulling the list down from its top and letting go, as on a phone. */
export async function pullDown(page: Page, start: Locator): Promise<void> {
  const box = (await start.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let dy = 20; dy <= 260; dy += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
