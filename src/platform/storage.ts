/**
 * Device storage: a plain key-value store for settings, and a protected store for secrets (the
 * customer's tokens). Both hold texts; the settings store above them encodes values as JSON.
 *
 * In the browser the plain store is localStorage; the protected store keeps its values in IndexedDB,
 * each encrypted with AES-GCM under a key that cannot be exported and is itself kept in IndexedDB,
 * so the secrets never sit in plain text on the device.
 */

export interface KeyValueStorage {
  /** Every stored value, by key. */
  loadAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** An in-memory store (tests; also the fallback when the device offers no storage). */
export class MemoryKeyValueStorage implements KeyValueStorage {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async loadAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.values);
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

const PLAIN_PREFIX = 'brenmoral:';

/** Settings in localStorage, each key under the app's prefix. */
export class BrowserKeyValueStorage implements KeyValueStorage {
  private fallback: MemoryKeyValueStorage | null = null;

  private get local(): Storage | null {
    try {
      return globalThis.localStorage ?? null;
    } catch {
      return null;
    }
  }

  async loadAll(): Promise<Record<string, string>> {
    const local = this.local;
    if (!local) return this.memory().loadAll();
    const values: Record<string, string> = {};
    for (let i = 0; i < local.length; i++) {
      const name = local.key(i);
      if (name === null || !name.startsWith(PLAIN_PREFIX)) continue;
      const value = local.getItem(name);
      if (value !== null) values[name.slice(PLAIN_PREFIX.length)] = value;
    }
    return values;
  }

  async write(key: string, value: string): Promise<void> {
    const local = this.local;
    if (!local) return this.memory().write(key, value);
    local.setItem(PLAIN_PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    const local = this.local;
    if (!local) return this.memory().remove(key);
    local.removeItem(PLAIN_PREFIX + key);
  }

  private memory(): MemoryKeyValueStorage {
    if (!this.fallback) {
      console.warn('storage: the device offers no local storage; settings last only for this visit');
      this.fallback = new MemoryKeyValueStorage();
    }
    return this.fallback;
  }
}

const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_NAME = 'main';

/**
 * The protected store's database. The page's first script begins opening it once the page's first
 * frame is out (plugins/firstScreenPreload.ts), because opening it (making it, on a first visit)
 * takes the browser tens of milliseconds that would otherwise come after the app's code has been
 * evaluated.
 */
export const PROTECTED_DATABASE = { name: 'brenmoral-protected', version: 1, stores: [KEY_STORE, VALUE_STORE] } as const;

/**
 * An opening of the database: whether it made the database (then it holds nothing yet), known as
 * soon as the browser tells, which for a database being made is before it is open, and the
 * database once open.
 */
interface Opened {
  made: boolean;
  db: Promise<IDBDatabase>;
}

/**
 * What the page's first script leaves on `window` under `EARLY_OPENING`: the database it opens,
 * once it has begun opening it (then its opening, or null where it failed before telling whether
 * it made the database).
 */
export interface EarlyOpening {
  name: string;
  opened?: Promise<Opened | null>;
}

export const EARLY_OPENING = '__protectedStoreOpening';

/**
 * The opening the page's first script began for `name`, taken once: a later open asks anew. Taken
 * before the script began it, the script no longer opens the database at all.
 */
function takeEarlyOpening(name: string): Promise<Opened | null> | null {
  const holder = globalThis as { [EARLY_OPENING]?: EarlyOpening };
  const early = holder[EARLY_OPENING];
  if (!early || early.name !== name) return null;
  delete holder[EARLY_OPENING];
  return early.opened?.catch(() => null) ?? null;
}

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/**
 * Secrets encrypted at rest: AES-GCM (256 bits, a fresh 96-bit IV per write) under a
 * non-extractable key that lives only in IndexedDB. Without IndexedDB or Web Crypto the secrets are
 * kept in memory for the visit only; they are never written anywhere in clear.
 *
 * Reading everything is what start-up waits for, so it takes one transaction over both stores and
 * opens the values side by side; the key is made only by the first write (a fresh install has
 * nothing to read, and needs no key to find that out).
 */
export class BrowserProtectedStorage implements KeyValueStorage {
  private opening: Promise<Opened | null> | null = null;
  private opened: Promise<IDBDatabase | null> | null = null;
  /** Whether this visit's opening made the database: it then holds nothing until a first write. */
  private made = false;
  /** Whether anything was written in this visit (to the database, or to memory where it failed). */
  private written = false;
  private key: Promise<CryptoKey> | null = null;
  private fallback: MemoryKeyValueStorage | null = null;

  constructor(private readonly dbName: string = PROTECTED_DATABASE.name) {}

  private static unavailable(error: unknown): null {
    console.warn('protected storage is not available on this device; tokens last only for this visit', error);
    return null;
  }

  /** The opening, null where the database cannot be had (the secrets then last for this visit). */
  private open(): Promise<Opened | null> {
    if (!this.opening) {
      this.opening = this.openDatabase().then((opening) => {
        this.made = opening.made;
        return opening;
      }, BrowserProtectedStorage.unavailable);
    }
    return this.opening;
  }

  /** The open database, null where it cannot be had. */
  private database(): Promise<IDBDatabase | null> {
    if (!this.opened) {
      this.opened = this.open().then((opening) => opening?.db.catch(BrowserProtectedStorage.unavailable) ?? null);
    }
    return this.opened;
  }

