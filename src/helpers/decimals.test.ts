/*
 * Checks rounding to two decimals at the halves, for both signs, and for values that are not
 * finite.
 */
import { describe, expect, it } from 'vitest';
import { toTwoDecimals } from './decimals';

describe('toTwoDecimals', () => {
  it.each([
    // 1.005 × 100 is 100.49999999999999 in double precision
    [1.005, 1.0],
    [0.125, 0.13],
    [-0.125, -0.13],
    [0.005, 0.01],
    [-0.005, -0.01],
    // 2.675 × 100 is exactly 267.5 in double precision
    [2.675, 2.68],
    [3.456, 3.46],
    [12.3, 12.3],
    [3, 3],
    [1e20, 1e20],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%d → %d', (weight, expected) => expect(toTwoDecimals(weight)).toBe(expected));

  it('never gives negative zero', () => {
    // -0.001 scales to -0.1 and truncates to -0; Object.is tells that from 0, which === would not.
    expect(Object.is(toTwoDecimals(-0.001), 0)).toBe(true);
  });
});
