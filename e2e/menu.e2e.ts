/*
 * Walks a signed-in customer through the side menu and the pages it leads to, with one browser
 * shared by the tests and a context of its own for each. A test first resets the service, sets up
 * whatever content it needs there, and only then signs in, so the app loads the prepared state.
 * Most go through openMenu and then openRow, which hand back the page and a locator for the menu
 * page on top. What the customer sends is read back from the service, not judged by the screen
 * alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch } from './browser';
import { signedInPhone, topPage } from './catalogueTabs';
import { service } from './service';

/**
 * The same number signs in and looks up what was recorded, so a question or suggestion is found
 * under the account even when the form carries another phone.
 */
const CUSTOMER = '09120000001';
/** The maps site of a build that names none. */
const MAPS_SITE = 'https://maps.example';

let browser: Browser;
beforeAll(async () => {
  // With the popup blocker that customers' browsers have: a page outside the app must open within the tap.
  browser = await launch({ popupBlocker: true });
});
afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps that first error
  // from being followed by a second one here.
  await browser?.close();
});

/**
 * A locator is looked up again at each use, so this one serves both to wait for the menu to appear
 * and to wait until it is gone.
 */
const menu = (page: Page) => page.locator('[data-kind="menu"]');

/** Signed in on the home tab with its categories in, then the menu opened by the home tab's button. */
async function openMenu(): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await signedInPhone(browser, CUSTOMER);
  const home = opened.page.getByTestId('HomeScreen');
  // Waiting for a category here means the home tab's tree is in before the menu opens. The tree
  // test counts requests from the moment openMenu returns, and a home load still to come could be
  // counted against the menu.
  await home.getByRole('list', { name: 'دسته بندی ها' }).getByText('گوشواره').waitFor();
  await home.getByRole('button', { name: 'منو' }).click();
  await menu(opened.page).getByTestId('CustomDrawer').waitFor();
  return opened;
}

/** Opens a page of the menu by its row; resolves with the page once it is on top. */
async function openRow(page: Page, row: string, route: string) {
  // The search stays inside the menu because the screen beneath may have a button of the same
  // name, and the exact match keeps out rows whose longer names contain this one.
  await menu(page).getByRole('button', { name: row, exact: true }).click();
  const opened = topPage(page, route);
  // The page's test id must equal its route without the slash: '/Faq' waits for 'Faq'. A route
  // that breaks this pattern cannot be opened through this helper.
  await opened.getByTestId(route.slice(1)).waitFor();
  return opened;
}

