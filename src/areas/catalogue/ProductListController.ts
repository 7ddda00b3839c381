import { createElement } from 'react';
import { CategoryApi } from '@/api/catalogue/CategoryApi';
import { ProductApi } from '@/api/catalogue/ProductApi';
import type { ProductListQuery } from '@/api/catalogue/query';
import { watchConnectivity } from '@/shared/ControllerConnectivity';
import { RouteManagement } from '@/shared/RouteManagement';
import { CategoryModel } from '@/model/catalogue/CategoryModel';
import { FilterModel } from '@/model/catalogue/FilterModel';
import type { ProductModel } from '@/model/catalogue/ProductModel';
import type { ConnectionState } from '@/platform/connectivity';
import { Controller } from '@/platform/registry';
import { ScrollTracker } from '@/platform/ScrollTracker';
import { FilterPage, preloadPages, SortBottomSheetPage } from '@/routes';
import { addSelectedCategory, replaceTreeKeepingTicks } from './categoryMarks';
import { keepChoices } from './filterChoices';

/** How near the end of the list (in pixels) the next page is asked for. */
const PAGING_DISTANCE = 100;

/**
 * The product list page: the products of one category (-1: all of them), ten a page, the next
 * page appended when the grid is scrolled to its end, with the filter page and the sort sheet.
 *
 * Every load is tagged when it starts; a reply that comes back after a newer load of its kind
 * started is dropped, so a slow next page can no longer be appended to a refreshed or filtered
 * list, and an old filter reply cannot overwrite a newer one.
 */
export class ProductListController extends Controller {
  readonly categoryId: number;
  /** The preset sort text, "" for none. */
  readonly sort: string;
  /** Running loads that cover the whole page (first pages, filters, categories); the spinner shows while not 0. */
  loadingCount = 0;
  products: ProductModel[] = [];
  /** Set the first time the filter page or the sort sheet closes; from then on loads take their criteria from `filter`. */
  hasFilter = false;
  filter = new FilterModel();
  readonly scrollController = new ScrollTracker();
  /** The page asked for, then the page the last reply reports. */
  page = 1;
  total = 1;
  /** A next-page load is running. */
  isLoadingMore = false;

  /** The page of the products on show: where `page` goes back to when a load fails. */
  private shownPage = 1;
  private productTag = 0;
  private filterTag = 0;
  private categoryTag = 0;
  /** The filter page or the sort sheet is open. */
  private editingFilter = false;
  private readonly connection = watchConnectivity(this, () => this.onConnected(), { initFirst: true });

  constructor(categoryId: number, sort: string) {
    super();
    this.categoryId = categoryId;
    this.sort = sort;
  }

  override onInit(): void {
    preloadPages(FilterPage, SortBottomSheetPage);
    if (this.sort !== '') this.filter.sort = this.sort;
    void this.checkConnectivity();
    this.paginationController();
    super.onInit();
  }

  /** Subscribes to connection changes once and checks the connection; loads while connected. */
  checkConnectivity(): Promise<void> {
    return this.connection.check();
  }

  updateConnectionStatus(state: ConnectionState): Promise<void> {
    return this.connection.update(state);
  }

  private onConnected(): void {
    this.isLoadingMore = false;
    void this.getProductsList();
    void this.getFilters();
  }

  /** Installs the paging listener on the grid's scroll position (once). */
  paginationController(): void {
    this.scrollController.removeListener(this.onScroll);
    this.scrollController.addListener(this.onScroll);
  }

  private readonly onScroll = (): void => {
    const position = this.scrollController.position;
    if (!position) return;
    const left = position.maxScrollExtent - position.pixels;
    if (!(left <= PAGING_DISTANCE)) return; // also when it is no number
    if (this.isLoadingMore || this.loadingCount !== 0) return;
    if (this.products.length === this.total) return;
    this.isLoadingMore = true;
    this.page += 1;
    void this.getProductsList();
  };

