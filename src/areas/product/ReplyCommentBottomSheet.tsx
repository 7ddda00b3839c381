/*
 * Sets up the shared comment sheet for answering an existing comment, quoting that comment above
 * the input field.
 */
import { CommentSheetController } from './CommentSheetController';
import type { CommentModel } from '@/model/product/CommentModel';
import { useOwnController } from '@/platform/useController';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { CommentSheetFrame } from './CommentSheetFrame';
import styles from './ReplyCommentBottomSheet.module.css';

export interface ReplyCommentBottomSheetProps {
  /** The comment answered. */
  comment: CommentModel;
  productId: number;
}

/** A reply to one comment (sent without a recommendation); closes with the service's message once saved. */
export function ReplyCommentBottomSheet({ comment, productId }: ReplyCommentBottomSheetProps) {
  // The 'reply' mode goes together with the id of the comment being answered; the product id is
  // passed along as well.
  const controller = useOwnController(() => new CommentSheetController('reply', productId, comment.id));
  // A long comment is cut at ten lines, which keeps room in the sheet for the answer.
  const context = (
    <div className={styles.answered}>
      <StyledTextShow text={comment.description} size={16} weight="medium" color={0xff424242} maxLines={10} />
    </div>
  );
  // The frame gets the controller and the wording; this component keeps no input state of its own.
  return (
    <CommentSheetFrame
      controller={controller}
      title="پاسـخ به نظـر"
      context={context}
      fieldTitle="پاسخ به نظر ( اجباری )"
      hint="پاسخ خود را بنویسید"
      lines={9}
      height={585}
      testId="ReplyCommentBottomSheet"
    />
  );
}
ReplyCommentBottomSheet.routeName = 'ReplyCommentBottomSheet';
