/*
 * The app's service worker. It does three things:
 * - a push message: handed to the open, visible app (which shows it itself), or, when no window of
 *   the app is on view, shown as a notification when it has a visible part;
 * - a notification click: focuses the open app and tells it which notification was clicked. A click
 *   while no window is open only opens the app; that launch does not act on the message;
 * - the app shell: every file of the build is kept when the worker installs, and the app's pages and
 *   chunks are served from there, so that the app opens and moves between its pages offline.
 *
 * A new release installs beside the running one and waits: a running app keeps the chunks of its own
 * build until it starts again (or the customer accepts the new release, TAKE_RELEASE), so that no
 * page of it ever asks for a chunk that is gone; a second window still on the old release finds its
 * chunks set aside. Replies of the service are never kept (appShell.ts).
 */
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { handedOut, isBuildFile, networkOnly, opensTheApp, PREVIOUS_RELEASE, TAKE_RELEASE, type RouteCondition } from './appShell';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

const precache = new PrecacheController({
  plugins: [
    { cachedResponseWillBeUsed: async ({ request, cachedResponse }) => cachedResponse && handedOut(new URL(request.url), cachedResponse) },
  ],
});

/**
 * The files of the build that are no longer listed (the release before this one) move aside, into a
 * cache of their own, when this release takes over: a window still running that release keeps
 * finding its chunks. The release before that is let go.
 */
async function setPreviousReleaseAside(): Promise<void> {
  const current = await caches.open(precache.strategy.cacheName);
  const listed = new Set(precache.getURLsToCacheKeys().values());
  const left = (await current.keys()).filter((request) => !listed.has(request.url));
  if (left.length === 0) return;
  await caches.delete(PREVIOUS_RELEASE);
  const previous = await caches.open(PREVIOUS_RELEASE);
  await Promise.all(
    left.map(async (request) => {
      const response = await current.match(request);
      if (response) await previous.put(request, response);
      await current.delete(request);
    }),
  );
}

/** A file of the build that this release does not have: the previous release's, or the network's. */
async function fromPreviousRelease(request: Request): Promise<Response> {
  const previous = await caches.open(PREVIOUS_RELEASE);
  // By address alone: a module script's request carries an Origin header that the kept one did not.
  return (await previous.match(request.url, { ignoreSearch: true, ignoreVary: true })) ?? fetch(request);
}

/** The browser's routing of this worker's requests, where it has it (the worker's `install` only). */
type RoutingInstall = ExtendableEvent & { addRoutes?: (rules: { condition: unknown; source: 'network' }[]) => Promise<void> };
type PatternMaker = new (init: Record<string, string>) => unknown;

/** The rule's conditions as the browser takes them: each address pattern a URLPattern. */
function browserCondition(condition: RouteCondition): unknown {
  if ('or' in condition) return { or: condition.or.map(browserCondition) };
  if ('not' in condition) return { not: browserCondition(condition.not) };
  if ('urlPattern' in condition)
    return { urlPattern: new (globalThis as unknown as { URLPattern: PatternMaker }).URLPattern(condition.urlPattern) };
  return condition;
}

/**
 * The service's replies and pictures go to the network without the worker (`networkOnly`): a
 * browser without this routing, or one that refuses the rule, asks the worker, which passes them on.
 */
function routeAroundWorker(event: RoutingInstall, scope: URL): void {
  if (typeof event.addRoutes !== 'function' || !('URLPattern' in globalThis)) return;
  try {
    event.waitUntil(event.addRoutes([{ condition: browserCondition(networkOnly(scope)), source: 'network' }]).catch(() => {}));
  } catch {
    // an older form of the routing: the worker passes them on
  }
}

// The build lists its files here; the development server, which builds them on request, none.
const buildFiles = self.__WB_MANIFEST;
if (buildFiles.length > 0) {
  const scope = new URL(self.registration.scope);
  precache.addToCacheList(buildFiles);
  self.addEventListener('install', (event) => {
    routeAroundWorker(event, scope);
    void precache.install(event);
  });
  self.addEventListener('activate', (event) => event.waitUntil(setPreviousReleaseAside()));
  cleanupOutdatedCaches();
  // The importer of the app asks for a chunk again under "?retry=n" after a failure: the same file.
  registerRoute(new PrecacheRoute(precache, { ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^retry$/] }));
  registerRoute(
    ({ request, url }) => request.method === 'GET' && isBuildFile(url, scope),
    ({ request }) => fromPreviousRelease(request),
  );
  // Opening the app, offline too: the kept app page.
  const appPage = precache.createHandlerBoundToURL('index.html');
  registerRoute(({ request, url }) => request.mode === 'navigate' && opensTheApp(url, scope), appPage);
}

self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === TAKE_RELEASE) void self.skipWaiting();
});
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function appWindows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

function readPush(event: PushEvent): Record<string, unknown> | null {
  if (!event.data) return null;
  try {
    return event.data.json();
  } catch {
    return null;
  }
}

async function handlePush(message: Record<string, unknown> | null) {
  if (!message || typeof message !== 'object') return;
  const windows = await appWindows();
  const onView = windows.filter((client) => client.visibilityState === 'visible');
  if (onView.length > 0) {
    for (const client of onView) client.postMessage({ type: 'brenmoral:push', message });
    return;
  }
  const visible = message.notification as { title?: unknown; body?: unknown } | null | undefined;
  if (!visible || typeof visible !== 'object') return;
  await self.registration.showNotification(String(visible.title ?? ''), {
    body: String(visible.body ?? ''),
    tag: 'brenmoral-push',
    data: { source: 'push', message },
  });
}

async function handleNotificationClick(notification: Notification) {
  notification.close();
  const data = notification.data && typeof notification.data === 'object' ? notification.data : {};
  const windows = await appWindows();
  const client = windows.find((c) => c.focused) || windows.find((c) => c.visibilityState === 'visible') || windows[0];
  if (!client) {
    await self.clients.openWindow(self.registration.scope);
    return;
  }
  try {
    await client.focus();
  } catch {
    // focusing is allowed only while handling the click itself
  }
  client.postMessage({
    type: 'brenmoral:notification-click',
    source: data.source === 'push' ? 'push' : 'local',
    payload: typeof data.payload === 'string' ? data.payload : '',
    message: data.message ?? null,
  });
}

// Within reach of the worker's console (and its tests) by name, as when the worker was a plain script.
Object.assign(self, { handlePush, handleNotificationClick });

self.addEventListener('push', (event) => event.waitUntil(handlePush(readPush(event))));
self.addEventListener('notificationclick', (event) => event.waitUntil(handleNotificationClick(event.notification)));
