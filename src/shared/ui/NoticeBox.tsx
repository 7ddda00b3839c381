import type { Argb } from '@/helpers/colors';
import { StyledTextShow } from './StyledTextShow';
import styles from './NoticeBox.module.css';

/** Red for a cancellation or money sent back, green for a return on its way, blue for the shop's other notices. */
export type NoticeTone = 'red' | 'blue' | 'green';

const TEXT: Record<NoticeTone, Argb> = { red: 0xfffe7755, blue: 0xff576b98, green: 0xff77ddb3 };

/** A notice of the shop on a details page, the width of the page, in a box of its tone. */
export function NoticeBox({ text, tone, maxLines = 3 }: { text: string; tone: NoticeTone; maxLines?: number }) {
  return (
    <div dir="rtl" className={`${styles.box} ${styles[tone]}`} role="note">
      <StyledTextShow text={text} size={14} color={TEXT[tone]} align="justify" maxLines={maxLines} />
    </div>
  );
}
