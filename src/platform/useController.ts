import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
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

/**
 * A controller that belongs to this one view: made on the first render and never registered, so
 * that a second page of the same kind (an order's details over another order's) has its own. It
 * starts (`onInit`) when the view mounts and closes (`onClose`, then what it asked to dispose)
 * when the view unmounts; strict mode's trial unmount closes it and the remount starts it again.
 * Nobody finds it in the registry: the page hands it to its parts.
 */
export function useOwnController<T extends Controller>(create: () => T): T {
  const [controller] = useState(create);
  useEffect(() => {
    controller.onInit();
    return () => {
      try {
        controller.onClose();
      } finally {
        controller.runDisposers();
      }
    };
  }, [controller]);
  useControllerUpdates(controller);
  return controller;
}

/** Rebuilds the view on the controller's plain updates, or on the updates of `group`. */
export function useControllerUpdates(controller: Controller, group?: string): void {
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener, group), [controller, group]);
  const snapshot = useCallback(() => controller.version(group), [controller, group]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}
