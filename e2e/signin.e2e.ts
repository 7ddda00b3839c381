/*
 * Walks through registration, password reset and a refused sign-in in a browser, each test opening
 * a phone context of its own in one shared browser. The helpers find the visible panel or screen
 * and fill it, and the one-time code is read from the service's control endpoint instead of a real
 * message. The first two tests share a phone number and must run in order, because the reset needs
 * the account that registration made. The third uses a fixed number and depends on neither.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { baseUrl, launch, phone } from './browser';
import { goldPng } from './pictures';
import { service } from './service';
import { signOutThroughSheet } from './profileTab';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Routes carrying the hidden attribute are left out, so a screen still in the document but not
 * showing is not matched.
 */
const visiblePage = (page: Page, screen: string) => page.locator(`[data-route="/${screen}"]:not([hidden])`);
const mainScreen = (page: Page) => page.locator('[data-testid="MainScreen"]');

/** The last code the local service "sent" to a number. */
async function lastCode(number: string): Promise<string> {
  const reply = await fetch(`${baseUrl()}/api/v1/client/__control/codes`);
  const codes = ((await reply.json()) as { data: Array<{ phone: string; code: string }> }).data;
  // A number can be sent several codes, one at registration and another at the password reset, so
  // the last entry is the one taken.
  const mine = codes.filter((c) => c.phone === number);
  expect(mine.length).toBeGreaterThan(0);
  return mine[mine.length - 1].code;
}

/**
 * Returns right after the tap without waiting for an answer; callers wait for the toast or the
 * main screen themselves.
 */
async function signIn(page: Page, number: string, password: string) {
  const panel = page.locator('[data-panel="login"]');
  await panel.getByLabel('شماره همراه').fill(number);
  await panel.getByLabel('رمزعبور').fill(password);
  await panel.getByRole('button', { name: 'ورود' }).click();
}

/**
 * Waits for the number and the countdown to show before fetching the code, because lastCode reads
 * the list once and does not retry.
 */
async function typeCode(page: Page, number: string) {
  const panel = page.locator('[data-panel="confirmCode"]');
  await panel.getByText(number).waitFor();
  // Accepts 01:59 as well, since a second may pass before the countdown is looked at.
  await panel.getByText('ارسال مجدد 02:00').or(panel.getByText('ارسال مجدد 01:59')).waitFor();
  // Typed as a customer would; the sixth digit sends it without a tap.
  await panel.getByLabel('کد تایید').pressSequentially(await lastCode(number), { delay: 30 });
}

/**
 * The province is picked on the picker's page 0 and the city on page 1. The form's button then
 * carries the chosen city in its name, which confirms that the choice reached the form.
 */
async function pickCity(page: Page, form: Locator) {
  await form.getByRole('button', { name: 'استان: انتخاب کنید' }).click();
  const picker = visiblePage(page, 'CityPicker');
  await picker.locator('[data-page="0"]').getByRole('button', { name: 'اصفهان' }).click();
  await picker.locator('[data-page="1"]').getByRole('button', { name: 'کاشان' }).click();
  await form.getByRole('button', { name: 'شهر: کاشان' }).waitFor();
}

