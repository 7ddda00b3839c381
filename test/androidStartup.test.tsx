/**
 * Start-up inside the Android shell reads the phone's settings through the Android sides. The test
 * loads the app's modules afresh, so it has a file of its own: the modules of the tests beside it
 * would otherwise load code that no longer shares their stores.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { androidPluginFakes, type AndroidPluginFakes } from '@test/androidPlugins';

/** The plugins the mocked Android chunk hands to the sides (start-up's own loading of them). */
const shell = vi.hoisted(() => ({ plugins: null as AndroidPluginFakes | null }));
vi.mock('@/platform/androidShell', async () => {
  const { installAndroidSides: install } = await import('@/platform/androidSides');
  return { installAndroidShell: () => install(shell.plugins!) };
});

afterEach(() => {
  localStorage.clear();
  vi.unstubAllGlobals();
});

describe('start-up inside the Android shell', () => {
  it('chooses the Android sides before the settings store is read, and opens it from the keystore and the preferences', async () => {
    const plugins = androidPluginFakes();
    shell.plugins = plugins;
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true, getPlatform: () => 'android' });
    plugins.keystore.values.set('accessToken', 'access-7');
    plugins.keystore.values.set('refreshToken', 'refresh-7');
    plugins.preferences.values.set('accessTokenExpiredDate', JSON.stringify('2031-01-01T10:00:00'));
    plugins.preferences.values.set('userType', JSON.stringify('فروشگاه'));
    localStorage.setItem('brenmoral:userType', JSON.stringify('کاربر عادی'));
    vi.resetModules();
    const { StorageService: Store } = await import('@/helpers/StorageService');
    const { StorageController: Settings } = await import('@/helpers/StorageController');
    Store.resetForTests();
    const { settingsOpened } = await import('@/earlyStart');
    await settingsOpened;
    expect(Settings.isAuthenticate()).toBe(true);
    expect(Settings.getAccessToken()).toBe('access-7');
    expect(Settings.getUserType()).toBe('فروشگاه');
    // The page's first script finds the signed-in start without the preferences.
    await vi.waitFor(() => expect(localStorage.getItem('brenmoral:accessTokenExpiredDate')).not.toBeNull());
  });
});
