import { createElement, type ReactElement } from 'react';
import { registry } from '@/platform/registry';
import { pageStack } from '@/platform/pageStack';
import { RouteManagement } from '@/shared/RouteManagement';
import { StorageController } from '@/helpers/StorageController';
import { pushToken } from '@/helpers/pushToken';
import type { PickedImage } from '@/helpers/ImageSender';
import { userApiEffects, type VisitCardImage } from '@/api/profile/UserApi';
import { authApiEffects } from '@/api/auth/authApiEffects';
import type { UserModel } from '@/model/profile/UserModel';
import { AuthenticationPage, SelectUserPage } from '@/routes';
import { HomeScreenController, dropHomeTabCallsSentAhead } from '@/areas/main/HomeScreenController';
import { GlobalController } from '@/shared/GlobalController';
import { forgetSession } from '@/shared/sessionEnd';

/** Route names of the customer-type choice and of the profile form. */
export const TYPE_CHOICE_ROUTE = `/${SelectUserPage.routeName}`;
export const PROFILE_FORM_ROUTE = '/CompleteProfileScreen';

export interface AccountEffectsOptions {
  /** The customer-type choice in choice mode (edit flag false); tests put a page of their own. */
  typeChoicePage?: () => ReactElement;
}

/** The one app-wide controller; registered at start-up, or here when a test has not. */
function globalState(): GlobalController {
  return registry.tryFind(GlobalController) ?? registry.put(new GlobalController());
}

/**
 * Appends the picked visit card under "VisitCard"; rejects when it cannot be read. The picture
 * code (the compressor with it) is fetched at the first card sent.
 */
async function attachVisitCard(form: FormData, image: VisitCardImage): Promise<void> {
  const { ImageSender } = await import('@/helpers/ImageSender');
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
  globalState().setUser(user);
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

/** The sign-in screen over the current screen, in re-login mode: it returns there after signing in. */
function openReLogin(): void {
  void RouteManagement.goToPage(createElement(AuthenticationPage, { isReLogin: true }));
}

/**
 * Connects the sign-in and customer clients of the service layer to the app; run once at
 * start-up. What a sign-in, a sign-out or a refused renewal does to the screens lives here, not in
 * the service layer.
 */
export function installAccountEffects(options: AccountEffectsOptions = {}): void {
  const typeChoicePage = options.typeChoicePage ?? (() => createElement(SelectUserPage, { isEdit: false }));
  userApiEffects.onUserLoaded = takeCustomer;
  userApiEffects.onUserEdited = takeCustomer;
  userApiEffects.onUserWithoutType = () => openTypeChoice(typeChoicePage);
  userApiEffects.attachVisitCard = attachVisitCard;
  authApiEffects.fcmToken = pushToken;
  // A sign-in or a completed profile: the reply's customer is the current one at once.
  authApiEffects.onCustomer = (user) => globalState().setUser(user);
  // The day's prices are a token call, so a start while signed out could not load them; without
  // this a fresh sign-in would show no silver price until the connection next came back.
  authApiEffects.onSignedIn = () => void globalState().getSilverPrice();
  // Nothing of this customer is shown to whoever signs in next (a refused renewal leaves the screens
  // beneath the re-login screen in place): the customer record and the search history go from
  // the screens that hold them; the stored type stays.
  authApiEffects.onSignedOut = () => {
    globalState().clearUser();
    registry.tryFind(HomeScreenController)?.forgetCustomer();
    dropHomeTabCallsSentAhead();
    // The search history, from a search screen's controller; one never made has nothing to forget.
    forgetSession();
  };
  authApiEffects.onRenewalRefused = openReLogin;
}
