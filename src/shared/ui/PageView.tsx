import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import type { PagerPosition } from '@/platform/PagerPosition';
import styles from './PageView.module.css';

export interface PageViewProps {
  controller: PagerPosition;
  /** Builds page `index`; called only while some part of that page is in view. */
  page: (index: number) => ReactNode;
  count: number;
  /** Keeps every page built (and its state) while it is out of view. */
  keepAlive?: boolean;
  className?: string;
}

/**
 * Whole-width pages side by side, right to left, swiped by hand without snapping. Unless kept
 * alive, only the pages in view are built: a page that leaves the view is discarded (with the
 * controller it registered) and built afresh when it comes back.
 */
export function PageView({ controller, page, count, keepAlive = false, className }: PageViewProps) {
  useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      controller.attach(element);
      return () => controller.attach(null);
    },
    [controller],
  );
  const slots = [];
  for (let index = 0; index < count; index++) {
    const inView = controller.isInView(index);
    slots.push(
      <div key={index} className={styles.slot} data-page={index} aria-hidden={!inView || undefined} inert={!inView || undefined}>
        {inView || keepAlive ? page(index) : null}
      </div>,
    );
  }
  return (
    <div ref={ref} dir="rtl" className={`${styles.pager} ${className ?? ''}`} onScroll={() => controller.scrolled()}>
      {slots}
    </div>
  );
}
