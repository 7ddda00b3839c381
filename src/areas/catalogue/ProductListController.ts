import { createElement } from 'react';
import { CategoryApi } from '@/api/catalogue/CategoryApi';
import { ProductApi } from '@/api/catalogue/ProductApi';
import type { ProductListQuery } from '@/api/catalogue/query';
import { watchConnectivity } from '@/shared/ControllerConnectivity';
import { LatestLoad } from '@/shared/LatestLoad';
import { PagedList } from '@/shared/PagedList';
import { RouteManagement } from '@/shared/RouteManagement';
import { CategoryModel } from '@/model/catalogue/CategoryModel';
import { FilterModel } from '@/model/catalogue/FilterModel';
import type { ProductModel } from '@/model/catalogue/ProductModel';
import { Controller } from '@/platform/registry';
import { ScrollTracker } from '@/platform/ScrollTracker';
import { FilterPage, preloadPages, SortBottomSheetPage } from '@/routes';
import { addSelectedCategory, replaceTreeKeepingTicks } from './categoryMarks';
import { keepChoices } from './filterChoices';

/**
 * The product list page: the products of one category (-1: all of them), ten a page, the next
 * page appended when the grid is scrolled to its end, with the filter page and the sort sheet.
 *
 * Only the latest load of each kind counts: a slow next page is never appended to a refreshed or
 * filtered list, and an old filter reply cannot overwrite a newer one.
 */
export class ProductListController extends Controller {
  readonly categoryId: number;
  /** The preset sort text, "" for none. */
  readonly sort: string;
  /** Set the first time the filter page or the sort sheet closes; from then on loads take their criteria from `filter`. */
  hasFilter = false;
  filter = new FilterModel();
  readonly scrollController = new ScrollTracker();
  /** The products, under the criteria of their first page. */
  readonly products = new PagedList<ProductModel, ProductListQuery>(this, {
    load: (page, query) => ProductApi.getProductList(page, query),
    query: () => this.query(),
  });

  /** Filter and category loads running. */
  private filterLoads = 0;
  private readonly filterLoad = new LatestLoad(this);
  private readonly categoryLoad = new LatestLoad(this);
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
    void this.connection.check();
    this.products.attach(this.scrollController);
    super.onInit();
  }

  /** Loads that cover the whole page (the first page, filters, categories); the spinner shows while not 0. */
  get loadingCount(): number {
    return (this.products.isLoading ? 1 : 0) + this.filterLoads;
  }

  private onConnected(): void {
    void this.products.reload();
    void this.getFilters();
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
    const load = this.filterLoad.start();
    this.filterLoads += 1;
    this.update();
    try {
      const result = await ProductApi.getFilters([new CategoryModel({ id: this.categoryId })]);
      if (load.isLatest && result.isSuccessful && result.data) {
        keepChoices(this.filter, result.data, this.sort);
        await this.getCategories();
      }
    } finally {
      this.filterLoads -= 1;
      this.update();
    }
  }

  /** The filter's category tree: every root for the whole catalogue, else the listed category's sub-categories. */
  async getCategories(): Promise<void> {
    const load = this.categoryLoad.start();
    this.filterLoads += 1;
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
      if (tree && load.isLatest) {
        replaceTreeKeepingTicks(this.filter.categories, tree);
        this.filter.categoryActive = this.filter.categories.some((c) => c.selected);
      }
    } finally {
      this.filterLoads -= 1;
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
    this.hasFilter = true;
    void this.products.reload();
  }

  /** Pull to refresh: page 1 again. A next page still on its way is dropped, not appended. */
  async onRefresh(): Promise<void> {
    void this.products.reload();
  }
}
