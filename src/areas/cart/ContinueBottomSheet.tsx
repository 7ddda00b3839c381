import { useEffect } from 'react';
import { ContinueSheetController } from './ContinueSheetController';
import { money, realText } from '@/helpers/texts';
import { pageStack } from '@/platform/pageStack';
import { useMayCloseItself, useStackEntry } from '@/platform/stackEntry';
import { useOwnController } from '@/platform/useController';
import { Button } from '@/shared/ui/Button';
import { ACCENT } from '@/shared/ui/look';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { IconSheetFrame } from '@/shared/ui/IconSheetFrame';
import styles from './ContinueBottomSheet.module.css';

export interface ContinueBottomSheetProps {
  /** The customer's minimum weight for wholesale prices, in grams. */
  minimumWeight: number;
  /** The cart's amount at the present prices, in whole tomans. */
  price: number;
  /** The order type chosen on the cart page ("عادی" or "فوری"). */
  type: string;
}

export const CONTINUE_TITLE = 'تغییر قیمت تک فروشی به قیمت عمده';

/** The text that explains the minimum weight, with the weight as a real number (500 → "500.0"). */
export function minimumWeightText(minimumWeight: number): string {
  return `شما برای استفاده از تخفیف عمده بایستی به وزن حد نساب کاربری خود (${realText(minimumWeight)} گرم ) برسید در غیر این صورت این تخفیف شامل شما نمی شود`;
}

/**
 * A trade cart below the minimum weight: the explanation, the amount at single-item prices, and
 * the choice to order anyway or to shop more. While the order is being submitted the sheet stays.
 */
export function ContinueBottomSheet({ minimumWeight, price, type }: ContinueBottomSheetProps) {
  const controller = useOwnController(() => new ContinueSheetController(type));
  const entry = useStackEntry();
  const mayClose = useMayCloseItself();
  useEffect(() => {
    if (!entry) return undefined;
    // Held from the tap itself: a tap beside it or the back key would close it under its submission.
    const follow = (busy: boolean) => pageStack.setDismissible(entry, !busy);
    follow(controller.isBusy);
    const stop = controller.onBusyChange(follow);
    return () => {
      stop();
      pageStack.setDismissible(entry, true);
    };
  }, [entry, controller]);

  return (
    <IconSheetFrame
      testId="ContinueBottomSheet"
      label={CONTINUE_TITLE}
      height={445}
      iconName="two_arrow"
      mayDragClose={() => !controller.isBusy}
    >
      <StyledTextShow text={CONTINUE_TITLE} size={18} bold align="center" maxLines={1} className={styles.title} />
      <div className={styles.explain}>
        <StyledTextShow text={minimumWeightText(minimumWeight)} size={14} color={0xff9e9e9e} align="center" maxLines={5} height={1.5} />
      </div>
      <div className={styles.amount} data-testid="ContinueAmount">
        <StyledTextShow text="مبلغ قابل پرداخت:" size={14} color={0xff6b6b6b} />
        <StyledTextShow text={money(price)} size={18} bold />
        <StyledTextShow text="تومان" size={14} color={0xff6b6b6b} />
      </div>
      <Button
        text="ادامه خرید"
        color={ACCENT}
        textColor={0xffffffff}
        height={48}
        isLoading={controller.isBusy}
        onTap={() => void controller.onFirstButtonTap(entry)}
      />
      <div className={styles.second}>
        <Button
          text="خرید کالا های بیشتر"
          color={0xffffffff}
          textColor={ACCENT}
          borderColor={ACCENT}
          height={48}
          onTap={() => controller.onSecondButtonTap(mayClose)}
        />
      </div>
    </IconSheetFrame>
  );
}
ContinueBottomSheet.routeName = 'ContinueBottomSheet';
