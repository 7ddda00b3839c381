/*
 * Draws one message as a card whose heading carries the title, the converted date and the unseen
 * dot, and whose body `AnimatedShow` reveals. The card keeps no state: it passes no open flag down
 * and hands each tap of the heading back to its owner together with the message.
 */
import { convertToJ } from '@/helpers/date_converters';
import type { MessageModel } from '@/model/message/MessageModel';
import { AnimatedShow } from '@/shared/ui/AnimatedShow';
import { Icon } from '@/shared/ui/Icon';
import { iconPath } from '@/shared/ui/look';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import styles from './MessageCardWidget.module.css';

export interface MessageCardWidgetProps {
  message: MessageModel;
  /** Every tap of the heading, the one that opens the card and the one that closes it. */
  onTap: (message: MessageModel) => void;
}

/** One message: its heading (a red dot while unseen), its text when opened. */
export function MessageCardWidget({ message, onTap }: MessageCardWidgetProps) {
  // The dot depends on `message.seen` alone, and nothing here changes that value. It disappears
  // only when the owner renders the card again with a seen message. Closing taps reach `onTap`
  // too, so a handler that marks messages as seen must cope with one already marked.
  return (
    <article dir="rtl" className={styles.card} data-message-id={message.id} data-seen={message.seen}>
      <AnimatedShow
        header={
          <div className={styles.heading}>
            <span className={styles.square}>
              <Icon path={iconPath('message')} width={20} height={20} />
              {!message.seen && <span className={styles.dot} role="img" aria-label="خوانده نشده" />}
            </span>
            <div className={styles.lines}>
              <StyledTextShow text={message.title} size={14} color={0xff000000} maxLines={1} className={styles.title} />
              <StyledTextShow text={`تاریخ: ${convertToJ(message.createdAt)}`} size={12} color={0xff8f8f8f} maxLines={1} />
            </div>
          </div>
        }
        expanded={<StyledTextShow text={message.body} size={12} color={0xff8f8f8f} maxLines={20} height={1.6} className={styles.body} />}
        onTap={() => onTap(message)}
      />
    </article>
  );
}
