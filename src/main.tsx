// First: starts the reads that wait on the device while the rest of the bundle is evaluated.
import { newerReleaseTakingOver, settingsOpened } from './earlyStart';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/styles/theme.css';
import { registry } from '@/platform/registry';
import { StorageController } from '@/helpers/StorageController';
import { installFreshImports } from '@/platform/freshImport';
import { GlobalController } from '@/controllers/global/GlobalController';
import { installAccountEffects } from '@/controllers/global/accountEffects';
import { sendHomeTabCallsAhead } from '@/controllers/catalogue/HomeScreenController';
import { MyApp } from './MyApp';
import { firstPage, firstScreenPainted, initService, reportViewError, startAfterFirstScreen } from './startup';

async function main(): Promise<void> {
  installFreshImports();
  // A release that waits from an earlier session takes over before anything is drawn.
  const [takingOver] = await Promise.all([newerReleaseTakingOver, settingsOpened]);
  if (takingOver) return;
  await initService();
  // Signed out, nothing is asked of the service at start: the root waits for the sign-in screen's
  // code (fetched beside the entry), so that its first render draws the screen rather than an empty
  // frame that a second render fills. A signed-in start mounts at once: its calls go out now, and
  // the toast host must be there for their replies.
  if (!StorageController.isAuthenticate()) {
    await firstPage()
      .preload()
      .catch(() => {});
  }
  installAccountEffects();
  // The one app-wide controller, registered before the first frame and kept for the whole run; it
  // also follows the connection, so that losing it is always told.
  registry.put(new GlobalController());
  createRoot(document.getElementById('root')!, {
    onUncaughtError: (error, info) => reportViewError(error, info.componentStack),
    onCaughtError: (error, info) => reportViewError(error, info.componentStack),
  }).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // A signed-in start opens on the home tab: its calls go out now, beside the main screen's code.
  sendHomeTabCallsAhead();
  void startAfterFirstScreen(firstScreenPainted());
}

void main();
