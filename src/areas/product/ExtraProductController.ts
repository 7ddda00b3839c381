import { createElement } from 'react';
import { RouteManagement } from '@/shared/RouteManagement';
import { AddCommentBottomSheetPage, CommentPage, preloadPages, ReplyCommentBottomSheetPage } from '@/routes';
import { CommentPagingController } from './CommentPagingController';

/** The tabs: 0 features, 1 description, 2 comments. */
export type ProductTab = 0 | 1 | 2;

/**
 * The product page's tabs: the chosen tab and the comments preview (the first four of the loaded
 * comments). Made for the page's product when the tabs are first built; each product page has its
 * own, and a reload of the page builds the tabs, and so this controller, afresh.
 */
export class ExtraProductController extends CommentPagingController {
  chosenTab: ProductTab = 0;

  override onInit(): void {
    super.onInit();
    preloadPages(AddCommentBottomSheetPage, ReplyCommentBottomSheetPage, CommentPage);
  }

  changePage(index: ProductTab): void {
    this.chosenTab = index;
    this.update();
  }

  /** "مشاهده همه": the page of all the product's comments. */
  async seeAllComments(): Promise<void> {
    await RouteManagement.goToPage(createElement(CommentPage, { product: this.product }));
    this.update();
  }
}
