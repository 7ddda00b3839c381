import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import styles from './PriceBox.module.css';

export interface PriceBoxProps {
  text: string;
}

/** One price line of the silver price page. */
export function PriceBox({ text }: PriceBoxProps) {
  return (
    <div dir="rtl" className={styles.box}>
      <StyledTextShow text={text} size={14} color={0xff000000} maxLines={1} style={{ whiteSpace: 'pre' }} />
    </div>
  );
}
