/**
 * Small bridges between the shared components and the app's look: colours given as 32-bit ARGB
 * numbers (0xFFD9AA7D) or CSS text, and asset paths ("assets/svgs/x.svg") turned into URLs.
 */
import { ACCENT, argbToCss, type Argb } from '@/helpers/colors';
import { icon } from '@/helpers/settings';

export { boxShadow as cardShadow } from '@/helpers/settings';
export { textStyle as textCss } from '@/helpers/texts';

export type Color = Argb | string;

export function cssColor(color: Color | undefined, fallback = 'transparent'): string {
  if (color === undefined || color === null) return fallback;
  return typeof color === 'string' ? color : argbToCss(color);
}

/** An asset path of the app ("assets/...") is served from the site's base; anything else is left alone. */
export function assetUrl(path: string): string {
  if (/^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  const base = import.meta.env?.BASE_URL ?? '/';
  return base.endsWith('/') ? base + path : `${base}/${path}`;
}

/** The asset path of a vector icon of the app. */
export const iconPath = icon;

export { ACCENT };
