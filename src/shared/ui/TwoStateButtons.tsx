/*
 * Draws two labelled boxes as a radio group and keeps no state of its own. A tap only reports a
 * value, so the mark moves once the parent passes a new `selected`.
 */
import { StyledTextShow } from './StyledTextShow';
import { ACCENT } from './look';
import styles from './TwoStateButtons.module.css';

export interface TwoStateButtonsProps {
  /** The current choice; matched against the box labels. */
  selected: string;
  firstValue: string;
  secondValue: string;
  onTap: (value: string) => void;
}

const FIRST_LABEL = 'مرد';
const SECOND_LABEL = 'زن';

/** The two-box gender choice of the profile form; it shows `selected` and reports taps. */
export function TwoStateButtons({ selected, firstValue, secondValue, onTap }: TwoStateButtonsProps) {
  // Marking and reporting use different strings: `selected` is compared with the label, while a
  // tap sends the value. With `selected` equal to SECOND_LABEL the second box is marked, and
  // tapping it calls onTap(secondValue). Any other text marks neither box.
  const box = (label: string, value: string) => {
    const chosen = selected === label;
    return (
      <button
        type="button"
        role="radio"
        aria-checked={chosen}
        className={`${styles.box} ${chosen ? styles.chosen : ''}`}
        onClick={() => onTap(value)}
      >
        <StyledTextShow text={label} size={14} weight="medium" align="center" maxLines={1} color={chosen ? ACCENT : 0xff000000} />
      </button>
    );
  };
  return (
    <div dir="rtl" className={styles.block}>
      <StyledTextShow text="جنسیت" size={14} color={0xff424242} weight="regular" align="right" />
      <div className={styles.row} role="radiogroup" aria-label="جنسیت">
        {box(FIRST_LABEL, firstValue)}
        {box(SECOND_LABEL, secondValue)}
      </div>
    </div>
  );
}
