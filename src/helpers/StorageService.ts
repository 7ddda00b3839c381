import { keyValueStorage, secureStorage, type KeyValueStorage } from '@/platform/storage';

/** The kind of a stored value. */
export enum StorageType {
  stringType = 'string',
  intType = 'int',
  boolType = 'bool',
  doubleType = 'double',
  listType = 'list',
}

export type StoredValue = string | number | boolean | string[];

/** Keys whose values are secrets and live in the device's protected storage. */
const PROTECTED_KEYS: ReadonlySet<string> = new Set(['accessToken', 'refreshToken']);

function fits(value: unknown, type: StorageType): boolean {
  switch (type) {
    case StorageType.stringType:
      return typeof value === 'string';
    case StorageType.intType:
      return typeof value === 'number' && Number.isInteger(value);
    case StorageType.doubleType:
      return typeof value === 'number' && Number.isFinite(value);
    case StorageType.boolType:
      return typeof value === 'boolean';
    case StorageType.listType:
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
  }
}

/**
 * The settings store: opened once at start-up, it then answers every read from memory; a write
 * changes memory at once and reaches the device in the background, in the order it was made.
 */
export class StorageService {
  private static instance: StorageService | null = null;
  private static opening: Promise<StorageService> | null = null;

  private readonly values = new Map<string, unknown>();
  private readonly queues = new Map<KeyValueStorage, Promise<void>>();

  private constructor(
    private readonly plain: KeyValueStorage,
    private readonly secure: KeyValueStorage,
  ) {}

  /** Opens the store on the first call (loading every value); later calls give the same instance. */
  static getInstance(): Promise<StorageService> {
    if (StorageService.instance) return Promise.resolve(StorageService.instance);
    if (!StorageService.opening) {
      StorageService.opening = (async () => {
        const service = new StorageService(keyValueStorage(), secureStorage());
        const [plain, secure] = await Promise.all([
          service.plain.loadAll().catch((error: unknown) => {
            console.error('settings could not be read', error);
            return {};
          }),
          service.secure.loadAll().catch((error: unknown) => {
            console.error('protected settings could not be read', error);
            return {};
          }),
        ]);
        for (const [key, text] of Object.entries(plain)) {
          if (PROTECTED_KEYS.has(key)) continue;
          try {
            service.values.set(key, JSON.parse(text));
          } catch {
            // an unreadable value counts as absent
          }
        }
        for (const [key, text] of Object.entries(secure)) {
          if (PROTECTED_KEYS.has(key)) service.values.set(key, text);
        }
        StorageService.instance = service;
        StorageService.opening = null;
        return service;
      })();
    }
    return StorageService.opening;
  }

  /** The value under `key` read as `type`, or undefined when absent, of another kind, or the store is not open. */
  static get<T extends StoredValue = StoredValue>(key: string, type: StorageType): T | undefined {
    const value = StorageService.instance?.values.get(key);
    if (value === undefined || !fits(value, type)) return undefined;
    return (Array.isArray(value) ? [...value] : value) as T;
  }

  /** Stores `value` under `key`; dropped while the store is not open or when `value` is not of `type`. */
  static set(key: string, value: StoredValue, type: StorageType): void {
    const service = StorageService.instance;
    if (!service) return;
    if (!fits(value, type)) {
      console.error(`storage: the value for "${key}" is not of kind ${type}`);
      return;
    }
    if (PROTECTED_KEYS.has(key) && typeof value !== 'string') return;
    service.values.set(key, Array.isArray(value) ? [...value] : value);
    const text = PROTECTED_KEYS.has(key) ? (value as string) : JSON.stringify(value);
    service.persist(key, (store) => store.write(key, text));
  }

  /** Removes `key`; true when it was there, false when not or the store is not open. */
  static delete(key: string): boolean {
    const service = StorageService.instance;
    if (!service) return false;
    const existed = service.values.delete(key);
    service.persist(key, (store) => store.remove(key));
    return existed;
  }

  /** Resolves when every write made so far has reached the device. */
  static async flush(): Promise<void> {
    const service = StorageService.instance;
    if (!service) return;
    await Promise.all(service.queues.values());
  }

  /** Forgets the open store so that the next `getInstance()` opens it again (tests). */
  static resetForTests(): void {
    StorageService.instance = null;
    StorageService.opening = null;
  }

  // oxlint-disable-next-line no-unused-private-class-members -- the static methods call it on the open store
  private persist(key: string, write: (store: KeyValueStorage) => Promise<void>): void {
    const store = PROTECTED_KEYS.has(key) ? this.secure : this.plain;
    const previous = this.queues.get(store) ?? Promise.resolve();
    const next = previous
      .then(() => write(store))
      .catch((error: unknown) => {
        // Name the key only: the value may be a secret.
        console.error(`storage: "${key}" could not be saved`, error instanceof Error ? error.message : '');
      });
    this.queues.set(store, next);
  }
}
