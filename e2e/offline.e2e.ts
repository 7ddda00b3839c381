/*
 * Checks how the app behaves when its connection fails in different ways: the browser is offline,
 * a request is never answered, a chunk answers 404, or data requests are aborted. The tests fall
 * into two stages, with the service worker blocked, where a screen's code must come over the
 * network, and with the worker in control, where the code is kept but the data is not. The list of
 * roads describes how to reach each screen, and both stages use it. Manifest and price layout
 * checks close the suite, and every test opens and closes its own phone context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page, Request } from 'playwright-core';
import { launch, phone } from './browser';
import { service } from './service';
import { openTab, signIn, topPage } from './catalogueTabs';
import { openRow } from './profileTab';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Shown when a screen's code could not be fetched, for tabs and pages alike; lists whose data is
 * missing have a notice of their own.
 */
const CONNECTION_PROBLEM = 'مشکلی در ارتباط با اینترنت پیش آمده';

const mainScreen = (page: Page) => page.getByTestId('MainScreen');
const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'نوار پایین' });
const home = (page: Page) => page.getByTestId('HomeScreen');
/** The failure a tab shows in its own place, under which the bottom bar stays. */
const tabFailure = (page: Page) => mainScreen(page).locator('[data-failure="part"]');
/** The failure a page shows in its own place, with its bar and back arrow. */
const pageFailure = (page: Page, route: string) => topPage(page, route).locator('[data-failure="page"]');

/** Signed in with the home tab's rows and the day's price in. */
async function atHome(page: Page): Promise<void> {
  await signIn(page);
  // The pattern wants a first digit from 1 to 9, so a price of 0 shown before the real one arrives
  // does not end the wait, while one such as 245,000 does.
  await home(page)
    .getByRole('button', { name: /قیمت روز نقره:/ })
    .getByText(/^[1-9][\d,]* تومان$/)
    .waitFor();
  await home(page).getByRole('region', { name: 'جدید ترین ها' }).locator('[data-product-id]').first().waitFor();
}

/** Back to the main screen, with nothing above it, on the home tab. */
async function backToHome(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const routes = await page.locator('[data-route]').evaluateAll((all) => all.map((e) => e.getAttribute('data-route')));
      // One step back per pass, and the count returned is the one from before the step. With two
      // pages above the main screen the passes read 3, 2 and 1, and at 1 nothing goes back, which
      // would leave the app.
      if (routes.length > 1) await page.goBack();
      return routes.length;
    })
    .toBe(1);
  // Going back uncovers whichever tab was last in use, so the home tab is chosen explicitly.
  await openTab(page, 'خانه');
  await home(page).waitFor();
}

/**
 * A way to one screen, used in the order before, open, shown. Each road must give either a route
 * or a tab: the route decides which kind of failure is expected, and without one the tab's test id
 * is used unchecked.
 */
interface Road {
  name: string;
  /** Gets the customer, online, to where the tap is made. */
  before?: (page: Page) => Promise<void>;
  /** The tap that needs code not loaded yet. */
  open: (page: Page) => Promise<void>;
  /** The page's route, or none for a tab. */
  route?: string;
  /** The tab's own mark, for a tab. */
  tab?: string;
  /** What shows once the code is in and the data loaded. */
  shown: (page: Page) => ReturnType<Page['locator']>;
}

/** The tab or page drawn, with or without its data. */
const drawn = (page: Page, road: Road) => (road.route ? topPage(page, road.route) : page.getByTestId(road.tab!));

