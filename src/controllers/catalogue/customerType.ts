import { StorageController } from '../../helpers/StorageController';
import { UserType } from '../../model/user/UserType';

/**
 * The signed-in customer's type, as the catalogue prices it. Read from the stored customer type
 * until the app-wide customer state is there; this is the one place to point at it.
 */
export function currentUserType(): string {
  return StorageController.getUserType();
}

/** True for the retail customer ("کاربر عادی"); every other type is a trade customer. */
export function isNormalUser(): boolean {
  return UserType.isNormalUser(currentUserType());
}
