// First: starts the reads that wait on the device while the rest of the bundle is evaluated.
import { newerReleaseTakingOver, settingsOpened } from './earlyStart';
import { createRoot, hydrateRoot, type RootOptions } from 'react-dom/client';
import { flushSync } from 'react-dom';
import '@/styles/theme.css';
import { StorageController } from '@/helpers/StorageController';
import { toastStore } from '@/helpers/toastStore';
import { installFreshImports } from '@/platform/freshImport';
import { installLaterStyles, loadLaterStyles } from '@/platform/laterStyles';
import { whenIdleAfterNextFrame } from '@/platform/frames';
import { FIRST_SCREEN_ATTRIBUTE, dropPrerendered, showsPrerenderedSignIn } from '@/platform/prerendered';
import { AuthenticationPage, MainPage } from './routes';
import { installSessionServices } from '@/shared/sessionServices';
import { appRoot } from './MyApp';
import {
  firstPage,
  firstScreenPainted,
  initService,
  keepSessionServicesComing,
  reportViewError,
  startAfterFirstScreen,
  tellConnectionUntilServicesCome,
} from './startup';

/** The service layer's app-wide part (`appServices.ts`): a chunk of its own, never in the entry. */
const appServices = () => import('./appServices');

/**
 * How long a signed-in start waits, at most, for the home tab's replies and the main screen's code
 * before it draws: on a slow line the tab and its spinner show after this as ever.
 */
const HOME_REPLIES_AWAITED_MS = 300;

async function main(): Promise<void> {
  installFreshImports();
  installLaterStyles();
  installSessionServices(() => appServices().then((services) => services.startAppServices()));
  // The page's first script fetched the first screen's code beside the entry (with the service
  // layer when it found a customer signed in): it is evaluated now, while the settings store opens,
  // rather than once it has. Nothing of it runs before the store is open and the screen is chosen.
  if (document.documentElement.getAttribute(FIRST_SCREEN_ATTRIBUTE) === 'main') {
    void appServices().catch(() => {});
    void MainPage.preload().catch(() => {});
  } else {
    void AuthenticationPage.preload().catch(() => {});
  }
  // A release that waits from an earlier session takes over before anything is drawn.
  const [takingOver] = await Promise.all([newerReleaseTakingOver, settingsOpened]);
  if (takingOver) return;
  await initService();
  // Signed out, nothing is asked of the service at start: the root waits for the sign-in screen's
  // code (fetched beside the entry), so that its first render draws the screen rather than an empty
  // frame that a second render fills, and the service layer comes once that screen is the app's.
  // A signed-in start waits for the service layer instead (fetched beside the entry too), then for
  // the home tab's first replies (below).
  const signedOut = !StorageController.isAuthenticate();
  if (signedOut) tellConnectionUntilServicesCome();
  const firstScreenLoaded = signedOut
    ? await firstPage()
        .preload()
        .then(() => true)
        .catch(() => false)
    : false;
  const services = signedOut ? null : await keepSessionServicesComing().then(appServices, () => null);
  if (services) {
    // A signed-in start opens on the home tab: its calls go out now, and the root waits a moment
    // for them, so that its first frame draws the tab's rows rather than a spinner that a second
    // render and frame replace. What their replies tell the customer waits for the toast host.
    toastStore.holdUntilHost();
    services.sendHomeTabCallsAhead();
    await Promise.race([
      Promise.all([
        services.homeTabCallsSettled(),
        firstPage()
          .preload()
          .catch(() => {}),
      ]),
      new Promise((resolve) => setTimeout(resolve, HOME_REPLIES_AWAITED_MS)),
    ]);
  }
  const container = document.getElementById('root')!;
  const shown = firstScreenPainted();
  const options: RootOptions = {
    onUncaughtError: (error, info) => reportViewError(error, info.componentStack),
    onCaughtError: (error, info) => reportViewError(error, info.componentStack),
    // A screen drawn at build time that the app could not take over as it stood (it is drawn anew).
    onRecoverableError: (error, info) => reportViewError(error, info.componentStack),
  };
  if (signedOut && firstScreenLoaded && showsPrerenderedSignIn(container)) {
    hydrateRoot(container, appRoot(shown.committed), options);
  } else {
    // This start opens on another screen, or the sign-in screen's code did not come: what the
    // page drew goes, and the app draws its own.
    dropPrerendered(container);
    const root = createRoot(container, options);
    // Signed in, the first render is committed in this task with its effects, so that the tab
    // takes the replies that have come (its store updates are rendered within the task too) before
    // the browser paints a frame with its spinner.
    if (services) flushSync(() => root.render(appRoot(shown.committed)));
    else root.render(appRoot(shown.committed));
  }
  if (signedOut) void shown.painted.then(keepSessionServicesComing).catch(() => {});
  // The styles only later screens draw with come once the first screen is painted and the browser
  // has time to spare (a chunk that needs them sooner asks for them itself).
  void shown.painted.then(() => whenIdleAfterNextFrame(() => void loadLaterStyles().catch(() => {})));
  void startAfterFirstScreen(shown.painted);
}

void main();
