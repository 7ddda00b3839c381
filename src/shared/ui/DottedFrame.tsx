import type { ReactNode } from 'react';
import styles from './DottedFrame.module.css';

export interface DottedFrameProps {
  child?: ReactNode;
  children?: ReactNode;
}

/** A dashed rounded outline (10 on, 10 off, 2 wide, light grey) over the whole area of its child. */
export function DottedFrame({ child, children }: DottedFrameProps) {
  return (
    <div dir="rtl" className={styles.frame}>
      <svg className={styles.outline} aria-hidden="true" focusable="false">
        <rect className={styles.dashes} x="1" y="1" rx="8" ry="8" />
      </svg>
      <div className={styles.content}>{child ?? children}</div>
    </div>
  );
}
