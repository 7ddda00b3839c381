/*
 * Checks the home tab's controller: its three loads, the calls sent ahead of the tab at start-up,
 * the end time of the special offer, and the pages it opens. The three API calls are replaced by
 * deferreds that pile up in one list per call, so a test decides when, in what order and how each
 * request is answered. The usual round is to set the connection, register the controller, settle,
 * answer, settle again, and then read the controller's fields. Customer and category tree are read
 * through their shared accessors, because a load feeds those as well as the controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { installFakePlatform, type FakePlatform } from '@test/fakePlatform';
import { registry } from '@/platform/registry';
import { ProductApi } from '@/api/catalogue/ProductApi';
import { CategoryApi } from '@/api/catalogue/CategoryApi';
import { UserApi } from '@/api/profile/UserApi';
import { SilverPriceApi } from '@/api/catalogue/SilverPriceApi';
import { GlobalController } from '@/shared/GlobalController';
import { RouteManagement } from '@/shared/RouteManagement';
import { CategoryModel } from '@/model/catalogue/CategoryModel';
import { MainPageModel } from '@/model/catalogue/MainPageModel';
import { ProductModel } from '@/model/catalogue/ProductModel';
import { BannerModel } from '@/model/catalogue/BannerModel';
import { UserModel } from '@/model/profile/UserModel';
import type { ResponseModel } from '@/model/ResponseModel';
import { MainScreenController } from '@/shared/MainScreenController';
import { customer, forgetCustomer } from '@/shared/customer';
import { categoryTree } from '@/shared/categoryTree';
import { ok, refused } from '@test/controllerFakes';
import { type Deferred, deferred, settle } from '@test/async';
import { ConnectivityManager } from '@/helpers/ConnectivityManager';
import {
  HomeScreenController,
  dropHomeTabCallsSentAhead,
  homeTabCallsSettled,
  nextLocalMidnight,
  sendHomeTabCallsAhead,
} from './HomeScreenController';

/**
 * The title follows from the id, so assertions can compare ids alone and still tell the rows
 * apart.
 */
function product(id: number, title = `p${id}`): ProductModel {
  const p = new ProductModel();
  p.id = id;
  p.title = title;
  return p;
}

/**
 * Fields left out keep the model's own defaults. The tests of a partial reply count on this: a
 * page built with newProducts alone stands for a reply that names no offers and no category.
 */
function mainPage(init: Partial<MainPageModel>): MainPageModel {
  return Object.assign(new MainPageModel(), init);
}

/**
 * Some tests install a second platform with stored values and assign it here, so later connection
 * changes must go through this variable and not through an earlier reference.
 */
let platform: FakePlatform;
let mainReplies: Deferred<ResponseModel<MainPageModel>>[];
let categoryReplies: Deferred<ResponseModel<CategoryModel[]>>[];
let userReplies: Deferred<ResponseModel<UserModel>>[];

beforeEach(async () => {
  // Offline is the starting point, so registering a controller sends nothing until a test brings
  // the connection up.
  platform = await installFakePlatform({ connection: 'none' });
  mainReplies = [];
  categoryReplies = [];
  userReplies = [];
  // Each call gets its own pending deferred, pushed in calling order: mainReplies[0] is the first
  // request, mainReplies[1] the one after a refresh. Nothing answers by itself, so a reply the
  // test does not resolve stays open.
  vi.spyOn(ProductApi, 'getMainPage').mockImplementation(() => {
    const d = deferred<ResponseModel<MainPageModel>>();
    mainReplies.push(d);
    return d.promise;
  });
  vi.spyOn(CategoryApi, 'getCategoryList').mockImplementation(() => {
    const d = deferred<ResponseModel<CategoryModel[]>>();
    categoryReplies.push(d);
    return d.promise;
  });
  vi.spyOn(UserApi, 'getUser').mockImplementation(() => {
    const d = deferred<ResponseModel<UserModel>>();
    userReplies.push(d);
    return d.promise;
  });
});

// The clock is given back here and not in the test that fakes it, so a failed assertion there
// cannot leave a fixed date to the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Requests sent so far for main page, categories and customer, in that order. They count when
 * sent, not when answered, so [1, 1, 1] is one full round even while all three are pending.
 */
