import { image } from '@/helpers/settings';
import { assetUrl } from './look';
import styles from './WavyHeader.module.css';

/** The height of the header's box; the band is never drawn higher. */
const BOX_HEIGHT = 60;

export interface Ellipse {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
}

/**
 * The clip of the header's band: one oval, the ellipse inscribed in the rectangle from
 * (-50, -430) to (width + 50, height). Only its lower arc falls inside the band, so the lower edge
 * is a shallow downward curve and the band's lower corners are cut away.
 */
export class BottomWaveClipper {
  static getClip(size: { width: number; height: number }): Ellipse {
    const left = -50;
    const top = -430;
    const right = size.width + 50;
    const bottom = size.height;
    return { cx: (left + right) / 2, cy: (top + bottom) / 2, rx: (right - left) / 2, ry: (bottom - top) / 2 };
  }

  /** The same oval as a CSS clip for a band of any width (the horizontal figures relative to it). */
  static cssClip(height: number): string {
    const { cy, ry } = BottomWaveClipper.getClip({ width: 0, height });
    return `ellipse(calc(50% + 50px) ${ry}px at 50% ${cy}px)`;
  }
}

export interface WavyHeaderProps {
  height: number;
}

/** The grey wave with the shop's logo that heads the home tab and the side menu. */
export function WavyHeader({ height }: WavyHeaderProps) {
  const band = Math.min(height, BOX_HEIGHT);
  return (
    <div dir="rtl" className={styles.box} style={{ height: BOX_HEIGHT }}>
      <div className={styles.band} style={{ height: band, clipPath: BottomWaveClipper.cssClip(band) }} />
      <img className={styles.logo} src={assetUrl(image('kvo_logo'))} alt="برن مورال" />
    </div>
  );
}
