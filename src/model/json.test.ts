/*
 * Pins down what the JSON readers give for values of the wrong kind. One table sends each value
 * through the number, text and truth readers together; the other tests cover the fallback of
 * `asBool` and the readers of objects and arrays.
 */
import { describe, expect, it } from 'vitest';
import { asBool, asInt, asList, asNumber, asObject, asString } from './json';

describe('JSON readers', () => {
  it.each([
    // value, asInt, asNumber, asString, asBool
    [12, 12, 12, '12', false],
    [-7.9, -7, -7.9, '-7.9', false],
    [-0.4, 0, -0.4, '-0.4', false],
    ['42', 42, 42, '42', false],
    [' 3.5 ', 3, 3.5, ' 3.5 ', false],
    ['', 9, 9, '', false],
    ['abc', 9, 9, 'abc', false],
    [null, 9, 9, 'fb', false],
    [undefined, 9, 9, 'fb', false],
    [true, 9, 9, 'fb', true],
    [1, 1, 1, '1', true],
    [0, 0, 0, '0', false],
    ['true', 9, 9, 'true', true],
    [{}, 9, 9, 'fb', false],
    [[3], 9, 9, 'fb', false],
  ])('%j', (value, int, num, text, bool) => {
    // No input is 9, so a 9 in the table means the fallback was taken. `toBe` tells -0 from 0, so
    // the -0.4 row relies on `asInt` adding 0 after truncating.
    expect(asInt(value, 9)).toBe(int);
    expect(asNumber(value, 9)).toBe(num);
    expect(asString(value, 'fb')).toBe(text);
    expect(asBool(value)).toBe(bool);
  });

  it('asBool keeps its fallback for values that are not a truth value', () => {
    expect(asBool('yes', true)).toBe(true);
    expect(asBool(null, true)).toBe(true);
    expect(asBool('false', true)).toBe(false);
    expect(asBool(0, true)).toBe(false);
  });

  it('asObject takes plain objects only, asList arrays only', () => {
    expect(asObject({ a: 1 })).toEqual({ a: 1 });
    expect(asObject(Object.create(null))).toBeDefined();
    // `typeof` calls null, the array and the date objects too, so each needs its own check.
    for (const v of [null, undefined, [], 'x', 3, new Date()]) expect(asObject(v)).toBeUndefined();
    expect(asList([1, null])).toEqual([1, null]);
    for (const v of [null, undefined, {}, 'ab', 3]) expect(asList(v)).toEqual([]);
  });
});
