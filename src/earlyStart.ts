/**
 * The first module the entry runs, before React and the rest of the app are evaluated: it starts
 * the two start-up reads that only wait on the device, the settings store (its protected half sits
 * in IndexedDB) and the service worker's registration, so that they go on while the rest of the
 * bundle is evaluated. Imported by `main.tsx` alone; it must import nothing that pulls views in.
 */
import { StorageService } from '@/helpers/StorageService';
import { startOnNewestRelease } from '@/platform/serviceWorker';

/** True while a release that waited from an earlier session takes over (the page loads again). */
export const newerReleaseTakingOver: Promise<boolean> = startOnNewestRelease();

export const settingsOpened: Promise<StorageService> = StorageService.getInstance();
