/*
 * Shows one history entry as a full-width button and hands that same text back through onTap, so
 * the row holds no state and leaves the searching to its caller.
 */
import { icon } from '@/helpers/settings';
import { Icon } from '@/shared/ui/Icon';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import styles from './SearchHistoryItem.module.css';

export interface SearchHistoryItemProps {
  text: string;
  onTap: (text: string) => void;
}

/** One earlier search; a tap searches it again. */
export function SearchHistoryItem({ text, onTap }: SearchHistoryItemProps) {
  return (
    <button type="button" dir="rtl" className={styles.row} onClick={() => onTap(text)}>
      <Icon path={icon('history')} />
      <StyledTextShow text={text} size={14} color={0xff000000} maxLines={1} />
    </button>
  );
}
