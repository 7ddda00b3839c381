import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { registry, type Controller, type ControllerClass } from './registry';

/** Controllers made by `useController`, with the number of mounted views that hold each. */
const holders = new WeakMap<Controller, number>();

/**
 * The controller of a view: the registered instance of `type`, or a new one made by `create` and
 * registered on the view's first render. A controller made here is released when the last mounted
 * view that holds it unmounts; a controller that other code registered is left alone. The view
 * rebuilds on plain updates.
 *
 * React may throw a render away before it reaches the screen (a part of the view suspended, or an
 * urgent update interrupted a render of a lazily loaded tab); the controller that render made stays
 * registered, and the render that follows finds it. Counting the views that hold it, rather than
 * remembering which render made it, still releases it when its view goes.
 *
 * Under strict mode React unmounts and mounts again once; the controller is then registered again
 * (its `onInit` runs again after its `onClose`), so it is registered while the view is mounted.
 */
export function useController<T extends Controller>(type: ControllerClass<T>, create: () => T): T {
  const ref = useRef<T | null>(null);
  if (ref.current === null) {
    const existing = registry.tryFind(type);
    if (existing) {
      ref.current = existing;
    } else {
      const controller = registry.put(create());
      holders.set(controller, 0);
      ref.current = controller;
    }
  }
  const controller = ref.current;

  useEffect(() => {
    const held = holders.get(controller);
    if (held === undefined) return undefined;
    holders.set(controller, held + 1);
    if (!registry.isRegistered(type)) registry.put(controller);
    return () => {
      const left = (holders.get(controller) ?? 1) - 1;
      holders.set(controller, left);
      if (left === 0 && registry.tryFind(type) === controller) registry.release(type);
    };
  }, [type, controller]);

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
