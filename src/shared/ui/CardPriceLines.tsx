/*
 * Renders prices that were worked out beforehand as two stacked lines, doing no arithmetic or
 * formatting of its own. The availability flag picks between an out-of-stock text and the full
 * layout, where a null struck price or badge simply leaves that piece out.
 */
import { StyledTextShow } from './StyledTextShow';
import { ACCENT } from './look';
import type { CardPrices } from './cardPrices';
import styles from './CardPriceLines.module.css';

/** The struck-through line and the price line of a product card or search row. */
export function CardPriceLines({ prices }: { prices: CardPrices }) {
  // The empty struck line is still rendered here, as its div is below when `struck` is null, so
  // both branches give the parent the same two rows.
  if (!prices.available) {
    return (
      <>
        <div className={styles.struck} />
        <div className={styles.line}>
          <StyledTextShow text="ناموجود" size={16} color={0xffbfbfbf} className={styles.unavailable} />
        </div>
      </>
    );
  }
  return (
    <>
      <div className={styles.struck} data-part="full">
        {prices.struck !== null && (
          <StyledTextShow text={prices.struck} size={14} color={0xff6b6b6b} decoration="line-through" maxLines={1} />
        )}
      </div>
      <div className={styles.line}>
        <StyledTextShow text={prices.label} size={14} color={0xff000000} maxLines={1} className={styles.label} />
        <StyledTextShow text={prices.value} size={14} color={ACCENT} maxLines={1} className={styles.value} />
        {prices.badge !== null && (
          <span className={styles.badge} data-part="badge">
            <StyledTextShow text={prices.badge} size={12} color={0xffffffff} align="center" maxLines={1} />
          </span>
        )}
      </div>
    </>
  );
}