describe('signing in and registering in a phone', () => {
  // Takes the last seven digits of the clock in milliseconds: 1700000123456 gives 0123456, hence
  // 09350123456. It is worked out once for the whole group, so both tests see the same number, and
  // the digits repeat only after about 2.8 hours.
  const number = `0935${String(Date.now()).slice(-7)}`;
  const password = 'gold-ring-925';

  it('registers a new number, confirms the code, chooses "فروشگاه", completes the profile with a visit card, and signs out and in again', async () => {
    // The later tests do not reset, which would put the account registered here at risk.
    await service.reset();
    const { context, page } = await phone(browser);
    await page.goto('/');

    await page.locator('[data-panel="login"]').getByRole('button', { name: 'ثبت نام' }).click();
    const register = page.locator('[data-panel="register"]');
    await register.getByLabel('شماره همراه').fill(number);
    // Without exact, this label would also match the repeat field, whose label contains the same
    // words.
    await register.getByLabel('رمــز عبــور', { exact: true }).fill(password);
    await register.getByLabel('تـکـرار رمــز عبــور').fill(password);
    await register.getByRole('button', { name: 'ثبت نام' }).click();
    await typeCode(page, number);

    const choice = visiblePage(page, 'SelectUserScreen');
    await choice.getByText('نوع کاربری خود را انتخاب نمایید').waitFor();
    // The type choice is the only page now: the sign-in screen is gone.
    expect(await page.locator('[data-route="/Authentication"]').count()).toBe(0);
    await choice.getByRole('button', { name: 'فروشگاه', exact: true }).click();

    const form = visiblePage(page, 'CompleteProfileScreen');
    await form.getByText('عکس  کارت ویزیت').waitFor();
    await form.getByLabel('نام و نام خانوادگی').fill('رضا کاشانی');
    // Typed in Persian digits, unlike the phone numbers; the profile is accepted below with them.
    await form.getByLabel('کد ملی').fill('۱۲۷۰۰۰۰۰۹۹');
    await form.getByLabel('شماره ثابت').fill('03155443322');
    await form.locator('[aria-haspopup="dialog"]').click();
    // Confirms the date the dialog opens with; the request to choose a birth date must then leave
    // the form.
    await page.getByRole('button', { name: 'ثبت تاریخ' }).click();
    await form.getByText('لطفا تاریخ تولد خود را انتخاب کنید').waitFor({ state: 'detached' });
    await pickCity(page, form);
    await form.getByLabel('آدرس فروشگاه اینترنتی').fill('kashan-silver.example');

    // Without a visit card the form is not sent.
    await form.getByLabel('آدرس محل فعالیت').fill('بازار کاشان، راسته زرگرها');
    await form.getByRole('button', { name: 'ثبت', exact: true }).click();
    await toast(page, 'لطفا عکس کارت ویزیت را آپلود کنید').waitFor();

    await form.getByRole('button', { name: 'آپلود عکس' }).click();
    // Starts listening before the tap and is awaited only after it: awaiting here would block the
    // tap, and listening later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'گالری' }).click();
    await (await chooser).setFiles({ name: 'visit-card.png', mimeType: 'image/png', buffer: goldPng() });
    await form.getByRole('button', { name: 'حذف تصویر' }).waitFor();

    // The service refuses a shop's profile that comes without its card, so this reply means the card arrived.
    await form.getByRole('button', { name: 'ثبت', exact: true }).click();
    await toast(page, 'شما با موفقیت ثبت نام شدید').waitFor();
    await mainScreen(page).waitFor();
    // Counts hidden routes too, so no earlier screen may remain beneath the main one.
    expect(await page.locator('[data-route]').count()).toBe(1);

    await page.getByRole('navigation', { name: 'نوار پایین' }).getByRole('button', { name: 'پروفایل' }).click();
    await signOutThroughSheet(page);
    await signIn(page, number, password);
    await toast(page, 'شما با موفقیت وارد شدید').waitFor();
    await mainScreen(page).waitFor();
    await context.close();
  });

  it('resets a forgotten password and signs in with the new one', async () => {
    const { context, page } = await phone(browser);
    await page.goto('/');
    const login = page.locator('[data-panel="login"]');
    await login.getByLabel('شماره همراه').fill(number);
    await login.getByRole('button', { name: 'فراموشی رمز عبور' }).click();
    await toast(page, 'کد برای شما ارسال شد.').waitFor();
    await typeCode(page, number);

    const panel = page.locator('[data-panel="newPassword"]');
    await panel.getByText('رمز عبور جدید خود را وارد نمایید').waitFor();
    await panel.getByLabel('رمــز عبــور', { exact: true }).fill('silver-chain-77');
    await panel.getByLabel('تـکـرار رمــز عبــور').fill('silver-chain-77');
    await panel.getByRole('button', { name: 'ثبت' }).click();

    await login.waitFor();
    // Only the password is filled, as the login panel still holds the number typed before the
    // reset. The old password must now be refused.
    await login.getByLabel('رمزعبور').fill(password);
    await login.getByRole('button', { name: 'ورود' }).click();
    await toast(page, 'شماره همراه یا رمز عبور اشتباه است').waitFor();

    await signIn(page, number, 'silver-chain-77');
    await mainScreen(page).waitFor();
    await context.close();
  });

  it("a wrong password shows the service's message and leaves the fields filled", async () => {
    const { context, page } = await phone(browser);
    await page.goto('/');
    await signIn(page, '09120000001', 'not-the-password');
    await toast(page, 'شماره همراه یا رمز عبور اشتباه است').waitFor();
    const login = page.locator('[data-panel="login"]');
    // These checks read the page once, so they rely on the toast above having marked the end of
    // the attempt.
    expect(await login.getByLabel('شماره همراه').inputValue()).toBe('09120000001');
    expect(await login.getByLabel('رمزعبور').inputValue()).toBe('not-the-password');
    expect(await login.getByRole('button', { name: 'ورود' }).getAttribute('aria-busy')).toBe('false');
    expect(await mainScreen(page).count()).toBe(0);
    await context.close();
  });
});
