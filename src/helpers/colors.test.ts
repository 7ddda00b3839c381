/*
 * Checks both directions of the colour helpers: service code to ARGB number, and ARGB number to
 * CSS text.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, stringToColor } from './colors';

describe('stringToColor', () => {
  // "#80112233" becomes "ff80112233", whose last eight digits keep alpha 0x80. "+D9AA7D" is
  // refused by the hex pattern, though parseInt alone would accept the sign.
  it.each<[unknown, number]>([
    ['#D9AA7D', 0xffd9aa7d],
    ['#d9aa7d', 0xffd9aa7d],
    ['D9AA7D', 0xffd9aa7d],
    ['##D9AA7D', 0xffd9aa7d],
    [' #D9AA7D ', 0xffd9aa7d],
    ['#000000', 0xff000000],
    // eight digits: the code's own alpha survives in the low 32 bits
    ['#80112233', 0x80112233],
    // not a hexadecimal code: opaque white
    ['#GG0000', 0xffffffff],
    ['#D9-AA7D', 0xffffffff],
    ['+D9AA7D', 0xffffffff],
    ['#', 0xffffffff],
    ['', 0xffffffff],
    [null, 0xffffffff],
    [0xd9aa7d, 0xffffffff],
  ])('%o → %s', (code, colour) => expect(stringToColor(code)).toBe(colour));
});

describe('argbToCss', () => {
  // Alpha 0x80 is 128, and 128 ÷ 255 rounds to 0.502. NaN is taken as 0, hence transparent black.
  it.each([
    [0xffd9aa7d, '#d9aa7d'],
    [0xff000000, '#000000'],
    [0x80112233, 'rgba(17, 34, 51, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [Number.NaN, 'rgba(0, 0, 0, 0)'],
  ])('%s → %s', (argb, css) => expect(argbToCss(argb)).toBe(css));
});
