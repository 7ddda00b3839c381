import { useCallback, useLayoutEffect, useRef } from 'react';
import { useRetryWhenOnline } from '@/platform/retryWhenOnline';
import { Button } from './Button';
import { StyledTextShow } from './StyledTextShow';
import styles from './LoadAgain.module.css';

/** The caption of the button that loads a part of a page again. */
export const LOAD_AGAIN = 'تلاش دوباره';

/** In place of the categories (the home tab's row, the category tab) when no list has come. */
export const CATEGORIES_NOT_LOADED = 'دسته بندی ها بارگذاری نشد';

export interface LoadAgainProps {
  /** What did not arrive ("دسته بندی ها بارگذاری نشد"). */
  text: string;
  onTap: () => void;
  isLoading?: boolean;
}

/**
 * In place of a part of a page whose load failed: what is missing, and a button that asks again.
 * While it is shown it also asks again by itself, when the connection comes back and after a
 * growing pause: a line that carried nothing and carries again says so through no event.
 */
export function LoadAgain({ text, onTap, isLoading = false }: LoadAgainProps) {
  const latest = useRef(onTap);
  useLayoutEffect(() => {
    latest.current = onTap;
  });
  const retry = useCallback(() => latest.current(), []);
  useRetryWhenOnline(!isLoading, retry, text);
  return (
    <section dir="rtl" className={styles.box} aria-label={text}>
      <StyledTextShow text={text} size={14} color={0xff6b6b6b} align="center" maxLines={2} />
      <Button text={LOAD_AGAIN} width={140} height={40} isLoading={isLoading} onTap={onTap} />
    </section>
  );
}