/** Every tab and every lazily loaded page a customer reaches today, each needing code of its own. */
const ROADS: Road[] = [
  {
    name: 'the category tab',
    open: (page) => openTab(page, 'دسته بندی'),
    tab: 'CategoryScreen',
    // A category name comes with the data, so this waits for more than the tab's frame.
    shown: (page) => page.getByTestId('CategoryScreen').getByText('گوشواره'),
  },
  {
    name: 'the search tab',
    open: (page) => openTab(page, 'جستجو'),
    tab: 'SearchScreen',
    // Only the tab itself is awaited, so this road proves that the code arrived and says nothing
    // about data.
    shown: (page) => page.getByTestId('SearchScreen'),
  },
  {
    name: 'the cart tab',
    open: (page) => bottomBar(page).getByRole('button', { name: 'سبد خرید' }).click(),
    tab: 'CartScreen',
    shown: (page) => page.getByTestId('CartScreen'),
  },
  {
    name: 'the profile tab',
    open: (page) => bottomBar(page).getByRole('button', { name: 'پروفایل' }).click(),
    tab: 'ProfileScreen',
    shown: (page) => page.getByTestId('ProfileScreen'),
  },
  {
    name: 'the silver price page',
    open: (page) =>
      home(page)
        .getByRole('button', { name: /قیمت روز نقره:/ })
        .click(),
    route: '/SilverPriceScreen',
    shown: (page) => topPage(page, '/SilverPriceScreen').getByText('قیمت روز نقره در جهان'),
  },
  {
    name: 'a product list ("مشاهده همه")',
    open: (page) => home(page).getByRole('region', { name: 'جدید ترین ها' }).getByText('مشاهده همه').click(),
    route: '/ProductListScreen',
    shown: (page) => topPage(page, '/ProductListScreen').locator('[data-product-id]').first(),
  },
  {
    name: 'the product page',
    open: (page) => home(page).getByRole('region', { name: 'جدید ترین ها' }).locator('[data-product-id]').first().click(),
    route: '/ProductDetailScreen',
    shown: (page) => topPage(page, '/ProductDetailScreen').getByRole('banner'),
  },
  {
    name: 'a sub-category page',
    // The category tab's code and list are brought in while online, so that the offline tap lacks
    // only the sub-category page.
    before: async (page) => {
      await openTab(page, 'دسته بندی');
      await page.getByTestId('CategoryScreen').getByText('گوشواره').waitFor();
    },
    open: (page) => page.getByTestId('CategoryScreen').getByRole('button', { name: 'انگشتر', exact: true }).click(),
    route: '/SubCategoryScreen',
    shown: (page) => topPage(page, '/SubCategoryScreen').getByText('انگشتر زنانه'),
  },
  {
    name: 'the address book',
    before: async (page) => {
      await bottomBar(page).getByRole('button', { name: 'پروفایل' }).click();
      await page.getByTestId('ProfileScreen').waitFor();
    },
    open: (page) => openRow(page, 'addresses'),
    route: '/AddressListScreen',
    shown: (page) => topPage(page, '/AddressListScreen').getByText('محل کار'),
  },
  {
    name: 'the address form',
    // The address list is opened and filled online first; what the offline tap still misses is the
    // form alone.
    before: async (page) => {
      await bottomBar(page).getByRole('button', { name: 'پروفایل' }).click();
      await openRow(page, 'addresses');
      await topPage(page, '/AddressListScreen').getByText('محل کار').waitFor();
    },
    open: (page) =>
      topPage(page, '/AddressListScreen')
        .getByRole('button', { name: /افزودن آدرس/ })
        .click(),
    route: '/AddAddressScreen',
    shown: (page) => topPage(page, '/AddAddressScreen').getByLabel('کد پستی'),
  },
];

