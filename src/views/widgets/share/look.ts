/**
 * Small bridges between the shared components and the app's look: colours given as 32-bit ARGB
 * numbers (0xFFD9AA7D) or CSS text, and asset paths ("assets/svgs/x.svg") turned into URLs.
 */
export type Color = number | string;

export function cssColor(color: Color | undefined, fallback = 'transparent'): string {
  if (color === undefined || color === null) return fallback;
  if (typeof color === 'string') return color;
  const argb = color >>> 0;
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** An asset path of the app ("assets/...") is served from the site's base; anything else is left alone. */
export function assetUrl(path: string): string {
  if (/^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  const base = import.meta.env?.BASE_URL ?? '/';
  return base.endsWith('/') ? base + path : `${base}/${path}`;
}

export const ACCENT = 0xffd9aa7d;

export interface TextLook {
  dec?: string;
  fontWeight?: number;
  height?: number;
}

/** The app's one text style: colour, size, "iranYekan", decoration, weight (400) and line height (1.0). */
export function textCss(color: Color, size: number, { dec = 'none', fontWeight = 400, height = 1.0 }: TextLook = {}) {
  return {
    color: cssColor(color),
    fontSize: size,
    fontFamily: 'iranYekan, Vazirmatn, sans-serif',
    textDecoration: dec,
    fontWeight,
    lineHeight: height,
  };
}

/** The one shadow of cards and boxes. */
export const cardShadow = '0 3px 10px 3px rgba(0, 0, 0, 0.1)';

/** The asset path of a vector icon of the app. */
export function iconPath(name: string): string {
  return `assets/svgs/${name}.svg`;
}
