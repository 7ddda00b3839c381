/*
 * Shows its child or, in the child's place, two dots in a square of `size` pixels; the child is
 * unmounted while `loading` is true, so state kept inside it is lost whenever the spinner appears.
 */
import type { ReactNode } from 'react';
import { ACCENT, cssColor, type Color } from './look';
import styles from './Loading.module.css';

export interface LoadingProps {
  child?: ReactNode;
  loading: boolean;
  color?: Color;
  size?: number;
}

/** While `loading`, a chasing-dots spinner centred where the child would be; otherwise the child. */
export function Loading({ child, loading, color = ACCENT, size = 50 }: LoadingProps) {
  if (!loading) return <>{child}</>;
  const dot = { backgroundColor: cssColor(color) };
  return (
    <div dir="rtl" className={styles.center} role="progressbar" aria-busy="true" aria-label="در حال بارگذاری">
      <div className={styles.spinner} style={{ width: size, height: size }}>
        <span className={styles.dot} style={dot} />
        <span className={`${styles.dot} ${styles.second}`} style={dot} />
      </div>
    </div>
  );
}
