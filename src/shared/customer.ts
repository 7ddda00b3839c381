import { createElement } from 'react';
import { pageStack } from '@/platform/pageStack';
import { StorageController } from '@/helpers/StorageController';
import { UserApi } from '@/api/profile/UserApi';
import type { ResponseModel } from '@/model/ResponseModel';
import { UserModel } from '@/model/profile/UserModel';
import { UserType } from '@/model/profile/UserType';
import { CompleteProfilePage, SelectUserPage } from '@/routes';
import { RouteManagement } from './RouteManagement';

/**
 * The signed-in customer, for the whole run, and the only module that writes it or the stored
 * "userType". Views read it with `useCustomer` (`@/shared/ui/useCustomer`), controllers with
 * `customer()`, and a controller that keeps something worked out from it follows it with
 * `watchCustomer`: every change is told to all of them, so that no screen goes on pricing for a
 * customer who has gone (a second sign-in over the re-login screen leaves the screens beneath in
 * place).
 */
let current: UserModel | null = null;
const readers = new Set<() => void>();
/** Counts the ends of a session: a record asked for before the last one is the previous customer's. */
let sessions = 0;
/** A record of the signed-in customer has come since the session began (not only the stored type). */
let hasRecord = false;

/** The customer before any record has come: the empty customer with the stored type, so prices are right from the first frame, offline too. */
function storedCustomer(): UserModel {
  const title = StorageController.getUserType();
  return new UserModel({ userType: title === '' ? null : UserType.parse(title) });
}

/** Who the last record was of (its phone), kept over the end of a session. */
let lastPerson = '';
const personReaders = new Set<() => void>();

function changed(user: UserModel): void {
  current = user;
  for (const reader of [...readers]) reader();
  if (user.phone === '') return;
  const another = lastPerson !== '' && lastPerson !== user.phone;
  lastPerson = user.phone;
  if (another) for (const reader of [...personReaders]) reader();
}

/**
 * Calls `reader` whenever the record that comes is of another person than the one before: a second
 * customer signing in over the re-login screen, with the first one's screens beneath. Not at the
 * first record of a run, nor when the same customer signs in again.
 */
export function watchOtherCustomer(reader: () => void): () => void {
  personReaders.add(reader);
  return () => {
    personReaders.delete(reader);
  };
}

/** The signed-in customer (the empty customer with the stored type until a record comes). */
export function customer(): UserModel {
  current ??= storedCustomer();
  return current;
}

/** Whether `user`, the signed-in customer unless another is given, is a retail customer. */
export function isRetailCustomer(user: UserModel = customer()): boolean {
  return UserType.isNormalUser(user.userType);
}

/** Calls `reader` after every change of the customer, until the returned function is called. */
export function watchCustomer(reader: () => void): () => void {
  readers.add(reader);
  return () => {
    readers.delete(reader);
  };
}

/** A sign-in, a completed or edited profile, a loaded record: `user` is the customer now, and its type is kept for the next start. */
export function setCustomer(user: UserModel): void {
  StorageController.setUserType(UserType.titleOf(user.userType));
  hasRecord = true;
  changed(user);
}

/** Whether the customer shown is a record that came from the service, not the empty customer of the stored type. */
export function hasCustomerRecord(): boolean {
  return hasRecord;
}

/** The end of a session: the record goes; the stored type stays, so prices keep their look until the next customer's record comes. */
export function forgetCustomer(): void {
  sessions += 1;
  hasRecord = false;
  changed(storedCustomer());
}

/** The session a call is sent in, for `takeCustomer` when its reply lands. */
export function customerSession(): number {
  return sessions;
}

/**
 * Makes `user`, brought by the reply to a call sent in session `askedIn`, the customer, unless that
 * session has ended since or nobody is signed in: a reply that lands after a sign-out must not
 * bring the previous customer back. False when it was dropped.
 */
export function takeCustomer(user: UserModel, askedIn: number): boolean {
  if (askedIn !== sessions || !StorageController.isAuthenticate()) return false;
  setCustomer(user);
  return true;
}

/** Whether the type choice or the profile form is anywhere on the page stack. */
function typeChoiceOrProfileOpen(): boolean {
  const routes = [`/${SelectUserPage.routeName}`, `/${CompleteProfilePage.routeName}`];
  return pageStack.snapshot().some((entry) => routes.includes(entry.routeName));
}

/**
 * Loads the customer's record (or takes the load that a signed-in start sent ahead) and makes it
 * the customer; a failed load keeps the current one. A record without a type sends the customer
 * to the type choice, unless the choice or the profile form is open already (a reconnection while
 * the customer fills in the profile reloads the record). A record that lands after the session it
 * was asked in has ended is dropped: it must not bring the previous customer back.
 */
export async function loadCustomer(load: Promise<ResponseModel<UserModel>> = UserApi.getUser()): Promise<void> {
  const askedIn = sessions;
  const result = await load;
  if (!result.isSuccessful || !result.data || !takeCustomer(result.data, askedIn)) return;
  if (result.data.userType === null && !typeChoiceOrProfileOpen()) {
    void RouteManagement.goToPage(createElement(SelectUserPage, { isEdit: false }));
  }
}

/** Tests start from a fresh run: the next read takes the stored type again. */
export function resetCustomerForTests(): void {
  current = null;
  hasRecord = false;
  lastPerson = '';
}
