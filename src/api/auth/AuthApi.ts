import { createElement } from 'react';
import { httpClient, type HttpResponse } from '../../platform/http';
import { StorageController } from '../../helpers/StorageController';
import { RouteManagement } from '../../helpers/RouteManagement';
import { ResponseModel } from '../../model/ResponseModel';
import { AuthenticationPage } from '../../views/screens/pages';
import { baseUrl, decodeBody, requestLimits } from '../network';

function objectOf(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** The sign-in area's service client. */
export class AuthApi {
  /** Stores the three texts of a token map ("accessTokenExpireDate" under "accessTokenExpiredDate"). */
  static setTokens(token: unknown): void {
    const map = objectOf(token);
    if (!map) return;
    if (typeof map.accessToken === 'string') StorageController.setAccessToken(map.accessToken);
    if (typeof map.refreshToken === 'string') StorageController.setRefreshToken(map.refreshToken);
    if (typeof map.accessTokenExpireDate === 'string') StorageController.setAccessTokenExpiredDate(map.accessTokenExpireDate);
  }

  /**
   * Renews the tokens on a client of its own (the request wrapper may be waiting on it).
   * A refused or failed renewal still reports success, so that the waiting calls go on with the
   * token that is stored; a 403 (the refresh token is no good) also opens the sign-in screen in
   * re-login mode over the current screen.
   */
  static async revokeToken(): Promise<ResponseModel> {
    const url = `${baseUrl()}auth/revoke`;
    console.log(url);
    let response: HttpResponse;
    try {
      response = await httpClient().send({
        url,
        method: 'post',
        headers: { AccessToken: StorageController.getAccessToken(), RefreshToken: StorageController.getRefreshToken() },
        body: null,
        // Without limits a silent service would hold every waiting call for ever.
        limits: requestLimits(false),
      });
    } catch (error) {
      console.log('token renewal failed', error instanceof Error ? error.message : '');
      return new ResponseModel({ isSuccessful: true, total: 1, currentPage: 1 });
    }
    if (response.status === 200) {
      const data = objectOf(decodeBody(response.text))?.data;
      if (data !== undefined && data !== null) {
        AuthApi.setTokens(data);
        return new ResponseModel({ isSuccessful: true, data, total: 1, currentPage: 1 });
      }
      return new ResponseModel({ isSuccessful: true, total: 1, currentPage: 1 });
    }
    if (response.status > 200 && response.status < 300) {
      return new ResponseModel({ isSuccessful: false, total: 1, currentPage: 1 });
    }
    console.log('token renewal refused', response.status);
    if (response.status === 403) {
      void RouteManagement.goToPage(createElement(AuthenticationPage, { isReLogin: true }));
    }
    return new ResponseModel({ isSuccessful: true, total: 1, currentPage: 1 });
  }
}
