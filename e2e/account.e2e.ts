/*
 * Runs the app end to end in a browser: the address book, the tab pager, the side menu and the
 * question before leaving. One browser serves the whole file, while signedIn resets the service,
 * opens a context and signs in, so a test starts from its own page. The locator helpers hold no
 * element; they search the page again at each use, which lets one locator follow a screen as it is
 * covered, uncovered or removed. Reads such as count() do not wait, so a waitFor goes before them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phone } from './browser';
import { service } from './service';
import { openRow } from './profileTab';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If the launch fails, this hook still runs with browser unset; the optional call keeps a second
  // error from hiding the first.
  await browser?.close();
});

const EXIT_QUESTION = 'آیا می خواهید از برنامه خارج شوید؟';

async function signedIn(): Promise<{ page: Page; close: () => Promise<void> }> {
  // The reset must come before the page opens, so that the app loads nothing from the state an
  // earlier test left.
  await service.reset();
  const { context, page } = await phone(browser);
  await page.goto('/');
  await page.getByLabel('شماره همراه').fill('09120000001');
  await page.getByLabel('رمزعبور').fill('12345678');
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.locator('[data-testid="MainScreen"]').waitFor();
  // Let the main screen finish sliding in: a swipe from the edge is measured against where it rests.
  await page.waitForFunction(() => {
    const main = document.querySelector('[data-testid="MainScreen"]');
    // Rounding lets a fraction of a pixel left by the slide pass as being at rest.
    return main !== null && Math.round(main.getBoundingClientRect().right) === window.innerWidth;
  });
  return { page, close: () => context.close() };
}

const bar = (page: Page) => page.getByRole('navigation', { name: 'نوار پایین' });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Covered screens stay in the document with the hidden attribute, so this matches a screen only
 * while it is uncovered. For 'CityPicker' the selector is
 * [data-route="/CityPicker"]:not([hidden]).
 */
const visiblePage = (page: Page, screen: string) => page.locator(`[data-route="/${screen}"]:not([hidden])`);

async function openProfileTab(page: Page) {
  await bar(page).getByRole('button', { name: 'پروفایل' }).click();
  await page.locator('[data-testid="ProfileScreen"]').waitFor();
}

