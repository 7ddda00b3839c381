/*
 * These tests check how the platform is read from the shell's bridge, and which implementation
 * each layer holds after the start-up choice. A test stubs the global bridge or hands
 * `installPlatformSides` a loader of its own, then asks the layers' getters what is in place. The
 * Android sides are built on plugin fakes made anew for each test. Nothing in this file puts the
 * layers back afterwards, so the browser case stands before the cases that install Android sides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { androidPluginFakes, type AndroidPluginFakes } from '@test/androidPlugins';
import { installAndroidSides } from './androidSides';
import { AndroidBackButton } from './androidBackButton';
import { AndroidDeviceInfo } from './androidDevice';
import { AndroidDisplay } from './androidDisplay';
import { AndroidLinks } from './androidLinks';
import { AndroidKeystore, WithPageCopy } from './androidStorage';
import { connectivity } from './connectivity';
import { deviceInfo } from './device';
import { display } from './display';
import { backButton } from './history';
import { incomingLinks } from './links';
import { shellPlatform } from './nativeShell';
import { installPlatformSides } from './platformChoice';
import { BrowserKeyValueStorage, BrowserProtectedStorage, MemoryKeyValueStorage, keyValueStorage, secureStorage } from './storage';

let plugins: AndroidPluginFakes;

beforeEach(() => {
  plugins = androidPluginFakes();
  // The failing loaders below make `installPlatformSides` log an error; the spy keeps that out of
  // the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // `restoreAllMocks` does not undo `stubGlobal`, so the bridge and navigator stubs need this call
  // of their own, or one case's bridge would reach the next.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A shell's bridge, as Capacitor puts it into the page before the app's scripts. */
function bridge(native: boolean, platform: string) {
  vi.stubGlobal('Capacitor', { isNativePlatform: () => native, getPlatform: () => platform });
}

describe('the platform the app runs on', () => {
  // The table is built while tests are collected, before any hook runs, so each row holds a
  // function that sets its bridge up inside the test.
  it.each<[string, () => void, string]>([
    ['a browser: no bridge', () => {}, 'web'],
    ['a bridge that is not native (Capacitor loaded in a browser)', () => bridge(false, 'web'), 'web'],
    ['the Android shell', () => bridge(true, 'android'), 'android'],
    ['the iOS shell', () => bridge(true, 'ios'), 'ios'],
    ['a bridge that names another platform', () => bridge(true, 'electron'), 'web'],
    [
      'a bridge that fails',
      () =>
        vi.stubGlobal('Capacitor', {
          isNativePlatform: () => {
            throw new Error('broken');
          },
        }),
      'web',
    ],
  ])('%s', (_name, arrange, expected) => {
    arrange();
    expect(shellPlatform()).toBe(expected);
  });
});

describe('the sides chosen at start-up', () => {
  // `plugins` is read only when the shell is installed, so the fakes are those `beforeEach` made
  // for the running test.
  const androidShell = () => Promise.resolve({ installAndroidShell: () => installAndroidSides(plugins) });

  it('keeps the browser sides in a browser and loads nothing', async () => {
    const load = vi.fn(androidShell);
    await installPlatformSides('web', load);
    expect(load).not.toHaveBeenCalled();
    expect(keyValueStorage()).toBeInstanceOf(BrowserKeyValueStorage);
    expect(secureStorage()).toBeInstanceOf(BrowserProtectedStorage);
  });

  it("puts the Android side into every layer's seam inside the Android shell", async () => {
    await installPlatformSides('android', androidShell);
    expect(keyValueStorage()).toBeInstanceOf(WithPageCopy);
    expect(secureStorage()).toBeInstanceOf(AndroidKeystore);
    expect(deviceInfo()).toBeInstanceOf(AndroidDeviceInfo);
    expect(display()).toBeInstanceOf(AndroidDisplay);
    expect(backButton()).toBeInstanceOf(AndroidBackButton);
    expect(incomingLinks()).toBeInstanceOf(AndroidLinks);
    // Connectivity is checked by its answer rather than its class: the fake's status is changed
    // after installation, and `current()` has to report it.
    plugins.network.status = { connected: false, connectionType: 'none' };
    expect(await connectivity.current()).toBe('none');
  });

  it('keeps the tokens for the run only where the shell lacks the keystore plugin', async () => {
    // Loading succeeds here, so the fallback in `installPlatformSides` does not run; the in-memory
    // store comes from `installAndroidSides` itself, and the other sides still go in.
    await installPlatformSides('android', () =>
      Promise.resolve({ installAndroidShell: () => installAndroidSides({ ...plugins, keystore: null }) }),
    );
    expect(secureStorage()).toBeInstanceOf(MemoryKeyValueStorage);
    expect(deviceInfo()).toBeInstanceOf(AndroidDeviceInfo);
  });

  it.each([
    { name: 'its code does not load', load: () => Promise.reject(new Error('chunk missing')) },
    {
      name: 'putting them in place fails',
      load: () =>
        Promise.resolve({
          // A throw inside `then` becomes a rejection, so this row ends in the same `catch` as the
          // chunk that does not load.
          installAndroidShell: () => {
            throw new Error('plugin module failed');
          },
        }),
    },
  ])('keeps the secrets out of the WebView when the Android sides cannot be had ($name)', async ({ load }) => {
    await expect(installPlatformSides('android', load)).resolves.toBeUndefined();
    expect(secureStorage()).toBeInstanceOf(MemoryKeyValueStorage);
  });
});

describe('the service worker inside the shell', () => {
  it('is neither registered nor asked for a waiting release: the app carries its files', async () => {
    bridge(true, 'android');
    const worker = { register: vi.fn(), getRegistration: vi.fn(), controller: {}, addEventListener: vi.fn(), startMessages: vi.fn() };
    vi.stubGlobal('navigator', { serviceWorker: worker });
    // The module registry is cleared after both stubs are set, so the import below evaluates the
    // service worker module afresh with them in place.
    vi.resetModules();
    const { serviceWorkerRegistration, startOnNewestRelease } = await import('./serviceWorker');
    expect(await startOnNewestRelease()).toBe(false);
    expect(await serviceWorkerRegistration()).toBeNull();
    expect(worker.register).not.toHaveBeenCalled();
    expect(worker.getRegistration).not.toHaveBeenCalled();
  });
});