  /** Loads page 1 and replaces the list, or, while `isLoadingMore` is set, the next page and appends it. */
  async getProductsList(): Promise<void> {
    const nextPage = this.isLoadingMore;
    const tag = ++this.productTag;
    if (!nextPage) {
      this.loadingCount += 1;
      this.page = 1;
    }
    this.update();
    console.log('************************');
    console.log(this.hasFilter);
    try {
      const result = await ProductApi.getProductList(this.page, this.query());
      if (tag !== this.productTag) return; // a newer load has started: this reply is out of date
      if (result.isSuccessful) {
        const products = result.data ?? [];
        this.products = nextPage ? [...this.products, ...products] : products;
        this.total = result.total ?? this.total;
        this.page = result.currentPage ?? this.page;
        this.shownPage = this.page;
      } else {
        // The page asked for was not shown: ask for it again next time.
        this.page = this.shownPage;
      }
    } finally {
      if (!nextPage) this.loadingCount -= 1;
      if (tag === this.productTag) this.isLoadingMore = false;
      this.update();
    }
  }

  /** The criteria of a product load, built as it starts. */
  private query(): ProductListQuery {
    if (!this.hasFilter) {
      return { categories: [new CategoryModel({ id: this.categoryId })], sort: this.sort };
    }
    const f = this.filter;
    const categories: CategoryModel[] = this.categoryId !== -1 ? [new CategoryModel({ id: this.categoryId })] : [];
    for (const root of f.categories) this.addSelectedCategory(categories, root);
    return {
      sort: f.sort,
      categories,
      sizes: f.sizes.filter((e) => e.selected).map((e) => e.size),
      colors: f.colors.filter((e) => e.selected).map((e) => e.color),
      price: f.price,
      fee: f.fee,
      weight: f.weight,
      isExist: f.isExist,
    };
  }

  /** Appends `node`, when selected, and the selected nodes below it to `into`. */
  addSelectedCategory(into: CategoryModel[], node: CategoryModel): void {
    addSelectedCategory(into, node);
  }

  /**
   * Loads the sizes, colours and ranges offered for the listed category, then its category tree.
   * The customer's choices are kept when the offers are reloaded (the connection came back).
   */
  async getFilters(): Promise<void> {
    const tag = ++this.filterTag;
    this.loadingCount += 1;
    this.update();
    try {
      const result = await ProductApi.getFilters([new CategoryModel({ id: this.categoryId })]);
      if (tag === this.filterTag && result.isSuccessful && result.data) {
        keepChoices(this.filter, result.data, this.sort);
        await this.getCategories();
      }
    } finally {
      this.loadingCount -= 1;
      this.update();
    }
  }

  /** The filter's category tree: every root for the whole catalogue, else the listed category's sub-categories. */
  async getCategories(): Promise<void> {
    const tag = ++this.categoryTag;
    this.loadingCount += 1;
    this.update();
    try {
      let tree: CategoryModel[] | null = null;
      if (this.categoryId === -1) {
        const result = await CategoryApi.getCategoryList();
        if (result.isSuccessful) tree = result.data ?? [];
      } else {
        const result = await CategoryApi.getCategory(this.categoryId);
        if (result.isSuccessful && result.data) tree = result.data.subCategories;
      }
      if (tree && tag === this.categoryTag) {
        replaceTreeKeepingTicks(this.filter.categories, tree);
        this.filter.categoryActive = this.filter.categories.some((c) => c.selected);
      }
    } finally {
      this.loadingCount -= 1;
      this.update();
    }
  }

  /** The filter button: opens the filter page and reloads page 1 when it closes, however it closes. */
  async onFilterTap(sortIsEmpty: boolean): Promise<void> {
    await this.whileOpen(() =>
      RouteManagement.goToPage(createElement(FilterPage, { filter: this.filter, hideSizeAndCategory: !sortIsEmpty })),
    );
  }

  /** The sort button: shows the sort sheet and reloads page 1 when it closes, however it closes. */
  async onSortTap(): Promise<void> {
    await this.whileOpen(() => RouteManagement.showBottomSheet(createElement(SortBottomSheetPage, { filter: this.filter })));
  }

  /** Shows the filter page or the sort sheet once (a second tap while one is open is ignored), then reloads. */
  private async whileOpen(open: () => Promise<unknown>): Promise<void> {
    if (this.editingFilter) return;
    this.editingFilter = true;
    try {
      await open();
    } finally {
      this.editingFilter = false;
    }
    this.reloadWithFilter();
  }

  private reloadWithFilter(): void {
    this.isLoadingMore = false;
    this.hasFilter = true;
    void this.getProductsList();
  }

  /** Pull to refresh: page 1 again. A next page still on its way is dropped, not appended. */
  async onRefresh(): Promise<void> {
    this.isLoadingMore = false;
    void this.getProductsList();
  }
}
