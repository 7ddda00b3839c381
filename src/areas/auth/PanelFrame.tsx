import type { CSSProperties, ReactNode } from 'react';
import type { PanelMotion } from './panelParts';
import styles from './Panel.module.css';

interface PanelFrameProps {
  motion: PanelMotion;
  /** Grows to this height in pixels (linearly); absent: grows to its content's size, easing in and out. */
  height?: number;
  name: string;
  children: ReactNode;
}

/**
 * A white panel that opens over 500 ms. Each new generation of the motion plays the opening
 * again: the two identical animations take turns, so the browser starts it afresh without the
 * panel (and what is typed in it) being rebuilt.
 */
export function PanelFrame({ motion, height, name, children }: PanelFrameProps) {
  const { generation } = motion;
  const odd = generation % 2 === 1;
  if (height === undefined) {
    const motionClass = generation === 0 ? styles.collapsed : odd ? styles.growA : styles.growB;
    return (
      <section className={`${styles.sizeTransition} ${motionClass}`} data-panel={name} dir="rtl">
        <div className={styles.panel}>
          <div className={styles.content}>{children}</div>
        </div>
      </section>
    );
  }
  const motionClass = generation === 0 ? styles.collapsed : odd ? styles.heightA : styles.heightB;
  return (
    <section
      className={`${styles.panel} ${styles.heightTransition} ${motionClass}`}
      style={{ '--panel-height': `${height}px` } as CSSProperties}
      data-panel={name}
      dir="rtl"
    >
      <div className={styles.content}>{children}</div>
    </section>
  );
}