describe('before the app has kept its files (no service worker yet)', () => {
  it('offline, each tab and each page shows its retry in its own place and appears by itself once the connection is back', async () => {
    await service.reset();
    // With workers blocked nothing can be kept on the device, so a screen not opened yet has to
    // fetch its code when it is tapped.
    const { context, page } = await phone(browser, { serviceWorkers: 'block' });
    await atHome(page);
    // All roads share one page session, and code once loaded stays loaded. A road must therefore
    // stand ahead of any other whose preparation passes through its screen: the address book
    // before the address form, the category tab before the sub-category page. In the other order
    // its offline tap would find the code present and show no failure.
    for (const road of ROADS) {
      await road.before?.(page);
      // The connection goes only after the preparation, which needs it, and right before the tap
      // under test.
      await context.setOffline(true);
      await road.open(page);
      if (road.route) {
        // The page keeps its bar and back arrow; the main screen beneath is untouched.
        const failure = pageFailure(page, road.route);
        await failure.getByText(CONNECTION_PROBLEM).waitFor();
        await failure.getByRole('button', { name: 'بازگشت' }).waitFor();
        await failure.getByRole('button', { name: 'تلاش مجدد' }).waitFor();
      } else {
        await tabFailure(page).getByText(CONNECTION_PROBLEM).waitFor();
        // A failed tab fills its own area only, so the customer can still switch to another tab.
        expect(await bottomBar(page).isVisible(), road.name).toBe(true);
      }
      await context.setOffline(false);
      // Nobody taps retry here: the screen has to recover from the connection's return alone.
      await road.shown(page).waitFor();
      // The count covers the whole document, so a failure left on a screen underneath would be
      // caught as well.
      expect(await page.locator('[data-failure]').count(), road.name).toBe(0);
      await backToHome(page);
    }
    await context.close();
  });

  it("a page's back arrow leaves a page whose code did not come", async () => {
    const { context, page } = await phone(browser, { serviceWorkers: 'block' });
    await atHome(page);
    await context.setOffline(true);
    await home(page)
      .getByRole('button', { name: /قیمت روز نقره:/ })
      .click();
    // The back arrow belongs to the failure view itself, since the page's own code, and any bar it
    // draws, never arrived.
    await pageFailure(page, '/SilverPriceScreen').getByRole('button', { name: 'بازگشت' }).click();
    // The entry must leave the stack, not merely be hidden; polling allows for a page that takes a
    // moment to go.
    await expect.poll(() => page.locator('[data-route="/SilverPriceScreen"]').count()).toBe(0);
    expect(await home(page).isVisible()).toBe(true);
    await context.setOffline(false);
    await context.close();
  });

  // A chunk that answers 404 is what an app left open across a new release meets.
  it.each([
    { name: 'a tab', chunk: /\/assets\/CategoryScreen-[\w-]+\.js/, open: (page: Page) => openTab(page, 'دسته بندی'), route: undefined },
    {
      name: 'a page',
      chunk: /\/assets\/SilverPriceScreen-[\w-]+\.js/,
      open: (page: Page) =>
        home(page)
          .getByRole('button', { name: /قیمت روز نقره:/ })
          .click(),
      route: '/SilverPriceScreen',
    },
  ])(
    '$name whose chunk answers 404 shows its retry in place, which fetches the chunk afresh once it is back',
    async ({ chunk, open, route }) => {
      const { context, page } = await phone(browser, { serviceWorkers: 'block' });
      const asked: string[] = [];
      page.on('request', (request: Request) => {
        // The pattern has no end mark, so it also matches the chunk's address with a query. The
        // first import is noted as an empty string, a retry as something like '?retry=1'.
        if (chunk.test(request.url())) asked.push(new URL(request.url()).search);
      });
      await atHome(page);
      // The 404 is set up after the home tab has loaded and before the tap, so only the lazily
      // loaded chunk is affected.
      await page.route(chunk, (r) => r.fulfill({ status: 404, body: 'Not Found' }));
      await open(page);
      const failure = route ? pageFailure(page, route) : tabFailure(page);
      await failure.getByText(CONNECTION_PROBLEM).waitFor();
      // The main screen, with its bar, stays in the document even while a failed page lies over
      // it.
      expect(await bottomBar(page).count()).toBe(1);

      // The route goes before the retry is tapped, otherwise the new request would match the same
      // pattern and get the 404 again.
      await page.unrouteAll();
      await failure.getByRole('button', { name: 'تلاش مجدد' }).click();
      // The page's test id is fixed because the only case with a route is the silver price page.
      // Another page case would need its own id here.
      await (route ? topPage(page, route).getByTestId('SilverPriceScreen') : page.getByTestId('CategoryScreen')).waitFor();
      // The retry asked for the chunk under a new address: a browser that kept the failed import
      // would refuse the old one for the rest of the session.
      expect(asked.at(-1)).toMatch(/^\?retry=\d+$/);
      await context.close();
    },
  );
});

