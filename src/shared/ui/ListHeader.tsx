import { CountDownTimerWidget } from './CountDownTimerWidget';
import { StyledTextShow } from './StyledTextShow';
import styles from './ListHeader.module.css';

export interface ListHeaderProps {
  text: string;
  hideAction?: boolean;
  onAllTap?: () => void;
  /** When given the end shows the countdown to it instead of the "all" link. */
  expiry?: Date | number;
}

/** The title row of a horizontal product list: the title, and the "all" link or an offer countdown. */
export function ListHeader({ text, hideAction = false, onAllTap, expiry }: ListHeaderProps) {
  let action = null;
  if (!hideAction) {
    action =
      expiry !== undefined ? (
        <CountDownTimerWidget endTime={expiry} />
      ) : (
        <button type="button" className={styles.all} onClick={() => onAllTap?.()}>
          <StyledTextShow text="مشاهده همه" size={12} color={0xff8f8f8f} align="left" maxLines={1} />
        </button>
      );
  }
  return (
    <div dir="rtl" className={styles.row}>
      <StyledTextShow text={text} size={16} color={0xff000000} bold maxLines={1} className={styles.title} />
      {action}
    </div>
  );
}
