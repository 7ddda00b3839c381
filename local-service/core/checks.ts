import type { FieldError } from './envelope.ts';

export const isMobile = (text: string) => /^09\d{9}$/.test(text);

export function mobileError(field: string, text: string | undefined): FieldError | null {
  if (!text) return { field, errorMessage: 'شماره تلفن همراه را وارد کنید' };
  if (!isMobile(text)) return { field, errorMessage: 'شماره وارد شده صحیح نیست' };
  return null;
}

export function passwordError(field: string, text: string | undefined): FieldError | null {
  if (!text) return { field, errorMessage: 'رمز عبور را وارد کنید' };
  if (text.length < 8) return { field, errorMessage: 'حداقل طول رمزعبور باید 8 کاراکتر باشد' };
  return null;
}

/**
 * A date as the app sends it ("1990-05-12 00:00:00.000", or ISO with a "T"), kept as
 * "YYYY-MM-DDTHH:MM:SS"; null when it is not a real calendar date.
 */
export function readDateTime(text: string | undefined): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,6})?)?)?$/.exec(text?.trim() ?? '');
  if (!match) return null;
  const [, y, m, d, hh = '00', mm = '00', ss = '00'] = match;
  const date = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d)));
  if (date.getUTCFullYear() !== Number(y) || date.getUTCMonth() !== Number(m) - 1 || date.getUTCDate() !== Number(d)) return null;
  if (Number(hh) > 23 || Number(mm) > 59 || Number(ss) > 59) return null;
  return `${y}-${m}-${d}T${hh}:${mm}:${ss}`;
}

/** A whole number written in decimal digits, else null. */
export function readId(text: string | undefined): number | null {
  if (!text || !/^-?\d{1,15}$/.test(text.trim())) return null;
  return Number(text.trim());
}

/** Picture uploads the service takes (the app re-encodes photos as JPEG; PNG keeps its name). */
export const PICTURE_TYPES = new Set(['image/jpeg', 'image/jpg', 'image/png']);
export const MAX_PICTURE_BYTES = 8 * 1024 * 1024;
