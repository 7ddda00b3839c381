/*
 * The app's service worker. It does two things only:
 * - a push message: handed to the open, visible app (which shows it itself), or, when no window of
 *   the app is on view, shown as a notification when it has a visible part;
 * - a notification click: focuses the open app and tells it which notification was clicked. A click
 *   while no window is open only opens the app; that launch does not act on the message.
 */

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function appWindows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

function readPush(event) {
  if (!event.data) return null;
  try {
    return event.data.json();
  } catch {
    return null;
  }
}

async function handlePush(message) {
  if (!message || typeof message !== 'object') return;
  const windows = await appWindows();
  const onView = windows.filter((client) => client.visibilityState === 'visible');
  if (onView.length > 0) {
    for (const client of onView) client.postMessage({ type: 'brenmoral:push', message });
    return;
  }
  const visible = message.notification;
  if (!visible || typeof visible !== 'object') return;
  await self.registration.showNotification(String(visible.title ?? ''), {
    body: String(visible.body ?? ''),
    tag: 'brenmoral-push',
    data: { source: 'push', message },
  });
}

async function handleNotificationClick(notification) {
  notification.close();
  const data = notification.data && typeof notification.data === 'object' ? notification.data : {};
  const windows = await appWindows();
  const client =
    windows.find((c) => c.focused) || windows.find((c) => c.visibilityState === 'visible') || windows[0];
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

self.addEventListener('push', (event) => event.waitUntil(handlePush(readPush(event))));
self.addEventListener('notificationclick', (event) => event.waitUntil(handleNotificationClick(event.notification)));
