/**
 * Small readers for values of decoded JSON. Records use them so that a missing key, a null or a
 * value of another type gives the field's default instead of a crash.
 */

/** The value when it is a plain object (not null, not an array, not a class instance), else undefined. */
export function asObject(v: unknown): Record<string, unknown> | undefined {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return undefined;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null ? (v as Record<string, unknown>) : undefined;
}

/** The value when it is an array, else an empty array. */
export function asList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** A text; a finite number is turned into its text; anything else gives the fallback. */
export function asString(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return fallback;
}

function numericText(v: string): number | undefined {
  const text = v.trim();
  if (text === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** A whole number: finite numbers are truncated toward zero, numeric texts parsed; else the fallback. */
export function asInt(v: unknown, fallback = 0): number {
  const n = asNumber(v, NaN);
  return Number.isNaN(n) ? fallback : Math.trunc(n) + 0;
}

/** A finite number, or a text that reads as one; else the fallback. */
export function asNumber(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback;
  if (typeof v === 'string') return numericText(v) ?? fallback;
  return fallback;
}

/** A plain decimal number as a text: a sign, digits, a point and digits; no separators, no exponent. */
const PLAIN_NUMBER = /^[+-]?\d+(\.\d+)?$/;

/**
 * A figure of money or weight that the service sent. Absent or null gives the fallback (the
 * record's default for a figure left out). A number within ±2^53 is read as it is, and so is a
 * text of plain decimal digits ("60940"). Anything else that is there is no amount and gives NaN,
 * so that every price built from it reads "—" (see `isAmount` in `@/helpers/settings`): a text
 * with separators ("60,940", where the comma might as well be a decimal point), an exponent, a
 * number beyond ±2^53 (1e300) or none at all (true, an object). Nothing is guessed.
 */
export function asAmount(v: unknown, fallback = 0): number {
  if (v === undefined || v === null) return fallback;
  let n = Number.NaN;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && PLAIN_NUMBER.test(v.trim())) n = Number(v.trim());
  return Number.isFinite(n) && Math.abs(n) <= Number.MAX_SAFE_INTEGER ? n + 0 : Number.NaN;
}

/** An amount in whole units (tomans, per cent), the fraction dropped toward zero; NaN as for `asAmount`. */
export function asWholeAmount(v: unknown, fallback = 0): number {
  return Math.trunc(asAmount(v, fallback)) + 0;
}

/** true/false, 1/0 and the texts "true"/"false"; anything else gives the fallback. */
export function asBool(v: unknown, fallback = false): boolean {
  if (v === true || v === 1 || v === 'true') return true;
  if (v === false || v === 0 || v === 'false') return false;
  return fallback;
}
