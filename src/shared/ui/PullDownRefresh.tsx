import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { Loading } from './Loading';
import styles from './PullDownRefresh.module.css';

export interface PullDownRefreshProps {
  /** Runs when the customer pulls the area down past the mark while it is scrolled to its top. */
  onRefresh: () => Promise<unknown> | unknown;
  children: ReactNode;
  className?: string;
}

/** How far the finger must pull down before letting go starts a refresh. */
const TRIGGER = 64;

/** A scrolling area that refreshes when pulled down from its top. */
export function PullDownRefresh({ onRefresh, children, className }: PullDownRefreshProps) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    start.current = event.currentTarget.scrollTop <= 0 ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(TRIGGER * 1.5, event.touches[0].clientY - start.current)));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < TRIGGER || refreshing) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .catch((error: unknown) => console.error(error))
      .finally(() => setRefreshing(false));
  };

  return (
    <div
      className={`${styles.area} ${className ?? ''}`}
      data-testid="pull-down-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
    >
      {(pull > 0 || refreshing) && (
        <div className={styles.indicator} style={{ height: refreshing ? 40 : pull / 1.5 }}>
          {refreshing && <Loading loading size={24} />}
        </div>
      )}
      {children}
    </div>
  );
}
