import { argbToCss, type Argb } from './colors';
import { toTwoDecimals } from './decimals';

/** The app's font family, bundled with it (src/styles/theme.css), as the page's own `--font-family`. */
export const fontFamily = 'iranYekan, sans-serif';

export type TextDecoration = 'none' | 'underline' | 'line-through' | 'overline';

/** The app's text style, shaped as React inline style (fontSize in px, lineHeight a multiplier). */
export interface TextStyle {
  color: string;
  fontSize: number;
  fontFamily: string;
  textDecoration: TextDecoration;
  fontWeight: number;
  lineHeight: number;
}

export interface TextStyleOptions {
  dec?: TextDecoration;
  fontWeight?: number;
  height?: number;
}

/** Text style of the given colour (ARGB number or CSS text) and size; no decoration, weight 400 and line height 1.0 unless given. */
export function textStyle(
  color: Argb | string,
  fontSize: number,
  { dec = 'none', fontWeight = 400, height = 1.0 }: TextStyleOptions = {},
): TextStyle {
  return {
    color: typeof color === 'number' ? argbToCss(color) : color,
    fontSize,
    fontFamily,
    textDecoration: dec,
    fontWeight,
    lineHeight: height,
  };
}

/** Shown in place of an amount that is no number at all, so a broken price never reads as "0" (free). */
export const NO_AMOUNT = '—';

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * An amount of money as a number. One beyond ±2^53 cannot be an exact amount (1e300 in a reply
 * overflows every integer the service keeps): its digits would be made up, so it counts as none.
 */
function exactAmount(n: number): number | null {
  return Number.isFinite(n) && Math.abs(n) <= Number.MAX_SAFE_INTEGER ? n : null;
}

/** The value as a number: a number, a bigint, or a text holding one (blanks around it allowed); else null. */
function readAmount(value: unknown): number | bigint | null {
  if (typeof value === 'number') return exactAmount(value);
  if (typeof value === 'bigint') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!NUMBER_TEXT.test(text)) return null;
    return exactAmount(Number(text));
  }
  return null;
}

/** Digits with "," between groups of three. */
function group(digits: string): string {
  const len = digits.length;
  if (len <= 3) return digits;
  let out = digits.slice(0, len % 3 || 3);
  for (let i = out.length; i < len; i += 3) out += ',' + digits.slice(i, i + 3);
  return out;
}

/**
 * Text of an amount in the pattern "#,##0.00" with Latin digits, the ".00" of a whole amount dropped
 * (1234567 → "1,234,567", 24.5 → "24.50"); with hasUnit, " تومان" follows. The two decimals are
 * rounded half away from zero on the double value (1.005 → "1", 0.125 → "0.13").
 * A value that is no number (missing, "abc", NaN, Infinity, or a number too large to be exact) gives
 * "—" without the unit.
 */
export function money(value: unknown, { hasUnit = false }: { hasUnit?: boolean } = {}): string {
  const amount = readAmount(value);
  if (amount === null) return NO_AMOUNT;
  let text: string;
  if (typeof amount === 'bigint') {
    const negative = amount < 0n;
    text = (negative ? '-' : '') + group((negative ? -amount : amount).toString());
  } else {
    const negative = amount < 0;
    const abs = Math.abs(amount);
    let whole = Math.trunc(abs);
    // abs - whole is exact; only the fraction is scaled, so large amounts keep every digit.
    let cents = Math.round((abs - whole) * 100);
    if (cents === 100) {
      whole += 1;
      cents = 0;
    }
    const zero = whole === 0 && cents === 0;
    text = (negative && !zero ? '-' : '') + group(String(whole));
    if (cents !== 0) text += '.' + String(cents).padStart(2, '0');
  }
  return hasUnit ? text + ' تومان' : text;
}

/**
 * The price struck through beside a discounted one, with " تومان": none without a discount, nor
 * for a price that is not known (a dash is not struck through).
 */
export function struckMoney(hasDiscount: boolean, amount: number): string | null {
  if (!hasDiscount) return null;
  const text = money(amount, { hasUnit: true });
  return text === NO_AMOUNT ? null : text;
}

/**
 * A real number as the shortest decimal that reads back as it, a whole number keeping one zero
 * decimal (500 → "500.0", 37.5 → "37.5"); not rounded. A value that is no finite number gives "0.0".
 */
export function realText(value: number): string {
  const text = String(typeof value === 'number' && Number.isFinite(value) ? value : 0);
  return text.includes('.') || text.includes('e') ? text : text + '.0';
}

/** Whether a weight can be written as grams: a finite number within ±2^53 (1e300 grams is a broken figure). */
function isWeight(weight: number): boolean {
  return typeof weight === 'number' && Number.isFinite(weight) && Math.abs(weight) <= Number.MAX_SAFE_INTEGER;
}

/**
 * Text of a weight in grams: rounded to two decimals, written as the shortest decimal that reads back
 * as that number with at least one decimal, then " گرم" (2 → "2.0 گرم", 3.456 → "3.46 گرم").
 * A weight that is no number, or none that can be exact (1e300), gives "—", as money does.
 */
export function weightText(weight: number): string {
  return isWeight(weight) ? realText(toTwoDecimals(weight)) + ' گرم' : NO_AMOUNT;
}

/** A weight as written without rounding: its shortest decimal form, a whole number keeping one zero decimal (3.0); "—" as for `weightText`. */
export function gramsText(weight: number): string {
  return isWeight(weight) ? realText(weight) + ' گرم' : NO_AMOUNT;
}
