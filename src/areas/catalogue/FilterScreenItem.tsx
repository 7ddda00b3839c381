import { Icon } from '@/shared/ui/Icon';
import { ACCENT, iconPath } from '@/shared/ui/look';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import styles from './FilterScreenItem.module.css';

export interface FilterScreenItemProps {
  onTap: () => void;
  title: string;
  /** The row's criterion is in use: "ویرایش" in place of the arrow. */
  isActive: boolean;
  isLast: boolean;
}

/** One criterion row of the filter page. */
export function FilterScreenItem({ onTap, title, isActive, isLast }: FilterScreenItemProps) {
  return (
    <button type="button" dir="rtl" className={styles.row} data-last={isLast || undefined} onClick={onTap}>
      <StyledTextShow text={title} size={16} color={0xff000000} />
      {isActive ? <StyledTextShow text="ویرایش" size={14} color={ACCENT} /> : <Icon path={iconPath('arrow_left')} width={16} height={16} />}
    </button>
  );
}
