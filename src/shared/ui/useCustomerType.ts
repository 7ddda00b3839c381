import { useCallback, useSyncExternalStore } from 'react';
import { currentUserType } from '@/shared/customerType';
import { GlobalController } from '@/shared/GlobalController';
import { registry } from '@/platform/registry';

/**
 * The signed-in customer's type, redrawing the view when the app-wide customer state announces a
 * change that alters it (the customer record loaded with another type).
 */
export function useCustomerType(): string {
  const subscribe = useCallback((listener: () => void) => registry.tryFind(GlobalController)?.subscribe(listener) ?? (() => {}), []);
  return useSyncExternalStore(subscribe, currentUserType, currentUserType);
}
