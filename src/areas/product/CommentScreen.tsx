/*
 * Shows the full list of a product's comments, with pull to refresh and a button for adding one.
 * The screen creates its own CommentListController and draws from that controller's paged list,
 * while scrolls go back through the scroll tracker, which asks for the next page near the end.
 * Likes, replies, refreshes and retries are all handed to the controller. A further page shows its
 * own spinner below the comments already there, separate from the one for a first load or refresh.
 */
import { Fragment, useCallback } from 'react';
import { CommentListController } from './CommentListController';
import { COMMENTS_NOT_LOADED } from './CommentPagingController';
import type { ProductModel } from '@/model/catalogue/ProductModel';
import { elementPosition } from '@/platform/ScrollTracker';
import { useOwnController } from '@/platform/useController';
import { PullToRefresh } from '@/shared/ui/PullToRefresh';
import { CommentWidget } from './CommentWidget';
import { Button } from '@/shared/ui/Button';
import { CommentHeader } from '@/shared/ui/CommentHeader';
import { EmptyList } from '@/shared/ui/EmptyList';
import { LoadAgain } from '@/shared/ui/LoadAgain';
import { Loading } from '@/shared/ui/Loading';
import { ACCENT } from '@/shared/ui/look';
import styles from './CommentScreen.module.css';

export interface CommentScreenProps {
  product: ProductModel;
}

/** All comments on one product, ten at a time as the list is scrolled, with the same actions as the product page. */
export function CommentScreen({ product }: CommentScreenProps) {
  const controller = useOwnController(() => new CommentListController(product));
  const scroll = controller.scrollController;
  // Kept stable across renders, since React would otherwise call the old callback with null and
  // the new one with the element each time, detaching the tracker and attaching it again. On
  // unmount it receives null.
  const attach = useCallback((el: HTMLDivElement | null) => scroll.attach(el ? elementPosition(el) : null), [scroll]);
  const onScroll = useCallback(() => scroll.notifyListeners(), [scroll]);
  const onRefresh = useCallback(() => controller.onRefresh(), [controller]);
  // Both handlers read `this`, so they are bound before being passed down to the comment widgets.
  const onLike = controller.onCommentLikeTap.bind(controller);
  const onReply = controller.onReplyCommentTap.bind(controller);

  // The failure note and the empty text exclude each other: with 0 items and `failed` set,
  // LoadAgain appears and isEmpty is false, so a failed load is not presented as a product without
  // comments. A product without images gives the header an empty string.
  return (
    <div dir="rtl" className={styles.page} data-testid="CommentScreen">
      <CommentHeader title="نظرات کاربران" image={product.images[0] ?? ''} productTitle={product.title} />
      <main className="page-body">
        <div className={styles.body}>
          <Loading
            loading={controller.comments.isLoading}
            color={ACCENT}
            size={50}
            child={
              <>
                <PullToRefresh onRefresh={onRefresh} scrollRef={attach} onScroll={onScroll} className={styles.scroll}>
                  <div className={styles.list}>
                    {controller.comments.failed && <LoadAgain text={COMMENTS_NOT_LOADED} onTap={() => controller.onLoadAgainTap()} />}
                    <EmptyList
                      text="نظری برای نمایش وجود ندارد"
                      isEmpty={controller.comments.items.length === 0 && !controller.comments.failed}
                      child={controller.comments.items.map((comment, i) => (
                        <Fragment key={comment.id}>
                          {i > 0 && <div className={styles.divider} />}
                          <CommentWidget comment={comment} onLike={(c) => void onLike(c)} onReply={onReply} />
                        </Fragment>
                      ))}
                    />
                    {controller.comments.isLoadingMore && <Loading loading color={ACCENT} size={50} />}
                  </div>
                </PullToRefresh>
                <div className={styles.add}>
                  <Button text="افزودن نظر" width={190} height={48} textSize={16} onTap={() => controller.onAddCommentTap()} />
                </div>
              </>
            }
          />
        </div>
      </main>
    </div>
  );
}
CommentScreen.routeName = 'CommentScreen';
