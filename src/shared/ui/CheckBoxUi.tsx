import styles from './CheckBoxUi.module.css';

export interface CheckBoxUiProps {
  value: boolean;
  /** Shows a small square in place of the tick (some but not all of a group chosen). */
  partial?: boolean;
  /** The box's name for a screen reader, when no text beside it names it. */
  label?: string;
  onTap: () => void;
}

/** A square check box that shows what its caller says and reports taps; it never changes itself. */
export function CheckBoxUi({ value, partial = false, label, onTap }: CheckBoxUiProps) {
  return (
    <button
      type="button"
      dir="rtl"
      role="checkbox"
      aria-checked={value ? (partial ? 'mixed' : true) : false}
      aria-label={label}
      className={`${styles.box} ${value ? styles.on : ''} tap-area`}
      onClick={() => onTap()}
    >
      <span className={styles.mark} aria-hidden="true">
        {partial ? (
          <span className={styles.square} data-mark="partial" />
        ) : (
          <svg className={styles.tick} data-mark="tick" viewBox="0 0 24 24" width="21" height="21">
            <path d="M4.5 12.5l5 5 10-11" fill="none" stroke="#ffffff" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        )}
      </span>
    </button>
  );
}
