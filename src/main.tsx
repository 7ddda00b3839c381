// First: starts the reads that wait on the device while the rest of the bundle is evaluated.
import { newerReleaseTakingOver, settingsOpened } from './earlyStart';
import { createRoot, hydrateRoot, type RootOptions } from 'react-dom/client';
import '@/styles/theme.css';
import { StorageController } from '@/helpers/StorageController';
import { installFreshImports } from '@/platform/freshImport';
import { dropPrerendered, showsPrerenderedSignIn } from '@/platform/prerendered';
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

async function main(): Promise<void> {
  installFreshImports();
  installSessionServices(() => appServices().then((services) => services.startAppServices()));
  // A release that waits from an earlier session takes over before anything is drawn.
  const [takingOver] = await Promise.all([newerReleaseTakingOver, settingsOpened]);
  if (takingOver) return;
  await initService();
  // Signed out, nothing is asked of the service at start: the root waits for the sign-in screen's
  // code (fetched beside the entry), so that its first render draws the screen rather than an empty
  // frame that a second render fills, and the service layer comes once that screen is the app's.
  // A signed-in start waits for the service layer instead (fetched beside the entry too) and
  // mounts at once: its calls go out now, and the toast host must be there for their replies.
  const signedOut = !StorageController.isAuthenticate();
  if (signedOut) tellConnectionUntilServicesCome();
  const firstScreenLoaded = signedOut
    ? await firstPage()
        .preload()
        .then(() => true)
        .catch(() => false)
    : false;
  const services = signedOut ? null : await keepSessionServicesComing().then(appServices, () => null);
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
    createRoot(container, options).render(appRoot(shown.committed));
  }
  // A signed-in start opens on the home tab: its calls go out now, beside the main screen's code.
  services?.sendHomeTabCallsAhead();
  if (signedOut) void shown.painted.then(keepSessionServicesComing).catch(() => {});
  void startAfterFirstScreen(shown.painted);
}

void main();
