import { GlobalController } from './GlobalController';
import { StorageController } from '@/helpers/StorageController';
import { registry } from '@/platform/registry';
import { UserType } from '@/model/profile/UserType';

/**
 * The signed-in customer's type, as the catalogue prices it: the app-wide customer's, or the
 * stored type while that customer carries none (no app-wide state registered, or a sign-in that
 * stored the type without setting the customer).
 */
export function currentUserType(): string {
  return registry.tryFind(GlobalController)?.user.userType || StorageController.getUserType();
}

/** True for the retail customer ("کاربر عادی"); every other type is a trade customer. */
export function isNormalUser(): boolean {
  return UserType.isNormalUser(currentUserType());
}
