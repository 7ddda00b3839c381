import { StorageService } from '@/helpers/StorageService';
import { StorageController } from '@/helpers/StorageController';
import { ConnectivityManager } from '@/helpers/ConnectivityManager';
import { crashReporter } from '@/platform/firebase';
import { display } from '@/platform/display';
import { afterNextPaint } from '@/platform/frames';
import { linkPageIcon } from '@/platform/pageIcon';
import { connectivity } from '@/platform/connectivity';
import { sessionServices } from '@/shared/sessionServices';
import { ACCENT, argbToCss } from '@/helpers/colors';
import { AuthenticationPage, MainPage } from './routes';

export const STATUS_BAR_COLOR = argbToCss(ACCENT).toUpperCase();

/**
 * Settles once Firebase has been brought up (or has failed to). Until start-up's later steps run
 * it settles at once: no error of the views is held back where start-up never ran (tests).
 */
let firebaseStarted: Promise<void> = Promise.resolve();

/** Prints an error the view layer reported and sends it to the crash reports, once Firebase is up. */
export function reportViewError(error: unknown, componentStack?: string): void {
  console.error(error);
  const stack = error instanceof Error && error.stack ? error.stack : componentStack;
  void firebaseStarted.then(() => crashReporter().recordError(error, stack)).catch(() => {});
}

/** The first screen's handle: the main screen when a token is stored, else sign-in. */
export function firstPage(): typeof MainPage | typeof AuthenticationPage {
  return StorageController.isAuthenticate() ? MainPage : AuthenticationPage;
}

let servicesCame: () => void = () => {};
/** Settles once a try of `keepSessionServicesComing` has put the session's services in place. */
const servicesInPlace = new Promise<void>((resolve) => (servicesCame = resolve));

/**
 * A signed-out start: until the service layer has come (loaded once the sign-in screen is the
 * app's), no controller follows the connection, and a connection lost in the meantime would go
 * untold. It is told from here until the app-wide controller, which follows it for the whole run,
 * is in place.
 */
export function tellConnectionUntilServicesCome(): void {
  const stop = connectivity.onChange((state) => ConnectivityManager.record(state));
  void servicesInPlace.then(stop);
}

/**
 * Loads the session's services (`@/shared/sessionServices`); settles as the first try does. Their
 * code not come, it is asked for again each time the connection comes back, until it has: a
 * session must not run without them, and a sign-in waits for them anyway.
 */
export function keepSessionServicesComing(): Promise<void> {
  const attempt = sessionServices();
  attempt.then(servicesCame, (error: unknown) => {
    console.error('the service layer did not load', error);
    const stop = connectivity.onChange((state) => {
      if (state === 'none') return;
      stop();
      void keepSessionServicesComing();
    });
  });
  return attempt;
}

/**
 * Brings up what the first screen needs, in order; completes when the awaited steps have. The
 * steps the first screen does not need (Firebase, push, notifications, links, the release watch,
 * the device description and analytics) follow in `startAfterFirstScreen`, in their own order.
 */
export async function initService(): Promise<void> {
  await StorageService.getInstance();
  // The first screen's code loads while the rest starts.
  void firstPage()
    .preload()
    .catch(() => {});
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
}

/**
 * What the first screen does not wait for, in start-up's order: Firebase (awaited), the background
 * push handler, then, started and not waited for, local notifications, push and deep links, the
 * release watch; the device description (awaited), then the analytics of this start
 * (`afterFirstScreen.ts`, whose code is fetched only now). Begins once `firstScreenShown` has
 * settled, which main() makes the first screen's code loaded and painted; no step of it can stop
 * the app.
 */
export function startAfterFirstScreen(firstScreenShown: Promise<unknown>): Promise<void> {
  let firebaseUp = () => {};
  firebaseStarted = new Promise((resolve) => (firebaseUp = resolve));
  return (async () => {
    await firstScreenShown.catch(() => {});
    linkPageIcon();
    try {
      const { runAfterFirstScreen } = await import('./afterFirstScreen');
      await runAfterFirstScreen(firebaseUp);
    } catch (error) {
      // Its code did not come, or a step failed: no view error waits for Firebase after this.
      console.error('start-up could not finish', error);
      firebaseUp();
    }
  })();
}

/**
 * `painted` settles once the first screen's code has come (or failed to), the root has committed
 * its first render (`committed`, called by the root view; a screen drawn into the page has then
 * been taken over) and a frame with it is painted.
 */
export function firstScreenPainted(): { committed: () => void; painted: Promise<void> } {
  let committed = () => {};
  const rootCommitted = new Promise<void>((resolve) => (committed = resolve));
  const painted = (async () => {
    await Promise.all([
      firstPage()
        .preload()
        .catch(() => {}),
      rootCommitted,
    ]);
    await afterNextPaint();
  })();
  return { committed, painted };
}
