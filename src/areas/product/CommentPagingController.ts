import { createElement, type ReactElement } from 'react';
import { CommentApi } from '@/api/product/CommentApi';
import { watchConnectivity } from '@/shared/ControllerConnectivity';
import { RouteManagement } from '@/shared/RouteManagement';
import { Toast } from '@/helpers/Toast';
import type { ProductModel } from '@/model/catalogue/ProductModel';
import type { CommentModel } from '@/model/product/CommentModel';
import type { ConnectionState } from '@/platform/connectivity';
import { Controller } from '@/platform/registry';
import { ScrollTracker } from '@/platform/ScrollTracker';
import { AddCommentBottomSheetPage, ReplyCommentBottomSheetPage } from '@/routes';

export const COMMENT_LIKED = 'کامنت پسندیده شد';
export const COMMENT_UNLIKED = 'انجام شد';
/** In place of the list when its first load failed. */
export const COMMENTS_NOT_LOADED = 'نظرات بارگذاری نشد';
/** A like reply that did not say the toggle was made. */
export const LIKE_NOT_CONFIRMED = 'پسند شما ثبت نشد، دوباره تلاش کنید';

/** How near the end of the list (in pixels) the next page is asked for. */
const PAGING_DISTANCE = 100;

/**
 * The comments of one product, as the product page's comments tab and the all-comments page list
 * them: ten a page, the next page asked for when the list is scrolled near its end, with likes and
 * the comment and reply sheets. Each page owns its controller (never registered).
 */
export abstract class CommentPagingController extends Controller {
  readonly product: ProductModel;
  comments: CommentModel[] = [];
  /** The page last asked for or received. */
  page = 1;
  total = 1;
  /** A first-page load is running. */
  isLoading = true;
  /**
   * A next-page load is running or pending. It stays set when that load fails (or was not sent,
   * offline): scrolling asks for nothing more, and the next load that runs asks for that page again.
   */
  isLoadingMore = false;
  /**
   * The first page never arrived (its load failed before any did): the list says so and offers to
   * load again, instead of passing for a product without comments.
   */
  loadFailed = false;
  readonly scrollController = new ScrollTracker();

  protected closed = false;
  private hasLoaded = false;
  private loadTag = 0;
  /** A comment or reply sheet is open: another tap opens no second one. */
  private sheetOpen = false;
  private readonly connection = watchConnectivity(this, () => this.getComments());

  constructor(product: ProductModel) {
    super();
    this.product = product;
  }

  override onInit(): void {
    this.closed = false;
  }

  override onClose(): void {
    this.closed = true;
  }

  /** Subscribes to connection changes once (for the controller's life), then checks and loads while connected. */
  checkConnectivity(): Promise<void> {
    return this.connection.check();
  }

  updateConnectionStatus(state: ConnectionState): Promise<void> {
    return this.connection.update(state);
  }

  /** Installs the paging listener on the list's scroll position (once). */
  paginationController(): void {
    this.scrollController.removeListener(this.onScroll);
    this.scrollController.addListener(this.onScroll);
  }

  private readonly onScroll = (): void => {
    const position = this.scrollController.position;
    if (!position) return;
    const left = position.maxScrollExtent - position.pixels;
    if (!(left <= PAGING_DISTANCE)) return; // also when it is no number
    if (this.isLoadingMore || this.isLoading || this.comments.length === this.total) return;
    this.isLoadingMore = true;
    this.page += 1;
    void this.checkConnectivity();
  };

  /**
   * Loads page 1 and replaces the list, or, while a next page is pending, that page and appends it.
   * Only the reply of the latest load counts; a failure leaves list, page, total and flags as they were.
   */
  async getComments(): Promise<void> {
    if (!this.isLoadingMore) {
      this.isLoading = true;
      this.page = 1;
    }
    this.update();
    const tag = ++this.loadTag;
    const result = await CommentApi.getProductComments(this.product.id, this.page);
    if (tag !== this.loadTag || this.closed) return;
    this.loadFailed = !result.isSuccessful && !this.hasLoaded;
    if (result.isSuccessful) {
      this.hasLoaded = true;
      const received = result.data ?? [];
      if (this.isLoadingMore) {
        this.comments = [...this.comments, ...received];
        this.isLoadingMore = false;
      } else {
        this.comments = received;
      }
      this.total = result.total ?? this.total;
      this.page = result.currentPage ?? this.page;
    }
    this.isLoading = false;
    this.update();
  }

  /** "تلاش دوباره" after a failed first load: checks the connection and, online, loads again. */
  onLoadAgainTap(): void {
    void this.checkConnectivity();
  }

  /**
   * A comment's like icon (a reply's too): the service toggles this customer's like, and the count
   * follows what it answered. It never goes below zero; a reply that does not confirm the toggle
   * changes nothing and says so. A refused call has been reported by the request wrapper.
   */
  async onCommentLikeTap(comment: CommentModel): Promise<void> {
    const result = await CommentApi.likeComment(comment.id, this.product.id);
    if (!result.isSuccessful) return;
    if (result.data === 1) {
      comment.like += 1;
      Toast.success(COMMENT_LIKED);
    } else if (result.data === 0) {
      comment.like = Math.max(0, comment.like - 1);
      Toast.success(COMMENT_UNLIKED);
    } else {
      Toast.error(result.message || LIKE_NOT_CONFIRMED);
      return;
    }
    this.update();
  }

  /** A comment's "پاسخ": the reply sheet for it. The list is not reloaded when it closes. */
  onReplyCommentTap(comment: CommentModel): void {
    this.openSheet(createElement(ReplyCommentBottomSheetPage, { comment, productId: this.product.id }));
  }

  /** "افزودن نظر": the comment sheet for the product. The list is not reloaded when it closes. */
  onAddCommentTap(): void {
    this.openSheet(createElement(AddCommentBottomSheetPage, { product: this.product }));
  }

  private openSheet(sheet: ReactElement): void {
    if (this.sheetOpen || this.closed) return;
    this.sheetOpen = true;
    void RouteManagement.showBottomSheet(sheet).finally(() => {
      this.sheetOpen = false;
    });
  }
}
