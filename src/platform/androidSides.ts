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
import { AndroidDownloadClient, type HttpLike } from './androidDownloadHttp';
import { AndroidFiles, type FileOpenerLike, type FilesystemLike } from './androidFiles';
import {
  AndroidAnalytics,
  AndroidCrashReporter,
  AndroidFirebase,
  type AnalyticsLike,
  type CrashlyticsLike,
  type FirebaseAppLike,
} from './androidFirebase';
import { AndroidImagePicker, type AppFilesLike, type CameraLike } from './androidImagePicker';
import { AndroidLauncher, type AppLauncherLike } from './androidLauncher';
import { AndroidLinks, type LinkPluginLike } from './androidLinks';
import { AndroidLocalNotifications, type LocalNotificationsLike } from './androidLocalNotifications';
import { AndroidPush, type MessagingLike } from './androidPush';
import { AndroidClipboard, AndroidShareSheet, type ClipboardLike, type ShareLike } from './androidSharing';
import { AndroidKeystore, AndroidPreferences, WithPageCopy, type KeystoreLike, type PreferencesLike } from './androidStorage';
import { installClipboard } from './clipboard';
import { installConnectivity } from './connectivity';
import { installDeviceInfo } from './device';
import { installDisplay } from './display';
import { installDownloadHttp } from './downloadHttp';
import { installFileLayer } from './files';
import { installFirebase } from './firebase';
import { installBackButton } from './history';
import { imagePicker } from './imagePicker';
import { installLauncher } from './launcher';
import { installIncomingLinks } from './links';
import { installLocalNotificationLayer } from './localNotifications';
import { installPushLayer } from './push';
import { installShareSheet } from './share';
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
  /** The Firebase project the app was built with, if any, its messaging, analytics and crash reports. */
  firebaseApp: FirebaseAppLike;
  messaging: MessagingLike;
  analytics: AnalyticsLike;
  crashlytics: CrashlyticsLike;
  localNotifications: LocalNotificationsLike;
  filesystem: FilesystemLike;
  fileOpener: FileOpenerLike;
  /** The shell's own HTTP client, for downloads. */
  http: HttpLike;
  camera: CameraLike;
  /** Reads a picture the camera plugin handed over, by its address in the WebView. */
  appFiles: AppFilesLike;
  share: ShareLike;
  clipboard: ClipboardLike;
  /** Hands addresses to the phone: the dialler, the browser, a maps app. */
  appLauncher: AppLauncherLike;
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

  const firebase = new AndroidFirebase(plugins.firebaseApp);
  installFirebase({
    core: firebase,
    analytics: new AndroidAnalytics(firebase, plugins.analytics),
    crash: new AndroidCrashReporter(firebase, plugins.crashlytics),
  });
  installPushLayer(new AndroidPush(plugins.messaging, firebase));
  installLocalNotificationLayer(new AndroidLocalNotifications(plugins.localNotifications));
  installFileLayer(new AndroidFiles(plugins.filesystem, plugins.fileOpener));
  installDownloadHttp(() => new AndroidDownloadClient(plugins.http));
  imagePicker.install(new AndroidImagePicker(plugins.camera, plugins.appFiles));
  const clipboard = new AndroidClipboard(plugins.clipboard);
  installClipboard(clipboard);
  installShareSheet(new AndroidShareSheet(plugins.share, clipboard));
  installLauncher(new AndroidLauncher(plugins.appLauncher));
}
