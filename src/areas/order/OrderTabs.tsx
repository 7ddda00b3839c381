/*
 * Draws a row of tabs that holds no state: the caller passes the chosen index, a click only
 * reports the index clicked, and the highlight moves once the caller passes the new one back.
 */
import { ACCENT } from '@/shared/ui/look';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import styles from './OrderTabs.module.css';

/** Tab titles of equal width over the order's lists: the chosen one gold, underlined in gold. */
export function OrderTabs({ titles, tab, onChange }: { titles: readonly string[]; tab: number; onChange: (index: number) => void }) {
  return (
    <div dir="rtl" className={styles.tabs} role="tablist">
      {titles.map((title, index) => {
        // Titles also serve as React keys, so they must differ from each other.
        const chosen = index === tab;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={chosen}
            className={`${styles.tab} ${chosen ? styles.chosen : ''}`}
            onClick={() => onChange(index)}
          >
            <StyledTextShow text={title} size={14} bold color={chosen ? ACCENT : 0xff000000} align="center" maxLines={1} />
          </button>
        );
      })}
    </div>
  );
}