/** Pages that the sites outside the app stand for: each answers a small page of its own. */
async function standInSites(context: BrowserContext, sites: string[]): Promise<void> {
  for (const site of sites) {
    // The route is set on the context, not on a page, so it also answers a tab that the app opens
    // later. It has to be in place before the tap, or the tab's first request would go out to the
    // network.
    await context.route(`${site}/**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }));
  }
}

describe('the side menu', () => {
  it('opens each page over the open menu, and "دسته بندی" closes it on the categories tab', async () => {
    await service.reset();
    const { context, page } = await openMenu();
    // Each entry holds the row's label, the route and the title in the page's bar. Label and title
    // are separate because they differ for the suggestion and product request rows.
    const rows: [string, string, string][] = [
      ['درباره ما', '/AboutUsScreen', 'درباره ما'],
      ['تماس با ما', '/ContactUs', 'تماس با ما'],
      ['قوانین و مقررات', '/Rules', 'قوانین و مقررات'],
      ['سوالات متداول', '/Faq', 'سوالات متداول'],
      ['انتقادات و پیشنهادات', '/AddSuggestion', 'افزودن انتقادات و پیشنهادات'],
      ['درخواست تولید', '/ProductRequestScreen', 'درخواست ساخت'],
      ['راهنمای خرید عمده', '/WholeSaleHelp', 'راهنمای خرید عمده'],
      ['پرداخت', '/PaymentsScreen', 'پرداخت'],
    ];
    for (const [row, route, title] of rows) {
      const opened = await openRow(page, row, route);
      await opened.getByRole('banner').getByText(title, { exact: true }).waitFor();
      await page.goBack();
      // The old page must be gone before the next row is tapped, or the next lookup of the top
      // page could still meet the one that is leaving.
      await opened.waitFor({ state: 'detached' });
      // Going back may take off the page only, not the menu under it; the row's label is the
      // message, so a failure tells which of the pages took the menu along.
      await expect.poll(() => menu(page).getByTestId('CustomDrawer').isVisible(), { message: row }).toBe(true);
    }

    await menu(page).getByRole('button', { name: 'دسته بندی', exact: true }).click();
    await menu(page).waitFor({ state: 'detached' });
    await page.getByTestId('CategoryScreen').waitFor();
    const bar = page.getByRole('navigation', { name: 'نوار پایین' });
    // Reaching the category screen is not enough: the bottom bar must mark the same tab as
    // current, so that bar and content agree.
    expect(await bar.getByRole('button', { name: 'دسته بندی' }).getAttribute('aria-current')).toBe('page');
    await context.close();
  });

  it("unfolds the home tab's category tree three levels down, and a leaf opens its list over the open menu", async () => {
    await service.reset();
    const { context, page } = await openMenu();
    // The menu lists the home tab's own tree: opening it asks the service for no category.
    const asked: string[] = [];
    // Listening starts after openMenu, so the requests of signing in and of the home tab are not
    // in the list. Only the path is kept, which lets the pattern below end at the endpoint's name
    // whatever the query.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    const tree = menu(page).getByTestId('CustomDrawer');
    await tree.getByRole('button', { name: 'انگشتر', exact: true }).click();
    // Each name in this branch begins with its parent's name, so without the exact match this
    // lookup would also find the third-level button once it is unfolded, and the click would fail
    // as ambiguous.
    await tree.getByRole('button', { name: 'انگشتر مردانه', exact: true }).click();
    // A category with sub-categories only unfolds.
    await tree.getByRole('button', { name: 'انگشتر مردانه سنگی', exact: true }).click();

    const list = topPage(page, '/ProductListScreen');
    await list.getByRole('banner').getByText('انگشتر مردانه سنگی', { exact: true }).waitFor();
    // One list page in the whole stack shows that the taps on the two parent categories opened
    // none of their own.
    expect(await page.locator('[data-route="/ProductListScreen"]').count()).toBe(1);
    // Other requests are expected, such as the list's products; only the two endpoints that could
    // bring the category tree must stay unasked.
    expect(asked.filter((path) => /\/api\/v1\/client\/(category|mainPage)$/.test(path))).toEqual([]);

    await list.getByRole('button', { name: 'بازگشت' }).click();
    await list.waitFor({ state: 'detached' });
    // The third-level button is still there without unfolding anything again, so the tree kept its
    // state under the list.
    await tree.getByRole('button', { name: 'انگشتر مردانه سنگی', exact: true }).waitFor();
    await context.close();
  });

  it('opens a social link in a tab within the tap, and a javascript: link opens nothing', async () => {
    await service.reset();
    // Both links are set before signing in. The first would set a flag on the window if its script
    // ran, the second is an ordinary address that the context answers itself.
    await service.social({ twitter: 'javascript:window.__pastedSocial = true', instagram: 'https://instagram.example/brenmoral' });
    const { context, page } = await signedInPhone(browser, CUSTOMER);
    await standInSites(context, ['https://instagram.example']);
    // The wait is created before the tap that causes the request; created afterwards it could miss
    // a quick reply and hang until its timeout.
    const links = page.waitForResponse((response) => response.url().endsWith('/api/v1/client/social'));
    await page.getByTestId('HomeScreen').getByRole('button', { name: 'منو' }).click();
    await links;
    const drawer = menu(page).getByTestId('CustomDrawer');

    await drawer.getByRole('button', { name: 'توییتر' }).click();
    // Waiting and clicking start together because the new tab's event can fire before the click
    // resolves. With the popup blocker on, a tab opened later than the tap would not appear and
    // this would time out.
    const [tab] = await Promise.all([context.waitForEvent('page'), drawer.getByRole('button', { name: 'اینستاگرام' }).click()]);
    await tab.waitForURL('https://instagram.example/brenmoral');
    // The two pages are the app and the one social tab; a tab opened by the earlier tap on the
    // other link would make it three.
    expect(context.pages()).toHaveLength(2);
    expect(await page.evaluate(() => (window as { __pastedSocial?: boolean }).__pastedSocial)).toBeUndefined();
    await context.close();
  });
});

describe("the menu's pages", () => {
  it('the about page plays its video, and shows a picture once a later load brings one', async () => {
    await service.reset();
    const { context, page } = await openMenu();
    const about = await openRow(page, 'درباره ما', '/AboutUsScreen');
    await about.getByText('درباره برنمورال').waitFor();
    const video = about.locator('video');
    // An unpaused video can still be stuck loading, so the position must also have moved past 0.3
    // seconds before it counts as playing.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.3), { timeout: 15_000 }).toBe(true);

    // The connection comes back: the page loads again, and this time the shop shows a picture.
    await service.aboutMedia('product/1001/2.webp');
    // Dropping and restoring the connection is what prompts the new load, so the media has to be
    // changed on the service before this.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(() => about.locator('img[src$="/media/product/1001/2.webp"]').count()).toBe(1);
    // The picture takes the video's place instead of being added beside it.
    expect(await about.locator('video').count()).toBe(0);
    await context.close();
  });

  it("the contact page's map opens the maps site at the shop in a tab within the tap", async () => {
    await service.reset();
    const { context, page } = await openMenu();
    await standInSites(context, [MAPS_SITE]);
    const contact = await openRow(page, 'تماس با ما', '/ContactUs');
    await contact.getByText('021-88776655').waitFor();
    // The event is awaited together with the click, as for the social link, so the tab cannot slip
    // by unseen.
    const [tab] = await Promise.all([context.waitForEvent('page'), contact.getByRole('button', { name: 'نمایش روی نقشه' }).click()]);
    await tab.waitForURL(`${MAPS_SITE}/maps/search/?api=1&query=35.7575,51.4096`);
    await context.close();
  });

  it('a question with the phone typed in Persian digits reaches the desk in ASCII digits; a 151-letter name is refused', async () => {
    await service.reset();
    const { context, page } = await openMenu();
    const contact = await openRow(page, 'تماس با ما', '/ContactUs');
    await contact.getByText('021-88776655').waitFor();
    const send = contact.getByRole('button', { name: 'ارسال پیام' });
    // One letter over the limit of 150 named in the message, so this tests the boundary itself.
    await contact.getByLabel('نام و نام خانوادگی').fill('م'.repeat(151));
    await contact.getByLabel('شماره همراه').fill('۰۹۱۲۱۲۳۴۵۶۷');
    await send.click();
    await contact.getByText('حداکثر طول نام باید 150 کاراکتر باشد').waitFor();
    // The refusal must come before anything is recorded, not merely show a message next to a
    // stored question.
    expect(await service.questions(CUSTOMER)).toEqual([]);

    // Filling replaces the long name. The phone is left as typed in the refused attempt, so the
    // second sending also shows that the form kept it.
    await contact.getByLabel('نام و نام خانوادگی').fill('مریم حسینی');
    await contact.getByLabel('موضوع').fill('ارسال');
    await contact.getByLabel('متن سوال').fill('سفارش به شیراز چند روزه می رسد؟');
    await send.click();
    await page.getByText('سوال شما ثبت شد').waitFor();
    await contact.waitFor({ state: 'detached' });
    // The list must hold exactly one question, while objectContaining leaves room for further
    // fields such as an id.
    expect(await service.questions(CUSTOMER)).toEqual([
      expect.objectContaining({ phone: '09121234567', name: 'مریم حسینی', title: 'ارسال', description: 'سفارش به شیراز چند روزه می رسد؟' }),
    ]);
    await context.close();
  });

  it('a text page whose HTML carries a script runs none of it', async () => {
    await service.reset();
    await service.textPage(
      'rule',
      '<p>قانون تازه</p><img src="x.png" onerror="window.__pastedRule = true"><script>window.__pastedRule = true</script>',
    );
    const { context, page } = await openMenu();
    const dialogs: string[] = [];
    // Once a dialog listener is attached, Playwright no longer dismisses dialogs itself, and an
    // open one blocks the page; hence the dismissal after noting its text.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const guide = await openRow(page, 'راهنمای خرید عمده', '/WholeSaleHelp');
    await guide.getByText('سفارشی که به حداقل وزن نرسد با اجرت تک فروشی محاسبه می شود.').click();
    await guide.getByText('دریافت لیست قیمت همکاری').click();
    await page.goBack();
    await guide.waitFor({ state: 'detached' });
    const rules = await openRow(page, 'قوانین و مقررات', '/Rules');
    // The new rule text has to be on screen before the check below, otherwise finding no flag
    // would only mean that the HTML was not drawn yet.
    await rules.getByText('قانون تازه').waitFor();

    const globals = await page.evaluate(() => Object.keys(window).filter((name) => name.startsWith('__pasted')));
    // Comparing both lists at once makes a failure print the flags and the dialog texts that were
    // found.
    expect([globals, dialogs]).toEqual([[], []]);
    await context.close();
  });

  it('shows the first ten of 25 questions as cards that unfold and fold their answers', async () => {
    await service.reset();
    const { context, page } = await openMenu();
    const faq = await openRow(page, 'سوالات متداول', '/Faq');
    // This matches folded cards only, so its count falls by one when a card unfolds. The first
    // card is therefore looked up by its question below, which holds in both states.
    const questions = faq.getByRole('button', { expanded: false });
    await expect.poll(() => questions.count()).toBe(10);

    const first = faq.getByRole('button', { name: 'عیار نقره محصولات چند است؟' });
    const answer = faq.getByText('همه محصولات از نقره استرلینگ عیار ۹۲۵ ساخته می شوند و مهر عیار دارند.');
    await first.click();
    expect(await first.getAttribute('aria-expanded')).toBe('true');
    // The answer counts as shown once its box has some height; an answer not in the page has no
    // box and counts as 0. Polling allows for a card that unfolds gradually.
    await expect.poll(() => answer.boundingBox().then((box) => (box?.height ?? 0) > 0)).toBe(true);
    await first.click();
    expect(await first.getAttribute('aria-expanded')).toBe('false');
    await expect.poll(() => answer.isVisible()).toBe(false);
    await context.close();
  });

  it('records a suggestion tapped twice once, and refuses 251 letters', async () => {
    await service.reset();
    const { context, page } = await openMenu();
    const form = await openRow(page, 'انتقادات و پیشنهادات', '/AddSuggestion');
    // One letter over the limit of 250, with the other field valid, so only the title can be the
    // cause of the refusal.
    await form.getByLabel('عنوان').fill('ع'.repeat(251));
    await form.getByLabel('متن پیشنهاد').fill('لطفا دستبندهای مردانه بیشتری اضافه کنید');
    const send = form.getByRole('button', { name: 'ثبت' });
    await send.click();
    await form.getByText('حداکثر طول عنوان  باید 250 کاراکتر باشد').waitFor();

    await form.getByLabel('عنوان').fill('پیشنهاد');
    // The service takes its time, so the second tap lands while the first is on its way.
    await service.fault({ path: 'suggestion', delayMs: 800, handleFirst: true });
    await send.dblclick();
    await page.getByText('پیشنهاد شما با موفقیت ثبت شد').waitFor();
    await form.waitFor({ state: 'detached' });
    // The menu must still be there after the form closes: a second tap that also went back on
    // success would have taken the menu away too.
    await expect.poll(() => menu(page).getByTestId('CustomDrawer').isVisible()).toBe(true);
    // A single entry rules out both a double from the second tap and a trace of the refused title.
    expect(await service.suggestions(CUSTOMER)).toEqual([
      expect.objectContaining({ title: 'پیشنهاد', description: 'لطفا دستبندهای مردانه بیشتری اضافه کنید' }),
    ]);
    await context.close();
  });
});
