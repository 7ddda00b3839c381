import { Controller } from '../../platform/registry';
import { UserModel } from '../../model/user/UserModel';

/**
 * Placeholder of the app-wide state: only the current customer, which the wallet link reads.
 * The customer and price loading replaces this class in place.
 */
export class GlobalController extends Controller {
  user: UserModel = new UserModel();
}
