/**
 * Which side of each platform layer this run uses, chosen at start-up before anything reads the
 * device (the settings store first of all). In a browser the layers keep their browser sides and
 * nothing is loaded; inside the Android shell its sides come as a chunk of their own.
 */
import { shellPlatform } from './nativeShell';
import { MemoryKeyValueStorage, installStorage } from './storage';
import type { DevicePlatform } from './device';

type Loader = () => Promise<{ installAndroidShell(): void }>;

/**
 * Puts the platform's sides in place; settles once they are (at once in a browser). Where the
 * Android sides cannot load, the browser sides stay, but for the secrets: the customer's tokens
 * then last only for this run rather than going into the WebView's storage.
 */
export function installPlatformSides(
  platform: DevicePlatform = shellPlatform(),
  loadAndroid: Loader = () => import('./androidShell'),
): Promise<void> {
  if (platform !== 'android') return Promise.resolve();
  return loadAndroid()
    .then((sides) => sides.installAndroidShell())
    .catch((error: unknown) => {
      console.error('the Android sides could not be put in place; the browser sides stand in', error);
      installStorage({ secure: new MemoryKeyValueStorage() });
    });
}
