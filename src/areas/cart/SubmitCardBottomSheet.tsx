/*
 * Confirms a registered order and offers two ways out: one hands `orderId` to followOrderFromCart,
 * the other calls RouteManagement.backAll. Both ask the same mayClose guard first and do nothing
 * when it says no. The sheet loads nothing; the id it is given is all it knows of the order.
 */
import { followOrderFromCart } from '@/shared/checkoutExits';
import { RouteManagement } from '@/shared/RouteManagement';
import { useMayCloseItself } from '@/platform/stackEntry';
import { Button } from '@/shared/ui/Button';
import { ACCENT } from '@/shared/ui/look';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { IconSheetFrame } from '@/shared/ui/IconSheetFrame';
import styles from './SubmitCardBottomSheet.module.css';

/**
 * Serves twice in the sheet, as the visible text and as the frame's label, so the two cannot drift
 * apart.
 */
export const WHOLESALE_ORDER_REGISTERED = 'سفارش شما با موفقیت ثبت شد، لطفا منتظر دریافت فاکتور نهایی جهت تکمیل سفارش خود باشید';

/** A wholesale order was registered: follow it, or back to the main screen on the tab it shows. */
export function SubmitCardBottomSheet({ orderId }: { orderId: number }) {
  const mayClose = useMayCloseItself();
  // Each button closes the sheet: only the first tap counts.
  const onFollowOrderTap = () => {
    // The guard is asked at the tap, not while rendering, so its answer fits that moment.
    if (mayClose()) followOrderFromCart(orderId);
  };
  const onSecondButtonTap = () => {
    if (mayClose()) RouteManagement.backAll();
  };
  return (
    <IconSheetFrame testId="SubmitCardBottomSheet" label={WHOLESALE_ORDER_REGISTERED} height={300} iconName="check">
      <StyledTextShow
        text={WHOLESALE_ORDER_REGISTERED}
        size={14}
        color={0xff6b6b6b}
        align="center"
        maxLines={5}
        height={1.6}
        className={styles.text}
      />
      <Button text="پیگیری سفارش" color={ACCENT} textColor={0xffffffff} height={48} onTap={onFollowOrderTap} />
      <div className={styles.second}>
        <Button
          text="بازگشت به صفحه اصلی"
          color={0xffffffff}
          textColor={ACCENT}
          borderColor={ACCENT}
          height={48}
          onTap={onSecondButtonTap}
        />
      </div>
    </IconSheetFrame>
  );
}
// Set by hand as a string, so it does not depend on the function's own name, which minifying may
// shorten.
SubmitCardBottomSheet.routeName = 'SubmitCardBottomSheet';
