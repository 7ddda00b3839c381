import { Controller } from '@/platform/registry';
import { ScrollTracker } from '@/platform/ScrollTracker';
import { watchConnectivity } from '@/shared/ControllerConnectivity';
import { PagedList } from '@/shared/PagedList';
import { BookmarkApi } from '@/api/profile/BookmarkApi';
import type { ProductModel } from '@/model/catalogue/ProductModel';
import { Toast } from '@/helpers/Toast';

export const BOOKMARK_REMOVED = 'با موفقیت حذف شد';

/**
 * The customer's bookmarks, ten a page, the next page appended as the grid nears its end. The
 * heart on a card takes the bookmark away and loads the list again from its first page.
 */
export class BookmarkListController extends Controller {
  readonly scrollController = new ScrollTracker();
  readonly products = new PagedList<ProductModel>(this, { load: (page) => BookmarkApi.getBookmarkList(page), loadingAtStart: true });
  /** Products whose heart was tapped and whose call runs: the service toggles, so a second tap would bookmark it again. */
  private readonly removing = new Set<number>();
  private readonly connection = watchConnectivity(this, () => this.products.reload(), {
    initFirst: true,
    whenOffline: () => this.products.unreachable(),
  });

  override onInit(): void {
    void this.connection.check();
    this.products.attach(this.scrollController);
    super.onInit();
  }

  /** The pull: page 1 again while connected; the indicator closes at once. */
  async onRefresh(): Promise<void> {
    void this.connection.check();
  }

  onLoadAgainTap(): void {
    void this.connection.check();
  }

  /** The cards' heart, the same function at every draw. */
  readonly onLike = (productId: number): void => {
    void this.unMark(productId);
  };

  /**
   * Takes the bookmark away and shows the list as the service now holds it. When no reply came
   * the service may have toggled it or not: the list is loaded again to show which.
   */
  async unMark(productId: number): Promise<void> {
    if (this.removing.has(productId)) return;
    this.removing.add(productId);
    try {
      const result = await BookmarkApi.bookmark(productId);
      if (result.isSuccessful) Toast.success(BOOKMARK_REMOVED);
      // At once: the spinner covers the cards before another tap can reach this heart.
      if (result.isSuccessful || result.outcomeUnknown) void this.products.reload();
    } finally {
      this.removing.delete(productId);
    }
  }
}
