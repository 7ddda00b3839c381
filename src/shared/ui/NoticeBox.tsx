import type { Argb } from '@/helpers/colors';
import { StyledTextShow } from './StyledTextShow';
import styles from './NoticeBox.module.css';

/** Red for a cancellation, blue for the shop's other notices. */
export type NoticeTone = 'red' | 'blue';

const TEXT: Record<NoticeTone, Argb> = { red: 0xfffe7755, blue: 0xff576b98 };

/** A notice of the shop on a details page, the width of the page, in a box of its tone. */
export function NoticeBox({ text, tone, maxLines = 3 }: { text: string; tone: NoticeTone; maxLines?: number }) {
  return (
    <div dir="rtl" className={`${styles.box} ${styles[tone]}`} role="note">
      <StyledTextShow text={text} size={14} color={TEXT[tone]} align="justify" maxLines={maxLines} />
    </div>
  );
}
