/**
 * The app's service worker (public/sw.js): registered once, and the one place where its messages
 * reach the page. Push messages and notification clicks arrive through it.
 */

export type WorkerMessage =
  | { type: 'brenmoral:push'; message: unknown }
  | { type: 'brenmoral:notification-click'; source: 'push' | 'local'; payload: string; message: unknown };

type Listener = (message: WorkerMessage) => void;

const listeners = new Set<Listener>();
let registration: Promise<ServiceWorkerRegistration | null> | null = null;
let listening = false;

function supported(): boolean {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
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

/** Registers the worker on first call; resolves to none where service workers are unavailable. */
export function serviceWorkerRegistration(): Promise<ServiceWorkerRegistration | null> {
  if (!registration) {
    registration = (async () => {
      if (!supported()) return null;
      listen();
      try {
        await navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL });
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
