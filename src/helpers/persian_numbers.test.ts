import { describe, expect, it } from 'vitest';
import { PersianNumbers } from './persian_numbers';

describe('PersianNumbers.convertPersianToEnglishNumbers', () => {
  it.each<[unknown, string]>([
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['۰۹۱۲ abc ۳', '0912 abc 3'],
    // Arabic-Indic digits, as an Arabic keyboard types them, are the same numbers
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۱٢3', '123'],
    // Letters beside the digit blocks stay
    ['ۺ ٪ ٫', 'ۺ ٪ ٫'],
    ['تهران', 'تهران'],
    ['', ''],
    [undefined, ''],
  ])('%o → %o', (text, expected) => {
    expect(PersianNumbers.convertPersianToEnglishNumbers(text as string)).toBe(expected);
  });
});