  private async openDatabase(): Promise<Opened> {
    const idb = globalThis.indexedDB;
    const subtle = globalThis.crypto?.subtle;
    if (!idb || !subtle) throw new Error('no IndexedDB or Web Crypto');
    // Where the page's opening failed, the store tries once more itself.
    const early = await takeEarlyOpening(this.dbName);
    if (early) return early;
    return new Promise<Opened>((resolve, reject) => {
      const openRequest = idb.open(this.dbName, PROTECTED_DATABASE.version);
      const db = request(openRequest);
      // Where the database was told made first, a failure to open it is for its readers and writers
      // to meet (`database()`), not an unhandled one.
      db.catch(() => {});
      openRequest.onupgradeneeded = (event) => {
        const created = openRequest.result;
        for (const name of PROTECTED_DATABASE.stores) if (!created.objectStoreNames.contains(name)) created.createObjectStore(name);
        if (event.oldVersion === 0) resolve({ made: true, db });
      };
      db.then(() => resolve({ made: false, db }), reject);
    });
  }

  /** The key to seal with: the stored one, or on the first write a new one. */
  private sealingKey(db: IDBDatabase): Promise<CryptoKey> {
    if (!this.key) {
      const made = this.storedOrNewKey(db);
      this.key = made;
      // A key that could not be made is asked for again by the next write.
      made.catch(() => {
        if (this.key === made) this.key = null;
      });
    }
    return this.key;
  }

  private async storedOrNewKey(db: IDBDatabase): Promise<CryptoKey> {
    const stored = (await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_NAME))) as CryptoKey | undefined;
    if (stored) return stored;
    const created = await globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const tx = db.transaction(KEY_STORE, 'readwrite');
    const store = tx.objectStore(KEY_STORE);
    // Another tab may have made the key meanwhile: keep the first one written.
    const raced = (await request(store.get(KEY_NAME))) as CryptoKey | undefined;
    if (!raced) store.put(created, KEY_NAME);
    await done(tx);
    return raced ?? created;
  }

  private memory(): MemoryKeyValueStorage {
    if (!this.fallback) this.fallback = new MemoryKeyValueStorage();
    return this.fallback;
  }

  async loadAll(): Promise<Record<string, string>> {
    if (!(await this.open())) return this.memory().loadAll();
    // A database made by this visit's opening holds nothing: a first visit reads no transaction,
    // nor waits for the database to be made.
    if (this.made && !this.written) return {};
    const db = await this.database();
    if (!db) return this.memory().loadAll();
    const tx = db.transaction([KEY_STORE, VALUE_STORE]);
    const values = tx.objectStore(VALUE_STORE);
    const [key, names, sealed] = await Promise.all([
      request(tx.objectStore(KEY_STORE).get(KEY_NAME)) as Promise<CryptoKey | undefined>,
      request(values.getAllKeys()),
      request(values.getAll()),
    ]);
    // Without a key nothing stored can be opened: as good as absent.
    if (!key) return {};
    if (!this.key) this.key = Promise.resolve(key);
    const decoder = new TextDecoder();
    const opened = await Promise.all(
      names.map(async (name, i) => {
        const value = sealed[i] as SealedValue | undefined;
        if (!value) return null;
        try {
          const plain = await globalThis.crypto.subtle.decrypt({ name: 'AES-GCM', iv: value.iv as BufferSource }, key, value.data);
          return [String(name), decoder.decode(plain)] as const;
        } catch {
          // A value that no longer opens (its key was lost) is as good as absent.
          return null;
        }
      }),
    );
    return Object.fromEntries(opened.filter((entry) => entry !== null));
  }

  async write(key: string, value: string): Promise<void> {
    this.written = true;
    const db = await this.database();
    if (!db) return this.memory().write(key, value);
    const sealingKey = await this.sealingKey(db);
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await globalThis.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource },
      sealingKey,
      new TextEncoder().encode(value),
    );
    const tx = db.transaction(VALUE_STORE, 'readwrite');
    tx.objectStore(VALUE_STORE).put({ iv, data } satisfies SealedValue, key);
    await done(tx);
  }

  async remove(key: string): Promise<void> {
    const db = await this.database();
    if (!db) return this.memory().remove(key);
    const tx = db.transaction(VALUE_STORE, 'readwrite');
    tx.objectStore(VALUE_STORE).delete(key);
    await done(tx);
  }
}

let plainStorage: KeyValueStorage | null = null;
let protectedStorage: KeyValueStorage | null = null;

/** The settings store of the device. */
export function keyValueStorage(): KeyValueStorage {
  if (!plainStorage) plainStorage = new BrowserKeyValueStorage();
  return plainStorage;
}

/** The protected store of the device (the two tokens). */
export function secureStorage(): KeyValueStorage {
  if (!protectedStorage) protectedStorage = new BrowserProtectedStorage();
  return protectedStorage;
}

/** Puts other implementations in place (tests, or the Android shell's plugins). */
export function installStorage(storage: { plain?: KeyValueStorage; secure?: KeyValueStorage }): void {
  if (storage.plain) plainStorage = storage.plain;
  if (storage.secure) protectedStorage = storage.secure;
}
