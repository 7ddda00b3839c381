/*
 * Renders the sheet in which a customer writes a comment on a product and says whether they
 * recommend it. It creates a CommentSheetController of kind 'comment', builds the radio row from
 * that controller's recommendation, and passes controller and row on to CommentSheetFrame. A radio
 * tap goes to onRadioTap, which stores the value and calls update().
 */
import { CommentSheetController, NOT_RECOMMEND, RECOMMEND } from './CommentSheetController';
import type { ProductModel } from '@/model/catalogue/ProductModel';
import { useOwnController } from '@/platform/useController';
import { RadioButton } from '@/shared/ui/RadioButton';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { CommentSheetFrame } from './CommentSheetFrame';
import styles from './AddCommentBottomSheet.module.css';

export interface AddCommentBottomSheetProps {
  product: ProductModel;
}

/** A comment on the product with a yes-or-no recommendation; closes with the service's message once saved. */
export function AddCommentBottomSheet({ product }: AddCommentBottomSheetProps) {
  // The third argument is left out, so commentId stays -1: this comment answers the product, not
  // another comment.
  const controller = useOwnController(() => new CommentSheetController('comment', product.id));
  // The radio values are the displayed texts themselves. On submit the stored value is compared
  // with RECOMMEND, so the row has to use these constants.
  const context = (
    <div className={styles.choice} role="radiogroup" aria-label="خرید این محصول را :">
      <StyledTextShow text="خرید این محصول را :" size={14} color={0xff000000} />
      {[RECOMMEND, NOT_RECOMMEND].map((value) => (
        <RadioButton
          key={value}
          value={value}
          groupValue={controller.recommendation}
          title={value}
          width={120}
          onTap={(tapped) => controller.onRadioTap(tapped)}
        />
      ))}
    </div>
  );
  return (
    <CommentSheetFrame
      controller={controller}
      title="افزودن نظر به محصول"
      context={context}
      fieldTitle="متن نظر"
      hint="لطفا نظر خود را وارد نمایید"
      lines={7}
      height={485}
      testId="AddCommentBottomSheet"
    />
  );
}
AddCommentBottomSheet.routeName = 'AddCommentBottomSheet';