const loads = () => [mainReplies.length, categoryReplies.length, userReplies.length];

/** Settings of a signed-in customer, whose records are taken. */
const SIGNED_IN = { accessToken: 'tok', accessTokenExpiredDate: '2999-01-01T00:00:00' };

describe('HomeScreenController loading', () => {
  it('waits offline with its spinner, then counts the three loads until the last has answered', async () => {
    platform = await installFakePlatform({ connection: 'none', values: SIGNED_IN });
    const home = registry.put(new HomeScreenController());
    await settle();
    // No request has gone out, yet the spinner shows: waiting for a connection counts as loading,
    // and the first load is still to come.
    expect(loads()).toEqual([0, 0, 0]);
    expect(home.isLoading).toBe(true);
    expect(home.isFirstLoad).toBe(true);

    platform.connectivity.set('wifi');
    await settle();
    expect(loads()).toEqual([1, 1, 1]);
    expect(home.loadingCount).toBe(3);
    expect(home.isFirstLoad).toBe(false);

    // They end in any order; the spinner stays until the last one.
    userReplies[0].resolve(ok(new UserModel({ userType: 'store' })));
    mainReplies[0].resolve(refused(new MainPageModel()));
    await settle();
    // One accepted and one refused reply bring the count from 3 to 1, so a refusal ends its load
    // just as a success does.
    expect(home.loadingCount).toBe(1);
    expect(home.isLoading).toBe(true);
    categoryReplies[0].resolve(ok([new CategoryModel({ id: 1, name: 'انگشتر' })]));
    await settle();
    expect(home.loadingCount).toBe(0);
    expect(home.isLoading).toBe(false);
    expect(customer().userType).toBe('store');
    expect(home.categories.map((c) => c.name)).toEqual(['انگشتر']);
  });

  it('takes the rows of a successful reply, and keeps what a later reply leaves out or a refused one would replace', async () => {
    // The connection is up before the controller is registered, so its first round goes out
    // without any connection event.
    platform.connectivity.state = 'wifi';
    const home = registry.put(new HomeScreenController());
    await settle();
    const end = new Date(2031, 4, 6, 18, 30);
    const category = new CategoryModel({ id: 7, name: 'گردنبند' });
    mainReplies[0].resolve(
      ok(
        mainPage({
          specialOffers: [product(1)],
          newProducts: [product(2)],
          bestsellerProducts: [product(3)],
          discountProducts: [product(4)],
          mainPageCategoryProducts: [product(5)],
          banners: [new BannerModel()],
          specialOfferExpiredData: end,
          category,
          // The category list call, not the main page, fills the category row.
          categories: [new CategoryModel({ id: 99, name: 'از صفحه اصلی' })],
        }),
      ),
    );
    categoryReplies[0].resolve(ok([]));
    userReplies[0].resolve(ok(new UserModel()));
    await settle();
    expect(home.specialOffers.map((p) => p.id)).toEqual([1]);
    expect(home.mainPageCategoryProducts.map((p) => p.id)).toEqual([5]);
    expect(home.banners).toHaveLength(1);
    // Compares identity, not the time: the controller keeps the very Date object of the reply.
    expect(home.specialOfferExpiredData).toBe(end);
    expect(home.category).toBe(category);
    expect(home.categories).toEqual([]);

    // A reply without offers and without a main-page category: the end time and category stay,
    // the category's row empties.
    await home.onRefresh();
    // onRefresh has already resolved although the second round is unanswered, so it does not wait
    // for the replies. If it did, the await before this line would never end.
    await settle();
    mainReplies[1].resolve(ok(mainPage({ newProducts: [product(6)] })));
    categoryReplies[1].resolve(ok([]));
    userReplies[1].resolve(ok(new UserModel()));
    await settle();
    expect(home.specialOfferExpiredData).toBe(end);
    expect(home.category).toBe(category);
    expect(home.mainPageCategoryProducts).toEqual([]);
    expect(home.newProducts.map((p) => p.id)).toEqual([6]);

    // A refused reply changes no row.
    await home.onRefresh();
    await settle();
    // The refused reply still carries an empty page. Were its body taken, newProducts would become
    // empty; the row staying at [6] shows that it is ignored.
    mainReplies[2].resolve(refused(new MainPageModel()));
    categoryReplies[2].resolve(refused([]));
    userReplies[2].resolve(refused(new UserModel()));
    await settle();
    expect(home.newProducts.map((p) => p.id)).toEqual([6]);
    expect(home.loadingCount).toBe(0);
  });

  it('ends its spinner when a client call rejects', async () => {
    platform.connectivity.state = 'wifi';
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The single rejection replaces the deferred for the first main page call, so mainReplies
    // stays empty and just the other two lists have something to answer.
    vi.mocked(ProductApi.getMainPage).mockRejectedValueOnce(new Error('broken'));
    const home = registry.put(new HomeScreenController());
    await settle();
    categoryReplies[0].resolve(ok([]));
    userReplies[0].resolve(ok(new UserModel()));
    await settle();
    // Two answers alone would leave the count at 1 and the spinner turning; the rejected call has
    // to be counted down too.
    expect(home.loadingCount).toBe(0);
  });

  it('after two pulls, a loss and a return of the connection start each load once', async () => {
    platform.connectivity.state = 'wifi';
    const home = registry.put(new HomeScreenController());
    await home.onRefresh();
    await home.onRefresh();
    await settle();
    // One round from registering plus one for each pull: pulls are not merged, even while earlier
    // rounds are unanswered.
    expect(loads()).toEqual([3, 3, 3]);
    platform.connectivity.set('none');
    platform.connectivity.set('wifi');
    await settle();
    // Losing the connection sends nothing and its return adds a single round, 3 + 1 = 4. More
    // would mean that the pulls had left extra connection listeners behind.
    expect(loads()).toEqual([4, 4, 4]);
  });

  it("a pull asks for the day's price as well, only while connected", async () => {
    const prices = vi.spyOn(SilverPriceApi, 'getSilverPrice').mockResolvedValue(refused());
    const global = registry.put(new GlobalController());
    const home = registry.put(new HomeScreenController());
    await home.onRefresh();
    await settle();
    expect(prices).not.toHaveBeenCalled();
    platform.connectivity.set('wifi');
    await settle();
    // Coming online may ask for the price by itself, so the count is taken here and the pull is
    // measured as the difference.
    const onConnect = prices.mock.calls.length;
    await home.onRefresh();
    await settle();
    expect(prices).toHaveBeenCalledTimes(onConnect + 1);
    expect(global.isSilverPriceLoading).toBe(false);
  });

  it("prices the rows by the stored type until the customer's record comes, and a failed load keeps it", async () => {
    platform = await installFakePlatform({ connection: 'wifi', values: { ...SIGNED_IN, userType: 'کاربر عادی' } });
    const home = registry.put(new HomeScreenController());
    await settle();
    // The stored value is the Persian label, yet it reads as normalUser before any customer record
    // has arrived: the label is mapped to the type the rows are priced by.
    expect(customer().userType).toBe('normalUser');
    userReplies[0].resolve(refused(new UserModel()));
    await settle();
    expect(customer().userType).toBe('normalUser');
    await home.onRefresh();
    await settle();
    userReplies[1].resolve(ok(new UserModel({ userType: 'wholesale' })));
    await settle();
    expect(customer().userType).toBe('wholesale');
    // At the end of the session the record goes; the type it brought is the stored one now.
    forgetCustomer();
    expect(customer().userType).toBe('wholesale');
  });

  it('marks a failed main page or category load until a later one succeeds', async () => {
    platform.connectivity.state = 'wifi';
    const home = registry.put(new HomeScreenController());
    await settle();
    mainReplies[0].resolve(refused(new MainPageModel()));
    categoryReplies[0].resolve(ok([new CategoryModel({ id: 1, name: 'انگشتر' })]));
    await settle();
    expect([home.mainPageFailed, home.categoriesFailed, home.hasMainPage]).toEqual([true, false, false]);
    // One tap sends both calls again, although the categories had arrived: mainReplies[1] and
    // categoryReplies[1] are both answered below.
    home.onLoadAgainTap();
    await settle();
    mainReplies[1].resolve(ok(mainPage({ newProducts: [product(2)] })));
    categoryReplies[1].resolve(refused([]));
    await settle();
    // The categories shown stay; the flag says only that the latest load failed.
    expect([home.mainPageFailed, home.categoriesFailed, home.hasMainPage]).toEqual([false, true, true]);
    expect(home.categories.map((c) => c.name)).toEqual(['انگشتر']);
    // The side menu lists the tree the tab loaded last.
    expect(categoryTree().map((c) => c.name)).toEqual(['انگشتر']);
  });

  it('stops following the connection once released', async () => {
    const home = registry.put(new HomeScreenController());
    await settle();
    // Released while still offline, so the connection event that follows would start the first
    // load if the controller were still listening.
    registry.release(HomeScreenController);
    platform.connectivity.set('wifi');
    await settle();
    expect(loads()).toEqual([0, 0, 0]);
    expect(home.isFirstLoad).toBe(true);
  });
});

