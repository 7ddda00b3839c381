/*
 * Exercises the profile tab and the pages behind it: the customer and wallet cards, the rows,
 * editing details, signing out, bookmarks and recently seen products. Tests reset the service,
 * sign in on a phone context and then move through the tab with shared helpers. They use the stack
 * of route layers as evidence of where the customer is, and request counters to tell a fresh load
 * from old content. Faults and customer data are set on the service before the step they are meant
 * to affect, so the order of these calls matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch } from './browser';
import { signedInPhone, signIn, topPage } from './catalogueTabs';
import { openProfileTab, openRow, profileTab, PROFILE_ROWS, pullDown, SIGN_OUT, signOutThroughSheet } from './profileTab';
import { service, serviceAs } from './service';

const RETAIL = '09120000001';
const SHOP = '09120000002';
const WHOLESALER = '09120000003';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Takes the screen's name without the slash. Layers with the hidden attribute don't match, so a
 * page covered by another counts as absent here.
 */
const visiblePage = (page: Page, screen: string) => page.locator(`[data-route="/${screen}"]:not([hidden])`);
const customerCard = (page: Page) => profileTab(page).getByRole('region', { name: 'اطلاعات کاربری' });
const walletCard = (page: Page) => profileTab(page).getByRole('region', { name: 'کیف پول' });
const shimmer = (page: Page) => profileTab(page).locator('[data-shimmer]');
/**
 * Lists the layers in document order, hidden ones included, so comparing with one route proves
 * that nothing else is left on the stack.
 */
const routes = (page: Page) => page.locator('[data-route]').evaluateAll((all) => all.map((e) => e.getAttribute('data-route')));
/** The ids of the product cards a page shows, in order. */
const cardIds = (page: Page, route: string) =>
  topPage(page, route)
    .locator('[data-product-id]')
    .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-product-id'))));
/** Counts the requests to one path of the service. */
function countRequests(page: Page, path: string): () => number {
  // Counting starts when the helper is called, so it must be called right before the action of
  // interest. The caller gets a function, since a plain number would stay at 0.
  let count = 0;
  page.on('request', (request) => {
    // Comparing the pathname leaves the query out of the match. The path must end there: user
    // matches, while a longer path below user does not.
    if (new URL(request.url()).pathname.endsWith(`/api/v1/client/${path}`)) count += 1;
  });
  return () => count;
}

