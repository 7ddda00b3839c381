/**
 * The Android app's device storage: the secrets (the customer's tokens) in the Android keystore
 * through the secure-storage plugin, each value encrypted under a key that never leaves the
 * keystore; every other setting in the app's preferences. Nothing of either reaches the WebView's
 * own storage, but for the one hint below.
 */
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { failureText, pluginCall } from './androidCalls';
import type { KeyValueStorage } from './storage';

export type PreferencesLike = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>;
export type KeystoreLike = Pick<SecureStoragePlugin, 'keys' | 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The stored values of `keys`, each read on its own: one that cannot be read (a keystore entry
 * that a restored backup left without its key) counts as absent, and the others still load.
 */
async function readEach(
  keys: readonly string[],
  read: (key: string) => Promise<string | null>,
  store: string,
): Promise<Record<string, string>> {
  const entries = await Promise.all(
    keys.map(async (key) => {
      try {
        const value = await pluginCall(() => read(key));
        return typeof value === 'string' ? ([key, value] as const) : null;
      } catch (error) {
        // The key's name only: the value may be a secret.
        console.warn(`${store}: "${key}" could not be read`, failureText(error));
        return null;
      }
    }),
  );
  return Object.fromEntries(entries.filter((entry) => entry !== null));
}

/** Settings in the app's preferences (Android's shared preferences). */
export class AndroidPreferences implements KeyValueStorage {
  constructor(private readonly preferences: PreferencesLike) {}

  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await pluginCall(() => this.preferences.keys());
    return readEach(keys, async (key) => (await this.preferences.get({ key })).value, 'preferences');
  }

  write(key: string, value: string): Promise<void> {
    return pluginCall(() => this.preferences.set({ key, value }));
  }

  remove(key: string): Promise<void> {
    return pluginCall(() => this.preferences.remove({ key }));
  }
}

/** Secrets in the Android keystore. */
export class AndroidKeystore implements KeyValueStorage {
  constructor(private readonly keystore: KeystoreLike) {}

  async loadAll(): Promise<Record<string, string>> {
    const keys = await pluginCall(() => this.keystore.keys());
    return readEach(keys, (key) => this.keystore.getItem(key), 'keystore');
  }

  write(key: string, value: string): Promise<void> {
    return pluginCall(() => this.keystore.setItem(key, value));
  }

  remove(key: string): Promise<void> {
    return pluginCall(() => this.keystore.removeItem(key));
  }
}

/**
 * A store that also keeps a copy of a few of its keys in the page's own storage: the page's first
 * script, which runs before the app's code and can read only that, tells a signed-in start by one
 * of them and fetches the main screen's code rather than showing the sign-in screen drawn into the
 * page. Only keys that hold no secret belong here. The copy follows the store: it is brought in
 * line when the store is read, and a copy that cannot be written costs only that early guess.
 */
export class WithPageCopy implements KeyValueStorage {
  constructor(
    private readonly store: KeyValueStorage,
    private readonly copied: ReadonlySet<string>,
    private readonly page: KeyValueStorage,
  ) {}

  async loadAll(): Promise<Record<string, string>> {
    const values = await this.store.loadAll();
    for (const key of this.copied) void this.copy(key, values[key]);
    return values;
  }

  async write(key: string, value: string): Promise<void> {
    await this.store.write(key, value);
    void this.copy(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.store.remove(key);
    void this.copy(key, undefined);
  }

  private async copy(key: string, value: string | undefined): Promise<void> {
    if (!this.copied.has(key)) return;
    try {
      await (value === undefined ? this.page.remove(key) : this.page.write(key, value));
    } catch {
      // only the page's early guess is the worse for it
    }
  }
}
