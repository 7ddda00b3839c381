import { StyledTextShow } from './StyledTextShow';
import type { Color } from './look';
import styles from './DetailRow.module.css';

export interface DetailRowProps {
  visible?: boolean;
  label: string;
  value: string;
  labelColor?: Color;
  valueColor?: Color;
  /** The value in weight 700 and two points larger. */
  bold?: boolean;
  size?: number;
}

/** One label and value row of a price breakdown or order details; nothing at all while not visible. */
export function DetailRow({
  visible = true,
  label,
  value,
  labelColor = 0xff6b6b6b,
  valueColor = 0xff000000,
  bold = false,
  size = 14,
}: DetailRowProps) {
  if (!visible) return null;
  return (
    <div dir="rtl" className={styles.row}>
      <StyledTextShow text={label} size={14} color={labelColor} weight="medium" maxLines={1} className={styles.label} />
      <StyledTextShow
        text={value}
        size={bold ? size + 2 : size}
        color={valueColor}
        weight="medium"
        bold={bold}
        maxLines={1}
        align="end"
        className={styles.value}
      />
    </div>
  );
}

/** A label with a longer value under it (an address), at most three lines over 80 % of the width; nothing while the value is empty. */
export function DetailBlock({ label, value }: { label: string; value: string }) {
  if (value === '') return null;
  return (
    <div className={styles.block}>
      <StyledTextShow text={label} size={14} color={0xff6b6b6b} weight="medium" maxLines={1} />
      <StyledTextShow text={value} size={14} maxLines={3} className={styles.blockValue} />
    </div>
  );
}
