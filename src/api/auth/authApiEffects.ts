/**
 * What the service layer must tell the app by itself, with no caller to hand a result to: the
 * request wrapper finds out on its own that a session has ended. The controller layer sets these
 * once at start-up (`installAccountEffects()`); until then they do nothing, so that the service
 * layer loads and runs without a controller, a view or React.
 *
 * - `onSignedOut()`: the session ended (a sign-out went through, or the service refused the
 *   renewal): the tokens and the search history are gone; the app forgets the customer.
 * - `onRenewalRefused()`: the service refused the refresh token (403): the customer signs in again.
 */
export interface AuthApiEffects {
  onSignedOut(): void;
  onRenewalRefused(): void;
}

const none: AuthApiEffects = {
  onSignedOut() {},
  onRenewalRefused() {},
};

export const authApiEffects: AuthApiEffects = { ...none };

/** Takes the hooks back to doing nothing (tests start from a fresh run). */
export function resetAuthApiEffects(): void {
  Object.assign(authApiEffects, none);
}
