import { jalaaliMonthLength, toGregorian } from 'jalaali-js';

/** The year the birthday wheel was meant to start on. */
export const PREFERRED_START_YEAR = 1396;

/**
 * The wheel can only start on a year it holds: the preferred year when the list has it, else the
 * year of the list nearest to it (while the list ends before 1396, its newest year).
 */
export function startYear(years: readonly number[], preferred = PREFERRED_START_YEAR): number {
  if (years.length === 0) return preferred;
  let best = years[0];
  for (const year of years) {
    if (Math.abs(year - preferred) < Math.abs(best - preferred)) best = year;
  }
  return best;
}

/** Days of a Jalali month: 31 for the first six, 30 for the next five, 29 or 30 for Esfand. */
export function monthLength(jalaliYear: number, month: number): number {
  return jalaaliMonthLength(jalaliYear, month);
}

/**
 * The Gregorian date of a Jalali day at 00:00 local time. A day beyond the month's end (the 31st
 * of Mehr, the 30th of Esfand in a common year) is taken as the month's last day.
 */
export function jalaliToLocalDate(jalaliYear: number, month: number, day: number): Date {
  const last = monthLength(jalaliYear, month);
  const { gy, gm, gd } = toGregorian(jalaliYear, month, Math.min(Math.max(1, day), last));
  return new Date(gy, gm - 1, gd, 0, 0, 0, 0);
}
