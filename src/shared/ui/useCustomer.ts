import { useSyncExternalStore } from 'react';
import { customer, watchCustomer } from '@/shared/customer';
import type { UserModel } from '@/model/profile/UserModel';

/**
 * The signed-in customer in a view, or what `pick` reads of it (its type, whether it is a retail
 * customer, its credit); the view is drawn again when that changes. `pick` must give a plain value
 * (not a new object at each call), which is compared to decide whether to draw again.
 */
export function useCustomer(): UserModel;
export function useCustomer<T>(pick: (user: UserModel) => T): T;
export function useCustomer(pick?: (user: UserModel) => unknown): unknown {
  const read = pick ? () => pick(customer()) : customer;
  return useSyncExternalStore<unknown>(watchCustomer, read, read);
}
