import type { CSSProperties } from 'react';
import type { TextDecoration } from '@/helpers/texts';
import { cssColor, type Color } from './look';
import styles from './StyledTextShow.module.css';

export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

export interface StyledTextShowProps {
  text: string;
  size?: number;
  color?: Color;
  align?: TextAlign;
  /** Lines shown at most; text beyond them ends with an ellipsis. Absent: no limit. */
  maxLines?: number;
  bold?: boolean;
  decoration?: TextDecoration;
  /** Line height as a factor of the font size. */
  height?: number;
  /** "thin", "light", "regular", "medium", "bold", "extraBold" or "black". */
  weight?: string;
  className?: string;
  style?: CSSProperties;
}

const WEIGHTS: Record<string, number> = {
  thin: 100,
  light: 300,
  regular: 400,
  medium: 500,
  bold: 700,
  extraBold: 800,
  black: 900,
};

export function fontWeightOf(bold: boolean, weight: string | undefined): number | undefined {
  if (bold) return 700;
  return weight !== undefined && Object.hasOwn(WEIGHTS, weight) ? WEIGHTS[weight] : undefined;
}

/** One piece of text, right to left, cut with an ellipsis where it does not fit. */
export function StyledTextShow({
  text,
  size = 14,
  color = 0xff000000,
  align = 'start',
  maxLines,
  bold = false,
  decoration,
  height,
  weight,
  className,
  style,
}: StyledTextShowProps) {
  // Only what varies from one text to the next is set on the element: the family comes with the
  // class, and "no decoration" is every span's own. Each property set here is parsed for every
  // text drawn, and a screen such as the home tab draws a few hundred at start.
  const look: CSSProperties = {
    color: cssColor(color),
    fontSize: size,
    fontWeight: fontWeightOf(bold, weight) ?? 400,
    lineHeight: height ?? 1,
  };
  if (decoration !== undefined && decoration !== 'none') look.textDecoration = decoration;
  let lines = '';
  if (maxLines === 1) lines = styles.oneLine;
  else if (maxLines !== undefined && maxLines > 1) {
    lines = styles.clamped;
    look.WebkitLineClamp = maxLines;
  }
  return (
    <span dir="rtl" className={`${styles.text} ${lines} ${className ?? ''}`} style={{ ...look, textAlign: align, ...style }}>
      {text}
    </span>
  );
}
