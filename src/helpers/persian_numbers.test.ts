import { describe, expect, it } from 'vitest';
import { PersianNumbers } from './persian_numbers';

describe('PersianNumbers.convertPersianToEnglishNumbers', () => {
  it.each<[unknown, string]>([
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['۰۹۱۲ abc ۳', '0912 abc 3'],
    // Arabic-Indic digits are a different block and stay as typed
    ['٠١٢٣٤٥٦٧٨٩', '٠١٢٣٤٥٦٧٨٩'],
    ['۱٢3', '1٢3'],
    ['تهران', 'تهران'],
    ['', ''],
    [undefined, ''],
  ])('%o → %o', (text, expected) => {
    expect(PersianNumbers.convertPersianToEnglishNumbers(text as string)).toBe(expected);
  });
});
