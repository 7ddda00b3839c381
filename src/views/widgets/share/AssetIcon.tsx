import type { CSSProperties } from 'react';
import { argbToCss, type Argb } from '../../../helpers/colors';
import styles from './AssetIcon.module.css';

interface AssetIconProps {
  /** Asset path as `settings.icon` gives it ("assets/svgs/name.svg"). */
  path: string;
  width: number;
  height: number;
  /** When given the icon is drawn as a silhouette in this colour; else in its own colours. */
  color?: Argb;
  className?: string;
}

function assetUrl(path: string): string {
  if (/^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  const base = import.meta.env.BASE_URL ?? '/';
  return base.endsWith('/') ? base + path : `${base}/${path}`;
}

/** A vector icon from the app's assets. */
export function AssetIcon({ path, width, height, color, className }: AssetIconProps) {
  const url = assetUrl(path);
  if (color === undefined) {
    return <img src={url} alt="" aria-hidden="true" data-icon={path} width={width} height={height} className={`${styles.icon} ${className ?? ''}`} />;
  }
  const mask = `url("${url}")`;
  const style: CSSProperties = {
    width,
    height,
    backgroundColor: argbToCss(color),
    WebkitMaskImage: mask,
    maskImage: mask,
  };
  return <span aria-hidden="true" data-icon={path} className={`${styles.icon} ${styles.tinted} ${className ?? ''}`} style={style} />;
}
