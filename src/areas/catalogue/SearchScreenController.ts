import { Controller } from '@/platform/registry';
import type { ConnectionState } from '@/platform/connectivity';
import { watchConnectivity } from '@/shared/ControllerConnectivity';
import { StorageController } from '@/helpers/StorageController';
import { ProductApi } from '@/api/catalogue/ProductApi';
import type { ProductModel } from '@/model/catalogue/ProductModel';
import type { ResponseModel } from '@/model/ResponseModel';
import { TextInModel } from '@/model/TextInModel';
import { ScrollTracker } from '@/platform/ScrollTracker';
import { onSessionEnd } from '@/shared/sessionEnd';

/** Texts shorter than this are not searched. */
export const MIN_SEARCH_LENGTH = 3;

/** How near the end of the list (pixels) the next page is asked for. */
const PAGING_DISTANCE = 100;

/**
 * The search tab: the field, the results with their paging, and the search history kept on the
 * device under "searchList" (oldest first, every submitted text, repeats included).
 */
export class SearchScreenController extends Controller {
  products: ProductModel[] = [];
  readonly searchModel = new TextInModel();
  searchList: string[] = [];
  /** True: the results are on view; false: the history. */
  isSearched = false;
  readonly scrollController = new ScrollTracker();
  page = 1;
  total = 1;
  /** A next-page load is running. */
  isLoadingMore = false;

  /**
   * Raised by every first-page load and by emptying the field. A reply is applied only while the
   * search it belongs to is still the latest one: the customer types faster than the service
   * answers, and a late reply for an older text must not replace (or, for a next page, be added
   * to) the results of the text now in the field.
   */
  private searchGeneration = 0;

  private readonly connection = watchConnectivity(
    this,
    () => {
      this.isLoadingMore = false;
      void this.getProductsList();
    },
    { initFirst: true },
  );

  override onInit(): void {
    void this.checkConnectivity();
    this.paginationController();
    this.searchList = StorageController.getSearchList();
    // At the end of a session: this customer's searches are not shown to the next one.
    this.disposeOnClose(onSessionEnd(() => this.forgetHistory()));
  }

  override onClose(): void {
    this.scrollController.removeListener(this.onScroll);
  }

  checkConnectivity(): Promise<void> {
    return this.connection.check();
  }

  updateConnectionStatus(state: ConnectionState): Promise<void> {
    return this.connection.update(state);
  }

  /** Installs the paging listener on the position of the list on view (once). */
  paginationController(): void {
    this.scrollController.removeListener(this.onScroll);
    this.scrollController.addListener(this.onScroll);
  }

  /** Near the end of the list on view, loads the next page of the field's text. */
  private readonly onScroll = (): void => {
    const position = this.scrollController.position;
    if (!position) return;
    const left = position.maxScrollExtent - position.pixels;
    if (!(left <= PAGING_DISTANCE)) return; // also when it is no number
    if (this.isLoadingMore || this.products.length === this.total) return;
    this.isLoadingMore = true;
    this.page += 1;
    void this.getProductsList();
  };

  /** Called at every change of the field's text. */
  async onChange(text: string): Promise<void> {
    if (text === '') {
      this.products = [];
      this.isSearched = false;
      // Whatever is still on its way belongs to a search the customer has dropped.
      this.searchGeneration += 1;
      this.isLoadingMore = false;
      this.update();
      return;
    }
    if (text.length < MIN_SEARCH_LENGTH) return;
    this.isLoadingMore = false;
    const applied = await this.getProductsList();
    // A load overtaken by a reload of the same text still shows the results; one overtaken by
    // further typing or by emptying the field leaves the view to the newer search.
    if (!applied && this.searchModel.controller.text !== text) return;
    this.isSearched = true;
    this.update();
  }

  /** The keyboard's search key: a searchable text joins the history, then it is searched. */
  onSubmit(text: string): Promise<void> {
    if (text.length >= MIN_SEARCH_LENGTH) {
      // The stored history is the one that counts: a session's end empties it under a live tab.
      this.searchList = [...StorageController.getSearchList(), text];
      StorageController.setSearchList(this.searchList);
    }
    return this.onChange(text);
  }

  /** At the end of a session: this customer's searches are not shown to the next one. */
  forgetHistory(): void {
    this.searchList = [];
    this.update();
  }

  /** A history row: searched again without being added again. */
  onSearchItemTap(text: string): Promise<void> {
    this.searchModel.controller.text = text;
    this.update();
    return this.onChange(text);
  }

  /**
   * Loads page 1 of the field's text, or the next page while `isLoadingMore` is set. Resolves to
   * false when the reply was dropped because a newer search had started meanwhile.
   */
  async getProductsList(): Promise<boolean> {
    const isNextPage = this.isLoadingMore;
    if (!isNextPage) {
      this.page = 1;
      this.searchGeneration += 1;
    }
    const generation = this.searchGeneration;
    this.update();
    let result: ResponseModel<ProductModel[]> | null = null;
    try {
      result = await ProductApi.getProductList(this.page, { search: this.searchModel.controller.text });
    } catch {
      result = null;
    }
    if (generation !== this.searchGeneration) return false;
    if (result?.isSuccessful) {
      const products = result.data ?? [];
      this.products = isNextPage ? [...this.products, ...products] : [...products];
      if (result.total !== undefined) this.total = result.total;
      if (result.currentPage !== undefined) this.page = result.currentPage;
    }
    this.isLoadingMore = false;
    this.update();
    return true;
  }

  async onRefresh(): Promise<void> {
    void this.checkConnectivity();
  }
}
