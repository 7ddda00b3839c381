/**
 * The first module the entry runs, before React and the rest of the app are evaluated: it chooses
 * the platform's sides (inside the Android shell its own, loaded as a chunk of their own), then
 * starts the two start-up reads that only wait on the device, the settings store (its protected
 * half sits in IndexedDB, or in the Android keystore) and the service worker's registration, so
 * that they go on while the rest of the bundle is evaluated. Imported by `main.tsx` alone; it must
 * import nothing that pulls views in.
 */
import { StorageService } from '@/helpers/StorageService';
import { installPlatformSides } from '@/platform/platformChoice';
import { startOnNewestRelease } from '@/platform/serviceWorker';

/** Chosen synchronously, now: nothing reads the device before the sides are in place. */
const platformSides = installPlatformSides();

/** True while a release that waited from an earlier session takes over (the page loads again). */
export const newerReleaseTakingOver: Promise<boolean> = startOnNewestRelease();

export const settingsOpened: Promise<StorageService> = platformSides.then(() => StorageService.getInstance());
