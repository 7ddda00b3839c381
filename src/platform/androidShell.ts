/**
 * The Android app's sides on the shell's real plugins: a chunk of its own, which the platform
 * choice loads only inside the Android shell (a browser never fetches it, nor Capacitor's code).
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import { installAndroidSides, type AndroidPlugins } from './androidSides';

export const androidPlugins: AndroidPlugins = {
  app: App,
  preferences: Preferences,
  keystore: SecureStorage,
  network: Network,
  device: Device,
  statusBar: StatusBar,
  navigationBar: NavigationBar,
  orientation: ScreenOrientation,
};

export function installAndroidShell(): void {
  installAndroidSides(androidPlugins);
}
