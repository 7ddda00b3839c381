import { CheckBoxUi } from '@/shared/ui/CheckBoxUi';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import styles from './CheckFilterItem.module.css';

export interface CheckFilterItemProps {
  onTap: () => void;
  title: string;
  checked: boolean;
}

/** A ticked row of the size or colour page; a tap on the row or on its box runs the action once. */
export function CheckFilterItem({ onTap, title, checked }: CheckFilterItemProps) {
  return (
    <div dir="rtl" className={styles.row} onClick={onTap}>
      <span className={styles.box} onClick={(event) => event.stopPropagation()}>
        <CheckBoxUi value={checked} onTap={onTap} label={title} />
      </span>
      <StyledTextShow text={title} size={16} color={0xff6b6b6b} className={styles.title} />
    </div>
  );
}
