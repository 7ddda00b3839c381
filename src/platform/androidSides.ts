/**
 * The Android app's side of each platform layer, put into the layer's `install*()` seam over the
 * shell's plugins. The plugins are handed in (`androidShell.ts` hands the real ones; tests hand
 * fakes), so nothing here loads Capacitor. A layer that gains an Android side adds its plugin
 * below and its installation to `installAndroidSides`.
 */
import { AndroidBackButton, type BackKeyLike } from './androidBackButton';
import { AndroidConnectivity, type NetworkLike } from './androidConnectivity';
import { AndroidDeviceInfo, type DeviceLike } from './androidDevice';
import { AndroidDisplay, type NavigationBarLike, type OrientationLike, type StatusBarLike } from './androidDisplay';
import { AndroidLinks, type LinkPluginLike } from './androidLinks';
import { AndroidKeystore, AndroidPreferences, WithPageCopy, type KeystoreLike, type PreferencesLike } from './androidStorage';
import { installConnectivity } from './connectivity';
import { installDeviceInfo } from './device';
import { installDisplay } from './display';
import { installBackButton } from './history';
import { installIncomingLinks } from './links';
import { BrowserKeyValueStorage, MemoryKeyValueStorage, installStorage } from './storage';

export interface AndroidPlugins {
  /** The app plugin: the back key, closing the app, incoming links. */
  app: BackKeyLike & LinkPluginLike;
  preferences: PreferencesLike;
  /** None where the shell lacks it: the tokens then last for the run only. */
  keystore: KeystoreLike | null;
  network: NetworkLike;
  device: DeviceLike;
  statusBar: StatusBarLike;
  navigationBar: NavigationBarLike;
  orientation: OrientationLike;
}

/**
 * The setting present exactly while a customer is signed in, which the page's first script looks
 * for in the page's own storage (the build's first-screen preload names the same): a date, no secret.
 */
const SIGNED_IN_HINT = 'accessTokenExpiredDate';

export function installAndroidSides(plugins: AndroidPlugins): void {
  installStorage({
    plain: new WithPageCopy(new AndroidPreferences(plugins.preferences), new Set([SIGNED_IN_HINT]), new BrowserKeyValueStorage()),
    secure: plugins.keystore ? new AndroidKeystore(plugins.keystore) : new MemoryKeyValueStorage(),
  });
  installConnectivity(new AndroidConnectivity(plugins.network));
  installDeviceInfo(new AndroidDeviceInfo(plugins.device));
  installDisplay(new AndroidDisplay(plugins.statusBar, plugins.navigationBar, plugins.orientation));
  installBackButton(new AndroidBackButton(plugins.app));
  installIncomingLinks(new AndroidLinks(plugins.app));
}
