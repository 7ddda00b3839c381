/** The Android app's connection state: the phone's own network state through the network plugin. */
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { failureText, pluginCall } from './androidCalls';
import { BrowserConnectivity, type ConnectionListener, type ConnectionState, type ConnectivitySource } from './connectivity';

export type NetworkLike = Pick<NetworkPlugin, 'getStatus' | 'addListener'>;

export function connectionState(status: ConnectionStatus): ConnectionState {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    default:
      return 'other';
  }
}

/**
 * The phone reports its network again and again (on every change of its capabilities, such as the
 * signal's strength, and once as soon as it is asked to): only a new state is passed on, as each
 * one makes every screen that follows the connection load again. Where the plugin fails, the
 * WebView's own online and offline state stands in.
 */
export class AndroidConnectivity implements ConnectivitySource {
  constructor(
    private readonly network: NetworkLike,
    private readonly fallback: ConnectivitySource = new BrowserConnectivity(),
  ) {}

  async current(): Promise<ConnectionState> {
    try {
      return connectionState(await pluginCall(() => this.network.getStatus()));
    } catch (error) {
      console.warn("connectivity: the phone's network state could not be read; the WebView's is used", failureText(error));
      return this.fallback.current();
    }
  }

  onChange(listener: ConnectionListener): () => void {
    let cancelled = false;
    let cancel: (() => void) | null = null;
    // The state at subscription: a report of the same is no change.
    const start = this.current().catch((): ConnectionState | null => null);
    let last: ConnectionState | null | undefined;
    let reports = Promise.resolve();
    pluginCall(() =>
      this.network.addListener('networkStatusChange', (status) => {
        const state = connectionState(status);
        reports = reports.then(async () => {
          if (last === undefined) last = await start;
          if (cancelled || state === last) return;
          last = state;
          listener(state);
        });
      }),
    ).then(
      (handle) => {
        cancel = () => void handle.remove().catch(() => {});
        if (cancelled) cancel();
      },
      (error: unknown) => {
        console.warn("connectivity: the phone's network changes cannot be followed; the WebView's are", failureText(error));
        if (!cancelled) cancel = this.fallback.onChange(listener);
      },
    );
    return () => {
      cancelled = true;
      cancel?.();
    };
  }
}
