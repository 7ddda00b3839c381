/*
 * Collects the sending method and tracking code for an approved return. The text models, their
 * errors and the sending state belong to the controller; this form only wires typing, the keyboard
 * and the button to it.
 */
import { ReturnStatus } from '@/model/order/orderVocabulary';
import { Button } from '@/shared/ui/Button';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { TextInHorizontal } from '@/shared/ui/TextInHorizontal';
import type { OrderDetailsController } from './OrderDetailsController';
import styles from './OrderDetailsScreen.module.css';

/** Once the shop has approved the return: how the goods are sent back, and the parcel's tracking code. */
export function TrackingCodeWidget({ controller }: { controller: OrderDetailsController }) {
  const { returnOrder, sendType, trackingCode } = controller;
  // A missing return yields undefined here, which is not approved either, so one test covers both
  // cases.
  if (returnOrder?.status !== ReturnStatus.approved) return null;
  // Submitting the first field moves focus to the second; submitting the second does the same as
  // the button. Typing in a field clears only that field's error, leaving the other's in place.
  return (
    <section dir="rtl" className={styles.trackingForm} aria-label="ارسال کالاهای مرجوعی">
      <StyledTextShow
        text="درخواست شما جهت مرجوعی تایید شده است برای  ارجاع مبلغ کالا های تایید شده را به فروشگاه ما ارسال کنید و شماره پیگیری مرسوله را ثبت کنید"
        size={14}
        color={0xff576b98}
        maxLines={3}
      />
      <hr className={styles.divider} />
      <TextInHorizontal
        model={sendType}
        title="شیوه ارسال :"
        hint="شیوه ارسال را وارد نمایید"
        onChanged={() => controller.clearError(sendType)}
        onSubmitted={() => trackingCode.focusNode.requestFocus()}
      />
      <TextInHorizontal
        model={trackingCode}
        title="شماره پیگیری"
        hint="لطفا کد را وارد نمایید"
        onChanged={() => controller.clearError(trackingCode)}
        onSubmitted={() => void controller.submitTrackingCode()}
      />
      <Button
        text="ثبت"
        textSize={16}
        height={48}
        isLoading={controller.isSendingTrackingCode}
        onTap={() => void controller.submitTrackingCode()}
      />
    </section>
  );
}
