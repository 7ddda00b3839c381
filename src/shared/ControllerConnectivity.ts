import { connectivity, type ConnectionState } from '@/platform/connectivity';
import type { Controller } from '@/platform/registry';
import { ConnectivityManager } from '@/helpers/ConnectivityManager';

export interface ConnectivityWatchOptions {
  /** Start `ConnectivityManager.initConnectivity()` (not awaited) before each check. */
  initFirst?: boolean;
}

/**
 * How a controller that loads data follows the connection: its `check()` (run when the controller
 * starts, and again on a pull-to-refresh) subscribes to connection changes once, then checks the
 * state; every state passes through `ConnectivityManager.updateConnectionStatus` and, while
 * connected, starts `load` (not awaited). The subscription ends when the controller is released.
 */
export class ConnectivityWatch {
  private unsubscribe: (() => void) | null = null;
  private cancelled = false;

  constructor(
    private readonly load: () => unknown,
    private readonly options: ConnectivityWatchOptions = {},
  ) {}

  /** The controller's `checkConnectivity`. */
  async check(): Promise<void> {
    this.cancelled = false;
    if (this.options.initFirst) void ConnectivityManager.initConnectivity();
    if (!this.unsubscribe) {
      this.unsubscribe = connectivity.onChange((state) => {
        void this.update(state);
      });
    }
    let state: ConnectionState;
    try {
      state = await ConnectivityManager.checkConnectivity();
    } catch (error) {
      console.error('connectivity could not be read', error);
      return;
    }
    if (this.cancelled) return;
    await this.update(state);
  }

  /** The controller's `updateConnectionStatus`. */
  async update(state: ConnectionState): Promise<void> {
    await ConnectivityManager.updateConnectionStatus(state);
    // A later change may have set the shared flag meanwhile: a "none" never loads.
    if (this.cancelled || state === 'none' || !ConnectivityManager.isConnected) return;
    try {
      const started = this.load();
      if (started instanceof Promise) started.catch((error: unknown) => console.error(error));
    } catch (error) {
      console.error(error);
    }
  }

  /** Ends the subscription; later changes reach this controller no more. */
  cancel(): void {
    this.cancelled = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  get isSubscribed(): boolean {
    return this.unsubscribe !== null;
  }
}

/**
 * A connectivity watch that ends with `controller`: create it as a field of the controller, run
 * `check()` from `onInit` (and from a pull-to-refresh); the registry cancels it on release.
 */
export function watchConnectivity(controller: Controller, load: () => unknown, options: ConnectivityWatchOptions = {}): ConnectivityWatch {
  const watch = new ConnectivityWatch(load, options);
  controller.disposeOnClose(() => watch.cancel());
  return watch;
}