describe('on a line that carries nothing (the browser says it is online)', () => {
  it('before the worker, a page whose chunk never comes shows its failure and retry, and comes back once the line carries again', async () => {
    const { context, page } = await phone(browser, { serviceWorkers: 'block' });
    await atHome(page);
    const chunk = /\/assets\/SilverPriceScreen-[\w-]+\.js/;
    // Asked for, never answered: nothing on screen at all unless the page gives up on it.
    await page.route(chunk, () => {});
    await home(page)
      .getByRole('button', { name: /قیمت روز نقره:/ })
      .click();
    const failure = pageFailure(page, '/SilverPriceScreen');
    // The long timeout leaves the app time to give up on a request that neither fails nor
    // finishes; no offline event helps it here.
    await failure.getByText(CONNECTION_PROBLEM).waitFor({ timeout: 30_000 });
    await failure.getByRole('button', { name: 'تلاش مجدد' }).waitFor();

    // Requests may still be hanging in the handler, and with ignoreErrors the removal does not
    // wait for them or fail on them.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    // Recovery has to happen without a tap and without an online event, hence 40 seconds. Together
    // with the 30 above that makes 70, which fits in the test's limit of 90.
    await topPage(page, '/SilverPriceScreen').getByTestId('SilverPriceScreen').waitFor({ timeout: 40_000 });
    expect(await page.locator('[data-failure]').count()).toBe(0);
    await context.close();
  }, 90_000);

  it('after the worker, a tab whose data did not come asks again by itself once the line carries again', async () => {
    await service.reset();
    const { context, page } = await phone(browser);
    await atHome(page);
    // From here on requests may pass through the worker, where routing set on the page does not
    // see them. That is why the block below is set on the context.
    await controlledByWorker(page);
    // The category list is refused on the way, with no word from the browser that the line is gone.
    await context.route(/\/api\/v1\/client\/category$/, (route) => route.abort('internetdisconnected'));
    await openTab(page, 'دسته بندی');
    // The tab itself opens, since its code is available; only the region for its list reports the
    // failure.
    await page.getByTestId('CategoryScreen').getByRole('region', { name: 'دسته بندی ها بارگذاری نشد' }).waitFor();
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    // The browser reported no change in the connection, so the tab has to ask again of its own
    // accord within this time.
    await page.getByTestId('CategoryScreen').getByText('گوشواره').waitFor({ timeout: 40_000 });
    await context.close();
  }, 90_000);
});

/**
 * Waits until the worker really handles this page's requests. Call it only where workers are
 * allowed: without a registration the ready promise never settles, and the wait ends in a timeout.
 */
async function controlledByWorker(page: Page): Promise<void> {
  // The registration object cannot be passed out of the page in a useful form, so the promise is
  // mapped to undefined.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // An active worker does not control a page automatically; until the controller is set, the
  // page's requests bypass it and going offline would test something else.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Every address the app's worker keeps. */
function keptAddresses(page: Page): Promise<string[]> {
  // Runs inside the page, where the app's caches are reachable, and goes through all of them by
  // name. Only the address strings are returned, because request objects do not survive the way
  // back to the test.
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) addresses.push(request.url);
    }
    return addresses;
  });
}

/**
 * The name must match an entry letter for letter. A misspelt one gives undefined in spite of the
 * assertion and fails only when its tap is used.
 */
const road = (name: string) => ROADS.find((each) => each.name === name)!;

