/*
 * Shows the fields of a cart line's note sheet and passes what happens in them to a
 * DescriptionController it owns. The typed texts live in the controller's models, so validation,
 * sending and the error messages are handled there, while the component picks the layout. After a
 * successful send the controller closes the sheet through the stack entry handed to it here; a
 * drag on the head closes it from this side.
 */
import { useEffect } from 'react';
import { DescriptionController } from './DescriptionController';
import { RouteManagement } from '@/shared/RouteManagement';
import { useMayCloseItself, useStackEntry } from '@/platform/stackEntry';
import { useOwnController } from '@/platform/useController';
import { isRetailCustomer } from '@/shared/customer';
import { useCustomer } from '@/shared/ui/useCustomer';
import { Button } from '@/shared/ui/Button';
import { ACCENT } from '@/shared/ui/look';
import { TextIn } from '@/shared/ui/TextIn';
import { useDragToClose } from '@/shared/ui/useDragToClose';
import styles from './DescriptionBottomSheet.module.css';

/** The texts the fields take at most; the note itself is checked against its own limit on "ثبت". */
const FIELD_MAX_LENGTH = 1000;

/** A cart line's note and, for a trade customer, the price the piece is sold on at. Both start empty. */
export function DescriptionBottomSheet({ cartId }: { cartId: number }) {
  const controller = useOwnController(() => new DescriptionController(cartId));
  const entry = useStackEntry();
  // The controller compares this entry with the top of the stack after a send, so a sheet closed
  // meanwhile does not take the page beneath with it. With a null entry it goes back without that
  // check.
  useEffect(() => {
    controller.entry = entry;
  }, [controller, entry]);
  const mayClose = useMayCloseItself();
  // A drag is not held back by a running send; the controller's check of the top entry covers a
  // sheet that closed early.
  const drag = useDragToClose(() => {
    if (mayClose()) RouteManagement.back();
  });
  // The controller asks isRetailCustomer too when it reads the price, so field and reading must
  // follow the same rule. The extra field accounts for the 120 between the two heights.
  const retail = useCustomer(isRetailCustomer);

  return (
    <div
      dir="rtl"
      role="dialog"
      aria-modal="true"
      aria-label="توضیحات"
      className={styles.sheet}
      style={{ height: retail ? 365 : 485, ...drag.style }}
      data-testid="DescriptionBottomSheet"
    >
      <div className={styles.head} {...drag.handlers}>
        <div className={styles.handle} />
      </div>
      <div className={styles.fields}>
        {!retail && (
          <>
            <TextIn
              model={controller.customerSellPrice}
              title="قیمت فروش کالا برای مشتری را وارد کنید(اختیاری)"
              hint="لطفا قیمت مورد نظر خود را وارد نمایید"
              inputAction="next"
              maxLength={FIELD_MAX_LENGTH}
              onChanged={() => controller.onSellPriceChanged()}
            />
            <hr className={styles.divider} />
          </>
        )}
        <TextIn
          model={controller.description}
          title="توضیحات"
          hint="در صورت نیاز توضیحات خود را بنویسید"
          minLines={8}
          maxLines={8}
          inputAction="next"
          maxLength={FIELD_MAX_LENGTH}
          onChanged={() => controller.onNoteChanged()}
        />
      </div>
      <div className={styles.submit}>
        <Button
          text="ثبت"
          color={ACCENT}
          textColor={0xffffffff}
          height={48}
          isLoading={controller.isBusy}
          onTap={() => void controller.onSubmitTap()}
        />
      </div>
    </div>
  );
}
DescriptionBottomSheet.routeName = 'DescriptionBottomSheet';
