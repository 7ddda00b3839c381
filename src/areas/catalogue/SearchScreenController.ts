import { Controller } from '@/platform/registry';
import { watchConnectivity } from '@/shared/ControllerConnectivity';
import { PagedList } from '@/shared/PagedList';
import { StorageController } from '@/helpers/StorageController';
import { PersianNumbers } from '@/helpers/persian_numbers';
import { ProductApi } from '@/api/catalogue/ProductApi';
import type { ProductModel } from '@/model/catalogue/ProductModel';
import { TextInModel } from '@/model/TextInModel';
import { ScrollTracker } from '@/platform/ScrollTracker';
import { onSessionEnd } from '@/shared/sessionEnd';

/** Texts shorter than this are not searched. */
export const MIN_SEARCH_LENGTH = 3;

/**
 * The search tab: the field, the results with their paging, and the search history kept on the
 * device under "searchList" (oldest first, every submitted text, repeats included).
 */
export class SearchScreenController extends Controller {
  readonly searchModel = new TextInModel();
  searchList: string[] = [];
  /** True: the results are on view; false: the history. */
  isSearched = false;
  readonly scrollController = new ScrollTracker();
  /**
   * The results of the field's text. Only the latest search counts: the customer types faster than
   * the service answers, and a late reply for an older text must not replace (or, for a next page,
   * be added to) the results of the text now in the field.
   */
  readonly products = new PagedList<ProductModel, string>(this, {
    load: (page, search) => ProductApi.getProductList(page, { search }),
    // A product code typed in Persian or Arabic digits ("۱۰۰۱") is searched as the shop writes it.
    query: () => PersianNumbers.convertPersianToEnglishNumbers(this.searchModel.controller.text),
  });

  private readonly connection = watchConnectivity(this, () => this.products.reload(), { initFirst: true });

  override onInit(): void {
    void this.connection.check();
    this.products.attach(this.scrollController);
    this.searchList = StorageController.getSearchList();
    // At the end of a session: this customer's searches are not shown to the next one.
    this.disposeOnClose(onSessionEnd(() => this.forgetHistory()));
  }

  /** Called at every change of the field's text. */
  async onChange(text: string): Promise<void> {
    if (text === '') {
      // Whatever is still on its way belongs to a search the customer has dropped.
      this.products.clear();
      this.isSearched = false;
      this.update();
      return;
    }
    if (text.length < MIN_SEARCH_LENGTH) return;
    const applied = await this.products.reload();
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

  async onRefresh(): Promise<void> {
    void this.connection.check();
  }
}
