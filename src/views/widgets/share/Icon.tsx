import type { CSSProperties } from 'react';
import { assetUrl, cssColor, type Color } from './look';
import styles from './Icon.module.css';

interface IconProps {
  /** Asset path of the picture, e.g. "assets/svgs/trashCan.svg". */
  path: string;
  width?: number;
  height?: number;
  /** When given the picture is drawn as a silhouette in this colour. */
  color?: Color;
  className?: string;
  style?: CSSProperties;
}

/** A vector icon from the app's assets, tinted when a colour is given. */
export function Icon({ path, width, height, color, className, style }: IconProps) {
  const url = assetUrl(path);
  const size: CSSProperties = {};
  if (width !== undefined) size.width = width;
  if (height !== undefined) size.height = height;
  if (color === undefined) {
    return <img src={url} alt="" aria-hidden="true" className={`${styles.image} ${className ?? ''}`} style={{ ...size, ...style }} />;
  }
  const mask = `url("${url}")`;
  return (
    <span
      aria-hidden="true"
      data-icon={path}
      className={`${styles.tinted} ${className ?? ''}`}
      style={{
        ...size,
        backgroundColor: cssColor(color),
        WebkitMaskImage: mask,
        maskImage: mask,
        ...style,
      }}
    />
  );
}
