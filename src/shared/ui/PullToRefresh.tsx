import { useCallback, useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import styles from './PullToRefresh.module.css';

export interface PullToRefreshProps {
  /** Runs when the list is pulled down past its top and let go there; the indicator stays until it completes. */
  onRefresh: () => Promise<void>;
  /** Receives the scrolling element (null when it goes). */
  scrollRef?: (element: HTMLDivElement | null) => void;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  children: ReactNode;
  className?: string;
}

/** How far (in pixels, after damping) the list must be pulled to refresh. */
const TRIGGER = 64;
const MAX_PULL = 96;

/**
 * A vertical scroll view that refreshes when pulled down from its top: a gold spinner on a white
 * disc follows the finger and spins while the refresh runs.
 */
export function PullToRefresh({ onRefresh, scrollRef, onScroll, children, className }: PullToRefreshProps) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const pulled = useRef(0);
  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;

  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      setElement(el);
      scrollRef?.(el);
    },
    [scrollRef],
  );

  useEffect(() => {
    if (!element) return undefined;
    let busy = false;
    const onStart = (event: TouchEvent) => {
      start.current = element.scrollTop <= 0 && event.touches.length === 1 ? event.touches[0].clientY : null;
      pulled.current = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (start.current === null || busy) return;
      const dy = event.touches[0].clientY - start.current;
      if (dy <= 0 || element.scrollTop > 0) {
        if (pulled.current !== 0) {
          pulled.current = 0;
          setPull(0);
        }
        return;
      }
      // The list is at its top and the finger goes down: the pull is ours, not a scroll.
      if (event.cancelable) event.preventDefault();
      pulled.current = Math.min(MAX_PULL, dy / 2);
      setPull(pulled.current);
    };
    const onEnd = () => {
      const distance = pulled.current;
      start.current = null;
      pulled.current = 0;
      if (distance < TRIGGER || busy) {
        setPull(0);
        return;
      }
      busy = true;
      setRefreshing(true);
      setPull(TRIGGER);
      Promise.resolve()
        .then(() => refreshRef.current())
        .catch((error: unknown) => console.error(error))
        .finally(() => {
          busy = false;
          setRefreshing(false);
          setPull(0);
        });
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [element]);

  const shown = pull > 0 || refreshing;
  return (
    <div className={`${styles.frame} ${className ?? ''}`}>
      {shown && (
        <div
          className={styles.indicator}
          role="progressbar"
          aria-label="به روز رسانی"
          style={{ transform: `translateY(${pull - 40}px)`, opacity: Math.min(1, pull / TRIGGER) }}
        >
          <span
            className={`${styles.spinner} ${refreshing ? styles.spinning : ''}`}
            style={{ transform: refreshing ? undefined : `rotate(${pull * 4}deg)` }}
          />
        </div>
      )}
      <div ref={attach} className={styles.scroll} onScroll={onScroll}>
        {children}
      </div>
    </div>
  );
}
