import { StorageService, StorageType } from './StorageService';

const ACCESS_TOKEN = 'accessToken';
const REFRESH_TOKEN = 'refreshToken';
const ACCESS_TOKEN_EXPIRED_DATE = 'accessTokenExpiredDate';
const REFRESH_TOKEN_EXPIRED_DATE = 'refreshTokenExpiredDate';
const USER_TYPE = 'userType';
const SEARCH_LIST = 'searchList';

/**
 * Reads an ISO 8601 date-time: a text without a zone is local time, one ending in "Z" or an offset
 * is UTC-based. Returns NaN for anything else.
 */
export function parseDateTime(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i.exec(
    text.trim(),
  );
  if (!match) return Number.NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const ms = Number((fraction + '000').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 60) return Number.NaN;
  if (!zone) return new Date(...parts).getTime();
  const utc = Date.UTC(...parts);
  if (zone.toUpperCase() === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return utc - sign * offsetMinutes * 60_000;
}

/** The app's settings, each under its fixed key. */
export class StorageController {
  static getAccessToken(): string {
    return StorageService.get<string>(ACCESS_TOKEN, StorageType.stringType) ?? '';
  }

  static setAccessToken(value: string): void {
    StorageService.set(ACCESS_TOKEN, value, StorageType.stringType);
  }

  static removeAccessToken(): boolean {
    return StorageService.delete(ACCESS_TOKEN);
  }

  static getRefreshToken(): string {
    return StorageService.get<string>(REFRESH_TOKEN, StorageType.stringType) ?? '';
  }

  static setRefreshToken(value: string): void {
    StorageService.set(REFRESH_TOKEN, value, StorageType.stringType);
  }

  static removeRefreshToken(): boolean {
    return StorageService.delete(REFRESH_TOKEN);
  }

  static getAccessTokenExpiredDate(): string | undefined {
    return StorageService.get<string>(ACCESS_TOKEN_EXPIRED_DATE, StorageType.stringType);
  }

  static setAccessTokenExpiredDate(value: string): void {
    StorageService.set(ACCESS_TOKEN_EXPIRED_DATE, value, StorageType.stringType);
  }

  static removeAccessTokenExpiredDate(): boolean {
    return StorageService.delete(ACCESS_TOKEN_EXPIRED_DATE);
  }

  static removeRefreshTokenExpiredDate(): boolean {
    return StorageService.delete(REFRESH_TOKEN_EXPIRED_DATE);
  }

  static getUserType(): string {
    return StorageService.get<string>(USER_TYPE, StorageType.stringType) ?? '';
  }

  static setUserType(value: string): void {
    StorageService.set(USER_TYPE, value, StorageType.stringType);
  }

  static getSearchList(): string[] {
    return StorageService.get<string[]>(SEARCH_LIST, StorageType.listType) ?? [];
  }

  static setSearchList(list: string[]): void {
    StorageService.set(SEARCH_LIST, list, StorageType.listType);
  }

  static removeSearchList(): boolean {
    return StorageService.delete(SEARCH_LIST);
  }

  /** Signed in: some value is stored under "accessToken". */
  static isAuthenticate(): boolean {
    return StorageService.get(ACCESS_TOKEN, StorageType.stringType) !== undefined;
  }

  /**
   * Whether the stored expiry lies in the future. Without a readable expiry the token counts as
   * expired, so that the next call renews it rather than sending a token of unknown age.
   */
  static isAccessTokenValid(now: number = Date.now()): boolean {
    const text = StorageController.getAccessTokenExpiredDate();
    if (text === undefined) return false;
    const moment = parseDateTime(text);
    return Number.isFinite(moment) && moment > now;
  }
}
