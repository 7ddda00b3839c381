import { createElement } from 'react';
import { RouteManagement } from '@/shared/RouteManagement';
import { authApiEffects } from '@/api/auth/authApiEffects';
import { AuthenticationPage } from '@/routes';
import { dropHomeTabCallsSentAhead } from '@/areas/main/HomeScreenController';
import { forgetCustomer } from '@/shared/customer';
import { forgetSession } from '@/shared/sessionEnd';

/** The sign-in screen over the current screen, in re-login mode: it returns there after signing in. */
function openReLogin(): void {
  void RouteManagement.goToPage(createElement(AuthenticationPage, { isReLogin: true }));
}

/**
 * Connects what the service layer finds out by itself (the end of a session, a refused renewal)
 * to the app; run once at start-up. Everything else a reply changes is done by the controller
 * that asked for it.
 */
export function installAccountEffects(): void {
  // Nothing of this customer is shown to whoever signs in next (a refused renewal leaves the screens
  // beneath the re-login screen in place): the customer record goes, and with it every screen's
  // prices follow the stored type until the next record comes; the search history goes from the
  // screens that hold it; the stored type stays.
  authApiEffects.onSignedOut = () => {
    forgetCustomer();
    dropHomeTabCallsSentAhead();
    // The search history, from a search screen's controller; one never made has nothing to forget.
    forgetSession();
  };
  authApiEffects.onRenewalRefused = openReLogin;
}
