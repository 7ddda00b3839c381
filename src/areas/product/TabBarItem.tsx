/*
 * Draws one tab as a button and keeps no state: a tap only hands this tab's `index` to `onTap`,
 * and the gold title and `aria-selected` follow once the parent passes a new `chosen`.
 */
import type { ProductTab } from './ExtraProductController';
import { ACCENT } from '@/shared/ui/look';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import styles from './TabBarItem.module.css';

export interface TabBarItemProps {
  title: string;
  index: ProductTab;
  chosen: ProductTab;
  onTap: (index: ProductTab) => void;
}

/** One tab title: gold while chosen, black otherwise. */
export function TabBarItem({ title, index, chosen, onTap }: TabBarItemProps) {
  const selected = index === chosen;
  return (
    <button type="button" role="tab" aria-selected={selected} className={styles.tab} onClick={() => onTap(index)}>
      <StyledTextShow text={title} size={14} weight="medium" color={selected ? ACCENT : 0xff000000} align="center" maxLines={1} />
    </button>
  );
}