describe('the home tab of a signed-in start', () => {
  // The token's expiry lies far in the future, so the start counts as signed in whatever day the
  // tests run.
  const signedIn = (connection: 'wifi' | 'none' = 'wifi') =>
    installFakePlatform({ connection, values: { accessToken: 'tok', accessTokenExpiredDate: '2999-01-01T00:00:00' } });

  it('takes the replies of the calls sent ahead at start-up, once: the next load asks again', async () => {
    platform = await signedIn();
    await ConnectivityManager.initConnectivity();
    sendHomeTabCallsAhead();
    expect(loads()).toEqual([1, 1, 1]);
    // All three replies arrive before the controller exists, so they have to be held until it asks
    // for them.
    mainReplies[0].resolve(ok(mainPage({ newProducts: [product(7)] })));
    categoryReplies[0].resolve(ok([Object.assign(new CategoryModel(), { id: 3 })]));
    userReplies[0].resolve(ok(new UserModel({ userType: 'store' })));

    const home = registry.put(new HomeScreenController());
    await settle();
    // Still one round: the controller used the replies sent ahead in place of requests of its own.
    expect(loads()).toEqual([1, 1, 1]);
    expect(home.isLoading).toBe(false);
    expect(home.newProducts.map((p) => p.id)).toEqual([7]);
    expect(home.categories.map((c) => c.id)).toEqual([3]);
    expect(customer().userType).toBe('store');

    // The held replies are used up by now, so this check sends a full new round.
    await home.connection.check();
    expect(loads()).toEqual([2, 2, 2]);
  });

  it('tells when every call sent ahead has been answered, a failed one too', async () => {
    platform = await signedIn();
    await ConnectivityManager.initConnectivity();
    sendHomeTabCallsAhead();
    let settled = false;
    void homeTabCallsSettled().then(() => (settled = true));
    mainReplies[0].resolve(ok(mainPage({ newProducts: [product(7)] })));
    userReplies[0].reject(new Error('lost'));
    await settle();
    // The main page has answered and the customer call has failed, but the categories are still
    // open, and the wait lasts until all three have ended.
    expect(settled).toBe(false);
    categoryReplies[0].resolve(ok([]));
    await settle();
    // The callback runs only on fulfilment, so the lost customer call did not make the wait itself
    // reject.
    expect(settled).toBe(true);
  });

  // Each row passes a function and not a platform, so the installation happens inside its own
  // test, after the shared set-up.
  it.each([
    ['signed out', async () => installFakePlatform({ connection: 'wifi' })],
    ['offline', async () => signedIn('none')],
  ])('sends nothing ahead %s, and nothing is awaited', async (_case, install) => {
    platform = await install();
    await ConnectivityManager.initConnectivity();
    sendHomeTabCallsAhead();
    expect(loads()).toEqual([0, 0, 0]);
    let settled = false;
    void homeTabCallsSettled().then(() => (settled = true));
    await settle();
    // With nothing sent there is nothing to wait for, and the promise resolves by itself instead
    // of hanging.
    expect(settled).toBe(true);
  });

  // Two ways in which replies sent ahead become unusable. The last value of a row tells the test
  // whether it must bring the connection back before a new round can be expected.
  it.each([
    ['the session ended before the tab was shown', () => dropHomeTabCallsSentAhead(), 'wifi'],
    ['the tab first found no connection', () => platform.connectivity.set('none'), 'none'],
  ] as const)('asks afresh when %s', async (_case, meanwhile, atFirstCheck) => {
    platform = await signedIn();
    await ConnectivityManager.initConnectivity();
    sendHomeTabCallsAhead();
    // Product 1 is the stale answer. It has arrived before the interruption, and must still not
    // reach the rows.
    mainReplies[0].resolve(ok(mainPage({ newProducts: [product(1)] })));
    meanwhile();
    const home = registry.put(new HomeScreenController());
    await settle();
    if (atFirstCheck === 'none') {
      // The single round is the one sent ahead; the tab itself has asked for nothing while
      // offline.
      expect(loads()).toEqual([1, 1, 1]);
      platform.connectivity.set('wifi');
      await settle();
    }
    expect(loads()).toEqual([2, 2, 2]);
    mainReplies[1].resolve(ok(mainPage({ newProducts: [product(2)] })));
    await settle();
    // Product 2 comes from the second round, so the reply held from before was dropped and not
    // merely overwritten later: its main page call was made anew.
    expect(home.newProducts.map((p) => p.id)).toEqual([2]);
  });
});

