import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './DolDurmaClipper.module.css';

export interface DolDurmaClipperProps {
  /** Kept for the callers' sake; the notches always start 116 below the top edge. */
  top?: number;
  holeSize: number;
  child?: ReactNode;
  children?: ReactNode;
}

const NOTCH_TOP = 116;

/**
 * The ticket outline: a rectangle with a half-circle cut `holeSize` across into each side edge,
 * starting 116 below the top. The arcs have radius 1, which SVG widens to a half circle.
 */
export function dolDurmaPath(w: number, h: number, holeSize: number): string {
  const a = NOTCH_TOP;
  const b = NOTCH_TOP + holeSize;
  return `M 0 0 L ${w} 0 L ${w} ${a} A 1 1 0 0 0 ${w} ${b} L ${w} ${h} L 0 ${h} L 0 ${b} A 1 1 0 0 0 0 ${a} L 0 0 Z`;
}

export function DolDurmaClipper({ holeSize, child, children }: DolDurmaClipperProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const measure = () => {
      const w = element.offsetWidth;
      const h = element.offsetHeight;
      setSize((old) => (old && old.w === w && old.h === h ? old : { w, h }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const clip = size && size.w > 0 && size.h > 0 ? `path("${dolDurmaPath(size.w, size.h, holeSize)}")` : undefined;
  return (
    <div ref={box} dir="rtl" className={styles.clip} style={{ clipPath: clip }}>
      {child ?? children}
    </div>
  );
}
