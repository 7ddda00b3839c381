import { StyledTextShow } from './StyledTextShow';
import type { Color } from './look';
import styles from './RadioButton.module.css';

export interface RadioButtonProps<T> {
  value: T;
  groupValue: T;
  /** Called with `value` on every tap, also when it is already the chosen one. */
  onTap: (value: T) => void;
  title?: string;
  /** The mark's name for assistive technology when it has no title of its own: its row's text. */
  label?: string;
  textColor?: Color;
  width: number;
}

/** A round choice mark with an optional title; chosen when `groupValue` equals `value`. */
export function RadioButton<T>({ value, groupValue, onTap, title = '', label, textColor = 0xff000000, width }: RadioButtonProps<T>) {
  const chosen = groupValue === value;
  return (
    <button
      type="button"
      dir="rtl"
      role="radio"
      aria-checked={chosen}
      aria-label={title || label}
      className={`${styles.row} ${chosen ? styles.chosen : ''} tap-area`}
      style={{ width }}
      onClick={() => onTap(value)}
    >
      <span className={styles.ring} aria-hidden="true">
        <span className={styles.dot} />
      </span>
      {title !== '' && width > 24 && (
        <span className={styles.title} style={{ width: width - 24 }}>
          <StyledTextShow text={title} size={14} color={textColor} weight="regular" align="right" maxLines={1} />
        </span>
      )}
    </button>
  );
}
