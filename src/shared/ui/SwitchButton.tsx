import { cardShadow, cssColor, type Color } from './look';
import styles from './SwitchButton.module.css';

export type Spacing = number | { horizontal?: number; vertical?: number };

export interface SwitchButtonProps {
  value: boolean;
  /** Called with the opposite of `value` on every tap; the switch moves when the caller rebuilds it. */
  onChanged: (value: boolean) => void;
  activeColor: Color;
  activeBorderColor: Color;
  width: number;
  height: number;
  thumbSize: number;
  thumbMargin?: Spacing;
  /** Greyed out and deaf to taps (a value not known yet). */
  disabled?: boolean;
  /** The switch's name for assistive technology. */
  label?: string;
}

const BORDER = 2;
const OFF = 0xffdedede;

export function SwitchButton({
  value,
  onChanged,
  activeColor,
  activeBorderColor,
  width,
  height,
  thumbSize,
  thumbMargin = 0,
  disabled = false,
  label,
}: SwitchButtonProps) {
  const side = typeof thumbMargin === 'number' ? thumbMargin : (thumbMargin.horizontal ?? 0);
  // Laid out from the left edge of the track's inner box: on at the left end, off at the right end.
  const left = value ? side : width - 2 * BORDER - thumbSize - side;
  return (
    <button
      type="button"
      dir="rtl"
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={disabled}
      className={`${styles.track} tap-area`}
      onClick={() => {
        if (!disabled) onChanged(!value);
      }}
      style={{
        width,
        height,
        backgroundColor: cssColor(value ? activeColor : OFF),
        borderColor: cssColor(value ? activeBorderColor : OFF),
      }}
    >
      <span className={styles.thumb} aria-hidden="true" style={{ width: thumbSize, height: thumbSize, left, boxShadow: cardShadow }} />
    </button>
  );
}
