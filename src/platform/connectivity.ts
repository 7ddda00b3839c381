/** The device's connection: its current state and a stream of changes. */

/** "none" means no connection; every other state is some connection. */
export type ConnectionState = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export type ConnectionListener = (state: ConnectionState) => void;

export interface ConnectivitySource {
  current(): Promise<ConnectionState>;
  /** Calls `listener` on every change; returns the function that cancels the subscription. */
  onChange(listener: ConnectionListener): () => void;
}

interface NetworkInformationLike {
  type?: string;
  addEventListener?(type: 'change', listener: () => void): void;
  removeEventListener?(type: 'change', listener: () => void): void;
}

function networkInformation(): NetworkInformationLike | undefined {
  return (globalThis.navigator as (Navigator & { connection?: NetworkInformationLike }) | undefined)?.connection;
}

function browserState(): ConnectionState {
  const nav = globalThis.navigator as (Navigator & { connection?: NetworkInformationLike }) | undefined;
  if (!nav) return 'other';
  if (nav.onLine === false) return 'none';
  switch (nav.connection?.type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/**
 * The browser's online and offline events and, where the browser describes the network
 * (`navigator.connection`), its changes of kind: a move from Wi-Fi to mobile data is a change too.
 */
export class BrowserConnectivity implements ConnectivitySource {
  async current(): Promise<ConnectionState> {
    return browserState();
  }

  onChange(listener: ConnectionListener): () => void {
    const target = globalThis.window;
    if (!target) return () => {};
    let last = browserState();
    const report = (state: ConnectionState) => {
      last = state;
      listener(state);
    };
    // Coming back, Chromium may tell of the network's change before the online event: one report.
    const online = () => {
      const state = browserState() === 'none' ? 'other' : browserState();
      if (state !== last) report(state);
    };
    const offline = () => {
      if (last !== 'none') report('none');
    };
    // The network's description also changes with its speed estimates; only a new kind counts.
    const changed = () => {
      const state = browserState();
      if (state !== last) report(state);
    };
    const network = networkInformation();
    target.addEventListener('online', online);
    target.addEventListener('offline', offline);
    network?.addEventListener?.('change', changed);
    return () => {
      target.removeEventListener('online', online);
      target.removeEventListener('offline', offline);
      network?.removeEventListener?.('change', changed);
    };
  }
}

/** A connection that tests switch by hand. */
export class FakeConnectivity implements ConnectivitySource {
  state: ConnectionState;
  /** When set, the next `current()` fails with this error. */
  failNext: Error | null = null;
  private readonly listeners = new Set<ConnectionListener>();

  constructor(state: ConnectionState = 'wifi') {
    this.state = state;
  }

  async current(): Promise<ConnectionState> {
    if (this.failNext) {
      const error = this.failNext;
      this.failNext = null;
      throw error;
    }
    return this.state;
  }

  onChange(listener: ConnectionListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Changes the state and tells every subscriber. */
  set(state: ConnectionState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }
}

let source: ConnectivitySource | null = null;

function active(): ConnectivitySource {
  if (!source) source = new BrowserConnectivity();
  return source;
}

/** The one connectivity source of the run, created on first use. */
export const connectivity: ConnectivitySource = {
  current: () => active().current(),
  onChange: (listener) => active().onChange(listener),
};

export function installConnectivity(impl: ConnectivitySource): void {
  source = impl;
}
