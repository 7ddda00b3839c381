import type { ReactElement } from 'react';
import { registry } from '@/platform/registry';
import { pageStack } from '@/platform/pageStack';
import { RouteManagement } from '@/helpers/RouteManagement';
import { StorageController } from '@/helpers/StorageController';
import { NotificationService } from '@/helpers/NotificationService';
import { ImageSender, type PickedImage } from '@/helpers/ImageSender';
import { userApiEffects, type VisitCardImage } from '@/api/user/UserApi';
import { authApiEffects } from '@/api/auth/AuthApi';
import type { UserModel } from '@/model/user/UserModel';
import { GlobalController } from './GlobalController';

/** Route names of the customer-type choice and of the profile form. */
export const TYPE_CHOICE_ROUTE = '/SelectUserScreen';
export const PROFILE_FORM_ROUTE = '/CompleteProfileScreen';

export interface AccountEffectsOptions {
  /** The customer-type choice in choice mode (edit flag false). */
  typeChoicePage?: () => ReactElement;
}

/** Appends the picked visit card under "VisitCard"; rejects when it cannot be read. */
async function attachVisitCard(form: FormData, image: VisitCardImage): Promise<void> {
  const attached = await ImageSender.addToForm(image as PickedImage, form, 'VisitCard');
  if (!attached.ok) throw new Error(attached.message);
}

/** Whether the type choice or the profile form is anywhere on the page stack. */
export function isTypeChoiceOrProfileOpen(): boolean {
  return pageStack.snapshot().some((entry) => entry.routeName === TYPE_CHOICE_ROUTE || entry.routeName === PROFILE_FORM_ROUTE);
}

/**
 * Makes a loaded or edited customer the current one and keeps its type for the next start. A
 * reply that lands after a sign-out is dropped: it must not bring the previous customer back.
 */
function takeCustomer(user: UserModel): void {
  if (!StorageController.isAuthenticate()) return;
  (registry.tryFind(GlobalController) ?? registry.put(new GlobalController())).setUser(user);
  StorageController.setUserType(user.userType);
}

/**
 * Opens the type choice for a customer record without a type, unless the choice or the profile
 * form is already open (a reconnection while the customer fills in the profile reloads the record),
 * or the customer has signed out while the record was on its way.
 */
export function openTypeChoice(page: (() => ReactElement) | undefined): void {
  if (!page || isTypeChoiceOrProfileOpen() || !StorageController.isAuthenticate()) return;
  void RouteManagement.goToPage(page());
}

/** Connects the customer and sign-in clients to the app; run once at start-up. */
export function installAccountEffects(options: AccountEffectsOptions = {}): void {
  userApiEffects.onUserLoaded = takeCustomer;
  userApiEffects.onUserEdited = takeCustomer;
  userApiEffects.onUserWithoutType = () => openTypeChoice(options.typeChoicePage);
  userApiEffects.attachVisitCard = attachVisitCard;
  authApiEffects.fcmToken = () => NotificationService.FCMToken;
}
