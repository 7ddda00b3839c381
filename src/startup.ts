import { StorageService } from '@/helpers/StorageService';
import { StorageController } from '@/helpers/StorageController';
import { ConnectivityManager } from '@/helpers/ConnectivityManager';
import { DeviceInfoService } from '@/helpers/DeviceInfoService';
import { AnalyticService } from '@/helpers/AnalyticService';
import { firebase, crashReporter, type PushMessage } from '@/platform/firebase';
import { display } from '@/platform/display';
import { startMessagingAndLinks } from '@/helpers/startMessaging';
import { watchForNewRelease } from '@/helpers/ReleaseNotice';
import { ACCENT, argbToCss } from '@/helpers/colors';
import { AuthenticationPage, MainPage } from './routes';

export const STATUS_BAR_COLOR = argbToCss(ACCENT).toUpperCase();

/** The push service's handler while the app is in the background: it only brings Firebase up. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  void message;
  await firebase().initializeApp();
}

/** Prints an error the view layer reported and sends it to the crash reports. */
export function reportViewError(error: unknown, componentStack?: string): void {
  console.error(error);
  const stack = error instanceof Error && error.stack ? error.stack : componentStack;
  void crashReporter()
    .recordError(error, stack)
    .catch(() => {});
}

/** Brings the platform services up, in order; completes when the awaited steps have. */
export async function initService(): Promise<void> {
  await StorageService.getInstance();
  // The first screen's code loads while the rest starts.
  void (StorageController.isAuthenticate() ? MainPage : AuthenticationPage).preload().catch(() => {});
  await firebase()
    .initializeApp()
    .catch((error: unknown) => console.error('firebase could not start', error));
  firebase().onBackgroundMessage(firebaseMessagingBackgroundHandler);
  // Local notifications, push messages and deep links: started here, not waited for.
  startMessagingAndLinks();
  // The app's worker keeps its files for offline use; a new release is offered when it arrives.
  watchForNewRelease();
  await ConnectivityManager.initConnectivity();
  display().setSystemBars({
    statusBarColor: STATUS_BAR_COLOR,
    lightStatusIcons: true,
    navigationBarColor: '#FFFFFF',
    darkNavigationIcons: true,
  });
  await display()
    .lockPortrait()
    .catch(() => {});
  await DeviceInfoService.getInstance();
  AnalyticService.sendPhoneData();
}
