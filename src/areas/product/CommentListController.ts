import { AddCommentBottomSheetPage, preloadPages, ReplyCommentBottomSheetPage } from '@/routes';
import { CommentPagingController } from './CommentPagingController';

/** The page of all comments on one product, ten at a time as the customer scrolls. */
export class CommentListController extends CommentPagingController {
  override onInit(): void {
    super.onInit();
    preloadPages(AddCommentBottomSheetPage, ReplyCommentBottomSheetPage);
  }

  /** Pull to refresh: checks the connection again and, online, loads the first page again; the page's own spinner shows the load. */
  async onRefresh(): Promise<void> {
    void this.connection.check();
  }
}
