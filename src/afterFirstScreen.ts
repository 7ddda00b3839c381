/**
 * The steps of start-up that the first screen does not wait for, in their order. A chunk of its
 * own, loaded once the first screen is painted (`startAfterFirstScreen` in `startup.ts`): none of
 * this code is evaluated before the first frame.
 */
import { DeviceInfoService } from '@/helpers/DeviceInfoService';
import { AnalyticService } from '@/helpers/AnalyticService';
import { firebase, type PushMessage } from '@/platform/firebase';
import { startMessagingAndLinks } from '@/frame/startMessaging';
import { watchForNewRelease } from '@/frame/ReleaseNotice';

/** The push service's handler while the app is in the background: it only brings Firebase up. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  void message;
  await firebase().initializeApp();
}

/**
 * Firebase (awaited; `firebaseUp` once it is up or has failed), the background push handler,
 * then, started and not waited for, local notifications, push and deep links, the release watch;
 * the device description (awaited), then the analytics of this start.
 */
export async function runAfterFirstScreen(firebaseUp: () => void): Promise<void> {
  await firebase()
    .initializeApp()
    .catch((error: unknown) => console.error('firebase could not start', error))
    .finally(firebaseUp);
  firebase().onBackgroundMessage(firebaseMessagingBackgroundHandler);
  // Local notifications, push messages and deep links: started here, not waited for.
  startMessagingAndLinks();
  // The app's worker keeps its files for offline use; a new release is offered when it arrives.
  watchForNewRelease();
  await DeviceInfoService.getInstance();
  AnalyticService.sendPhoneData();
}
