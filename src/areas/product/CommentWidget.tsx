/*
 * Draws a comment as an article and calls itself for each entry of its subComments, passing
 * isReply, so replies nest as deep as the data goes. It keeps no state: a tap goes up through the
 * two callbacks with the comment it belongs to, and a new like count shows once the parent renders
 * again. The isReply flag alone decides the box, the badge, the text size and whether the
 * recommendation and "پاسخ" appear.
 */
import { convertToJWithMonth } from '@/helpers/date_converters';
import type { CommentModel } from '@/model/product/CommentModel';
import { Icon } from '@/shared/ui/Icon';
import { ACCENT, iconPath } from '@/shared/ui/look';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import styles from './CommentWidget.module.css';

/**
 * Shared by the date, the like question and the like icon, so they change colour together.
 */
const GREY = 0xff8f8f8f;

export interface CommentWidgetProps {
  comment: CommentModel;
  /**
   * Called for replies too, with the reply's own model rather than the parent's.
   */
  onLike: (comment: CommentModel) => void;
  /**
   * Gets only comments drawn without isReply, because a reply has no "پاسخ" button.
   */
  onReply: (comment: CommentModel) => void;
  /** Shown as a reply: on a grey box, with the author's badge, without "پاسخ" or the recommendation. */
  isReply?: boolean;
}

/** One comment with its replies nested under it, each with its like line. */
export function CommentWidget({ comment, onLike, onReply, isReply = false }: CommentWidgetProps) {
  // A comment with two replies gives three articles and three like buttons, but one "پاسخ" button
  // and one recommendation line.
  return (
    <article dir="rtl" className={isReply ? styles.reply : styles.comment} data-comment-id={comment.id}>
      <div className={styles.line}>
        <div className={styles.start}>
          <StyledTextShow text={convertToJWithMonth(comment.createdAt)} size={12} color={GREY} />
          {isReply && (
            <span className={styles.badge}>
              <StyledTextShow text={comment.user.isAdmin ? 'مدیر سایت' : 'کاربر'} size={12} color={0xffffffff} />
            </span>
          )}
        </div>
        {!isReply && (
          <button type="button" className={`${styles.link} tap-area`} onClick={() => onReply(comment)}>
            <StyledTextShow text="پاسخ" size={12} color={ACCENT} />
          </button>
        )}
      </div>
      {!isReply && (
        <div className={styles.recommend}>
          <Icon path={iconPath(comment.recommend ? 'recommended' : 'unrecommended')} width={18} height={18} />
          <StyledTextShow
            text={comment.recommend ? 'خرید این محصول را تایید می کنم' : 'خرید این محصول را تایید نمی کنم'}
            size={12}
            color={comment.recommend ? 0xff00a049 : 0xfffe7755}
          />
        </div>
      )}
      <StyledTextShow
        text={comment.description}
        size={isReply ? 12 : 14}
        weight="medium"
        color={0xff212121}
        maxLines={20}
        className={styles.description}
      />
      <div className={styles.likes}>
        <StyledTextShow text={`آیا این دیدگاه برایتان مفید بود؟ ${comment.like} `} size={12} color={GREY} />
        <button type="button" className={`${styles.like} tap-area`} aria-label="پسندیدن دیدگاه" onClick={() => onLike(comment)}>
          <Icon path={iconPath('recommended')} width={18} height={18} color={GREY} />
        </button>
      </div>
      {comment.subComments.length > 0 && (
        <div className={styles.replies}>
          {comment.subComments.map((reply) => (
            <CommentWidget key={reply.id} comment={reply} onLike={onLike} onReply={onReply} isReply />
          ))}
        </div>
      )}
    </article>
  );
}
