import { useCallback, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import type { ScrollTarget } from '../../../controllers/catalogue/ScrollController';
import styles from './RefreshScroll.module.css';

/** How far the list must be pulled down before letting go refreshes it. */
const TRIGGER = 64;
const MAX_PULL = 96;

export interface RefreshScrollProps {
  onRefresh: () => Promise<unknown> | void;
  /** Receives the scrolling element (a scroll controller's `attach`). */
  scrollRef?: (element: ScrollTarget | null) => void;
  className?: string;
  children?: ReactNode;
}

/**
 * A vertical scroll view that refreshes when pulled down from its top: a gold spinner on a white
 * disc follows the pull and turns until the refresh has completed.
 */
export function RefreshScroll({ onRefresh, scrollRef, className, children }: RefreshScrollProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const ref = useCallback(
    (node: HTMLDivElement | null) => {
      element.current = node;
      scrollRef?.(node);
    },
    [scrollRef],
  );

  const onTouchStart = (event: TouchEvent) => {
    start.current = !refreshing && (element.current?.scrollTop ?? 0) <= 0 ? event.touches[0].clientY : null;
  };

  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    const distance = event.touches[0].clientY - start.current;
    setPull(distance > 0 ? Math.min(MAX_PULL, distance / 2) : 0);
  };

  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < TRIGGER / 2 || refreshing) return;
    setRefreshing(true);
    Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  const shown = refreshing ? TRIGGER / 2 : pull;
  return (
    <div
      ref={ref}
      dir="rtl"
      className={`${styles.scroll} ${className ?? ''}`}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {shown > 0 && (
        <div className={styles.indicator} style={{ transform: `translateY(${shown}px)` }} role="progressbar" aria-label="بارگذاری دوباره">
          <span className={`${styles.arc} ${refreshing ? styles.turning : ''}`} style={{ transform: `rotate(${shown * 4}deg)` }} />
        </div>
      )}
      {children}
    </div>
  );
}