describe('the address book in a phone', () => {
  it('adds an address through the form and the city picker, edits it and deletes it', async () => {
    const { page, close } = await signedIn();
    await openProfileTab(page);
    await openRow(page, 'addresses');
    const list = visiblePage(page, 'AddressListScreen');
    await list.getByText('محل کار').waitFor();
    // The account starts with two addresses; the same count at the end shows that the deletion
    // took away just the added one.
    expect(await list.getByRole('article').count()).toBe(2);

    // Add
    await list.getByRole('button', { name: /افزودن آدرس/ }).click();
    const form = visiblePage(page, 'AddAddressScreen');
    await form.getByLabel('نام و نام خانوادگی تحویل گیرنده').fill('مریم رضایی');
    // Typed in Persian digits on purpose: the saved card is expected to show the number as
    // 09123456789.
    await form.getByLabel('شماره همراه').fill('۰۹۱۲۳۴۵۶۷۸۹');
    // The button's accessible name includes its current value, so the same kind of lookup later
    // proves that the chosen city reached the form.
    await form.getByRole('button', { name: 'استان: انتخاب کنید' }).click();
    const picker = visiblePage(page, 'CityPicker');
    // Provinces are in slot 0 and cities in slot 1. Looking inside one slot matters because a name
    // such as اصفهان is both a province and a city.
    await picker.locator('[data-page="0"]').getByRole('button', { name: 'اصفهان' }).click();
    await picker.locator('[data-page="1"]').getByRole('button', { name: 'کاشان' }).click();
    await form.getByRole('button', { name: 'شهر: کاشان' }).waitFor();
    await form.getByLabel('کد پستی').fill('8731753111');
    await form.getByLabel('عنوان آدرس').fill('خانه مادر');
    // Without exact, the label would match by substring and also find the title field, عنوان آدرس.
    await form.getByLabel('آدرس', { exact: true }).fill('خیابان امیرکبیر، کوچه ۳، پلاک ۱۲');
    await form.getByRole('button', { name: 'ثبت' }).click();
    await toast(page, 'آدرس شما با موفقیت ثبت شد').waitFor();
    const added = list.getByRole('article').filter({ hasText: 'خانه مادر' });
    await added.waitFor();
    expect(await added.textContent()).toContain('09123456789');
    expect(await added.textContent()).toContain('اصفهان-کاشان-خیابان امیرکبیر');

    // Edit
    await added.getByRole('button', { name: 'ویرایش آدرس' }).click();
    // Editing opens the same route as adding, so the prefilled title is what tells the two apart
    // here.
    const editForm = visiblePage(page, 'AddAddressScreen');
    expect(await editForm.getByLabel('عنوان آدرس').inputValue()).toBe('خانه مادر');
    await editForm.getByLabel('عنوان آدرس').fill('خانه پدری');
    await editForm.getByRole('button', { name: 'ثبت' }).click();
    await toast(page, 'آدرس شما با ویرایش شد').waitFor();
    // A new locator is needed: the one for the added card filters by the old title and matches
    // nothing after the rename.
    const edited = list.getByRole('article').filter({ hasText: 'خانه پدری' });
    await edited.waitFor();
    // No card may keep the old title, which shows that the edit replaced the address instead of
    // adding another.
    expect(await list.getByRole('article').filter({ hasText: 'خانه مادر' }).count()).toBe(0);

    // Delete
    await edited.getByRole('button', { name: 'حذف آدرس' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('آیا مطمئنید که این آدرس حذف شود؟').waitFor();
    await dialog.getByRole('button', { name: 'حذف می کنم' }).click();
    await dialog.waitFor({ state: 'detached' });
    await edited.waitFor({ state: 'detached' });
    expect(await list.getByRole('article').count()).toBe(2);
    await close();
  });

  it("a quick double tap on the form's back arrow closes the form only", async () => {
    const { page, close } = await signedIn();
    await openProfileTab(page);
    await openRow(page, 'addresses');
    const list = visiblePage(page, 'AddressListScreen');
    await list.getByText('محل کار').waitFor();
    await list.getByRole('button', { name: /افزودن آدرس/ }).click();
    const form = visiblePage(page, 'AddAddressScreen');
    await form.getByLabel('عنوان آدرس').waitFor();
    // Wait for the form to cover the list: the list's own arrow lies right under the form's.
    await list.waitFor({ state: 'hidden' });

    // The position is measured once and tapped by raw coordinates. A locator tap would wait for
    // the arrow to be ready, whereas the second tap must land at once on whatever lies there.
    const arrow = await form.getByRole('button', { name: 'بازگشت' }).boundingBox();
    const x = arrow!.x + arrow!.width / 2;
    const y = arrow!.y + arrow!.height / 2;
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await form.waitFor({ state: 'detached' });
    // Gives a second step back, had the second tap caused one, time to show; checked at once, the
    // list could still be there by luck.
    await page.waitForTimeout(400);
    expect(await list.count()).toBe(1);
    // Layers are listed in document order, the lowest first. A second step back would have left
    // only /MainScreen.
    expect(await page.locator('[data-route]').evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route')))).toEqual([
      '/MainScreen',
      '/AddressListScreen',
    ]);
    await close();
  });
});

describe('the main screen in a phone', () => {
  it('jumps to a tapped tab at once and lets a slow swipe rest between two pages', async () => {
    const { page, close } = await signedIn();
    // The main pager's slots only: the cart tab holds a pager of its own.
    const built = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="MainScreen"] > main > * > [data-page]')]
          .filter((slot) => slot.childElementCount > 0)
          .map((slot) => slot.getAttribute('data-page')),
      );
    await bar(page).getByRole('button', { name: 'سبد خرید' }).click();
    await page.locator('[data-testid="CartScreen"]').waitFor();
    // Only the cart's slot has content: the jump built none of the pages in between, and the page
    // shown before is emptied.
    expect(await built()).toEqual(['3']);
    expect(await bar(page).getByRole('button', { name: 'سبد خرید' }).getAttribute('aria-current')).toBe('page');

    // A swipe that comes to rest 60 % of the way from the category page to the search page.
    await page.evaluate(() => {
      const pager = document.querySelector('[data-page="0"]')!.parentElement!;
      // The offset is negative because a right-to-left scroller starts at 0 and counts down. At a
      // width of 390 it is -624, which leaves 40 % of page 1 and 60 % of page 2 in view.
      pager.scrollTo({ left: -1.6 * pager.clientWidth, behavior: 'instant' });
    });
    // Both pages load their code when they first come into view.
    await page.waitForFunction(() => ['1', '2'].every((n) => document.querySelector(`[data-page="${n}"]`)!.childElementCount > 0));
    expect(await built()).toEqual(['1', '2']);
    // The bar marks the nearer page: 1.6 is closer to 2, the search page, than to 1.
    expect(await bar(page).getByRole('button', { name: 'جستجو' }).getAttribute('aria-current')).toBe('page');
    await close();
  });

  it('opens the side menu with a swipe from the right edge, and the back key closes it', async () => {
    const { page, close } = await signedIn();
    // The main screen slides in over the sign-in screen; its right edge is the screen's once it has.
    await page.waitForFunction(() => document.querySelector('[data-testid="MainScreen"]')?.getBoundingClientRect().right === 390);
    await page.mouse.move(388, 400);
    await page.mouse.down();
    // The drag starts 2 px inside the 390 px edge and goes 48 px left but only 2 px down, so it is
    // clearly horizontal. The steps send moves in between, as a finger would.
    await page.mouse.move(340, 402, { steps: 5 });
    await page.mouse.up();
    const menu = page.locator('[data-kind="menu"]');
    await menu.locator('[data-testid="CustomDrawer"]').waitFor();
    // It comes in from the right and rests against the right edge.
    await page.waitForFunction(() => {
      const drawer = document.querySelector('[data-kind="menu"] [data-testid="CustomDrawer"]');
      return drawer !== null && Math.round(drawer.getBoundingClientRect().right) === 390;
    });

    await page.goBack();
    await menu.waitFor({ state: 'detached' });
    // The menu must use up this step back; the question would mean that it also reached the main
    // screen.
    expect(await page.getByText(EXIT_QUESTION).count()).toBe(0);
    await page.locator('[data-testid="MainScreen"]').waitFor();
    await close();
  });

  it('asks before leaving on the profile tab, and "منصرف شدم" keeps the app open', async () => {
    const { page, close } = await signedIn();
    await openProfileTab(page);
    const url = page.url();

    await page.goBack();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(EXIT_QUESTION).waitFor();
    await dialog.getByRole('button', { name: 'منصرف شدم' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Staying must also undo the step back in the history, so the address has to equal the one
    // noted before it.
    expect(page.url()).toBe(url);
    expect(await bar(page).getByRole('button', { name: 'پروفایل' }).getAttribute('aria-current')).toBe('page');

    // The question comes again on the next back.
    await page.goBack();
    // The dialog locator finds the newly opened dialog here, as the first one has been detached.
    await dialog.getByText(EXIT_QUESTION).waitFor();
    await close();
  });
});
