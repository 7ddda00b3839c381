import { PersianNumbers } from './persian_numbers';

/** An optional leading minus sign and one or more ASCII digits, nothing else. */
const NUMERIC = /^-?[0-9]+$/;
const LANDLINE = /^(0)[0-9]{10}$/;

/** Placeholder name of a province or city not chosen yet. */
export const NOT_CHOSEN = 'انتخاب کنید';

const fold = (text: string) => PersianNumbers.convertPersianToEnglishNumbers(text);
const isNumeric = (text: string) => NUMERIC.test(text);
/** Missing values count as the empty text, so no check ever fails on them. */
const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The form field checks. Each takes the field's text as typed (Persian digits allowed) and returns
 * "" when it is valid, otherwise the message shown under the field. Lengths count the characters as
 * typed; no check bounds the length from above.
 */
export class Validation {
  static isPhoneNumberValid(value: string): string {
    const text = asText(value);
    if (text === '') return 'شماره تلفن همراه را وارد کنید';
    const folded = fold(text);
    if (!isNumeric(folded) && folded.startsWith('09')) return 'شماره وارد شده صحیح نیست';
    if (text.length < 11) return 'شماره وارد شده صحیح نیست';
    return '';
  }

  static isTelephoneNumberValid(value: string): string {
    const text = asText(value);
    if (text === '') return 'شماره تلفن را وارد کنید';
    const folded = fold(text);
    if (isNumeric(folded) && text.length >= 11 && LANDLINE.test(folded)) return '';
    return 'شماره وارد شده صحیح نیست';
  }

  static isPostalCodeValid(value: string): string {
    const text = asText(value);
    if (text === '') return 'کد پستی را وارد کنید';
    if (text.length >= 10 && isNumeric(fold(text))) return '';
    return 'کد پستی وارد شده صحیح نیست';
  }

  static isNationalNumber(value: string): string {
    const text = asText(value);
    if (text === '') return 'کد ملی را وارد کنید';
    if (text.length >= 10 && isNumeric(fold(text))) return '';
    return 'کد ملی وارد شده صحیح نیست';
  }

  static isConfirmCodeValid(value: string): string {
    const text = asText(value);
    if (text.length >= 6 && isNumeric(fold(text))) return '';
    return 'کد ارسال شده اشتباه وارد شده است لطفا مجددا امتحان نمایید';
  }

  /** A password, new or entered: at least 8 characters. */
  static isPasswordValid(value: string): string {
    const password = fold(asText(value));
    if (password === '') return 'رمز عبور را وارد کنید';
    if (password.length < 8) return 'حداقل طول رمزعبور باید 8 کاراکتر باشد';
    return '';
  }

  static isPasswordSame(password: string, confirmation: string): string {
    const confirm = asText(confirmation);
    if (confirm === '') return 'لطفا تایید رمزعبور را وارد کنید';
    if (fold(asText(password)) === fold(confirm)) return '';
    return 'تایید رمزعبور با رمز عبور مطابقت ندارد';
  }

  static isCityStateValid(cityName: string, provinceName: string): string {
    if (cityName === NOT_CHOSEN || provinceName === NOT_CHOSEN) return 'لطفا شهر و استان را انتخاب کنید';
    return '';
  }
}