describe('once the app has kept its files', () => {
  it('opens every page offline, starts fully offline to its first screen, and loads the data when the connection is back', async () => {
    await service.reset();
    const { context, page } = await phone(browser);
    await atHome(page);
    await controlledByWorker(page);

    // The connection drops with the home tab on view: the pages it leads to open at once.
    await context.setOffline(true);
    for (const each of ['the silver price page', 'a product list ("مشاهده همه")', 'the product page'].map(road)) {
      await each.open(page);
      // Offline the code is there but the data may not be, so this waits for the screen to be
      // drawn and not for the content that the road's own check asks for.
      await drawn(page, each).waitFor();
      expect(await page.locator('[data-failure]').count(), each.name).toBe(0);
      await backToHome(page);
    }

    // Started again without any connection: the first screen, every tab, the address book.
    await page.reload();
    await home(page).waitFor();
    // The profile tab comes last because the address book is opened from it right after the loop.
    for (const each of ['the category tab', 'the search tab', 'the cart tab', 'the profile tab'].map(road)) {
      await each.open(page);
      await drawn(page, each).waitFor();
      expect(await page.locator('[data-failure]').count(), each.name).toBe(0);
    }
    // No address is expected yet: the list page and the form behind it only have to open from the
    // kept files.
    await openRow(page, 'addresses');
    const book = topPage(page, '/AddressListScreen');
    await book.getByTestId('AddressListScreen').waitFor();
    await book.getByRole('button', { name: /افزودن آدرس/ }).click();
    await topPage(page, '/AddAddressScreen').getByLabel('کد پستی').waitFor();
    expect(await page.locator('[data-failure]').count()).toBe(0);

    // The address book drawn offline loads its addresses when the connection comes back.
    await page.goBack();
    // The form is closed first, so the address list is back on top when the connection returns and
    // its loading can be seen there.
    await context.setOffline(false);
    await book.getByText('محل کار').waitFor();
    await context.close();
  });

  it('started offline, no list passes for an empty one: each says it could not be loaded, with its retry, and loads once the connection is back', async () => {
    await service.reset();
    // Three of each are stored, so a claim that there are no orders, requests or returns would be
    // plainly false.
    await service.history({ phone: '09120000001', orders: 3, requests: 3, returns: 3 });
    const { context, page } = await phone(browser);
    await atHome(page);
    await controlledByWorker(page);
    await context.setOffline(true);
    // The reload drops whatever the first start held in memory; after it, the lists have to ask
    // for their data without a connection.
    await page.reload();
    await home(page).waitFor();

    /** The list in view offers its retry and claims nothing about being empty. */
    const saysNotLoaded = async (list: ReturnType<Page['locator']>, name: string) => {
      // This retry has a different label from the one for missing code, so finding it also shows
      // that the screen's code did load. Waiting for it first means the list has settled before
      // the next line looks for the wording of an empty one.
      await list.getByRole('button', { name: 'تلاش دوباره' }).waitFor();
      expect(await list.getByText('برای نمایش وجود ندارد', { exact: false }).count(), name).toBe(0);
    };
    await bottomBar(page).getByRole('button', { name: 'سبد خرید' }).click();
    await saysNotLoaded(page.getByTestId('CartListPage'), 'the cart');
    await bottomBar(page).getByRole('button', { name: 'پروفایل' }).click();
    // The row names take their type from the helper that opens them, so a misspelt row is a type
    // error and not a timeout.
    const rows: [Parameters<typeof openRow>[1], string][] = [
      ['orders', '/OrderListScreen'],
      ['requests', '/RequestListScreen'],
      ['returns', '/ReturnListScreen'],
      ['bookmarks', '/BookmarkListScreen'],
      ['recent', '/RecentListScreen'],
      ['messages', '/MessageListScreen'],
    ];
    for (const [row, route] of rows) {
      await openRow(page, row);
      await saysNotLoaded(topPage(page, route), row);
      await page.goBack();
      // The next row lies on the profile tab, so the page just left has to be gone before it is
      // tapped.
      await topPage(page, route).waitFor({ state: 'detached' });
    }
    await page.getByTestId('ProfileScreen').getByRole('button', { name: 'تراکنش ها' }).click();
    await saysNotLoaded(topPage(page, '/TransactionListScreen'), 'the wallet movements');
    await page.goBack();
    // The home tab spins offline (its header with the menu button waits for its first load): the
    // menu comes out with a swipe from the right edge.
    await page.mouse.move(386, 400);
    await page.mouse.down();
    // The pointer travels 56 pixels to the left, from 386 to 330, in four moves, so the app sees a
    // drag and not a single jump.
    await page.mouse.move(330, 402, { steps: 4 });
    await page.mouse.up();
    await page.locator('[data-kind="menu"]').getByRole('button', { name: 'سوالات متداول', exact: true }).click();
    await saysNotLoaded(topPage(page, '/Faq'), 'the questions');

    // Back online, the questions come by themselves.
    await context.setOffline(false);
    await topPage(page, '/Faq').getByRole('button', { name: /\S/ }).first().waitFor();
    // The wait above accepts any button with a name, which the retry itself would satisfy. The
    // retry being gone is what shows that the questions have replaced the notice.
    await expect.poll(() => topPage(page, '/Faq').getByRole('button', { name: 'تلاش دوباره' }).count()).toBe(0);
    await context.close();
  });

  it("keeps the app's own files only: no reply of the service, and none is answered from a cache", async () => {
    const { context, page } = await phone(browser);
    await atHome(page);
    await controlledByWorker(page);
    // The first load may have run before the worker took over. Loading again under its control
    // gives it the chance to keep service replies, which is what the check needs.
    await page.reload();
    await home(page).getByRole('region', { name: 'جدید ترین ها' }).locator('[data-product-id]').first().waitFor();

    const kept = await keptAddresses(page);
    // Finding the entry script shows that the list of kept files was really read; without it, an
    // empty result for service addresses would prove nothing.
    expect(kept.some((url) => /\/assets\/index-[\w-]+\.js$/.test(url))).toBe(true);
    expect(kept.filter((url) => new URL(url).pathname.includes('/api/'))).toEqual([]);

    await context.setOffline(true);
    // The request is made inside the page, so the worker can answer it. A kept reply would come
    // back as 'answered 200', while a rejected fetch becomes 'no reply'.
    const offlineReply = await page.evaluate(() =>
      fetch('/api/v1/client/silverPrice').then(
        (reply) => `answered ${reply.status}`,
        () => 'no reply',
      ),
    );
    expect(offlineReply).toBe('no reply');
    await context.setOffline(false);
    await context.close();
  });
});