describe('the end of the special offer', () => {
  // Months count from 0 in Date, so (2024, 3, 30) is 30 April and its next midnight is (2024, 4,
  // 1), 1 May. The rows cover the places where adding a day has to carry into the month or the
  // year.
  it.each([
    ['an ordinary day', new Date(2024, 4, 14, 15, 20), new Date(2024, 4, 15)],
    ['just before midnight', new Date(2024, 4, 14, 23, 59, 59), new Date(2024, 4, 15)],
    ['the end of a month', new Date(2024, 3, 30, 8), new Date(2024, 4, 1)],
    ['the end of a leap February', new Date(2024, 1, 29, 8), new Date(2024, 2, 1)],
    ['the end of the year', new Date(2024, 11, 31, 12), new Date(2025, 0, 1)],
  ])('on %s is the next local midnight', (_, now, expected) => {
    expect(nextLocalMidnight(now).getTime()).toBe(expected.getTime());
  });

  it('is the coming midnight for a new controller', () => {
    // Only Date is faked; timers keep running for real. The time must be set before the controller
    // is built, because the end of the offer is worked out during construction: 31 December 22:15
    // gives 1 January 00:00.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 11, 31, 22, 15));
    expect(new HomeScreenController().specialOfferExpiredData.getTime()).toBe(new Date(2025, 0, 1).getTime());
  });
});

