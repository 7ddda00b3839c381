import type { ReactNode } from 'react';
import { icon } from '@/helpers/settings';
import { money } from '@/helpers/texts';
import { Icon } from './Icon';
import { cardShadow } from './look';
import { StyledTextShow } from './StyledTextShow';
import styles from './TotalBar.module.css';

export interface TotalBarProps {
  /** The amount beside "قیمت کل". */
  total: number;
  /** The test id of the amount. */
  totalTestId: string;
  /** The breakdown that slides up above the bar, and its height when open. */
  breakdown: ReactNode;
  breakdownHeight: number;
  /** The breakdown's padding (the cart's is slimmer than the delivery step's). */
  breakdownPadding: string;
  isOpen: boolean;
  onToggle: () => void;
  /** The bar's buttons under the total. */
  children: ReactNode;
}

/** The bar at the foot of the cart and the delivery step: "قیمت کل" with its amount and a breakdown that opens above it. */
export function TotalBar({ total, totalTestId, breakdown, breakdownHeight, breakdownPadding, isOpen, onToggle, children }: TotalBarProps) {
  return (
    <div className={styles.bottom}>
      <div className={styles.breakdown} style={{ boxShadow: cardShadow, height: isOpen ? breakdownHeight : 0 }} aria-hidden={!isOpen}>
        <div style={{ padding: breakdownPadding }}>{breakdown}</div>
      </div>
      <div className={styles.bar} style={{ boxShadow: cardShadow }}>
        <div className={styles.totalRow}>
          <button type="button" className={`${styles.totalLabel} tap-area`} aria-expanded={isOpen} onClick={onToggle}>
            <StyledTextShow text="قیمت کل  " size={14} color={0xff6b6b6b} className={styles.keep} />
            <Icon path={icon(isOpen ? 'arrow_down_little' : 'arrow_up')} width={20} height={20} />
          </button>
          <span data-testid={totalTestId}>
            <StyledTextShow text={money(total, { hasUnit: true })} size={18} bold maxLines={1} />
          </span>
        </div>
        {children}
      </div>
    </div>
  );
}
