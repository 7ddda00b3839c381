import { icon as iconOf } from '@/helpers/settings';
import { Icon } from '@/shared/ui/Icon';
import { ACCENT } from '@/shared/ui/look';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import styles from './ProfileItemWidget.module.css';

export interface ProfileItemWidgetProps {
  title: string;
  /** `settings.icon` name of the row's icon. */
  icon: string;
  onTap: () => void;
}

/** One menu row: its gold icon, its title and the arrow at the far end. */
export function ProfileItemWidget({ title, icon, onTap }: ProfileItemWidgetProps) {
  return (
    <button type="button" dir="rtl" className={styles.row} onClick={onTap}>
      <span className={styles.start}>
        <Icon path={iconOf(icon)} width={24} height={24} color={ACCENT} />
        <StyledTextShow text={title} size={14} color={0xff424242} weight="medium" maxLines={1} />
      </span>
      <Icon path={iconOf('arrow_left')} width={24} height={24} color={0xff8f8f8f} />
    </button>
  );
}
