/*
 * Pins the exact texts that amounts and weights turn into, and the inline style built from a
 * colour and size. Table rows go straight to the pure functions, so no row depends on another or
 * on their order. Separators, blanks and units are part of the expected text.
 */
import { describe, expect, it } from 'vitest';
import { money, textStyle, weightText } from './texts';

describe('money', () => {
  // Typing the value as unknown lets one table mix numbers, strings, bigints and null. For 999.999
  // the fraction gives 99.9 cents, which round to 100 and carry into the whole part: 1,000. A
  // bigint skips the ±2^53 limit, so its twenty digits stay exact.
  it.each<[unknown, boolean, string]>([
    [1234567, false, '1,234,567'],
    [0, false, '0'],
    [-5000, true, '-5,000 تومان'],
    ['2500', false, '2,500'],
    [' 2500 ', true, '2,500 تومان'],
    [1500.0, false, '1,500'],
    [24.5, false, '24.50'],
    [-24.5, false, '-24.50'],
    [999, false, '999'],
    [1000, false, '1,000'],
    [100000, true, '100,000 تومان'],
    [9007199254740991, false, '9,007,199,254,740,991'],
    [12345678901234567890n, false, '12,345,678,901,234,567,890'],
    ['32.456', false, '32.46'],
    // the fraction is rounded on its own, half away from zero, in double precision
    [0.125, false, '0.13'],
    [1.005, false, '1'],
    [2.675, false, '2.67'],
    [0.995, false, '1'],
    [999.999, false, '1,000'],
    [-0.001, false, '0'],
    // no number at all: a dash, never "0" (which would read as free)
    ['abc', false, '—'],
    ['12a', true, '—'],
    ['1,234', false, '—'],
    ['', false, '—'],
    [null, true, '—'],
    [undefined, false, '—'],
    [Number.NaN, false, '—'],
    [Number.POSITIVE_INFINITY, false, '—'],
    // too large to be an exact amount: its digits would be made up
    [1e300, true, '—'],
    [-9007199254740992, false, '—'],
    ['1e300', false, '—'],
  ])('%o (unit %s) → "%s"', (value, hasUnit, expected) => {
    expect(money(value, { hasUnit })).toBe(expected);
  });

  it('shows no unit unless asked', () => {
    expect(money(2500)).toBe('2,500');
  });
});

describe('weightText', () => {
  // Unlike money, a weight has no fixed second decimal: 2.5 stays 2.5, and a whole 2 gains one
  // zero.
  it.each([
    [2, '2.0 گرم'],
    [2.5, '2.5 گرم'],
    [3.456, '3.46 گرم'],
    [12.3, '12.3 گرم'],
    [0.1 + 0.2, '0.3 گرم'],
    [1.005, '1.0 گرم'],
    [0.125, '0.13 گرم'],
    [0, '0.0 گرم'],
    [-0.001, '0.0 گرم'],
    [Number.NaN, '—'],
    [1e300, '—'],
  ])('%d → "%s"', (weight, expected) => expect(weightText(weight)).toBe(expected));
});

describe('textStyle', () => {
  // Alpha 0x80 is 128 of 255, hence 0.502.
  it.each<{ args: Parameters<typeof textStyle>; style: object }>([
    {
      args: [0xff212121, 16],
      style: { color: '#212121', fontSize: 16, textDecoration: 'none', fontWeight: 400, lineHeight: 1 },
    },
    {
      args: [0x80000000, 14, { dec: 'line-through', fontWeight: 500, height: 1.5 }],
      style: { color: 'rgba(0, 0, 0, 0.502)', fontSize: 14, textDecoration: 'line-through', fontWeight: 500, lineHeight: 1.5 },
    },
    {
      args: ['var(--accent)', 12],
      style: { color: 'var(--accent)', fontSize: 12 },
    },
  ])('$args', ({ args, style }) => {
    const result = textStyle(...args);
    // A partial match: properties a row leaves out, such as the defaults in the last one, go
    // unchecked.
    expect(result).toMatchObject(style);
    expect(result.fontFamily.split(',')[0]).toBe('iranYekan');
  });
});
