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

/** The browser's online and offline events. */
export class BrowserConnectivity implements ConnectivitySource {
  async current(): Promise<ConnectionState> {
    return browserState();
  }

  onChange(listener: ConnectionListener): () => void {
    const target = globalThis.window;
    if (!target) return () => {};
    const online = () => listener(browserState() === 'none' ? 'other' : browserState());
    const offline = () => listener('none');
    target.addEventListener('online', online);
    target.addEventListener('offline', offline);
    return () => {
      target.removeEventListener('online', online);
      target.removeEventListener('offline', offline);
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
