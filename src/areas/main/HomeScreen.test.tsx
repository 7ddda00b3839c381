/*
 * Checks which rows the home tab draws, in what order and when, and what its taps open. The API
 * calls are replaced before each test, and the replacements read `mainPage` and `categories` at
 * call time, so a test changes those variables before it renders. `shown` then renders, lets the
 * loads answer and waits for the lower rows, after which `rows` reads the page from top to bottom.
 * The frame test renders by itself, because it has to see the state between two frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { installFakePlatform } from '@test/fakePlatform';
import { registry } from '@/platform/registry';
import { ProductApi } from '@/api/catalogue/ProductApi';
import { CategoryApi } from '@/api/catalogue/CategoryApi';
import { UserApi } from '@/api/profile/UserApi';
import { SilverPriceApi } from '@/api/catalogue/SilverPriceApi';
import { RouteManagement } from '@/shared/RouteManagement';
import { GlobalController, SILVER_PRICE_BANNER } from '@/shared/GlobalController';
import { MainScreenController } from '@/shared/MainScreenController';
import { ok } from '@test/controllerFakes';
import { BannerModel } from '@/model/catalogue/BannerModel';
import { CategoryModel } from '@/model/catalogue/CategoryModel';
import { MainPageModel } from '@/model/catalogue/MainPageModel';
import { ProductModel } from '@/model/catalogue/ProductModel';
import { SliderModel } from '@/model/catalogue/SliderModel';
import { SilverPriceModel } from '@/model/catalogue/SilverPriceModel';
import { UserModel } from '@/model/profile/UserModel';
import type { ResponseModel } from '@/model/ResponseModel';
import { deferred, settle } from '@test/async';
import { afterNextPaint } from '@/platform/frames';
import { HomeScreen } from './HomeScreen';

/**
 * Ids start at 1 for each prefix, so products of different rows share ids and only the titles tell
 * them apart.
 */
function products(prefix: string, count = 2): ProductModel[] {
  return Array.from({ length: count }, (_, i) => Object.assign(new ProductModel(), { id: i + 1, title: `${prefix} ${i + 1}` }));
}

/**
 * The category's name becomes the banner button's label, which is how `rows` reports a banner.
 */
function banners(count: number): BannerModel[] {
  return Array.from({ length: count }, (_, i) => {
    const b = new BannerModel();
    b.image = `https://shop.example/banner${i + 1}.jpg`;
    b.category = new CategoryModel({ id: 40 + i, name: `بنر ${i + 1}` });
    return b;
  });
}

/**
 * Fills every row and brings four banners, one more than the page has places for, so the fourth
 * must stay out.
 */
function fullPage(): MainPageModel {
  const page = new MainPageModel();
  page.sliders = [Object.assign(new SliderModel(), { image: 'https://shop.example/s1.jpg' })];
  page.specialOffers = products('ویژه');
  page.newProducts = products('جدید');
  page.bestsellerProducts = products('پرفروش');
  page.discountProducts = products('تخفیف');
  page.mainPageCategoryProducts = products('دستبند');
  page.banners = banners(4);
  page.category = new CategoryModel({ id: 12, name: 'دستبند' });
  return page;
}

/**
 * A function and not a plain value, so a test can hand back a promise it settles later.
 */
let mainPage: () => Promise<ResponseModel<MainPageModel>>;
let categories: CategoryModel[];
let global: GlobalController;

beforeEach(async () => {
  await installFakePlatform({ connection: 'wifi' });
  categories = [new CategoryModel({ id: 1, name: 'انگشتر' })];
  mainPage = async () => ok(fullPage());
  vi.spyOn(ProductApi, 'getMainPage').mockImplementation(() => mainPage());
  vi.spyOn(CategoryApi, 'getCategoryList').mockImplementation(async () => ok(categories));
  vi.spyOn(UserApi, 'getUser').mockResolvedValue(ok(new UserModel({ userType: 'normalUser' })));
  // Never settles, so the price stays unknown until a test sets it. The rows still appear, as the
  // spinner does not wait for the price.
  vi.spyOn(SilverPriceApi, 'getSilverPrice').mockReturnValue(new Promise(() => {}));
  global = registry.put(new GlobalController());
});

afterEach(() => vi.restoreAllMocks());

/**
 * Looks the button up anew on each call, so it is also right after a redraw.
 */
const priceLine = () => screen.getByRole('button', { name: /قیمت روز نقره/ });

async function shown(): Promise<void> {
  render(<HomeScreen />);
  await act(settle);
  // The rows below the special offers follow a frame later.
  await act(afterNextPaint);
}

/** The rows of the scroll view, top to bottom, each by its label. */
function rows(): string[] {
  // Goes from the category list up to its parent, whose children are the rows. It throws when that
  // list is not on screen, so it suits only pages that have categories.
  const list = screen.getByRole('list', { name: 'دسته بندی ها' });
  return [...list.parentElement!.children].map((row) => row.getAttribute('aria-label') ?? row.getAttribute('data-testid') ?? '?');
}