describe('HomeScreenController navigation', () => {
  // Stubs the navigation and returns a reader, not a list: calling it later gives the page
  // elements passed up to that moment. Their type and props can then be checked without drawing a
  // page.
  const opened = () => {
    const spy = vi.spyOn(RouteManagement, 'goToPage').mockResolvedValue(undefined);
    return () => spy.mock.calls.map(([page]) => page as ReactElement<Record<string, unknown>>);
  };

  it('opens the product lists behind the "all" links with their titles and preset sorts', () => {
    const pages = opened();
    const home = new HomeScreenController();
    home.category = new CategoryModel({ id: 12, name: 'دستبند' });
    home.onAllTap('جدید ترین ها', { sort: 'جدید ترین' });
    home.onAllTap(home.category.name, { categoryId: home.category.id });
    const [newest, ofCategory] = pages();
    expect((newest.type as { routeName?: string }).routeName).toBe('ProductListScreen');
    // A link with a sort alone opens the list with categoryId -1, while the category link below
    // passes its own id, 12.
    expect(newest.props).toEqual({ categoryId: -1, title: 'جدید ترین ها', sort: 'جدید ترین' });
    expect(ofCategory.props).toEqual({ categoryId: 12, title: 'دستبند', sort: '' });
  });

  it('opens the silver price page, and the side menu through the main screen', async () => {
    const pages = opened();
    // Registered before the home controller is built, which must find this same instance for its
    // menu tap to reach the spied drawer.
    const main = registry.put(new MainScreenController());
    const openMenu = vi.spyOn(main.scaffoldKey, 'openEndDrawer').mockImplementation(() => {});
    const home = new HomeScreenController();
    expect(home.mainScreenController).toBe(main);
    home.onSilverPriceTap();
    await home.onMenuTap();
    expect((pages()[0].type as { routeName?: string }).routeName).toBe('SilverPriceScreen');
    expect(openMenu).toHaveBeenCalledTimes(1);
  });
});
