import { useEffect, useState } from 'react';
import { registry, type Controller, type ControllerClass } from '@/platform/registry';
import { useControllerUpdates } from '@/platform/useController';

/**
 * A panel's controller: the registered one, or a new one registered on the panel's first build.
 * Unlike a screen's controller it is not released when the panel goes away (another panel is
 * shown): it keeps what the customer typed until the sign-in screen closes, which releases it.
 */
export function usePanelController<T extends Controller>(type: ControllerClass<T>, create: () => T): T {
  const [controller] = useState(() => registry.tryFind(type) ?? registry.put(create()));
  useEffect(() => {
    // Strict mode's trial unmount released it with the screen; it is the one this panel shows.
    if (!registry.isRegistered(type)) registry.put(controller);
  }, [type, controller]);
  useControllerUpdates(controller);
  return controller;
}