describe('the profile tab in a phone', () => {
  it("shows a shop customer's card with a shimmer first; a 500 on the customer during a pull keeps it", async () => {
    await service.reset();
    await service.customer({ phone: SHOP, credit: 1250000, approved: true });
    const { context, page } = await signedInPhone(browser, SHOP);
    // Holds back a single answer by 1.5 seconds. Without the delay the shimmer could be gone
    // before the test had looked for it.
    await service.fault({ path: 'user', delayMs: 1500, times: 1 });
    await openProfileTab(page);
    await shimmer(page).first().waitFor();
    await customerCard(page).getByText('علی رضایی').waitFor();
    expect(await customerCard(page).getByText('( فروشگاه )').count()).toBe(1);
    expect(await customerCard(page).getByText('احراز شده').count()).toBe(1);
    // The credit of 1250000 set above appears with a comma after each group of three digits.
    expect(await walletCard(page).textContent()).toBe('اعتبار : 1,250,000 تومان');

    // Set after the first load has finished, so that it is spent on the pull; set earlier, it
    // would hit the load that fills the card.
    await service.fault({ path: 'user', status: 500, body: { message: 'خطای سرور' }, times: 1 });
    const userLoads = countRequests(page, 'user');
    await pullDown(page, profileTab(page).getByRole('navigation', { name: 'حساب کاربری' }));
    // Makes sure that the pull really asked for the customer. Otherwise the unchanged card below
    // could simply mean that nothing had been loaded.
    await expect.poll(userLoads).toBe(1);
    await toast(page, 'مشکلی در ارتباط با اینترنت پیش آمده').waitFor();
    // Once the shimmer has ended, the name, the approval and the credit must be the ones from
    // before the failed load.
    await expect.poll(() => shimmer(page).count()).toBe(0);
    expect(await customerCard(page).getByText('علی رضایی').count()).toBe(1);
    expect(await customerCard(page).getByText('احراز شده').count()).toBe(1);
    expect(await walletCard(page).textContent()).toBe('اعتبار : 1,250,000 تومان');
    await context.close();
  });

  it('every row opens its page, and back returns to the tab', async () => {
    await service.reset();
    const { context, page } = await signedInPhone(browser, RETAIL);
    await openProfileTab(page);
    // The Record type needs one screen for each key of PROFILE_ROWS, so a row added there without
    // a screen here is a type error and can't go untested.
    const opened: Record<keyof typeof PROFILE_ROWS, string> = {
      orders: 'OrderListScreen',
      bookmarks: 'BookmarkListScreen',
      addresses: 'AddressListScreen',
      messages: 'MessageListScreen',
      returns: 'ReturnListScreen',
      requests: 'RequestListScreen',
      recent: 'RecentListScreen',
    };
    // Object.entries types its keys as plain strings; the cast gives them back the row names that
    // openRow takes.
    for (const [row, screen] of Object.entries(opened) as [keyof typeof PROFILE_ROWS, string][]) {
      await openRow(page, row);
      await visiblePage(page, screen).waitFor();
      await page.goBack();
      // The locator skips hidden layers, so this wait would also end if the page were merely
      // hidden. The route list below shows that it has really been removed.
      await visiblePage(page, screen).waitFor({ state: 'detached' });
      await profileTab(page).waitFor();
      // The row's name is passed as the message, so a failure tells which turn of the loop it
      // belongs to.
      expect(await routes(page), row).toEqual(['/MainScreen']);
    }
    await context.close();
  });

  it('edits the landline through "ویرایش اطلاعات", changes the password, signs out and signs in with the new one', async () => {
    await service.reset();
    const { context, page } = await signedInPhone(browser, RETAIL);
    await openProfileTab(page);
    await customerCard(page).getByText('سارا محمدی').waitFor();
    await customerCard(page).getByRole('button', { name: 'ویرایش اطلاعات' }).click();
    const choice = visiblePage(page, 'SelectProfileScreen');
    await choice.getByRole('button', { name: 'اطلاعات کاربری' }).click();
    const form = visiblePage(page, 'CompleteProfileScreen');
    const landline = form.getByLabel('شماره ثابت');
    // Waits until the stored number is in the field. A fill before that could be overwritten when
    // the customer's details arrive.
    await expect.poll(() => landline.inputValue()).toBe('02188776655');
    await landline.fill('02166554433');
    // Begins after the form has loaded, so a request counted from here on belongs to saving or to
    // the return to the tab.
    const userLoads = countRequests(page, 'user');
    await form.getByRole('button', { name: 'ثبت', exact: true }).click();
    await toast(page, 'اطلاعات شما با موفقیت ویرایش شد').waitFor();
    // Saving closes both the form and the choice page beneath it, not just the form.
    await expect.poll(() => routes(page)).toEqual(['/MainScreen']);
    // Back on the tab, which loads the customer again.
    await expect.poll(userLoads).toBeGreaterThan(0);
    await customerCard(page).getByText('سارا محمدی').waitFor();
    expect(((await (await serviceAs(RETAIL)).get('user')) as { landlinePhone: string }).landlinePhone).toBe('02166554433');

    await customerCard(page).getByRole('button', { name: 'ویرایش اطلاعات' }).click();
    // The same locator serves for the choice page opened a second time, as it is resolved at each
    // use.
    await choice.getByRole('button', { name: 'تغییر رمزعبور' }).click();
    const change = visiblePage(page, 'ChangePasswordScreen');
    await change.getByLabel('رمز عبور قبلی').fill('12345678');
    // Typed with Persian digits here and with Latin digits in the repeat field. The form must
    // treat the two as equal, and the sign-in further down, with Latin digits, shows that this is
    // the form that was stored.
    await change.getByLabel('رمــز عبــور جدید').fill('نقره۹۲۵۹۲۵');
    await change.getByLabel('تـکـرار رمــز عبــور').fill('نقره925925');
    await change.getByRole('button', { name: 'ثبت' }).click();
    await toast(page, 'رمز عبور با موفقیت تغییر کرد').waitFor();
    await expect.poll(() => routes(page)).toEqual(['/MainScreen']);
    await customerCard(page).getByText('سارا محمدی').waitFor();

    await signOutThroughSheet(page);
    await signIn(page, RETAIL, 'نقره925925');
    await openProfileTab(page);
    await customerCard(page).getByText('سارا محمدی').waitFor();
    await context.close();
  });

  it('signs out through the sheet once however often its button is tapped; the back key never returns to the tab, and the next customer sees only their own', async () => {
    await service.reset();
    const { context, page } = await signedInPhone(browser, RETAIL);
    await openProfileTab(page);
    await customerCard(page).getByText('سارا محمدی').waitFor();
    const signOuts = countRequests(page, 'auth/signOut');
    await profileTab(page).getByRole('button', { name: 'خروج', exact: true }).click();
    const sheet = page.getByTestId('YesNoBottomSheet');
    await sheet.getByText('آیا مطمئنید که این با تایید خروج ، شما از حساب کاربری خود خارج می شوید؟').waitFor();
    // The second click follows at once, while the first sign-out may still be under way; the count
    // below must nevertheless be 1.
    await sheet.getByRole('button', { name: SIGN_OUT }).dblclick();
    await page.locator('[data-panel="login"]').waitFor();
    expect(signOuts()).toBe(1);
    // The sign-in page has replaced the whole stack, so no layer of the customer's is left, not
    // even a hidden one.
    expect(await routes(page)).toEqual(['/Authentication']);

    // The sign-in page is the only page: the back key leaves the app there, as at any start signed
    // out, and the history the tab and the sheet had leads back to none of the customer's pages.
    await page.goBack();
    // The first step forward undoes the step back, and the second tries to go on from there. With
    // no entry ahead, goForward resolves to null and doesn't fail.
    await page.goForward();
    await page.goForward();
    await page.locator('[data-panel="login"]').waitFor();
    expect(await page.getByTestId('MainScreen').count()).toBe(0);
    expect(await routes(page)).toEqual(['/Authentication']);

    // The next customer signs in on the same page and context, so anything kept in memory or
    // storage from the one before could show up here.
    await page.getByLabel('شماره همراه').fill(WHOLESALER);
    await page.getByLabel('رمزعبور').fill('12345678');
    await page.getByRole('button', { name: 'ورود' }).click();
    await page.getByTestId('MainScreen').waitFor();
    await openProfileTab(page);
    await customerCard(page).getByText('مهدی کریمی').waitFor();
    expect(await profileTab(page).getByText('سارا محمدی').count()).toBe(0);
    await openRow(page, 'recent');
    await topPage(page, '/RecentListScreen').locator('[data-product-id]').first().waitFor();
    // The whole list in its order is compared, so an entry left over from the previous customer
    // would fail the test.
    expect(await cardIds(page, '/RecentListScreen')).toEqual([1020, 1055, 1061]);
    await context.close();
  });
});

