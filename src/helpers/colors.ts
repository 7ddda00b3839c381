/** A colour as a 32-bit ARGB number, alpha in the top byte (0xFFD9AA7D is opaque). */
export type Argb = number;

/** Opaque white. */
export const WHITE: Argb = 0xffffffff;

/** The app's gold: its accent, its status bar and its notification colour (`--color-primary` in CSS). */
export const ACCENT: Argb = 0xffd9aa7d;

const HEX = /^[0-9a-fA-F]+$/;

/**
 * Reads a colour code as the service sends it ("#rrggbb"; "#aarrggbb" keeps its own alpha).
 * Every "#" is removed and "ff" put in front; the colour is the low 32 bits of that hex number.
 * A code that is not hexadecimal (empty, other letters, not a text) gives opaque white.
 */
export function stringToColor(code: unknown): Argb {
  if (typeof code !== 'string') return WHITE;
  const hex = code.replaceAll('#', '').trim();
  if (!HEX.test(hex)) return WHITE;
  const digits = 'ff' + hex;
  // Only the last eight hex digits reach the low 32 bits, so the number never loses precision.
  return parseInt(digits.slice(-8), 16) >>> 0;
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/** CSS text of an ARGB colour: "#rrggbb" when opaque, else "rgba(r, g, b, a)". A value that is no number gives transparent black. */
export function argbToCss(argb: Argb): string {
  const v = Number.isFinite(argb) ? argb >>> 0 : 0;
  const a = v >>> 24;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
