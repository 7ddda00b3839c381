import type { UserModel } from '@/model/profile/UserModel';

/**
 * What the sign-in calls do outside the service layer. The controller layer sets these once at
 * start-up (`installAccountEffects()`); until then they do nothing, so that the service layer loads
 * and runs without a controller, a view or React.
 *
 * - `fcmToken()`: the device's push token ("" while the push service has given none).
 * - `onCustomer(user)`: a sign-in or a completed profile made `user` the current customer (the
 *   service layer then stores its type under "userType").
 * - `onSignedIn()`: tokens were stored by a sign-in or a registration code check; the day's prices
 *   are a token call, so a start while signed out could not load them.
 * - `onSignedOut()`: the session ended (a sign-out went through, or the service refused the
 *   renewal): the tokens and the search history are gone; the app forgets the customer.
 * - `onRenewalRefused()`: the service refused the refresh token (403): the customer signs in again.
 */
export interface AuthApiEffects {
  fcmToken(): string;
  onCustomer(user: UserModel): void;
  onSignedIn(): void;
  onSignedOut(): void;
  onRenewalRefused(): void;
}

const none: AuthApiEffects = {
  fcmToken: () => '',
  onCustomer() {},
  onSignedIn() {},
  onSignedOut() {},
  onRenewalRefused() {},
};

export const authApiEffects: AuthApiEffects = { ...none };

/** Takes the hooks back to doing nothing (tests start from a fresh run). */
export function resetAuthApiEffects(): void {
  Object.assign(authApiEffects, none);
}
