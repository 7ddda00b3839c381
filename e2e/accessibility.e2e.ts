/*
 * Drives the app in a real browser as a retail and as a trade customer, and looks for
 * accessibility findings and small tap targets on the screens they reach. A test prepares the
 * service first, then signs in on a phone of its own and moves through the screens by taps and by
 * going back. Findings gather in a `Walk` and are asserted after the phone is closed, so one
 * failure message covers the whole route instead of stopping at the first bad screen. The steps
 * depend on order: a page or sheet has to be settled before it is checked, and gone before the
 * next step uses what lies beneath it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { axeFindings, smallTapTargets, type Finding } from './axe';
import { launch, phone } from './browser';
import { openTab, search, searchResult, signIn, topPage } from './catalogueTabs';
import { openProfileTab, PROFILE_ROWS, profileTab } from './profileTab';
import { service, serviceAs } from './service';

/**
 * The last value is the `retail` flag, which picks the checkout branch and the test's title; the
 * first fills `%s` in the group's name.
 */
const CUSTOMERS = [
  ['a retail customer', '09120000001', true],
  ['a trade customer', '09120000002', false],
] as const;

/**
 * One browser serves all the tests here; they stay apart because each opens its own context
 * through `axePhone`.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // When the launch fails this hook still runs with `browser` unset, and the `?.` keeps a second
  // error from hiding the first.
  await browser?.close();
});

/** A phone whose pages take axe's script. */
const axePhone = () => phone(browser, { bypassCSP: true });

/** Walks a customer's screens, gathering what axe finds on each. */
class Walk {
  /**
   * Grows over the whole walk and is never cleared, so a test needs a new `Walk` to start from
   * nothing.
   */
  readonly findings: Finding[] = [];
  constructor(readonly page: Page) {}

  /**
   * Checks whatever is on the page at this moment without waiting for it, so the caller must first
   * wait for the screen to settle. `screen` is only the label that the findings carry.
   */
  async check(screen: string): Promise<void> {
    this.findings.push(...(await axeFindings(this.page, screen)), ...(await smallTapTargets(this.page, screen)));
  }

  /** What the findings come to, one line each, for the failure message. */
  report(): string[] {
    // Compared with an empty array by the tests, so a failing run shows these lines in its diff,
    // with the screen, rule and element of each finding.
    return this.findings.map((f) => `${f.screen}: ${f.rule} (${f.impact}) at ${f.target}: ${f.html} -- ${f.summary}`);
  }
}

const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'نوار پایین' });
/**
 * Pages stay in the document while others lie over them, so this skips the hidden ones and takes
 * the last, which is the one on top. The locator is looked up anew at each use.
 */
const shown = (page: Page, route: string) => page.locator(`[data-route="/${route}"]:not([hidden])`).last();
const menu = (page: Page) => page.locator('[data-kind="menu"]');

/** Waits until the page on top has finished sliding in. */
async function slidIn(page: Page, route: string): Promise<Locator> {
  // Rounding accepts a fraction of a pixel: a left edge at 0.4 counts as arrived, one at 0.6 does
  // not. Until the page exists the result is false and the wait goes on.
  await page.waitForFunction((name) => {
    const pages = document.querySelectorAll(`[data-route="${name}"]`);
    const last = pages[pages.length - 1];
    return !!last && Math.round(last.getBoundingClientRect().left) === 0;
  }, `/${route}`);
  return shown(page, route);
}

/** Goes back one entry and waits until `left` has gone. */
async function back(page: Page, left: Locator): Promise<void> {
  // The wait matters because a leaving page can still be in the document after the history has
  // moved, where the next lookup or tap could meet it. `left` must match nothing once its page is
  // gone.
  await page.goBack();
  await left.waitFor({ state: 'detached' });
}

/**
 * The route serves twice, as the page's `data-route` and as the test id awaited inside it. Labels
 * are matched exactly, and one that is not in the menu is passed over.
 */
