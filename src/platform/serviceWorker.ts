/**
 * The app's service worker (built from src/worker/sw.ts): registered once, and the one place where
 * its messages reach the page. Push messages and notification clicks arrive through it, and it keeps
 * the app's files, so that the app opens offline.
 *
 * Releases: a new build's worker installs beside the running one and waits. It takes over when the
 * app starts again (`startOnNewestRelease`, before anything is drawn) or when the customer accepts
 * (`takeRelease`); never in the middle of a session, whose pages still need the chunks of their build.
 */

import { shellPlatform } from './nativeShell';

export type WorkerMessage =
  | { type: 'brenmoral:push'; message: unknown }
  | { type: 'brenmoral:notification-click'; source: 'push' | 'local'; payload: string; message: unknown };

type Listener = (message: WorkerMessage) => void;

/** The worker's own word for "take over now" (src/worker/appShell.ts, TAKE_RELEASE). */
const TAKE_RELEASE = 'brenmoral:take-release';

/** How often a running app asks whether a new release is out. */
export const RELEASE_CHECK_MS = 60 * 60 * 1000;

const listeners = new Set<Listener>();
const releaseListeners = new Set<() => void>();
let registration: Promise<ServiceWorkerRegistration | null> | null = null;
let listening = false;
let releaseWaiting = false;

/**
 * Not inside a native shell: the app's files are in the installed app there, and a worker keeping
 * them would serve the previous release's after an update of the app.
 */
function supported(): boolean {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator && shellPlatform() === 'web';
}

function isWorkerMessage(value: unknown): value is WorkerMessage {
  if (!value || typeof value !== 'object') return false;
  const type = (value as { type?: unknown }).type;
  return type === 'brenmoral:push' || type === 'brenmoral:notification-click';
}

function listen(): void {
  if (listening || !supported()) return;
  listening = true;
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
    if (!isWorkerMessage(event.data)) return;
    for (const listener of [...listeners]) listener(event.data);
  });
  // Messages posted before this point are queued by the browser until the page starts taking them.
  navigator.serviceWorker.startMessages();
}

function announceRelease(): void {
  if (releaseWaiting) return;
  releaseWaiting = true;
  for (const listener of [...releaseListeners]) listener();
}

/** Tells of a release that has installed while this one runs (not of the first install). */
function watchReleases(found: ServiceWorkerRegistration): void {
  if (found.waiting && navigator.serviceWorker.controller) announceRelease();
  found.addEventListener('updatefound', () => {
    const worker = found.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed' && navigator.serviceWorker.controller) announceRelease();
    });
  });
  // An app left open for days asks now and then, and when the connection comes back.
  const check = () => void found.update().catch(() => {});
  setInterval(check, RELEASE_CHECK_MS);
  window.addEventListener('online', check);
}

/** Where the worker is served: the built one, or the development server's build of its source. */
function workerScript(): { url: string; options: RegistrationOptions } {
  const base = import.meta.env.BASE_URL;
  if (import.meta.env.DEV) return { url: `${base}dev-sw.js?dev-sw`, options: { scope: base, type: 'module' } };
  return { url: `${base}sw.js`, options: { scope: base } };
}

/** Resolves once the page has loaded: the worker's first install fetches the whole build, after the first screen's own files. */
function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/** Registers the worker on first call; resolves to none where service workers are unavailable. */
export function serviceWorkerRegistration(): Promise<ServiceWorkerRegistration | null> {
  if (!registration) {
    registration = (async () => {
      if (!supported()) return null;
      listen();
      await pageLoaded();
      try {
        const script = workerScript();
        const registered = await navigator.serviceWorker.register(script.url, script.options);
        watchReleases(registered);
        return await navigator.serviceWorker.ready;
      } catch (error) {
        console.log('service worker: registration failed', error instanceof Error ? error.message : error);
        return null;
      }
    })();
  }
  return registration;
}

/** Subscribes to the worker's messages (and registers the worker); returns the unsubscribe. */
export function onWorkerMessage(listener: Listener): () => void {
  listeners.add(listener);
  void serviceWorkerRegistration();
  return () => listeners.delete(listener);
}

/**
 * Calls `listener` once a new release is installed and waiting (at once when one already waits);
 * returns the unsubscribe. Registers the worker.
 */
export function onReleaseWaiting(listener: () => void): () => void {
  releaseListeners.add(listener);
  if (releaseWaiting) listener();
  void serviceWorkerRegistration();
  return () => releaseListeners.delete(listener);
}

/**
 * Lets the waiting release take over; the page then loads again, on the new release. Resolves when
 * the new release has taken over; `cancel` stops the reload (the page goes on as it is).
 */
function takeOver(waiting: ServiceWorker): { taken: Promise<void>; cancel: () => void } {
  let onChange = () => {};
  const taken = new Promise<void>((resolve) => {
    onChange = () => {
      window.location.reload();
      resolve();
    };
  });
  navigator.serviceWorker.addEventListener('controllerchange', onChange, { once: true });
  waiting.postMessage({ type: TAKE_RELEASE });
  return { taken, cancel: () => navigator.serviceWorker.removeEventListener('controllerchange', onChange) };
}

/** The customer accepted the new release: it takes over now and the app starts again on it. */
export function takeRelease(): void {
  if (!supported()) return;
  void navigator.serviceWorker.getRegistration(import.meta.env.BASE_URL).then((found) => {
    if (found?.waiting) takeOver(found.waiting);
  });
}

/**
 * At start-up, before anything is drawn: when a release installed during an earlier session still
 * waits (the app was reloaded rather than closed), it takes over and the page loads again on it.
 * Resolves true while that reload is under way (start-up stops), false to start as it is. After
 * `timeoutMs` it gives up, and the app starts on the release it has: never reloaded once drawn.
 */
export async function startOnNewestRelease(timeoutMs = 3000): Promise<boolean> {
  if (!supported() || !navigator.serviceWorker.controller) return false;
  try {
    const found = await navigator.serviceWorker.getRegistration(import.meta.env.BASE_URL);
    if (!found?.waiting) return false;
    const { taken, cancel } = takeOver(found.waiting);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => {
        cancel();
        resolve(false);
      }, timeoutMs);
    });
    const result = await Promise.race([taken.then(() => true), late]);
    clearTimeout(timer);
    return result;
  } catch {
    return false;
  }
}
