/*
 * Checks the settings store over a fake platform, then the browser's protected storage over the
 * IndexedDB that this import puts in the global scope. The store answers from memory while its
 * writes run in the background, so tests that care about the device flush first, then reset and
 * reopen the store. The protected storage is judged through new instances on the same database
 * name and through the raw records.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@test/fakePlatform';
import { BrowserProtectedStorage, MemoryKeyValueStorage, installStorage } from '@/platform/storage';
import { StorageService, StorageType } from './StorageService';
import { StorageController, parseDateTime } from './StorageController';

/**
 * Removes the four sign-in values and leaves the rest, such as the customer type. Each removal
 * changes memory at once, so callers can check the result without waiting.
 */
function signOut() {
  StorageController.removeAccessToken();
  StorageController.removeRefreshToken();
  StorageController.removeAccessTokenExpiredDate();
  StorageController.removeRefreshTokenExpiredDate();
}

describe('settings store', () => {
  let fakes: FakePlatform;
  beforeEach(async () => {
    fakes = await installFakePlatform();
  });

  it('on a fresh install: not signed in, no customer type, no search history', () => {
    expect(StorageController.isAuthenticate()).toBe(false);
    expect(StorageController.getUserType()).toBe('');
    expect(StorageController.getSearchList()).toEqual([]);
  });

  it('answers a write at once, before it reaches the device, and keeps it after reopening', async () => {
    StorageController.setSearchList(['انگشتر', 'گردنبند']);
    StorageService.set('count', 3, StorageType.intType);
    expect(StorageController.getSearchList()).toEqual(['انگشتر', 'گردنبند']);
    expect(StorageService.get('count', StorageType.intType)).toBe(3);
    // A read does not convert: 3 was stored as a number, so asking for a string gives undefined.
    expect(StorageService.get('count', StorageType.stringType)).toBeUndefined();

    // The flush has to come before the reset: the pending writes hang on the open instance, and
    // once that is forgotten a flush returns without waiting for them.
    await StorageService.flush();
    StorageService.resetForTests();
    await StorageService.getInstance();
    expect(StorageController.getSearchList()).toEqual(['انگشتر', 'گردنبند']);
  });

  it('signs out at once and keeps the customer type', () => {
    StorageController.setAccessToken('a-token');
    StorageController.setRefreshToken('r-token');
    StorageController.setAccessTokenExpiredDate('2030-01-01T00:00:00');
    StorageController.setUserType('فروشگاه');
    expect(StorageController.isAuthenticate()).toBe(true);
    signOut();
    expect(StorageController.isAuthenticate()).toBe(false);
    expect(StorageController.getAccessToken()).toBe('');
    expect(StorageController.getUserType()).toBe('فروشگاه');
  });

  it('keeps the two tokens in the protected store only', async () => {
    StorageController.setAccessToken('a-token');
    StorageController.setRefreshToken('r-token');
    StorageController.setAccessTokenExpiredDate('2030-01-01T00:00:00');
    await StorageService.flush();
    expect([...fakes.secure.values.keys()].sort()).toEqual(['accessToken', 'refreshToken']);
    const plainText = JSON.stringify([...fakes.plain.values]);
    expect(plainText).not.toContain('a-token');
    expect(plainText).not.toContain('r-token');
    expect(fakes.plain.values.has('accessTokenExpiredDate')).toBe(true);
  });

  it('drops reads and writes while the store is not open', async () => {
    // Takes away the store that beforeEach opened: a write now returns before touching memory, and
    // a read of the customer type falls back to the empty text.
    await installFakePlatform({ closedStore: true });
    StorageController.setUserType('فروشگاه');
    expect(StorageController.getUserType()).toBe('');
    expect(StorageController.removeAccessToken()).toBe(false);
  });

  it('treats the access token as valid only before its expiry', () => {
    const now = Date.now();
    const iso = (ms: number) => new Date(ms).toISOString();
    const cases: Array<[string | null, boolean]> = [
      [iso(now - 1000), false],
      [iso(now + 60_000), true],
      [null, false],
      ['not a date', false],
    ];
    // The rows share one store: the null row must remove the expiry that the row before it left,
    // which still lies 60 seconds ahead and would count as valid.
    for (const [expiry, valid] of cases) {
      if (expiry === null) StorageController.removeAccessTokenExpiredDate();
      else StorageController.setAccessTokenExpiredDate(expiry);
      expect(StorageController.isAccessTokenValid(now), String(expiry)).toBe(valid);
    }
  });

  it('reads date-times without a zone as local time and with one as UTC', () => {
    expect(parseDateTime('2024-03-20T10:30:00Z')).toBe(Date.UTC(2024, 2, 20, 10, 30));
    // 14:00 at +03:30 is 210 minutes ahead of UTC, giving 10:30; the month is 2 because Date
    // counts months from zero.
    expect(parseDateTime('2024-03-20T14:00:00+03:30')).toBe(Date.UTC(2024, 2, 20, 10, 30));
    // Digits past the third are cut, not rounded: .1234567 gives 123 ms.
    expect(parseDateTime('2024-03-20T10:30:00.1234567')).toBe(new Date(2024, 2, 20, 10, 30, 0, 123).getTime());
    expect(parseDateTime('2024-03-20 10:30:00')).toBe(new Date(2024, 2, 20, 10, 30).getTime());
    expect(parseDateTime('20/03/2024')).toBeNaN();
  });
});

