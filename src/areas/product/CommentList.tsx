/*
 * Renders a short preview of a product's comments from a controller the caller owns, keeping no
 * state of its own. Scrolls of the outer element are passed to the controller's scroll tracker,
 * and likes, replies and new comments go to the controller's handlers. The body shows a load-again
 * note after a failed first load, otherwise the preview or the empty text. The button to the full
 * page sits outside Loading and depends on loaded comments alone, so a reload does not remove it.
 */
import { Fragment, useCallback } from 'react';
import { COMMENTS_NOT_LOADED } from './CommentPagingController';
import type { ExtraProductController } from './ExtraProductController';
import { elementPosition } from '@/platform/ScrollTracker';
import { Button } from '@/shared/ui/Button';
import { EmptyList } from '@/shared/ui/EmptyList';
import { LoadAgain } from '@/shared/ui/LoadAgain';
import { Loading } from '@/shared/ui/Loading';
import { ACCENT } from '@/shared/ui/look';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { CommentWidget } from './CommentWidget';
import styles from './CommentList.module.css';

/** How many of the loaded comments the product page shows. */
export const PREVIEW_COUNT = 4;

/** The comments tab: the first four comments with their replies, "افزودن نظر" and "مشاهده همه". */
export function CommentList({ controller }: { controller: ExtraProductController }) {
  const scroll = controller.scrollController;
  // React calls a ref callback with null and then the element again whenever the function's
  // identity changes. Keeping it stable avoids detaching and reattaching the tracker on each
  // render; null still arrives on unmount.
  const attach = useCallback((el: HTMLDivElement | null) => scroll.attach(el ? elementPosition(el) : null), [scroll]);
  // A copy, so the controller's list stays whole: 10 loaded comments give 4 here, 3 give 3.
  const shown = controller.comments.items.slice(0, PREVIEW_COUNT);
  // Bound because the handlers use `this`, which would be lost when they are passed on as plain
  // functions.
  const onLike = controller.onCommentLikeTap.bind(controller);
  const onReply = controller.onReplyCommentTap.bind(controller);
  return (
    <div ref={attach} className={styles.preview} onScroll={() => scroll.notifyListeners()}>
      <Loading
        loading={controller.comments.isLoading}
        color={ACCENT}
        size={50}
        child={
          <>
            <div className={styles.header}>
              <StyledTextShow text="دیدگاه کاربران" size={16} weight="medium" color={0xff000000} />
              <Button text="افزودن نظر" width={90} height={32} textSize={12} onTap={() => controller.onAddCommentTap()} />
            </div>
            <div className={styles.divider} />
            {controller.comments.failed ? (
              <LoadAgain text={COMMENTS_NOT_LOADED} onTap={() => controller.onLoadAgainTap()} />
            ) : (
              <EmptyList
                text="نظری برای نمایش وجود ندارد"
                isEmpty={shown.length === 0}
                child={shown.map((comment, i) => (
                  <Fragment key={comment.id}>
                    {i > 0 && <div className={styles.thin} />}
                    <CommentWidget comment={comment} onLike={(c) => void onLike(c)} onReply={onReply} />
                  </Fragment>
                ))}
              />
            )}
          </>
        }
      />
      {controller.comments.items.length > 0 && (
        <div className={styles.all}>
          <Button text="مشاهده همه" width={190} height={48} onTap={() => void controller.seeAllComments()} />
        </div>
      )}
    </div>
  );
}
