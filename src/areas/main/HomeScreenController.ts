import { createElement } from 'react';
import { Controller, registry } from '@/platform/registry';
import { watchConnectivity } from '@/shared/ControllerConnectivity';
import { LatestLoad } from '@/shared/LatestLoad';
import { ConnectivityManager } from '@/helpers/ConnectivityManager';
import { RouteManagement } from '@/shared/RouteManagement';
import { StorageController } from '@/helpers/StorageController';
import { ProductApi } from '@/api/catalogue/ProductApi';
import { CategoryApi } from '@/api/catalogue/CategoryApi';
import { UserApi } from '@/api/profile/UserApi';
import { CategoryModel } from '@/model/catalogue/CategoryModel';
import type { ProductModel } from '@/model/catalogue/ProductModel';
import type { SliderModel } from '@/model/catalogue/SliderModel';
import type { BannerModel } from '@/model/catalogue/BannerModel';
import { MainScreenController } from '@/shared/MainScreenController';
import { globalController } from '@/shared/globalState';
import { loadCustomer } from '@/shared/customer';
import { shareCategoryTree } from '@/shared/categoryTree';
import { ProductListPage, SilverPricePage } from '@/routes';

/** The home tab's three calls, when a signed-in start has sent them ahead of the tab. */
interface HomeTabCalls {
  mainPage: ReturnType<typeof ProductApi.getMainPage>;
  categories: ReturnType<typeof CategoryApi.getCategoryList>;
  user: ReturnType<typeof UserApi.getUser>;
}

let sentAhead: Partial<HomeTabCalls> = {};

/**
 * A signed-in start opens on the home tab: its three calls go out at start-up, side by side and
 * beside the main screen's code, instead of once the tab has been drawn. The tab's first load
 * takes their replies (each once); signed out or offline nothing is sent, and the tab loads as ever.
 */
export function sendHomeTabCallsAhead(): void {
  sentAhead = {};
  if (!StorageController.isAuthenticate() || !ConnectivityManager.isConnected) return;
  sentAhead = { mainPage: ProductApi.getMainPage(), categories: CategoryApi.getCategoryList(), user: UserApi.getUser() };
}

/** Settles once every call sent ahead has been answered (or has failed); at once when none was sent. */
export function homeTabCallsSettled(): Promise<void> {
  return Promise.allSettled(Object.values(sentAhead)).then(() => {});
}

/** Replies sent ahead that no tab has taken go when the session ends: they are the last customer's. */
export function dropHomeTabCallsSentAhead(): void {
  sentAhead = {};
}

function takeSentAhead<K extends keyof HomeTabCalls>(name: K): HomeTabCalls[K] | undefined {
  const call = sentAhead[name];
  delete sentAhead[name];
  return call;
}

/** Local midnight at the start of the day after `now` (month and year ends roll over). */
export function nextLocalMidnight(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
}

/**
 * The home tab: carousel, banners, the category row and the product rows (priced for the customer
 * of the customer store), and a load of the customer's record. The side menu lists `categories`,
 * which it reads from `categoryTree()`.
 */
export class HomeScreenController extends Controller {
  /** True until the first main-page load starts; the page shows its spinner meanwhile. */
  isFirstLoad = true;
  readonly mainScreenController: MainScreenController;
  categories: CategoryModel[] = [];
  specialOffers: ProductModel[] = [];
  newProducts: ProductModel[] = [];
  bestsellerProducts: ProductModel[] = [];
  discountProducts: ProductModel[] = [];
  mainPageCategoryProducts: ProductModel[] = [];
  sliders: SliderModel[] = [];
  banners: BannerModel[] = [];
  /** The main-page category: its name titles its row, its id opens its list. */
  category = new CategoryModel();
  /** When the special offer ends; until the main page names a time, the coming midnight. */
  specialOfferExpiredData: Date = nextLocalMidnight();
  /** Loads under way. */
  loadingCount = 0;
  /** The last main-page load failed (or its reply could not be read). */
  mainPageFailed = false;
  /** The last category-list load failed (or its reply could not be read). */
  categoriesFailed = false;