describe('protected storage in the browser', () => {
  it('keeps values encrypted under a key that cannot be exported, and reads them back', async () => {
    const dbName = `protected-${Math.random()}`;
    const storage = new BrowserProtectedStorage(dbName);
    await storage.write('accessToken', 'secret-access-token');
    await storage.write('refreshToken', 'secret-refresh-token');
    await storage.remove('refreshToken');

    expect(await new BrowserProtectedStorage(dbName).loadAll()).toEqual({ accessToken: 'secret-access-token' });

    // Reads the stored records past the class. Both requests belong to one transaction, so their
    // results are ready when it completes.
    const raw = await new Promise<{ key: CryptoKey; sealed: unknown }>((resolve, reject) => {
      const open = indexedDB.open(dbName);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction(['keys', 'values']);
        const key = tx.objectStore('keys').get('main');
        const sealed = tx.objectStore('values').get('accessToken');
        tx.oncomplete = () => resolve({ key: key.result, sealed: sealed.result });
      };
    });
    expect(raw.key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', raw.key)).rejects.toThrow();
    const sealed = raw.sealed as { iv: Uint8Array; data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain('secret-access-token');
  });

  it('makes no key to read a fresh install, and the first write makes the one every later read opens with', async () => {
    const dbName = `protected-${Math.random()}`;
    // Counts the stored keys over a connection of its own. Call it only after the storage has made
    // the database: opening a missing one here would create it without a "keys" store.
    const keysIn = () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open(dbName);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const count = open.result.transaction('keys').objectStore('keys').count();
          count.onsuccess = () => resolve(count.result);
        };
      });
    expect(await new BrowserProtectedStorage(dbName).loadAll()).toEqual({});
    expect(await keysIn()).toBe(0);

    const writer = new BrowserProtectedStorage(dbName);
    // Three writes start together while no key exists yet; if each made its own, values sealed
    // under a lost one could not be read back.
    await Promise.all([writer.write('accessToken', 'a-1'), writer.write('refreshToken', 'r-1'), writer.write('other', 'o-1')]);
    expect(await keysIn()).toBe(1);
    const reader = new BrowserProtectedStorage(dbName);
    expect(await reader.loadAll()).toEqual({ accessToken: 'a-1', refreshToken: 'r-1', other: 'o-1' });
    // The reader seals with the key it read: a third store opens its write too.
    await reader.write('accessToken', 'a-2');
    expect(await keysIn()).toBe(1);
    expect(await new BrowserProtectedStorage(dbName).loadAll()).toEqual({ accessToken: 'a-2', refreshToken: 'r-1', other: 'o-1' });
  });

  it('tells a fresh install empty while its database is still being made, and keeps the visit’s secrets where it then fails', async () => {
    // The browser's opening, scripted: the database is being made, and is not open yet.
    const opening: { result?: unknown; error?: Error; onupgradeneeded?: (event: { oldVersion: number }) => void; onerror?: () => void } =
      {};
    const made: string[] = [];
    opening.result = { objectStoreNames: { contains: () => false }, createObjectStore: (name: string) => made.push(name) };
    // Returns the request first and fires the upgrade in a microtask, once the caller has had the
    // chance to attach its handlers. Success is never reported, so loadAll must answer from the
    // upgrade alone.
    vi.stubGlobal('indexedDB', { open: () => (queueMicrotask(() => opening.onupgradeneeded?.({ oldVersion: 0 })), opening) });
    try {
      const storage = new BrowserProtectedStorage(`protected-${Math.random()}`);
      expect(await storage.loadAll()).toEqual({});
      expect(made.sort()).toEqual(['keys', 'values']);

      // The opening fails only after the upgrade; with no database to hold it, the token can come
      // back only from the instance's memory.
      opening.error = new Error('quota');
      opening.onerror?.();
      await storage.write('accessToken', 'a-1');
      expect(await storage.loadAll()).toEqual({ accessToken: 'a-1' });
    } finally {
      // Puts the earlier indexedDB back even after a failed check, or the next test would open the
      // scripted one.
      vi.unstubAllGlobals();
    }
  });

  it('serves the settings store', async () => {
    // Leaves the store unopened, so that getInstance below opens it over the storages installed
    // here; an open store would be returned as it is.
    await installFakePlatform({ closedStore: true });
    const plain = new MemoryKeyValueStorage();
    installStorage({ plain, secure: new BrowserProtectedStorage(`protected-${Math.random()}`) });
    await StorageService.getInstance();
    StorageController.setAccessToken('tok-123');
    await StorageService.flush();
    StorageService.resetForTests();
    await StorageService.getInstance();
    expect(StorageController.getAccessToken()).toBe('tok-123');
    expect(plain.values.size).toBe(0);
  });
});
