/**
 * The Android app's sides on the shell's real plugins: a chunk of its own, which the platform
 * choice loads only inside the Android shell (a browser never fetches it, nor Capacitor's code).
 */
import { Capacitor, CapacitorHttp, registerPlugin } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { CameraPlugin } from '@capacitor/camera';
import type { ClipboardPlugin } from '@capacitor/clipboard';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { SharePlugin } from '@capacitor/share';
import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseAppPlugin } from '@capacitor-firebase/app';
import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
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

/**
 * The plugins below are reached by their native names alone. Their packages' own entries also
 * carry a page side for browsers, which this chunk never uses; Firebase's would need Firebase's
 * web SDK, which this app does not carry.
 */
const native = <T>(name: string): T => registerPlugin<T>(name);

/** A picture the camera plugin wrote, as the WebView serves it. */
async function readAppFile(webPath: string): Promise<Blob> {
  const reply = await fetch(webPath);
  if (!reply.ok) throw new Error(`the picture could not be read (${reply.status})`);
  return reply.blob();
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
  firebaseApp: native<FirebaseAppPlugin>('FirebaseApp'),
  messaging: native<FirebaseMessagingPlugin>('FirebaseMessaging'),
  analytics: native<FirebaseAnalyticsPlugin>('FirebaseAnalytics'),
  crashlytics: native<FirebaseCrashlyticsPlugin>('FirebaseCrashlytics'),
  localNotifications: native<LocalNotificationsPlugin>('LocalNotifications'),
  filesystem: native<FilesystemPlugin>('Filesystem'),
  fileOpener: native<FileOpenerPlugin>('FileOpener'),
  http: CapacitorHttp,
  camera: native<CameraPlugin>('Camera'),
  appFiles: { read: readAppFile },
  share: native<SharePlugin>('Share'),
  clipboard: native<ClipboardPlugin>('Clipboard'),
  appLauncher: native<AppLauncherPlugin>('AppLauncher'),
};

export function installAndroidShell(): void {
  installAndroidSides(androidPlugins);
}
