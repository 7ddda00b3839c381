/**
 * The Android app's sides on the shell's real plugins: a chunk of its own, which the platform
 * choice loads only inside the Android shell (a browser never fetches it, nor Capacitor's code).
 */
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import { installAndroidSides, type AndroidPlugins } from './androidSides';

/**
 * Whether the shell carries the native side of `plugin`, by the plugin list its bridge gives the
 * page (taken as yes where a bridge gives none). The keystore plugin's page side calls itself in an
 * endless loop, freezing the page, in a shell without its native side (a build that missed a sync).
 */
function shellCarries(plugin: string): boolean {
  const headers = (Capacitor as { PluginHeaders?: readonly { name: string }[] }).PluginHeaders;
  return !Array.isArray(headers) || headers.some((header) => header.name === plugin);
}

export const androidPlugins: AndroidPlugins = {
  app: App,
  preferences: Preferences,
  keystore: shellCarries('SecureStorage') ? SecureStorage : null,
  network: Network,
  device: Device,
  statusBar: StatusBar,
  navigationBar: NavigationBar,
  orientation: ScreenOrientation,
};

export function installAndroidShell(): void {
  installAndroidSides(androidPlugins);
}
