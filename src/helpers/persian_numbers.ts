const PERSIAN_DIGIT = /[\u06f0-\u06f9]/g;

export class PersianNumbers {
  /**
   * The text with each Persian digit "۰" to "۹" replaced by the ASCII digit of the same value; every
   * other character, Arabic-Indic digits included, stays. A value that is no text gives "".
   */
  static convertPersianToEnglishNumbers(text: string): string {
    if (typeof text !== 'string') return '';
    return text.replace(PERSIAN_DIGIT, (d) => String.fromCharCode(d.charCodeAt(0) - 0x06f0 + 0x30));
  }
}
