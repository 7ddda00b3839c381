import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { ACCENT } from '@/shared/ui/look';
import styles from './CartTabItem.module.css';

export interface CartTabItemProps {
  isSelected: boolean;
  onTap: () => void;
  title: string;
  /** The badge's number; no badge at 0. */
  count: number;
  /** Names the badge for tests. */
  badgeTestId?: string;
}

/** A title of the cart tab's header, with its list's count and, when selected, a gold underline. */
export function CartTabItem({ isSelected, onTap, title, count, badgeTestId }: CartTabItemProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      className={`${styles.item} ${isSelected ? styles.selected : ''} tap-area`}
      onClick={() => onTap()}
    >
      <span className={styles.row}>
        <StyledTextShow text={title} size={14} color={isSelected ? ACCENT : 0xff000000} maxLines={1} />
        {count !== 0 && (
          <span className={styles.badge} data-testid={badgeTestId}>
            {count}
          </span>
        )}
      </span>
    </button>
  );
}