describe('HomeScreen', () => {
  it('shows the ten rows in their order, with only the first three banners', async () => {
    await shown();
    expect(rows()).toEqual([
      'home-slider',
      'دسته بندی ها',
      'فروش ویژه',
      'بنر 1',
      'جدید ترین ها',
      'بنر 2',
      'پرفروش ترین ها',
      'تخفیف ها',
      'بنر 3',
      'دستبند',
    ]);
    // The special offers count down; the other rows link to their lists.
    expect(within(screen.getByRole('region', { name: 'فروش ویژه' })).getByRole('timer')).toBeInTheDocument();
    // This row is given no `onAllTap`, so it has no link to a full list.
    expect(within(screen.getByRole('region', { name: 'فروش ویژه' })).queryByText('مشاهده همه')).toBeNull();
  });

  it('leaves out what the main page does not bring: one banner sits after the special offers', async () => {
    // Lists left empty draw nothing at all, not even a title. Banner 1 keeps its place between the
    // special offers and the new products, although the offers are missing.
    mainPage = async () => {
      const page = new MainPageModel();
      page.newProducts = products('جدید');
      page.banners = banners(1);
      return ok(page);
    };
    await shown();
    expect(rows()).toEqual(['دسته بندی ها', 'بنر 1', 'جدید ترین ها']);
  });

  it('shows only the empty view, without its headers, while there are no categories', async () => {
    // The load succeeds with an empty list, so this is a shop without categories and not a failed
    // load. The main page still arrives in full, yet none of its products may be drawn.
    categories = [];
    await shown();
    expect(screen.getByText('محصولی برای نمایش وجود ندارد')).toBeInTheDocument();
    expect(screen.queryByAltText('برن مورال')).toBeNull();
    expect(screen.queryByText('قیمت روز نقره:')).toBeNull();
    expect(screen.queryByText('جدید 1')).toBeNull();
  });

  it('spins until the last of the three loads has answered', async () => {
    // Holds back the main page while the other loads answer, so the spinner can only be waiting
    // for this one.
    const late = deferred<ResponseModel<MainPageModel>>();
    mainPage = () => late.promise;
    await shown();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => {
      late.resolve(ok(fullPage()));
      await settle();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The new products are among the rows drawn later, so their title cannot be looked for before
    // another paint.
    await act(afterNextPaint);
    expect(screen.getByText('جدید 1')).toBeInTheDocument();
  });

  it('draws the rows up to the special offers in one frame and the rows below them in the next', async () => {
    // Frames the test draws itself, once those the earlier tests asked for are drawn.
    await act(afterNextPaint);
    const frames: FrameRequestCallback[] = [];
    // Callbacks are kept in an array instead of being run, so no frame passes until the test draws
    // it. The new length that `push` returns serves as the request's handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    const drawFrame = () =>
      act(async () => {
        // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of
        // them waits for the next `drawFrame`.
        for (const callback of frames.splice(0)) callback(performance.now());
        await settle();
      });
    try {
      render(<HomeScreen />);
      await act(settle);
      expect(rows()).toEqual(['home-slider', 'دسته بندی ها', 'فروش ویژه']);
      // The first frame drawn must still show three rows; the other seven come after the second.
      // This leaves the browser a paint of the upper rows before the work on the lower ones
      // starts.
      await drawFrame();
      expect(rows()).toHaveLength(3);
      await drawFrame();
      expect(rows()).toHaveLength(10);
      // Drawn again, with new prices, the rows below stay.
      act(() => global.update());
      // An update without ids redraws the whole page; the rows stay because the flag that they
      // were drawn is kept in the component's state.
      expect(rows()).toHaveLength(10);
    } finally {
      // Runs even when a check fails. What is still queued lives only in this array, so it has to
      // be drawn before the real function is put back.
      while (frames.length > 0) await drawFrame();
      vi.unstubAllGlobals();
    }
  });

  it('shows the price of a gram of 925 silver, "—" until it is known (never 0), and follows new prices', async () => {
    await shown();
    expect(within(priceLine()).getByText('—')).toBeInTheDocument();
    act(() => {
      global.silverPrice = new SilverPriceModel(new Map([['هر گرم نقره 925', 48500]]));
      // Names the price banner's id, which the price line subscribes to by itself, so the new
      // price must show without a redraw of the whole page.
      global.update([SILVER_PRICE_BANNER]);
    });
    expect(within(priceLine()).getByText('48,500 تومان')).toBeInTheDocument();
  });

  it('opens the silver price page, the side menu and the lists behind the links', async () => {
    // Nothing is opened: the stub only records the page elements, whose route names and props are
    // compared below.
    const goToPage = vi.spyOn(RouteManagement, 'goToPage').mockResolvedValue(undefined);
    // The menu tap reaches the drawer through the registered main controller, so one is put there,
    // with the opening itself stubbed.
    const openMenu = vi.spyOn(registry.put(new MainScreenController()).scaffoldKey, 'openEndDrawer').mockImplementation(() => {});
    await shown();
    fireEvent.click(within(priceLine()).getByText('—'));
    fireEvent.click(screen.getByRole('button', { name: 'منو' }));
    fireEvent.click(within(screen.getByRole('region', { name: 'تخفیف ها' })).getByText('مشاهده همه'));
    fireEvent.click(within(screen.getByRole('region', { name: 'دستبند' })).getByText('مشاهده همه'));
    const pages = goToPage.mock.calls.map(([page]) => page as ReactElement<Record<string, unknown>>);
    // Four clicks but three pages, as the menu opens the drawer instead of a page.
    expect(pages.map((p) => (p.type as { routeName?: string }).routeName)).toEqual([
      'SilverPriceScreen',
      'ProductListScreen',
      'ProductListScreen',
    ]);
    // The discount row names no category and gets -1, while the category row names no sort and
    // gets an empty one.
    expect(pages[1].props).toEqual({ categoryId: -1, title: 'تخفیف ها', sort: 'تخفیف ها' });
    expect(pages[2].props).toEqual({ categoryId: 12, title: 'دستبند', sort: '' });
    expect(openMenu).toHaveBeenCalledTimes(1);
  });
});
