import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { registry, type Controller, type ControllerClass } from './registry';

/**
 * The controller of a view: the registered instance of `type`, or a new one made by `create` and
 * registered on the view's first render. A view that registered its controller releases it when it
 * unmounts; a view that found it registered leaves it alone. The view rebuilds on plain updates.
 *
 * Under strict mode React unmounts and mounts again once; the controller is then registered again
 * (its `onInit` runs again after its `onClose`), so it is registered while the view is mounted.
 */
export function useController<T extends Controller>(type: ControllerClass<T>, create: () => T): T {
  const ref = useRef<{ controller: T; owned: boolean } | null>(null);
  if (ref.current === null) {
    const existing = registry.tryFind(type);
    if (existing) {
      ref.current = { controller: existing, owned: false };
    } else {
      const controller = registry.put(create());
      ref.current = { controller, owned: true };
    }
  }
  const { controller, owned } = ref.current;

  useEffect(() => {
    if (!owned) return undefined;
    if (!registry.isRegistered(type)) registry.put(controller);
    return () => {
      if (registry.tryFind(type) === controller) registry.release(type);
    };
  }, [type, controller, owned]);

  useControllerUpdates(controller);
  return controller;
}

/** Rebuilds the view on the controller's plain updates, or on the updates of `group`. */
export function useControllerUpdates(controller: Controller, group?: string): void {
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener, group), [controller, group]);
  const snapshot = useCallback(() => controller.version(group), [controller, group]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}
