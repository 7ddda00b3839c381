import { Icon } from '@/shared/ui/Icon';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { iconPath } from '@/shared/ui/look';
import styles from './ContactUsCard.module.css';

export interface ContactUsCardProps {
  title: string;
  value: string;
  /** The name of the card's icon among the app's icons. */
  icon: string;
}

/** One line of the shop's contact card: its icon in a pale box, its title and the value. */
export function ContactUsCard({ title, value, icon }: ContactUsCardProps) {
  return (
    <div dir="rtl" className={styles.card}>
      <span className={styles.iconBox}>
        <Icon path={iconPath(icon)} width={24} height={24} />
      </span>
      <div className={styles.texts}>
        <StyledTextShow text={title} size={16} bold maxLines={1} />
        <StyledTextShow text={value} size={14} color={0xff8f8f8f} maxLines={2} />
      </div>
    </div>
  );
}
