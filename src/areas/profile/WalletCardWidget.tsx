/*
 * Draws the wallet credit with one button for the wallet page and one for the transactions. The
 * credit is turned into text first, and that text then decides whether the currency unit follows
 * it. Only the credit line shimmers during a load; the buttons stay in place and pass their taps
 * to the callbacks.
 */
import { icon } from '@/helpers/settings';
import { money, NO_AMOUNT } from '@/helpers/texts';
import { Icon } from '@/shared/ui/Icon';
import { ACCENT } from '@/shared/ui/look';
import { ShimmerLoading } from '@/shared/ui/ShimmerLoading';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import styles from './WalletCardWidget.module.css';

export interface WalletCardWidgetProps {
  /** The wallet credit in tomans; -1 while it is not known. */
  credit: number;
  /**
   * Covers the credit line and aria-busy, and disables neither button.
   */
  isLoading: boolean;
  /**
   * Can be called during a load too, so the handler must not count on a known credit.
   */
  onWalletTap: () => void;
  onTransactionsTap: () => void;
}

/** The wallet credit, with the way to the wallet page and to its transactions. */
export function WalletCardWidget({ credit, isLoading, onWalletTap, onTransactionsTap }: WalletCardWidgetProps) {
  // A credit the service did not send is no amount, never "-1".
  const amount = credit < 0 ? NO_AMOUNT : money(credit);
  // The unit below depends on the text, not on the number: 1250000 becomes "1,250,000" followed by
  // the unit, while -1 becomes NO_AMOUNT and stands alone. A credit of 0 is not negative, so it is
  // formatted as a real amount.
  return (
    <section dir="rtl" className={styles.card} aria-label="کیف پول" aria-busy={isLoading}>
      <ShimmerLoading
        loading={isLoading}
        height={30}
        width="calc(100vw - 146px)"
        child={
          <span className={styles.credit}>
            <Icon path={icon('wallet_icon')} width={24} height={24} color={ACCENT} />
            <StyledTextShow text="اعتبار : " size={14} color={0xff424242} maxLines={1} />
            <StyledTextShow text={amount} size={18} color={0xff212121} weight="bold" maxLines={1} />
            {amount !== NO_AMOUNT && <StyledTextShow text=" تومان" size={14} color={0xff424242} maxLines={1} />}
          </span>
        }
      />
      <span className={styles.actions}>
        <button type="button" className={`${styles.action} tap-area`} aria-label="افزایش اعتبار" onClick={onWalletTap}>
          <Icon path={icon('plus_square')} width={28} height={28} color={ACCENT} />
        </button>
        <button type="button" className={`${styles.action} tap-area`} aria-label="تراکنش ها" onClick={onTransactionsTap}>
          <Icon path={icon('list_icon')} width={28} height={28} color={ACCENT} />
        </button>
      </span>
    </section>
  );
}
