/*
 * Checks the Jalali date helpers against fixed tables: conversion to a local Gregorian date, month
 * lengths, and the year the wheel starts on. The conversion rows include days past a month's end,
 * which must fall back to its last day.
 */
import { describe, expect, it } from 'vitest';
import { jalaliToLocalDate, monthLength, startYear } from './datePickerDates';

/**
 * Reads the date through local getters because it is built in local time; UTC getters could show a
 * neighbouring day. getMonth counts from zero, hence the added 1.
 */
const local = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];

describe('jalaliToLocalDate', () => {
  it.each([
    // Jalali y, m, d -> Gregorian y, m, d
    [1370, 4, 4, 1991, 6, 25],
    [1300, 1, 1, 1921, 3, 21],
    [1388, 1, 1, 2009, 3, 21],
    [1387, 12, 30, 2009, 3, 20], // Esfand of a leap year has 30 days
    [1386, 12, 29, 2008, 3, 19],
    [1386, 12, 30, 2008, 3, 19], // ... a common year's only 29: the 30th is its last day
    [1375, 12, 30, 1997, 3, 20],
    [1370, 7, 31, 1991, 10, 22], // Mehr has 30 days
    [1370, 6, 31, 1991, 9, 22],
  ])('%i/%i/%i is %i-%i-%i at local midnight', (jy, jm, jd, gy, gm, gd) => {
    expect(local(jalaliToLocalDate(jy, jm, jd))).toEqual([gy, gm, gd, 0, 0]);
  });
});

describe('monthLength', () => {
  it.each([
    [1370, 1, 31],
    [1370, 6, 31],
    [1370, 7, 30],
    [1370, 11, 30],
    [1387, 12, 30],
    [1386, 12, 29],
  ])('%i/%i has %i days', (year, month, days) => {
    expect(monthLength(year, month)).toBe(days);
  });
});

describe('startYear', () => {
  it.each([
    ['a list that ends before 1396 starts on its newest year', [1388, 1387, 1300], 1388],
    ['a list holding 1396 starts there', [1400, 1399, 1396, 1395], 1396],
    ['a list of one year', [1350], 1350],
  ])('%s', (_, years, expected) => {
    expect(startYear(years)).toBe(expected);
    // The start must be a year the list holds: for 1388, 1387, 1300 the nearest to 1396 is 1388,
    // not 1396 itself.
    expect(years).toContain(startYear(years));
  });
});