describe('the manifest', () => {
  it('makes the app installable as the phone app is, under its name', async () => {
    const { context, page } = await phone(browser);
    await page.goto('/');
    expect(await page.title()).toBe('brenmoral');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // Fetched from within the page, so a relative manifest address resolves against the app's own.
    const manifest = await page.evaluate((url) => fetch(url!).then((reply) => reply.json()), href);
    expect(manifest).toMatchObject({
      name: 'brenmoral',
      short_name: 'brenmoral',
      display: 'standalone',
      orientation: 'portrait',
      dir: 'rtl',
      lang: 'fa',
      theme_color: '#D9AA7D',
      start_url: '/',
    });
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      // Takes the number before the x, so '192x192' gives 192. The check below uses it for both
      // sides, so each icon must be square and declare a single size.
      const size = Number(icon.sizes.split('x')[0]);
      const drawn = await page.evaluate(
        (src) =>
          new Promise<number[]>((resolve, reject) => {
            // Loading the picture in the browser gives its true pixel size and not just the
            // declared one; a file that is missing or no picture rejects and fails the test.
            const img = new Image();
            img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
            img.onerror = reject;
            img.src = src;
          }),
        new URL(icon.src, page.url()).href,
      );
      expect(drawn).toEqual([size, size]);
    }
    await context.close();
  });
});

/** The money texts of a list's cards that carry a discount badge, and whether each shows whole. */
function discountedCards(page: Page) {
  // Measures everything in one call inside the page, so the boxes of a card belong to the same
  // layout. It does not wait: the list must already show its badges.
  return topPage(page, '/ProductListScreen').evaluate((list) =>
    [...list.querySelectorAll('[data-part="badge"]')].map((badge) => {
      const card = badge.closest('[data-product-id]')!.getBoundingClientRect();
      // Relies on the card's markup: the badge shares its parent with the price, and the price is
      // that parent's second child. Moving either one changes what is measured here.
      const line = badge.parentElement!;
      const value = line.children[1] as HTMLElement;
      const box = value.getBoundingClientRect();
      // The text's own width, also where its box cuts it short (scrollWidth rounds a cut of less than a pixel away).
      const text = document.createRange();
      text.selectNodeContents(value);
      const badgeBox = badge.getBoundingClientRect();
      // The text may be wider than its box by 0.01 pixel at most: 92.4 in a box of 92 counts as
      // cut. Against the card's edges half a pixel is allowed, which absorbs fractional positions.
      return {
        text: value.textContent ?? '',
        whole: text.getBoundingClientRect().width <= box.width + 0.01 && box.left >= card.left - 0.5 && box.right <= card.right + 0.5,
        badgeInside: badgeBox.left >= card.left - 0.5 && badgeBox.right <= card.right + 0.5 && badgeBox.bottom <= card.bottom + 0.5,
      };
    }),
  );
}

describe('discounted prices on the product-list cards', () => {
  it.each([360, 390, 412])('show the whole seven-digit price and its unit beside the badge at %i pixels', async (width) => {
    await service.reset();
    const { context, page } = await phone(browser, { width });
    await signIn(page);
    await home(page).getByRole('region', { name: 'جدید ترین ها' }).getByText('مشاهده همه').click();
    // The measurement below reads the page once, so at least one badge must be drawn before it.
    await topPage(page, '/ProductListScreen').locator('[data-part="badge"]').first().waitFor();
    const cards = await discountedCards(page);
    // At least one price must have seven digits, as in 1,250,000, or the narrow widths would pass
    // without the long case ever being measured.
    expect(cards.some((card) => /^\d,\d{3},\d{3} تومان$/.test(card.text))).toBe(true);
    for (const card of cards) {
      // Only digits, commas and the unit may appear, so a price shortened in the text itself fails
      // even if it fits its box.
      expect(card.text).toMatch(/^[\d,]+ تومان$/);
      // The price text is passed as the message, so a failure names the card that did not fit.
      expect(card, card.text).toMatchObject({ whole: true, badgeInside: true });
    }
    await context.close();
  });
});
