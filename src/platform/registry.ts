/**
 * The controller registry: one instance per controller class, found by its class.
 *
 * A controller holds a screen's state; views listen to it and rebuild when it calls `update()`.
 * `update()` without names rebuilds the views that listen without a group; `update(['x'])` rebuilds
 * only the views listening under "x".
 */

type Listener = () => void;

/** Views listening without a group name are kept under this key. */
const PLAIN = '';

export abstract class Controller {
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly versions = new Map<string, number>();
  private readonly disposers: Array<() => void> = [];

  /** Runs when the controller is registered. */
  onInit(): void {}

  /** Runs when the controller is released. */
  onClose(): void {}

  /** Asks the listening views to rebuild: those without a group, or those under one of `groups`. */
  update(groups?: string[]): void {
    const keys = groups && groups.length > 0 ? groups : [PLAIN];
    for (const key of keys) {
      this.versions.set(key, (this.versions.get(key) ?? 0) + 1);
      const set = this.listeners.get(key);
      if (!set) continue;
      for (const listener of [...set]) listener();
    }
  }

  /** Subscribes a listener to plain updates, or to the updates of one group. */
  subscribe(listener: Listener, group: string = PLAIN): () => void {
    let set = this.listeners.get(group);
    if (!set) {
      set = new Set();
      this.listeners.set(group, set);
    }
    set.add(listener);
    return () => {
      set!.delete(listener);
    };
  }

  /** A number that changes with every update of the group (for `useSyncExternalStore`). */
  version(group: string = PLAIN): number {
    return this.versions.get(group) ?? 0;
  }

  /**
   * Runs `dispose` each time this controller is released (after `onClose`). Helpers that hold a
   * subscription for a controller register once, as the controller is made, so that the
   * subscription ends with the controller.
   */
  disposeOnClose(dispose: () => void): void {
    this.disposers.push(dispose);
  }

  /** @internal called by the registry on release. */
  runDisposers(): void {
    for (const dispose of [...this.disposers]) {
      try {
        dispose();
      } catch (error) {
        console.error(error);
      }
    }
  }
}

/** A controller's class, whatever its constructor takes: the registry only keys by it. */
export type ControllerClass<T extends Controller = Controller> = abstract new (...args: never[]) => T;

const instances = new Map<ControllerClass, Controller>();

function classOf(instance: Controller): ControllerClass {
  return instance.constructor as ControllerClass;
}

function nameOf(type: ControllerClass): string {
  return (type as { name?: string }).name || 'Controller';
}

export const registry = {
  /**
   * Registers `instance` under its class and runs its `onInit`. When an instance of that class is
   * already registered, that one is kept and returned and `instance` is dropped.
   */
  put<T extends Controller>(instance: T): T {
    const type = classOf(instance);
    const existing = instances.get(type);
    if (existing) return existing as T;
    instances.set(type, instance);
    instance.onInit();
    return instance;
  },

  /** The registered instance of `type`; throws when none is registered. */
  find<T extends Controller>(type: ControllerClass<T>): T {
    const instance = instances.get(type);
    if (!instance) throw new Error(`${nameOf(type)} is not registered`);
    return instance as T;
  },

  tryFind<T extends Controller>(type: ControllerClass<T>): T | undefined {
    return instances.get(type) as T | undefined;
  },

  isRegistered(type: ControllerClass): boolean {
    return instances.has(type);
  },

  /** Removes the registered instance of `type` and runs its `onClose`; false when none was registered. */
  release(type: ControllerClass): boolean {
    const instance = instances.get(type);
    if (!instance) return false;
    instances.delete(type);
    try {
      instance.onClose();
    } finally {
      instance.runDisposers();
    }
    return true;
  },

  /** Releases every registered controller (for tests). */
  releaseAll(): void {
    for (const type of [...instances.keys()]) registry.release(type);
  },
};
