import type { ReactNode } from 'react';
import styles from './ShimmerLoading.module.css';

export interface ShimmerLoadingProps {
  loading: boolean;
  child?: ReactNode;
  height: number;
  /** Pixels, or a CSS length where the block follows the screen ("calc(100vw - 172px)"). */
  width: number | string;
}

/** A box of the given size, top right aligned: a shimmering gold block while loading, else the child. */
export function ShimmerLoading({ loading, child, height, width }: ShimmerLoadingProps) {
  return (
    <div dir="rtl" className={styles.area} style={{ height, width }} aria-busy={loading}>
      {loading ? <div className={styles.block} style={{ height, width }} data-shimmer="" /> : child}
    </div>
  );
}
