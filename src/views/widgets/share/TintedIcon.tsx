import type { CSSProperties } from 'react';
import { argbToCss, type Argb } from '../../../helpers/colors';
import styles from './TintedIcon.module.css';

interface TintedIconProps {
  /** Asset path as `settings.icon` gives it ("assets/svgs/name.svg"). */
  path: string;
  width: number;
  height: number;
  color: Argb;
  className?: string;
}

function assetUrl(path: string): string {
  if (/^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  const base = import.meta.env.BASE_URL ?? '/';
  return base.endsWith('/') ? base + path : `${base}/${path}`;
}

/** A vector icon of the app drawn as a silhouette in one colour. */
export function TintedIcon({ path, width, height, color, className }: TintedIconProps) {
  const mask = `url("${assetUrl(path)}")`;
  const style: CSSProperties = {
    width,
    height,
    backgroundColor: argbToCss(color),
    WebkitMaskImage: mask,
    maskImage: mask,
  };
  return <span aria-hidden="true" data-icon={path} className={`${styles.icon} ${className ?? ''}`} style={style} />;
}
