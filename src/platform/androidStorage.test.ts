/*
 * Runs one set of storage checks against both plugin-backed stores, each over a fake plugin whose
 * values and failures the tests control, and then checks the wrapper that mirrors chosen keys into
 * a second store. The wrapper's tests use two in-memory stores, so the main content and its copy
 * can be compared separately. Console warnings are silenced for each test but still recorded,
 * because the unreadable-value test examines what was logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKeystore, FakePreferences } from '@test/androidPlugins';
import { AndroidKeystore, AndroidPreferences, WithPageCopy } from './androidStorage';
import { MemoryKeyValueStorage } from './storage';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe.each([
  {
    name: 'the keystore',
    make: () => {
      const plugin = new FakeKeystore();
      return { plugin, store: new AndroidKeystore(plugin), read: 'getItem' };
    },
  },
  {
    name: 'the preferences',
    make: () => {
      const plugin = new FakePreferences();
      return { plugin, store: new AndroidPreferences(plugin), read: 'get' };
    },
  },
])('$name', ({ make }) => {
  it('gives back what was written and forgets what was removed', async () => {
    const { store } = make();
    await store.write('accessToken', 'a-1');
    await store.write('refreshToken', 'r-1');
    await store.write('accessToken', 'a-2');
    await store.remove('refreshToken');
    expect(await store.loadAll()).toEqual({ accessToken: 'a-2' });
  });

  it('loads the others when one value cannot be read, and names only its key', async () => {
    const { plugin, store } = make();
    // The values go straight into the plugin, bypassing the store's own write. Both contain
    // "secret", so one search of the log below would catch either of them leaking.
    plugin.values.set('accessToken', 'secret-a');
    plugin.values.set('refreshToken', 'secret-r');
    plugin.unreadable.add('accessToken');
    expect(await store.loadAll()).toEqual({ refreshToken: 'secret-r' });
    expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).toContain('accessToken');
    expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).not.toContain('secret');
  });

  it('rejects every call of a plugin the shell lacks, as the settings store expects of a failing device', async () => {
    const { plugin, store } = make();
    // The list joins the method names of both plugins, since this body runs for each. A failing
    // key listing rejects the whole load: only the reads of single values are caught one by one.
    for (const method of ['keys', 'get', 'getItem', 'set', 'setItem', 'remove', 'removeItem']) plugin.fail(method);
    await expect(store.loadAll()).rejects.toThrow('not implemented');
    await expect(store.write('accessToken', 'a')).rejects.toThrow('not implemented');
    await expect(store.remove('accessToken')).rejects.toThrow('not implemented');
  });
});

describe('the page copy of the signed-in hint', () => {
  function stores(stored: Record<string, string> = {}, copied: Record<string, string> = {}) {
    const store = new MemoryKeyValueStorage(stored);
    const page = new MemoryKeyValueStorage(copied);
    return { store, page, both: new WithPageCopy(store, new Set(['accessTokenExpiredDate']), page) };
  }

  it('follows the writes and removals of its key, and of no other', async () => {
    const { page, both } = stores();
    await both.write('accessTokenExpiredDate', '"2031-01-01T10:00:00"');
    await both.write('userType', '"فروشگاه"');
    // The write does not wait for the page copy, so the test polls for it. The whole content is
    // compared, so a copied userType would break the match.
    await vi.waitFor(() => expect(Object.fromEntries(page.values)).toEqual({ accessTokenExpiredDate: '"2031-01-01T10:00:00"' }));
    await both.remove('accessTokenExpiredDate');
    await vi.waitFor(() => expect(page.values.size).toBe(0));
  });

  // Loading passes each copied key's stored value to the copy step. In the second case that value
  // is undefined, so the page's "old" is removed rather than kept.
  it.each<{ name: string; stored: Record<string, string>; copied: Record<string, string>; after: Record<string, string> }>([
    {
      name: 'is written when the store has the key and the page not',
      stored: { accessTokenExpiredDate: 'd' },
      copied: {},
      after: { accessTokenExpiredDate: 'd' },
    },
    { name: 'goes when the store no longer has the key', stored: {}, copied: { accessTokenExpiredDate: 'old' }, after: {} },
  ])('$name, as the store is read', async ({ stored, copied, after }) => {
    const { page, both } = stores(stored, copied);
    expect(await both.loadAll()).toEqual(stored);
    await vi.waitFor(() => expect(Object.fromEntries(page.values)).toEqual(after));
  });

  it('costs nothing when the page cannot keep it', async () => {
    const { store, page, both } = stores();
    // The wrapper swallows this rejection itself; nobody awaits the copy, so it would otherwise
    // surface as an unhandled rejection.
    vi.spyOn(page, 'write').mockRejectedValue(new Error('quota'));
    await expect(both.write('accessTokenExpiredDate', 'd')).resolves.toBeUndefined();
    expect(store.values.get('accessTokenExpiredDate')).toBe('d');
  });
});
