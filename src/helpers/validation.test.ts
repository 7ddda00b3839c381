/*
 * Checks each form field rule by the message it returns, with the empty text standing for a valid
 * field. The rows feed the static checks directly, mixing ASCII, Persian and Arabic digits to show
 * that digits are folded before they are judged. Many failing rows sit one character short of a
 * limit or break a single condition, so that a failure points at one rule.
 */
import { describe, expect, it } from 'vitest';
import { Validation } from './validation';

/**
 * The messages are written out here, not imported, so a change of wording in the checks has to be
 * made here as well.
 */
const PHONE_EMPTY = 'شماره تلفن همراه را وارد کنید';
/**
 * Mobile and landline checks share this message.
 */
const NUMBER_WRONG = 'شماره وارد شده صحیح نیست';
const LANDLINE_EMPTY = 'شماره تلفن را وارد کنید';
const POSTAL_EMPTY = 'کد پستی را وارد کنید';
const POSTAL_WRONG = 'کد پستی وارد شده صحیح نیست';
const NATIONAL_EMPTY = 'کد ملی را وارد کنید';
const NATIONAL_WRONG = 'کد ملی وارد شده صحیح نیست';
const CODE_WRONG = 'کد ارسال شده اشتباه وارد شده است لطفا مجددا امتحان نمایید';
const CONFIRM_EMPTY = 'لطفا تایید رمزعبور را وارد کنید';
const CONFIRM_WRONG = 'تایید رمزعبور با رمز عبور مطابقت ندارد';
const CITY_WRONG = 'لطفا شهر و استان را انتخاب کنید';

describe('Validation.isPhoneNumberValid', () => {
  // "0912 345678" is eleven characters long, so the length check alone would pass it; the blank
  // fails it because the text starts with 09. "+989123456789" is not numeric either, yet passes on
  // length. A missing value counts as empty.
  it.each([
    ['', PHONE_EMPTY],
    ['09123456789', ''],
    ['۰۹۱۲۳۴۵۶۷۸۹', ''],
    ['0912345678', NUMBER_WRONG],
    ['۰۹۱۲۳۴۵۶۷۸', NUMBER_WRONG],
    ['0912 345678', NUMBER_WRONG],
    ['0912345678a', NUMBER_WRONG],
    // not beginning with 09: only the length is checked
    ['+989123456789', ''],
    ['98912345678', ''],
    ['091234567890', ''],
    ['٠٩١٢٣٤٥٦٧٨٩', ''],
    ['abc', NUMBER_WRONG],
    [undefined as unknown as string, PHONE_EMPTY],
  ])('"%s" → "%s"', (text, message) => expect(Validation.isPhoneNumberValid(text)).toBe(message));
});

describe('Validation.isTelephoneNumberValid', () => {
  // Exactly eleven digits with a leading 0: twelve fail here, though the mobile check takes them.
  // "-0211234567" has eleven characters and counts as numeric with its minus sign, so the leading
  // 0 rule is what rejects it.
  it.each([
    ['', LANDLINE_EMPTY],
    ['02112345678', ''],
    ['۰۲۱۱۲۳۴۵۶۷۸', ''],
    ['021123456789', NUMBER_WRONG],
    ['0211234567', NUMBER_WRONG],
    ['12345678901', NUMBER_WRONG],
    ['-0211234567', NUMBER_WRONG],
    ['021 1234567', NUMBER_WRONG],
  ])('"%s" → "%s"', (text, message) => expect(Validation.isTelephoneNumberValid(text)).toBe(message));
});

describe('Validation.isPostalCodeValid', () => {
  // Ten is a minimum, so fourteen digits pass. "12345 67890" is long enough but fails on its
  // blank.
  it.each([
    ['', POSTAL_EMPTY],
    ['۱۲۳۴۵۶۷۸۹۰', ''],
    ['1234567890', ''],
    ['12345678901234', ''],
    ['123456789', POSTAL_WRONG],
    ['12345 67890', POSTAL_WRONG],
    // Typed on an Arabic keyboard: the same ten digits.
    ['١٢٣٤٥٦٧٨٩٠', ''],
  ])('"%s" → "%s"', (text, message) => expect(Validation.isPostalCodeValid(text)).toBe(message));
});

describe('Validation.isNationalNumber', () => {
  it.each([
    ['', NATIONAL_EMPTY],
    ['0012345678', ''],
    ['۰۰۱۲۳۴۵۶۷۸', ''],
    ['001234567', NATIONAL_WRONG],
    ['00123456ab', NATIONAL_WRONG],
  ])('"%s" → "%s"', (text, message) => expect(Validation.isNationalNumber(text)).toBe(message));
});

describe('Validation.isConfirmCodeValid', () => {
  // An empty code has no message of its own; it gets the same one as a wrong code.
  it.each([
    ['', CODE_WRONG],
    ['۱۲۳۴۵۶', ''],
    ['123456', ''],
    ['1234567', ''],
    ['12345', CODE_WRONG],
    ['12345a', CODE_WRONG],
    ['123 456', CODE_WRONG],
  ])('"%s" → "%s"', (text, message) => expect(Validation.isConfirmCodeValid(text)).toBe(message));
});

describe('Validation.isPasswordValid(text)', () => {
  // The password is not trimmed, so eight blanks meet the minimum of eight.
  it.each([
    ['', 'رمز عبور را وارد کنید'],
    ['secret1', 'حداقل طول رمزعبور باید 8 کاراکتر باشد'],
    ['secret۱۲', ''],
    ['        ', ''],
  ])('"%s" → "%s"', (text, message) => {
    expect(Validation.isPasswordValid(text)).toBe(message);
  });
});

describe('Validation.isPasswordSame(password, confirmation)', () => {
  // The confirmation is tested for emptiness first, so two empty texts give that message rather
  // than count as equal. Digits are folded on both sides, but letter case still matters.
  it.each([
    ['', '', CONFIRM_EMPTY],
    ['secret12', '', CONFIRM_EMPTY],
    ['secret۱۲', 'secret12', ''],
    ['secret12', 'secret12', ''],
    ['secret12', 'secret13', CONFIRM_WRONG],
    ['', 'secret12', CONFIRM_WRONG],
    ['Secret12', 'secret12', CONFIRM_WRONG],
  ])('"%s" / "%s" → "%s"', (password, confirmation, message) => {
    expect(Validation.isPasswordSame(password, confirmation)).toBe(message);
  });
});

describe('Validation.isCityStateValid(cityName, provinceName)', () => {
  // The placeholder is spelled out as a literal, so these rows fail if NOT_CHOSEN changes. One
  // unchosen name is enough to fail.
  it.each([
    ['کرج', 'البرز', ''],
    ['انتخاب کنید', 'البرز', CITY_WRONG],
    ['کرج', 'انتخاب کنید', CITY_WRONG],
    ['انتخاب کنید', 'انتخاب کنید', CITY_WRONG],
  ])('"%s" / "%s" → "%s"', (city, province, message) => {
    expect(Validation.isCityStateValid(city, province)).toBe(message);
  });
});
