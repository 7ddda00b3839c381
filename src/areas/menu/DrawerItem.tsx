import { Icon } from '@/shared/ui/Icon';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { ACCENT, iconPath } from '@/shared/ui/look';
import styles from './DrawerItem.module.css';

export interface DrawerItemProps {
  /** The name of the row's icon among the app's icons. */
  icon: string;
  title: string;
  onTap: () => void;
}

/** One row of the side menu: its icon in the shop's gold and its title on one line. */
export function DrawerItem({ icon, title, onTap }: DrawerItemProps) {
  return (
    <button type="button" dir="rtl" className={styles.item} onClick={onTap}>
      <Icon path={iconPath(icon)} width={24} height={24} color={ACCENT} />
      <StyledTextShow text={title} size={16} color={0xff424242} maxLines={1} className={styles.title} />
    </button>
  );
}
