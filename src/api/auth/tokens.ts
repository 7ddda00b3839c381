import { StorageController } from '@/helpers/StorageController';
import { asObject } from '@/model/json';

/** The tokens as the service hands them out after a sign-in, a sign-up code check or a refresh. */
export interface TokenMap {
  accessToken: string;
  refreshToken: string;
  /** ISO-8601 date-time; stored under "accessTokenExpiredDate". */
  accessTokenExpireDate: string;
}

/** A token map whose three members are texts, else undefined. Further members are ignored. */
export function readTokenMap(value: unknown): TokenMap | undefined {
  const o = asObject(value);
  if (!o) return undefined;
  const { accessToken, refreshToken, accessTokenExpireDate } = o;
  if (typeof accessToken !== 'string' || typeof refreshToken !== 'string' || typeof accessTokenExpireDate !== 'string') {
    return undefined;
  }
  return { accessToken, refreshToken, accessTokenExpireDate };
}

/**
 * Stores the texts of a token map ("accessTokenExpireDate" under "accessTokenExpiredDate"); the
 * refresh token's expiry is not kept.
 */
export function storeTokens(token: unknown): void {
  const map = asObject(token);
  if (!map) return;
  if (typeof map.accessToken === 'string') StorageController.setAccessToken(map.accessToken);
  if (typeof map.refreshToken === 'string') StorageController.setRefreshToken(map.refreshToken);
  if (typeof map.accessTokenExpireDate === 'string') StorageController.setAccessTokenExpiredDate(map.accessTokenExpireDate);
}

export function removeTokens(): void {
  StorageController.removeAccessToken();
  StorageController.removeRefreshToken();
  StorageController.removeAccessTokenExpiredDate();
  StorageController.removeRefreshTokenExpiredDate();
}