const MENU_ROWS: [row: string, route: string][] = [
  ['درباره ما', 'AboutUsScreen'],
  ['تماس با ما', 'ContactUs'],
  ['قوانین و مقررات', 'Rules'],
  ['سوالات متداول', 'Faq'],
  ['انتقادات و پیشنهادات', 'AddSuggestion'],
  ['درخواست تولید', 'ProductRequestScreen'],
  ['راهنمای خرید عمده', 'WholeSaleHelp'],
  ['پرداخت', 'PaymentsScreen'],
];

describe('what a screen reader and a keyboard meet (axe: serious and critical findings)', () => {
  it('the sign-in screen', async () => {
    const { context, page } = await axePhone();
    const walk = new Walk(page);
    await page.goto('/');
    await page.getByLabel('شماره همراه').waitFor();
    await walk.check('sign-in');
    await page.getByRole('button', { name: 'ثبت نام' }).first().click();
    await walk.check('sign-up');
    await context.close();
    expect(walk.report()).toEqual([]);
  });

  describe.each(CUSTOMERS)('%s', (_name, phoneNumber, retail) => {
    // Call it after the service has been reset and filled, so that the app's first load already
    // meets the prepared state. The caller owns the returned context and closes it.
    async function signedIn(): Promise<{ context: BrowserContext; walk: Walk }> {
      const { context, page } = await axePhone();
      await signIn(page, phoneNumber);
      return { context, walk: new Walk(page) };
    }

    it('the five tabs, the exit question, the side menu and its pages', async () => {
      await service.reset();
      const { context, walk } = await signedIn();
      const { page } = walk;
      const home = page.getByTestId('HomeScreen');
      // Waits for a category from the service and for the slider, so that the filled home tab is
      // checked and not its loading state.
      await home.getByRole('list', { name: 'دسته بندی ها' }).getByText('گوشواره').waitFor();
      await page.getByTestId('home-slider').waitFor();
      await walk.check('home tab');

      // On the home tab going back does not leave the app but opens the exit question, which is
      // then declined so the walk can continue.
      await page.goBack();
      const question = page.getByRole('dialog');
      await question.getByRole('button', { name: 'منصرف شدم' }).waitFor();
      await walk.check('exit question');
      await question.getByRole('button', { name: 'منصرف شدم' }).click();
      await question.waitFor({ state: 'detached' });

      await home.getByRole('button', { name: 'منو' }).click();
      await menu(page).getByTestId('CustomDrawer').waitFor();
      await walk.check('side menu');
      for (const [row, route] of MENU_ROWS) {
        const button = menu(page).getByRole('button', { name: row, exact: true });
        // `count()` answers at once without waiting, which is sound here because the drawer is
        // already shown. A row this customer does not have is skipped.
        if ((await button.count()) === 0) continue;
        await button.click();
        const opened = await slidIn(page, route);
        await opened.getByTestId(route).waitFor();
        // The page's own element can appear before its data does; waiting for the network to fall
        // quiet lets the replies arrive before the check.
        await page.waitForLoadState('networkidle');
        await walk.check(`menu: ${row}`);
        // Closing the page uncovers the menu, still open, so the next row can be tapped without
        // opening it again.
        await back(page, opened);
      }
      // The menu is a history entry of its own, so one step back closes it and leaves the home tab
      // in place.
      await page.goBack();
      await menu(page).waitFor({ state: 'detached' });

      await openTab(page, 'دسته بندی');
      await page.getByTestId('CategoryScreen').getByText('انگشتر').first().waitFor();
      await walk.check('category tab');
      await search(page, 'سرویس نقره طرح گل');
      await searchResult(page, 'سرویس نقره طرح گل').waitFor();
      await walk.check('search tab');
      await bottomBar(page).getByRole('button', { name: 'سبد خرید' }).click();
      await page.getByTestId('CartListPage').waitFor();
      await page.waitForLoadState('networkidle');
      await walk.check('cart tab, empty');
      await openProfileTab(page);
      await page.waitForLoadState('networkidle');
      await walk.check('profile tab');
      await context.close();
      // Asserted after the context is closed, so that findings do not leave a phone open in the
      // shared browser.
      expect(walk.report()).toEqual([]);
    });

    // A trade customer's cart is sent as an order from the cart (through its sheets below the shop's
    // minimum weight); a retail customer's goes through the delivery and payment steps.
    it(`a product list and its sort sheet and filters, a product page, the cart with lines, its note sheet, ${retail ? 'the delivery and payment steps' : 'the wholesale sheets'}`, async () => {
      await service.reset();
      await (await serviceAs(phoneNumber)).fillCart([1001, 1003]);
      // Puts the cart filled above below the minimum, which the single-price step further down
      // relies on. It is set before signing in, like the cart itself.
      if (!retail) await service.customer({ phone: phoneNumber, minimumWeight: 500 });
      const { context, walk } = await signedIn();
      const { page } = walk;

      await bottomBar(page).locator('[data-tab="1"]').click();
      await page.getByTestId('CategoryScreen').getByRole('button', { name: 'انگشتر', exact: true }).click();
      const sub = await slidIn(page, 'SubCategoryScreen');
      await walk.check('sub-categories');
      await sub.getByText('انگشتر زنانه', { exact: true }).click();
      const list = await slidIn(page, 'ProductListScreen');
      await list.locator('[role="listitem"] [data-product-id]').first().waitFor();
      await walk.check('product list');
      await list.getByRole('button', { name: 'مرتب سازی' }).click();
      const sort = page.getByRole('dialog', { name: 'مرتب سازی' });
      await sort.waitFor();
      await walk.check('sort sheet');
      // The sheet has its own history entry too: going back closes it and keeps the list, whose
      // filter button is needed next.
      await page.goBack();
      await sort.waitFor({ state: 'detached' });
      await list.getByRole('button', { name: 'فیلتر' }).click();
      const filters = await slidIn(page, 'FilterScreen');
      await page.waitForLoadState('networkidle');
      await walk.check('filter page');
      await back(page, filters);

      await list.locator('[role="listitem"] [data-product-id]').first().click();
      const product = await slidIn(page, 'ProductDetailScreen');
      await product.getByTestId('PriceCard').waitFor();
      await page.waitForLoadState('networkidle');
      await walk.check('product page');
      // Three pages lie over the category tab by now. They are closed from the top down, product,
      // list, then sub-categories, because one step back removes one page.
      await back(page, product);
      await back(page, list);
      await back(page, sub);

      await bottomBar(page).getByRole('button', { name: 'سبد خرید' }).click();
      const cart = page.getByTestId('CartListPage');
      await cart.getByTestId('CartProductItem').first().waitFor();
      await page.waitForLoadState('networkidle');
      await walk.check('cart with lines');
      await cart.getByTestId('CartProductItem').first().getByRole('button', { name: 'توضیحات بیشتر' }).click();
      const note = page.getByTestId('DescriptionBottomSheet');
      await note.waitFor();
      await walk.check('cart line note sheet');
      await page.goBack();
      await note.waitFor({ state: 'detached' });

      // The trade route ends inside this branch with its own close and assertion, so the delivery
      // and payment steps below run for retail customers alone.
      if (!retail) {
        await cart.getByRole('button', { name: 'ادامه با قیمت تکی' }).click();
        const single = page.getByTestId('ContinueBottomSheet');
        await single.getByRole('button', { name: 'ادامه خرید' }).waitFor();
        await walk.check('single-price sheet');
        // Confirming this sheet brings up the next one; the tracking button is awaited because it
        // belongs to the sheet shown once the order is sent.
        await single.getByRole('button', { name: 'ادامه خرید' }).click();
        await page.getByTestId('SubmitCardBottomSheet').getByRole('button', { name: 'پیگیری سفارش' }).waitFor();
        await walk.check('order sent sheet');
        await context.close();
        expect(walk.report()).toEqual([]);
        return;
      }
      // Names match by substring unless `exact` is set, and this word also begins longer labels
      // such as the single-price button's.
      await cart.getByRole('button', { name: 'ادامه', exact: true }).click();
      const delivery = await slidIn(page, 'SendingTypeScreen');
      await delivery.getByRole('article').first().waitFor();
      await page.waitForLoadState('networkidle');
      await walk.check('delivery step');
      await delivery.getByRole('button', { name: 'ادامه فرآیند' }).click();
      const payment = await slidIn(page, 'PaymentMethod');
      // A gateway's name shows that the payment choices have arrived, which the page sliding in
      // does not.
      await payment.getByText('درگاه آزمایشی آبی').waitFor();
      await page.waitForLoadState('networkidle');
      await walk.check('payment step');
      await context.close();
      expect(walk.report()).toEqual([]);
    });

    it("the profile's pages, an order's details, the sign-out sheet", async () => {
      await service.reset();
      // Gives the order, request and return pages rows to show, so that filled lists are checked
      // and not just empty ones.
      await service.history({ phone: phoneNumber, orders: 3, requests: 3, returns: 3 });
      await (await serviceAs(phoneNumber)).fillCart([1001]);
      await service.message({ phone: phoneNumber, title: 'پیام آزمایشی', body: 'متن پیام' });
      const { context, walk } = await signedIn();
      const { page } = walk;
      await openProfileTab(page);

      for (const [key, row] of Object.entries(PROFILE_ROWS)) {
        const button = profileTab(page).getByRole('button', { name: row, exact: true });
        if ((await button.count()) === 0) continue;
        await button.click();
        // The rows carry no route, so it is read from the page that opened. The function yields
        // false while the main screen is last or the new page is still moving, and the route's
        // name once it rests at the left edge.
        const route = await page.waitForFunction(() => {
          const pages = document.querySelectorAll('[data-route]');
          const last = pages[pages.length - 1];
          const name = last?.getAttribute('data-route');
          return name !== '/MainScreen' && Math.round(last.getBoundingClientRect().left) === 0 && name;
        });
        const opened = topPage(page, String(await route.jsonValue()));
        await page.waitForLoadState('networkidle');
        await walk.check(`profile: ${key}`);
        // Only the orders page leads one level deeper. The details are closed first, so that the
        // shared step back below finds the orders page on top.
        if (key === 'orders') {
          await opened.locator('[data-order]').first().click();
          const details = await slidIn(page, 'OrderDetailsScreen');
          await page.waitForLoadState('networkidle');
          await walk.check('order details');
          await back(page, details);
        }
        await back(page, opened);
      }

      await profileTab(page).getByRole('button', { name: 'ویرایش اطلاعات' }).click();
      const choice = await slidIn(page, 'SelectProfileScreen');
      await walk.check('profile: edit choice');
      await choice.getByRole('button', { name: 'اطلاعات کاربری' }).click();
      const form = await slidIn(page, 'CompleteProfileScreen');
      // The form is two pages deep, behind the edit choice, and its birth date field is awaited as
      // the sign that the fields are drawn.
      await form.getByLabel('تاریخ تولد').waitFor();
      await walk.check("profile: the customer's details");
      await back(page, form);
      await back(page, choice);
      await profileTab(page).getByRole('button', { name: 'افزایش اعتبار' }).click();
      const wallet = await slidIn(page, 'WalletScreen');
      await page.waitForLoadState('networkidle');
      await walk.check('profile: wallet');
      await back(page, wallet);
      await profileTab(page).getByRole('button', { name: 'تراکنش ها' }).click();
      const transactions = await slidIn(page, 'TransactionListScreen');
      await page.waitForLoadState('networkidle');
      await walk.check('profile: transactions');
      await back(page, transactions);

      // The sheet is checked but not confirmed, so the customer stays signed in until the context
      // closes. This comes last because nothing has to be reached from beneath it.
      await profileTab(page).getByRole('button', { name: 'خروج', exact: true }).click();
      await page.getByTestId('YesNoBottomSheet').waitFor();
      await walk.check('sign-out sheet');
      await context.close();
      expect(walk.report()).toEqual([]);
    });
  });
});
