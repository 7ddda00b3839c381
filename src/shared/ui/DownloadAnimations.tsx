/*
 * Draws two inline SVG pictures for a download, one while it runs and one when it is done. Neither
 * component keeps state or a timer: the shapes are fixed markup, and the class names from the
 * style module are the only hook for their motion. The caller decides which of the two is mounted.
 */
import { ACCENT, argbToCss } from '@/helpers/colors';
import styles from './DownloadAnimations.module.css';

const GOLD = argbToCss(ACCENT);

/** An arrow dropping into a tray, over and over: a download is running. */
export function DownloadAnimation({ size = 30 }: { size?: number }) {
  // The shapes are laid out in a 30 by 30 viewBox, so `size` scales the strokes too: at 60 the 2.5
  // line comes out 5 wide.
  return (
    <svg className={styles.download} width={size} height={size} viewBox="0 0 30 30" aria-hidden="true">
      <path d="M5 21v4h20v-4" fill="none" stroke={GOLD} strokeWidth="2.5" strokeLinecap="round" strokeLinejoin="round" />
      <g className={styles.arrow}>
        <path
          d="M15 4v13M9.5 11.5 15 17l5.5-5.5"
          fill="none"
          stroke={GOLD}
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </g>
    </svg>
  );
}

/** A circle and a tick drawing themselves once: the download is done. */
export function CompleteAnimation({ size = 30 }: { size?: number }) {
  return (
    <svg className={styles.complete} width={size} height={size} viewBox="0 0 30 30" aria-hidden="true">
      <circle className={styles.ring} cx="15" cy="15" r="12" fill="none" stroke="#009944" strokeWidth="2.5" />
      <path
        className={styles.tick}
        d="M9 15.5l4 4 8-8.5"
        fill="none"
        stroke="#009944"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
