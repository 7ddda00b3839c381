import { useId, useState } from 'react';
import type { FaqModel } from '@/model/menu/FaqModel';
import { Icon } from '@/shared/ui/Icon';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { ACCENT, iconPath } from '@/shared/ui/look';
import styles from './FaqCard.module.css';

/** One question; a tap on it unfolds its answer, and a second tap folds it away. Each card starts folded. */
export function FaqCard({ faq }: { faq: FaqModel }) {
  const [isExpanded, setExpanded] = useState(false);
  const answerId = useId();
  return (
    <div dir="rtl" className={styles.card} data-expanded={isExpanded || undefined}>
      <button
        type="button"
        className={`${styles.question} tap-area`}
        aria-expanded={isExpanded}
        aria-controls={answerId}
        onClick={() => setExpanded(!isExpanded)}
      >
        <StyledTextShow text={faq.question} size={14} weight="regular" color={0xff424242} align="right" className={styles.questionText} />
        <Icon
          path={iconPath(isExpanded ? 'minus' : 'plus')}
          width={16}
          height={16}
          color={isExpanded ? ACCENT : 0xff6b6b6b}
          className={styles.sign}
        />
      </button>
      {/* The answer's height follows the open flag over 500 ms; a tap halfway turns it back from where it stands. */}
      <div id={answerId} className={styles.reveal}>
        <div className={styles.answerBox}>
          <hr className={styles.divider} />
          <StyledTextShow text={faq.answer} size={14} weight="regular" color={0xff8f8f8f} align="right" />
        </div>
      </div>
    </div>
  );
}
