import { icon } from '@/helpers/settings';
import { Icon } from '@/shared/ui/Icon';
import styles from './Panel.module.css';

/** The phone icon at the start of the number fields. */
export function PhoneIcon() {
  return (
    <span className={styles.prefixIcon}>
      <Icon path={icon('smartphone')} width={24} height={24} color={0xff6b6b6b} />
    </span>
  );
}
