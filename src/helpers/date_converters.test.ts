/*
 * Checks the conversion of service dates and Date objects to Jalali text, and the lists behind the
 * date picker. Fixed tables cover formats, malformed input and the days around Nowruz. Two
 * day-by-day sweeps then compare the results with independent sources: the platform's Persian
 * calendar and the UTC weekday. Another group changes the process time zone to show that a date's
 * written digits decide the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  convertToJ,
  convertToJDateAndTime,
  convertToJTime,
  convertToJWithMonth,
  convertToJWithMonthDay,
  getDays,
  getMonth,
  getYears,
} from './date_converters';

describe('convertToJ', () => {
  // The text is cut at the first "T", or else at the first blank, and the part before it must be a
  // whole date. So "2023-05-17Tgarbage" still converts, while " 2023-05-17" is cut at index 0 and
  // leaves nothing to match. "2023-02-29" has the right shape but fails the month-length check, as
  // 2023 is no leap year.
  it.each<[unknown, string]>([
    ['2023-05-17T10:20:30', '1402/02/27'],
    ['2024-03-20 08:00:00', '1403/01/01'],
    ['2023-04-27', '1402/02/07'],
    // around Nowruz: 1402 has a 29-day Esfand, 1403 and 1399 a 30-day one
    ['2024-03-19T23:59:59', '1402/12/29'],
    ['2025-03-20T00:00:00', '1403/12/30'],
    ['2025-03-21T00:00:00', '1404/01/01'],
    ['2021-03-20', '1399/12/30'],
    ['2021-03-21', '1400/01/01'],
    ['2024-02-29', '1402/12/10'],
    ['1921-03-21', '1300/01/01'],
    // the digits of the text are the date: no shift from UTC or an offset
    ['2023-04-26T21:00:00.000Z', '1402/02/06'],
    ['2023-04-27T00:00:00+03:30', '1402/02/07'],
    ['2023-04-27T23:59:59-08:00', '1402/02/07'],
    ['2023-5-7T01:00:00', '1402/02/17'],
    ['2023-05-17Tgarbage', '1402/02/27'],
    // a Date is read at its local wall time
    [new Date(1991, 5, 25), '1370/04/04'],
    [new Date(2024, 2, 20, 23, 59), '1403/01/01'],
    // malformed: the empty text
    ['', ''],
    ['abc', ''],
    ['2023/05/17', ''],
    ['17-05-2023x', ''],
    ['2023-13-01', ''],
    ['2023-00-10', ''],
    ['2023-02-29', ''],
    ['2023-04-31', ''],
    ['2023-05-00', ''],
    [' 2023-05-17', ''],
    [null, ''],
    [undefined, ''],
    [20230517, ''],
    [new Date(Number.NaN), ''],
    ['0000-01-01', ''],
  ])('%o → "%s"', (date, expected) => expect(convertToJ(date)).toBe(expected));

  it('agrees with the platform Persian calendar on every day of 2000 to 2060', () => {
    // Formatting in UTC matches the UTC midnights of the loop; a local zone west of UTC would give
    // the previous day.
    const persian = new Intl.DateTimeFormat('en-US-u-ca-persian', {
      timeZone: 'UTC',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    // Collected rather than asserted one by one, so a failure lists every day that differs.
    const mismatches: string[] = [];
    for (let t = Date.UTC(2000, 0, 1); t <= Date.UTC(2060, 11, 31); t += 86_400_000) {
      const d = new Date(t);
      const iso = d.toISOString().slice(0, 10);
      // Parts are picked by type, so the order and separators of the en-US format play no role.
      const parts = Object.fromEntries(persian.formatToParts(d).map((p) => [p.type, p.value]));
      const expected = `${parts.year}/${parts.month}/${parts.day}`;
      if (convertToJ(iso) !== expected) mismatches.push(`${iso}: ${convertToJ(iso)} ≠ ${expected}`);
    }
    expect(mismatches).toEqual([]);
  });
});

describe('convertToJWithMonth', () => {
  // The day is not padded here: 7, where convertToJ writes 07.
  it.each<[unknown, string]>([
    ['2023-04-27T08:00:00', '7  اردیبهشت  1402'],
    ['2025-03-20', '30  اسفند  1403'],
    [new Date(1991, 5, 25), '4  تیر  1370'],
    ['', ''],
    ['not a date', ''],
  ])('%o → "%s"', (date, expected) => expect(convertToJWithMonth(date)).toBe(expected));
});

describe('convertToJWithMonthDay', () => {
  // The weekday comes from the Julian day number, not from a Date. 2023-05-17 is day 2460082;
  // (2460082 + 2) % 7 + 1 is 5, the fifth name counted from Saturday, which is Wednesday.
  it.each<[unknown, string]>([
    ['2023-05-17T10:20:30', 'چهارشنبه ،27  اردیبهشت  1402'],
    ['2023-04-27', 'پنجشنبه ،7  اردیبهشت  1402'],
    ['2023-05-16', 'سه\u200cشنبه ،26  اردیبهشت  1402'],
    ['2024-03-20 08:00:00', 'چهارشنبه ،1  فروردین  1403'],
    ['2024-03-22', 'جمعه ،3  فروردین  1403'],
    ['2024-03-23', 'شنبه ،4  فروردین  1403'],
    ['2024-03-24', 'یکشنبه ،5  فروردین  1403'],
    ['2024-03-25', 'دوشنبه ،6  فروردین  1403'],
    ['2023-04-26T21:00:00Z', 'چهارشنبه ،6  اردیبهشت  1402'],
    ['', ''],
    ['2023-02-30', ''],
  ])('%o → "%s"', (date, expected) => expect(convertToJWithMonthDay(date)).toBe(expected));

  it('names the weekday the calendar gives, across leap years', () => {
    // Sunday first, to match getUTCDay; the converter's own list starts at Saturday.
    const names = ['یکشنبه', 'دوشنبه', 'سه\u200cشنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه', 'شنبه'];
    for (let t = Date.UTC(2019, 0, 1); t <= Date.UTC(2026, 0, 1); t += 86_400_000) {
      const d = new Date(t);
      // The weekday ends at the first blank. The non-joiner inside Tuesday's name is no blank, so
      // that name stays whole.
      const weekday = convertToJWithMonthDay(d.toISOString().slice(0, 10)).split(' ')[0];
      expect(weekday, d.toISOString()).toBe(names[d.getUTCDay()]);
    }
  });
});

describe('convertToJTime', () => {
  // The five characters after the separator must start with two digits, a colon and two digits;
  // "T1" is too short and "Tab:cd" has no digits.
  it.each<[unknown, string]>([
    ['2023-05-17T10:20:30', '10:20'],
    ['2023-05-17T23:59:59Z', '23:59'],
    ['2023-05-17T00:05:00+03:30', '00:05'],
    ['2024-03-20 08:00:00', '08:00'],
    [new Date(1991, 5, 25, 7, 5), '07:05'],
    ['2023-05-17', ''],
    ['2023-05-17T1', ''],
    ['2023-05-17Tab:cd', ''],
    ['', ''],
    [null, ''],
  ])('%o → "%s"', (date, expected) => expect(convertToJTime(date)).toBe(expected));
});

describe('convertToJDateAndTime', () => {
  // The date decides first: "2023-02-30T10:00:00" gives the empty text although its time is
  // readable. A valid date without a time still gives the date.
  it.each<[unknown, string]>([
    ['2023-05-17T10:20:30', '10:20 1402/02/27'],
    ['2024-03-19T23:30:00Z', '23:30 1402/12/29'],
    ['2024-03-20 00:00:00', '00:00 1403/01/01'],
    ['2023-05-17', '1402/02/27'],
    ['', ''],
    ['garbage', ''],
    ['2023-02-30T10:00:00', ''],
  ])('%o → "%s"', (date, expected) => expect(convertToJDateAndTime(date)).toBe(expected));
});

describe('service dates under any device time zone', () => {
  const saved = process.env.TZ;
  afterEach(() => {
    process.env.TZ = saved;
  });

  // A conversion through local time would fail here: 21:00 UTC on 26 April is already 27 April in
  // Tehran and Kiritimati, which would give 1402/02/07.
  it.each(['Asia/Tehran', 'America/Los_Angeles', 'Pacific/Kiritimati', 'UTC'])('%s', (zone) => {
    process.env.TZ = zone;
    expect(convertToJ('2023-04-26T21:00:00.000Z')).toBe('1402/02/06');
    expect(convertToJDateAndTime('2024-03-19T23:30:00Z')).toBe('23:30 1402/12/29');
    expect(convertToJWithMonthDay('2023-05-17T00:00:00')).toBe('چهارشنبه ،27  اردیبهشت  1402');
  });
});

describe('date picker lists', () => {
  // The first year is the current Jalali year less 17: 1402 gives 1385 and 1403 gives 1386. June
  // 1938 falls in 1317, leaving just 1300; January 1938 is still 1316, so the start of 1299 lies
  // below the end and the list is empty.
  it.each([
    // 19 March 2024 is still 1402; Nowruz 1403 is 20 March 2024
    [new Date(2024, 2, 19, 23, 59), 1385],
    [new Date(2024, 2, 20, 0, 0), 1386],
    [new Date(1938, 5, 1), 1300],
    [new Date(1938, 0, 1), undefined],
  ])('years on %s start at %s and end at 1300', (today, first) => {
    const years = getYears(today);
    expect(years[0]).toBe(first);
    if (first !== undefined) {
      expect(years.at(-1)).toBe(1300);
      expect(years).toHaveLength(first - 1300 + 1);
    } else {
      expect(years).toEqual([]);
    }
  });

  it('starts the default year list at the current Jalali year less 17', () => {
    const current = Number(convertToJ(new Date()).slice(0, 4));
    expect(getYears()[0]).toBe(current - 17);
  });

  it('offers twelve months from Farvardin to Esfand, and 1 to 31 for days', () => {
    const months = getMonth();
    expect([months.length, months[0], months[3], months[11]]).toEqual([12, 'فروردین', 'تیر', 'اسفند']);
    // Changing the returned array must not reach the shared month names, so getMonth has to hand
    // out a fresh copy on each call.
    months.pop();
    expect(getMonth()).toHaveLength(12);
    expect(getDays()).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
  });
});
