import { StorageController } from '@/helpers/StorageController';
import { authApiEffects } from './authApiEffects';
import { removeTokens } from './tokens';

/**
 * The end of a customer's session on this phone, by a sign-out or a refused renewal: the four
 * token keys and the search history go, and the app forgets the customer
 * (`authApiEffects.onSignedOut`). The stored "userType" stays, so prices keep their look on the
 * sign-in screen and after a restart.
 */
export function endSession(): void {
  removeTokens();
  StorageController.removeSearchList();
  authApiEffects.onSignedOut();
}
