/**
 * In-memory fakes of the Capacitor plugins the Android sides use, each answering as the plugin does
 * on a phone: `fail(method, error)` makes every later call of that method reject, as a plugin
 * without its permission, or missing from the shell, does; `calls` lists what each was asked.
 */
import type { ConnectionStatus } from '@capacitor/network';
import type { ListenerHandle } from '@/platform/androidCalls';
import type { AndroidPlugins } from '@/platform/androidSides';

/** A plugin's call that fails, as Capacitor hands it to the page. */
export function pluginError(message = 'not implemented on android', code = 'UNIMPLEMENTED'): Error {
  return Object.assign(new Error(message), { code });
}

class PluginFake {
  readonly calls: Array<[string, ...unknown[]]> = [];
  private readonly failures = new Map<string, unknown>();

  fail(method: string, error: unknown = pluginError()): this {
    this.failures.set(method, error);
    return this;
  }

  protected async called(method: string, ...args: unknown[]): Promise<void> {
    this.calls.push([method, ...args]);
    if (this.failures.has(method)) throw this.failures.get(method);
  }

  /** The calls of `method`, their arguments only. */
  callsOf(method: string): unknown[][] {
    return this.calls.filter(([name]) => name === method).map(([, ...args]) => args);
  }
}

export class FakePreferences extends PluginFake {
  readonly values = new Map<string, string>();
  /** Keys whose reading fails on its own. */
  readonly unreadable = new Set<string>();

  async keys() {
    await this.called('keys');
    return { keys: [...this.values.keys()] };
  }
  async get({ key }: { key: string }) {
    await this.called('get', key);
    if (this.unreadable.has(key)) throw pluginError('could not be read', 'READ_FAILED');
    return { value: this.values.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }) {
    await this.called('set', key);
    this.values.set(key, value);
  }
  async remove({ key }: { key: string }) {
    await this.called('remove', key);
    this.values.delete(key);
  }
}

/** The secure-storage plugin: what it keeps stands for the keystore's encrypted entries. */
export class FakeKeystore extends PluginFake {
  readonly values = new Map<string, string>();
  /** Keys whose entry no longer opens (its key lost with a restored backup). */
  readonly unreadable = new Set<string>();

  keys = async () => {
    await this.called('keys');
    return [...this.values.keys()];
  };
  getItem = async (key: string) => {
    await this.called('getItem', key);
    if (this.unreadable.has(key)) throw pluginError('the entry could not be decrypted', 'osError');
    return this.values.get(key) ?? null;
  };
  setItem = async (key: string, value: string) => {
    await this.called('setItem', key);
    this.values.set(key, value);
  };
  removeItem = async (key: string) => {
    await this.called('removeItem', key);
    this.values.delete(key);
  };
}

type Listener<T> = (event: T) => void;

/** Listeners by event name, each removed through the handle `addListener` gives back. */
class Listeners extends PluginFake {
  private readonly listeners = new Map<string, Set<Listener<never>>>();

  protected async listen(eventName: string, listener: Listener<never>): Promise<ListenerHandle> {
    await this.called('addListener', eventName);
    let set = this.listeners.get(eventName);
    if (!set) this.listeners.set(eventName, (set = new Set()));
    set.add(listener);
    return { remove: async () => void set.delete(listener) };
  }

  protected emit<T>(eventName: string, event: T): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) (listener as Listener<T>)(event);
  }

  listenerCount(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }
}

export class FakeNetwork extends Listeners {
  status: ConnectionStatus = { connected: true, connectionType: 'wifi' };

  async getStatus() {
    await this.called('getStatus');
    return { ...this.status };
  }
  addListener(eventName: 'networkStatusChange', listener: Listener<ConnectionStatus>) {
    return this.listen(eventName, listener);
  }
  /** The phone reports its network (the same state again, as it often does, or a new one). */
  report(status: ConnectionStatus = this.status): void {
    this.status = status;
    this.emit('networkStatusChange', { ...status });
  }
}

export class FakeDevice extends PluginFake {
  info = { name: "Sara's phone", model: 'SM-A125F', manufacturer: 'samsung', platform: 'android', osVersion: '13' };

  async getInfo() {
    await this.called('getInfo');
    return { ...this.info } as never;
  }
}

export class FakeStatusBar extends PluginFake {
  async setBackgroundColor(options: { color: string }) {
    await this.called('setBackgroundColor', options);
  }
  async setStyle(options: { style: string }) {
    await this.called('setStyle', options);
  }
}

export class FakeNavigationBar extends PluginFake {
  async setNavigationBarColor(options: { color: string; darkButtons?: boolean }) {
    await this.called('setNavigationBarColor', options);
  }
}

export class FakeScreenOrientation extends PluginFake {
  async lock(options: { orientation: string }) {
    await this.called('lock', options);
  }
}

/**
 * The app plugin. As on a phone, the link that started the app (`launchUrl`) is also kept as an
 * "appUrlOpen" event until the page first listens for one, and handed to that listener at once.
 */
export class FakeApp extends Listeners {
  exits = 0;
  private keptLink: string | null = null;

  constructor(readonly launchUrl: string | null = null) {
    super();
    this.keptLink = launchUrl;
  }

  async getLaunchUrl() {
    await this.called('getLaunchUrl');
    return this.launchUrl === null ? undefined : { url: this.launchUrl };
  }
  async exitApp() {
    await this.called('exitApp');
    this.exits++;
  }
  async addListener(eventName: 'backButton' | 'appUrlOpen', listener: Listener<never>): Promise<ListenerHandle> {
    const handle = await this.listen(eventName, listener);
    if (eventName === 'appUrlOpen' && this.keptLink !== null) {
      const link = this.keptLink;
      this.keptLink = null;
      this.emit('appUrlOpen', { url: link });
    }
    return handle;
  }
  /** The customer presses the back key. */
  pressBack(): void {
    this.emit('backButton', { canGoBack: false });
  }
  /** A link of the app's scheme reaches the running app. */
  open(url: string): void {
    this.emit('appUrlOpen', { url });
  }
}

export interface AndroidPluginFakes extends AndroidPlugins {
  app: FakeApp;
  preferences: FakePreferences;
  keystore: FakeKeystore;
  network: FakeNetwork;
  device: FakeDevice;
  statusBar: FakeStatusBar;
  navigationBar: FakeNavigationBar;
  orientation: FakeScreenOrientation;
}

export function androidPluginFakes(launchUrl: string | null = null): AndroidPluginFakes {
  return {
    app: new FakeApp(launchUrl),
    preferences: new FakePreferences(),
    keystore: new FakeKeystore(),
    network: new FakeNetwork(),
    device: new FakeDevice(),
    statusBar: new FakeStatusBar(),
    navigationBar: new FakeNavigationBar(),
    orientation: new FakeScreenOrientation(),
  };
}
