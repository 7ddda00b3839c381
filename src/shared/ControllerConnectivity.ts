import { connectivity } from '@/platform/connectivity';
import type { Controller } from '@/platform/registry';
import { ConnectivityManager } from '@/helpers/ConnectivityManager';
import { watchOtherCustomer } from './customer';

export interface ConnectivityWatchOptions {
  /** Start `ConnectivityManager.initConnectivity()` (not awaited) before each check. */
  initFirst?: boolean;
  /**
   * Told when a check finds no connection and sends nothing: a list with nothing in it then says
   * it could not be loaded, rather than spinning on or passing for an empty one.
   */
  whenOffline?: () => void;
}

/**
 * How a controller that loads data follows the connection. Its `check()` is the one entry: run it
 * when the controller starts, on a pull, a tab change or the return from another page. It
 * subscribes to connection changes once (a second check subscribes no more), reads the state
 * (without a connection the customer is told, `ConnectivityManager.record`) and, while connected,
 * starts `load` (not awaited). Each change the platform reports afterwards is recorded the same
 * way and loads again while connected; so does another customer signing in (over the re-login
 * screen, the screens beneath were loaded for the one before: their prices, lists and records).
 * The subscriptions end when the controller is released.
 */
export class ConnectivityWatch {
  private unsubscribe: (() => void) | null = null;
  private unwatchCustomer: (() => void) | null = null;
  private cancelled = false;

  constructor(
    private readonly load: () => unknown,
    private readonly options: ConnectivityWatchOptions = {},
  ) {}

  /**
   * Subscribes once, checks the connection, and loads while connected. Resolves once the load it
   * started has ended (at once offline): a pull whose indicator stays until the list has come
   * awaits it, one that lets go at once does not.
   */
  async check(): Promise<void> {
    this.cancelled = false;
    if (this.options.initFirst) void ConnectivityManager.initConnectivity();
    if (!this.unsubscribe) {
      this.unsubscribe = connectivity.onChange((state) => {
        ConnectivityManager.record(state);
        void this.loadWhileConnected();
      });
      this.unwatchCustomer = watchOtherCustomer(() => void this.loadWhileConnected());
    }
    if (!(await ConnectivityManager.connectedNow())) {
      if (!this.cancelled) this.options.whenOffline?.();
      return;
    }
    await this.loadWhileConnected();
  }

  private async loadWhileConnected(): Promise<void> {
    // A later change may have set the shared flag meanwhile: a "none" never loads.
    if (this.cancelled || !ConnectivityManager.isConnected) return;
    try {
      await this.load();
    } catch (error) {
      console.error(error);
    }
  }

  /** Ends the subscription; later changes reach this controller no more. */
  cancel(): void {
    this.cancelled = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.unwatchCustomer?.();
    this.unwatchCustomer = null;
  }

  get isSubscribed(): boolean {
    return this.unsubscribe !== null;
  }
}

/**
 * A connectivity watch that ends with `controller`: create it as a field of the controller, run
 * `check()` from `onInit` (and from a pull, a tab change, a return); the registry cancels it on release.
 */
export function watchConnectivity(controller: Controller, load: () => unknown, options: ConnectivityWatchOptions = {}): ConnectivityWatch {
  const watch = new ConnectivityWatch(load, options);
  controller.disposeOnClose(() => watch.cancel());
  return watch;
}
