/** Persian digits "۰" to "۹" and the Arabic-Indic "٠" to "٩" that an Arabic keyboard types. */
const NATIVE_DIGIT = /[\u06f0-\u06f9\u0660-\u0669]/g;

export class PersianNumbers {
  /**
   * The text with each Persian or Arabic-Indic digit replaced by the ASCII digit of the same value;
   * every other character stays. A value that is no text gives "".
   */
  static convertPersianToEnglishNumbers(text: string): string {
    if (typeof text !== 'string') return '';
    return text.replace(NATIVE_DIGIT, (d) => String(d.charCodeAt(0) & 0x0f));
  }
}
