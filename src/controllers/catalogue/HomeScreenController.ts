import { createElement } from 'react';
import { Controller, registry } from '@/platform/registry';
import type { ConnectionState } from '@/platform/connectivity';
import { watchConnectivity } from '@/helpers/ControllerConnectivity';
import { RouteManagement } from '@/helpers/RouteManagement';
import { ProductApi } from '@/api/catalogue/ProductApi';
import { CategoryApi } from '@/api/catalogue/CategoryApi';
import { UserApi } from '@/api/user/UserApi';
import { CategoryModel } from '@/model/catalogue/CategoryModel';
import type { ProductModel } from '@/model/catalogue/ProductModel';
import type { SliderModel } from '@/model/catalogue/SliderModel';
import type { BannerModel } from '@/model/catalogue/BannerModel';
import { UserModel } from '@/model/user/UserModel';
import { MainScreenController } from '@/controllers/main/MainScreenController';
import { ProductListPage, SilverPricePage } from '@/routes';

/** Local midnight at the start of the day after `now` (month and year ends roll over). */
export function nextLocalMidnight(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
}

/**
 * The home tab: carousel, banners, the category row and the product rows, and the customer whose
 * type decides the prices the rows show. Shared with the side menu, which lists `categories`.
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
  /** The customer whose type the product rows use. */
  user = new UserModel();

  private readonly connection = watchConnectivity(this, () => {
    void this.getMainPage();
    void this.getCategories();
    void this.getUser();
  });

  constructor() {
    super();
    this.mainScreenController = registry.tryFind(MainScreenController) ?? registry.put(new MainScreenController());
  }

  /** The page shows its spinner in place of the content. */
  get isLoading(): boolean {
    return this.loadingCount !== 0 || this.isFirstLoad;
  }

  override onInit(): void {
    void this.checkConnectivity();
  }

  checkConnectivity(): Promise<void> {
    return this.connection.check();
  }

  updateConnectionStatus(state: ConnectionState): Promise<void> {
    return this.connection.update(state);
  }

  async getMainPage(): Promise<void> {
    this.loadingCount += 1;
    this.isFirstLoad = false;
    this.update();
    try {
      const result = await ProductApi.getMainPage();
      const page = result.data;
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
      console.error(error);
    } finally {
      this.loadingCount -= 1;
      this.update();
    }
  }

  async getCategories(): Promise<void> {
    this.loadingCount += 1;
    this.update();
    try {
      const result = await CategoryApi.getCategoryList();
      if (result.isSuccessful && result.data) this.categories = [...result.data];
    } catch (error) {
      console.error(error);
    } finally {
      this.loadingCount -= 1;
      this.update();
    }
  }

  async getUser(): Promise<void> {
    this.loadingCount += 1;
    this.update();
    try {
      const result = await UserApi.getUser();
      if (result.isSuccessful && result.data) this.user = result.data;
    } catch (error) {
      console.error(error);
    } finally {
      this.loadingCount -= 1;
      this.update();
    }
  }

  /** Pull to refresh: the pull indicator goes at once, the page's spinner shows the loads. */
  async onRefresh(): Promise<void> {
    void this.checkConnectivity();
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
