import { g2d, toJalaali } from 'jalaali-js';

const MONTHS: readonly string[] = ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند'];

/** Saturday (1) to Friday (7); Tuesday carries a zero-width non-joiner, Thursday is written without one. */
const WEEKDAYS: readonly string[] = ['شنبه', 'یکشنبه', 'دوشنبه', 'سه\u200cشنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه'];

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n));

/**
 * Text form of a date value. A Date is written as its local wall time "yyyy-mm-dd hh:mm:ss" (the
 * date picker hands back local midnight); other values by String(); missing values as "".
 */
function textOf(date: unknown): string {
  if (typeof date === 'string') return date;
  if (date === null || date === undefined) return '';
  if (date instanceof Date) {
    if (Number.isNaN(date.getTime())) return '';
    const y = date.getFullYear();
    return `${y}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
  }
  return String(date);
}

/** The date-time separator of a service date: the first "T" when there is one, else the first blank. */
function separatorIndex(text: string): number {
  const t = text.indexOf('T');
  return t >= 0 ? t : text.indexOf(' ');
}

const DATE_PART = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/;

function gregorianMonthLength(y: number, m: number): number {
  if (m === 2) return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 29 : 28;
  return m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;
}

interface JalaliDay {
  jy: number;
  jm: number;
  jd: number;
  /** 1 = Saturday ... 7 = Friday. */
  weekday: number;
}

/**
 * Reads the year, month and day written at the start of a service date and converts them to the
 * Jalali calendar. The digits are taken as they stand: no Date parsing, so no time-zone shift.
 * Null when the text holds no real Gregorian date.
 */
function readJalali(date: unknown): JalaliDay | null {
  const text = textOf(date);
  const sep = separatorIndex(text);
  const match = DATE_PART.exec(sep >= 0 ? text.slice(0, sep) : text);
  if (!match) return null;
  const gy = Number(match[1]);
  const gm = Number(match[2]);
  const gd = Number(match[3]);
  if (gy < 1 || gm < 1 || gm > 12 || gd < 1 || gd > gregorianMonthLength(gy, gm)) return null;
  try {
    const { jy, jm, jd } = toJalaali(gy, gm, gd);
    const weekday = ((g2d(gy, gm, gd) + 2) % 7) + 1;
    return { jy, jm, jd, weekday };
  } catch {
    return null; // outside the converter's range of years
  }
}

/** Jalali "yyyy/mm/dd" (1402/02/27); "" for an empty or malformed date. */
export function convertToJ(date: unknown): string {
  const j = readJalali(date);
  return j ? `${j.jy}/${pad2(j.jm)}/${pad2(j.jd)}` : '';
}

/** Day, two blanks, month name, two blanks, year ("7  اردیبهشت  1402"); "" for an empty or malformed date. */
export function convertToJWithMonth(date: unknown): string {
  const j = readJalali(date);
  return j ? `${j.jd}  ${MONTHS[j.jm - 1]}  ${j.jy}` : '';
}

/** Weekday, a blank, "،", then as convertToJWithMonth ("پنجشنبه ،7  اردیبهشت  1402"); "" for an empty or malformed date. */
export function convertToJWithMonthDay(date: unknown): string {
  const j = readJalali(date);
  return j ? `${WEEKDAYS[j.weekday - 1]} \u060c${j.jd}  ${MONTHS[j.jm - 1]}  ${j.jy}` : '';
}

const TIME = /^\d{2}:\d{2}/;

/**
 * The service's own "hh:mm" after the date (the five characters after the first "T", or after the
 * blank of a "yyyy-mm-dd hh:mm" text), with no change of time zone; "" when no such time follows.
 */
export function convertToJTime(date: unknown): string {
  const text = textOf(date);
  const sep = separatorIndex(text);
  if (sep < 0) return '';
  const time = text.slice(sep + 1, sep + 6);
  return TIME.test(time) ? time : '';
}

/** "hh:mm yyyy/mm/dd"; the date alone when the text holds no time; "" when the date is empty or malformed. */
export function convertToJDateAndTime(date: unknown): string {
  const day = convertToJ(date);
  if (day === '') return '';
  const time = convertToJTime(date);
  return time === '' ? day : `${time} ${day}`;
}

/** Jalali years for the birthday wheel: the current Jalali year less 17 down to 1300, newest first. */
export function getYears(today: Date = new Date()): number[] {
  const now = Number.isNaN(today.getTime()) ? new Date() : today;
  const { jy } = toJalaali(now.getFullYear(), now.getMonth() + 1, now.getDate());
  const years: number[] = [];
  for (let y = jy - 17; y >= 1300; y--) years.push(y);
  return years;
}

/** The twelve Jalali month names, Farvardin first. */
export function getMonth(): string[] {
  return [...MONTHS];
}

/** 1 to 31, the same list for every month. */
export function getDays(): number[] {
  return Array.from({ length: 31 }, (_, i) => i + 1);
}