  /** The tab's one entry for loading: at start, on a pull and on "تلاش دوباره", and whenever the connection comes back. */
  readonly connection = watchConnectivity(this, () => {
    void this.getMainPage();
    void this.getCategories();
    void this.getUser();
  });
  /** Only the latest load of each part counts: a pull while the first load runs must not end with the older reply. */
  private readonly mainPageLoad = new LatestLoad(this);
  private readonly categoriesLoad = new LatestLoad(this);

  constructor() {
    super();
    this.mainScreenController = registry.tryFind(MainScreenController) ?? registry.put(new MainScreenController());
  }

  /** The page shows its spinner in place of the content. */
  get isLoading(): boolean {
    return this.loadingCount !== 0 || this.isFirstLoad;
  }

  /** Whether the main page brought anything to show (a slider, a banner or a product row). */
  get hasMainPage(): boolean {
    return [
      this.sliders,
      this.banners,
      this.specialOffers,
      this.newProducts,
      this.bestsellerProducts,
      this.discountProducts,
      this.mainPageCategoryProducts,
    ].some((list) => list.length > 0);
  }

  override onInit(): void {
    // Only the first check may take the calls sent ahead: one that finds no connection leaves them
    // to go stale, and the load that follows the connection's return asks afresh.
    void this.connection.check().finally(dropHomeTabCallsSentAhead);
  }

  async getMainPage(): Promise<void> {
    const load = this.mainPageLoad.start();
    this.loadingCount += 1;
    this.isFirstLoad = false;
    this.update();
    try {
      const result = await (takeSentAhead('mainPage') ?? ProductApi.getMainPage());
      if (!load.isLatest) return;
      const page = result.data;
      this.mainPageFailed = !result.isSuccessful;
      if (result.isSuccessful && page) {
        this.specialOffers = [...page.specialOffers];
        this.newProducts = [...page.newProducts];
        this.bestsellerProducts = [...page.bestsellerProducts];
        this.discountProducts = [...page.discountProducts];
        this.mainPageCategoryProducts = [...page.mainPageCategoryProducts];
        this.sliders = [...page.sliders];
        this.banners = [...page.banners];
        if (page.category) this.category = page.category;
        if (page.specialOfferExpiredData) this.specialOfferExpiredData = page.specialOfferExpiredData;
      }
    } catch (error) {
      if (load.isLatest) this.mainPageFailed = true;
      console.error(error);
    } finally {
      this.loadingCount -= 1;
      this.update();
    }
  }

  async getCategories(): Promise<void> {
    const load = this.categoriesLoad.start();
    this.loadingCount += 1;
    this.update();
    try {
      const result = await (takeSentAhead('categories') ?? CategoryApi.getCategoryList());
      if (!load.isLatest) return;
      this.categoriesFailed = !result.isSuccessful;
      if (result.isSuccessful && result.data) {
        this.categories = [...result.data];
        shareCategoryTree(this.categories);
      }
    } catch (error) {
      if (load.isLatest) this.categoriesFailed = true;
      console.error(error);
    } finally {
      this.loadingCount -= 1;
      this.update();
    }
  }

  /** The customer's record, into the customer store; the page spins until it has come. */
  async getUser(): Promise<void> {
    this.loadingCount += 1;
    this.update();
    try {
      await loadCustomer(takeSentAhead('user'));
    } catch (error) {
      console.error(error);
    } finally {
      this.loadingCount -= 1;
      this.update();
    }
  }

  /**
   * Pull to refresh: the pull indicator goes at once, the page's spinner shows the loads. The
   * day's price is asked for again too, as the header shows it.
   */
  async onRefresh(): Promise<void> {
    void this.connection.check().then(() => {
      if (ConnectivityManager.isConnected) void globalController().getSilverPrice();
    });
  }

  /** The "تلاش دوباره" of a part that did not arrive: loads the tab again. */
  onLoadAgainTap(): void {
    void this.onRefresh();
  }

  async onMenuTap(): Promise<void> {
    this.mainScreenController.scaffoldKey.openEndDrawer();
  }

  onSilverPriceTap(): void {
    void RouteManagement.goToPage(createElement(SilverPricePage));
  }

  /** Opens the product list behind a row's "مشاهده همه". */
  onAllTap(title: string, { categoryId = -1, sort = '' }: { categoryId?: number; sort?: string } = {}): void {
    void RouteManagement.goToPage(createElement(ProductListPage, { categoryId, title, sort }));
  }
}
