import { createElement, type ReactElement } from 'react';
import { CommentApi } from '@/api/product/CommentApi';
import { watchConnectivity } from '@/shared/ControllerConnectivity';
import { PagedList } from '@/shared/PagedList';
import { RouteManagement } from '@/shared/RouteManagement';
import { Toast } from '@/helpers/Toast';
import type { ProductModel } from '@/model/catalogue/ProductModel';
import type { CommentModel } from '@/model/product/CommentModel';
import { Controller } from '@/platform/registry';
import { ScrollTracker } from '@/platform/ScrollTracker';
import { AddCommentBottomSheetPage, ReplyCommentBottomSheetPage } from '@/routes';

export const COMMENT_LIKED = 'کامنت پسندیده شد';
export const COMMENT_UNLIKED = 'انجام شد';
/** In place of the list when its first load failed. */
export const COMMENTS_NOT_LOADED = 'نظرات بارگذاری نشد';
/** A like reply that did not say the toggle was made. */
export const LIKE_NOT_CONFIRMED = 'پسند شما ثبت نشد، دوباره تلاش کنید';

/**
 * The comments of one product, as the product page's comments tab and the all-comments page list
 * them: ten a page, the next page asked for when the list is scrolled near its end, with likes and
 * the comment and reply sheets. Each page owns its controller (never registered).
 */
export abstract class CommentPagingController extends Controller {
  readonly product: ProductModel;
  /**
   * The comments; spinning until the first page has come. When it never came (`failed`) the list
   * says so and offers to load again, instead of passing for a product without comments.
   */
  readonly comments = new PagedList<CommentModel>(this, {
    load: (page) => CommentApi.getProductComments(this.product.id, page),
    loadingAtStart: true,
  });
  readonly scrollController = new ScrollTracker();

  protected closed = false;
  /** A comment or reply sheet is open: another tap opens no second one. */
  private sheetOpen = false;
  protected readonly connection = watchConnectivity(this, () => this.comments.reload());

  constructor(product: ProductModel) {
    super();
    this.product = product;
  }

  override onInit(): void {
    this.closed = false;
    this.comments.attach(this.scrollController);
    void this.connection.check();
  }

  override onClose(): void {
    this.closed = true;
  }

  /** "تلاش دوباره" after a failed first load: checks the connection and, online, loads again. */
  onLoadAgainTap(): void {
    void this.connection.check();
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
