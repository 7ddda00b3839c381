import { httpClient, type HttpResponse } from '@/platform/http';
import { StorageController } from '@/helpers/StorageController';
import { ResponseModel } from '@/model/ResponseModel';
import { baseUrl, decodeBody } from '@/api/serviceAddress';
import { requestLimits } from '@/api/requestLimits';
import { printAddress } from '@/api/replyLog';
import { authApiEffects } from './authApiEffects';
import { endSession } from './session';
import { storeTokens } from './tokens';

function objectOf(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

const renewed = (data?: unknown) => new ResponseModel({ isSuccessful: true, data, total: 1, currentPage: 1 });

/**
 * The renewal of the customer's tokens: one exchange on a client of its own (the request wrapper
 * may be waiting on it), and the lock that lets only one run at a time. The request wrapper, the
 * downloads and `AuthApi.revokeToken` all come here.
 */
export class TokenRenewal {
  private static running: Promise<ResponseModel> | null = null;

  /** Renews the tokens, or joins the renewal already running. The lock ends whatever the outcome. */
  static renew(): Promise<ResponseModel> {
    if (!TokenRenewal.running) {
      TokenRenewal.running = (async () => {
        try {
          return await TokenRenewal.revoke();
        } finally {
          TokenRenewal.running = null;
        }
      })();
    }
    return TokenRenewal.running;
  }

  /** The renewal running now, if any. */
  static pending(): Promise<ResponseModel> | null {
    return TokenRenewal.running;
  }

  /**
   * One renewal exchange. A refused or failed renewal still reports success, so that the waiting
   * calls go on with the token that is stored. A 403 (the refresh token is no good) ends the
   * session as a sign-out does (tokens, search history and the customer go, so nothing of this
   * customer reaches whoever signs in on the re-login screen) and asks the app to sign the
   * customer in again (`authApiEffects.onRenewalRefused`).
   */
  static async revoke(): Promise<ResponseModel> {
    const url = `${baseUrl()}auth/revoke`;
    printAddress(url);
    const sent = {
      signedIn: StorageController.isAuthenticate(),
      accessToken: StorageController.getAccessToken(),
      refreshToken: StorageController.getRefreshToken(),
    };
    // A sign-out or a new sign-in while the renewal ran is newer than its reply: storing the reply
    // would sign a customer who has just signed out in again.
    const superseded = () =>
      StorageController.isAuthenticate() !== sent.signedIn ||
      StorageController.getAccessToken() !== sent.accessToken ||
      StorageController.getRefreshToken() !== sent.refreshToken;
    let response: HttpResponse;
    try {
      response = await httpClient().send({
        url,
        method: 'post',
        headers: { AccessToken: sent.accessToken, RefreshToken: sent.refreshToken },
        body: null,
        // Without limits a silent service would hold every waiting call for ever.
        limits: requestLimits(false),
      });
    } catch (error) {
      console.log('token renewal failed', error instanceof Error ? error.message : '');
      return renewed();
    }
    if (superseded()) {
      console.log('token renewal dropped: the customer signed out or in meanwhile');
      return renewed();
    }
    if (response.status === 200) {
      const data = objectOf(decodeBody(response.text))?.data;
      if (data !== undefined && data !== null) {
        storeTokens(data);
        return renewed(data);
      }
      return renewed();
    }
    if (response.status > 200 && response.status < 300) {
      return new ResponseModel({ isSuccessful: false, total: 1, currentPage: 1 });
    }
    console.log('token renewal refused', response.status);
    if (response.status === 403) {
      endSession();
      authApiEffects.onRenewalRefused();
    }
    return renewed();
  }
}

/** Renews the tokens, or joins the renewal already running. */
export function renewTokens(): Promise<ResponseModel> {
  return TokenRenewal.renew();
}

/** Whether a renewal is running. */
export function isRenewingTokens(): boolean {
  return TokenRenewal.pending() !== null;
}