describe('bookmarks and recently seen products in a phone', () => {
  const home = (page: Page) => page.getByTestId('HomeScreen').getByRole('region', { name: 'جدید ترین ها' });

  /** The ids of the products in the home tab's newest row, once it has come. */
  async function newestIds(page: Page): Promise<number[]> {
    const cards = home(page).locator('[data-product-id]');
    // evaluateAll doesn't wait and would return an empty array if the row had not loaded yet.
    await cards.first().waitFor();
    return cards.evaluateAll((all) => all.map((card) => Number(card.getAttribute('data-product-id'))));
  }

  /** Opens the product page of one of the home tab's newest products. */
  async function viewProduct(page: Page, id: number): Promise<void> {
    await home(page).locator(`[data-product-id="${id}"]`).click();
    await topPage(page, '/ProductDetailScreen').getByTestId('PriceCard').waitFor();
  }

  it('a product bookmarked on its page is in the bookmarks, and its heart there takes it away', async () => {
    await service.reset();
    const { context, page } = await signedInPhone(browser, RETAIL);
    // Read before anything is tapped. The test needs a product that is not bookmarked yet, as a
    // tap on the heart of a bookmarked one would remove it, and it uses the same list later to
    // check the order.
    const bookmarked: number[] = (await (await serviceAs(RETAIL)).get('bookmark?page=1&pageSize=10')).list.map((p: { id: number }) => p.id);
    const id = (await newestIds(page)).find((each) => !bookmarked.includes(each))!;
    await viewProduct(page, id);
    const heart = topPage(page, '/ProductDetailScreen').getByRole('button', { name: 'نشان کردن' });
    await heart.click();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
    await page.goBack();
    await openProfileTab(page);
    await openRow(page, 'bookmarks');
    const list = topPage(page, '/BookmarkListScreen');
    const card = list.locator(`[data-product-id="${id}"]`);
    await card.waitFor();
    // The latest bookmark first, before the ones the customer had.
    expect(await cardIds(page, '/BookmarkListScreen')).toEqual([id, ...bookmarked]);

    // The heart lies over the card's picture, beside the card's link rather than inside it.
    await card.locator('..').getByRole('button', { name: 'حذف از نشان شده ها' }).click();
    await toast(page, 'با موفقیت حذف شد').waitFor();
    // After the removal the list must be back to what the customer had at the start, in the same
    // order.
    await expect.poll(() => cardIds(page, '/BookmarkListScreen')).toEqual(bookmarked);
    await context.close();
  });

  it('a customer with 25 bookmarks pages to all 25', async () => {
    await service.reset();
    const { context, page } = await signedInPhone(browser, WHOLESALER);
    await openProfileTab(page);
    await openRow(page, 'bookmarks');
    const cards = topPage(page, '/BookmarkListScreen').locator('[data-product-id]');
    await cards.first().waitFor();
    // The first page holds 10 cards. This has to be read before any scrolling, which would bring
    // in the next page.
    expect(await cards.count()).toBe(10);
    await expect
      .poll(async () => {
        // Each round of the poll scrolls to the card that is last at that moment, so the scrolling
        // itself drives the loading, from 10 to 20 to 25.
        await cards.last().scrollIntoViewIfNeeded();
        return cards.count();
      })
      .toBe(25);
    // A count of 25 could also come from a page shown twice; 25 different ids rule that out.
    expect(new Set(await cardIds(page, '/BookmarkListScreen')).size).toBe(25);
    await context.close();
  });

  it('three products viewed show in "بازدیدهای اخیر", the latest first', async () => {
    await service.reset();
    const { context, page } = await signedInPhone(browser, RETAIL);
    const viewed = (await newestIds(page)).slice(0, 3);
    for (const id of viewed) {
      await viewProduct(page, id);
      await page.goBack();
      // The next product is tapped on the home tab, so the page that covers it must be gone first.
      await visiblePage(page, 'ProductDetailScreen').waitFor({ state: 'detached' });
    }
    await openProfileTab(page);
    await openRow(page, 'recent');
    await topPage(page, '/RecentListScreen').locator('[data-product-id]').first().waitFor();
    // Products viewed earlier may follow, so just the first three are compared. Viewing a, b and c
    // must give c, b, a; the copy is there because reverse changes the array it is called on.
    expect((await cardIds(page, '/RecentListScreen')).slice(0, 3)).toEqual([...viewed].reverse());
    await context.close();
  });
});
