import { CommentApi } from '@/api/product/CommentApi';
import { RouteManagement } from '@/shared/RouteManagement';
import { Toast } from '@/helpers/Toast';
import { TextInModel } from '@/model/TextInModel';
import { pageStack } from '@/platform/pageStack';
import { Controller } from '@/platform/registry';
import { LostReplyGuard } from '@/shared/lostReplies';
import { CommentModel } from '@/model/product/CommentModel';
import { COMMENT_TEXTS, commentLookup } from './commentLookup';

/** The two choices of the comment sheet's recommendation. */
export const RECOMMEND = 'تایید می کنم';
export const NOT_RECOMMEND = 'تایید نمی کنم';

/** The longest text the service takes, counted as typed (blanks included). */
export const MAX_COMMENT_LENGTH = 250;

/** A new comment on a product, or a reply to a comment. */
export type CommentSheetKind = 'comment' | 'reply';

/** The field's messages; both long-text ones have two blanks before "باید". */
export const COMMENT_ERRORS: Record<CommentSheetKind, { empty: string; long: string }> = {
  comment: { empty: 'نظر را وارد کنید', long: 'حداکثر طول نظر  باید 250 کاراکتر باشد' },
  reply: { empty: 'پاسخ را وارد کنید', long: 'حداکثر طول پاسخ  باید 250 کاراکتر باشد' },
};

/**
 * The state of the comment sheet or the reply sheet: the text, the recommendation (a comment's
 * only) and the busy flag while it is sent. Each sheet owns its own.
 */
export class CommentSheetController extends Controller {
  readonly text = new TextInModel();
  recommendation = RECOMMEND;
  isBusy = false;
  /** The text sent; after a lost reply the next tap looks for it among the comments instead of sending it again. */
  private readonly submission = new LostReplyGuard<CommentModel>();

  constructor(
    readonly kind: CommentSheetKind,
    readonly productId: number,
    /** The comment a reply answers; -1 for a comment on the product. */
    readonly commentId = -1,
  ) {
    super();
  }

  onRadioTap(value: string): void {
    this.recommendation = value;
    this.update();
  }

  /** Typing removes the error, at the first keystroke after it showed. */
  clearError(): void {
    if (this.text.errorText === '') return;
    this.text.clearError();
    this.update();
  }

  /** Sets the field's error from the text as typed (blanks only count as none, its length as typed); true when there is none. */
  validate(): boolean {
    const text = this.text.controller.text;
    const length = [...text].length;
    const messages = COMMENT_ERRORS[this.kind];
    this.text.errorText = text.trim() === '' ? messages.empty : length > MAX_COMMENT_LENGTH ? messages.long : '';
    return this.text.errorText === '';
  }

  /**
   * "ثبت": checks the text and sends it; once saved, the sheet closes with the service's message.
   * A failure leaves the sheet open with what was typed. A tap while it is sent is ignored. After a
   * reply that was lost the comments are read, and the customer told whether it was saved; until
   * that is known the next tap looks again rather than send the same comment twice.
   */
  async onSubmitTap(): Promise<void> {
    if (this.isBusy) return;
    const sheet = pageStack.top();
    this.isBusy = true;
    this.update();
    try {
      if (!this.submission.isPending && !this.validate()) return;
      const text = this.text.controller.text;
      const answered = this.kind === 'reply' ? this.commentId : -1;
      let message = '';
      const submitted = await this.submission.submit(
        () => commentLookup(this.productId, text, answered),
        async () => {
          const result =
            this.kind === 'reply'
              ? await CommentApi.submitComment(text, this.productId, { commentId: this.commentId })
              : await CommentApi.submitComment(text, this.productId, { recommended: this.recommendation === RECOMMEND });
          message = result.message ?? '';
          return result;
        },
        COMMENT_TEXTS,
        {
          // The service keeps every comment sent: a refusal means it kept none.
          refusalMayMeanDone: false,
          // Saved once the service said so, whether or not its reply holds the comment.
          doneWithout: () => Object.assign(new CommentModel(), { description: text }),
        },
      );
      if (!submitted) return;
      if (!submitted.recovered && message) Toast.success(message);
      // The customer may have closed the sheet meanwhile: back() would close the page beneath.
      if (sheet && pageStack.top() === sheet) RouteManagement.back();
    } finally {
      this.isBusy = false;
      this.update();
    }
  }
}
