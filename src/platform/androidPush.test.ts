/*
 * Covers the push layer over a fake messaging plugin: token, topics, messages received on view and
 * taps in the tray. Token and topic calls first ask the Firebase project whether it is configured,
 * while the two message streams go through shared plugin events that convert what arrives into a
 * PushMessage. Plugin failures must end as empty results or console warnings, not as errors for
 * the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFirebaseApp, FakeMessaging } from '@test/androidPlugins';
import { AndroidFirebase } from './androidFirebase';
import { AndroidPush } from './androidPush';
import type { PushMessage } from './push';

let messaging: FakeMessaging;
let push: AndroidPush;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  messaging = new FakeMessaging();
  push = new AndroidPush(messaging, new AndroidFirebase(new FakeFirebaseApp()));
});
afterEach(() => vi.restoreAllMocks());

describe("the Android app's push messages", () => {
  it('gives the device token and subscribes to a topic', async () => {
    expect(await push.getToken()).toBe('fcm-token-1');
    expect(await push.subscribeToTopic('all')).toBe(true);
    expect(messaging.topics).toEqual(['all']);
  });

  it('gives no token and no subscription where the plugin fails, and never rejects', async () => {
    // Both failures are caught in the layer, which turns them into an empty token and false.
    messaging.fail('getToken').fail('subscribeToTopic');
    expect(await push.getToken()).toBe('');
    expect(await push.subscribeToTopic('all')).toBe(false);
  });

  it('hands on foreground messages with their texts and their text data, a data-only one without a visible part', async () => {
    const received: PushMessage[] = [];
    push.onForegroundMessage((message) => received.push(message));
    // Subscribing returns before the plugin's listener is in place, so the test waits for it
    // before sending anything.
    await vi.waitFor(() => expect(messaging.listenerCount('notificationReceived')).toBe(1));
    messaging.receive({ title: 'تخفیف', body: 'امروز', data: { url: '/profile/notification', count: 3 } });
    messaging.receive({ data: { url: '/profile/notification' } });
    // The number under count is dropped, as text values alone are kept; without a title or a body
    // the notification is null.
    expect(received).toEqual([
      { notification: { title: 'تخفیف', body: 'امروز' }, data: { url: '/profile/notification' } },
      { notification: null, data: { url: '/profile/notification' } },
    ]);
  });

  it('hands on taps on push notifications that bring the app back, until the subscription ends', async () => {
    const opened: PushMessage[] = [];
    const stop = push.onMessageOpenedApp((message) => opened.push(message));
    await vi.waitFor(() => expect(messaging.listenerCount('notificationActionPerformed')).toBe(1));
    messaging.tapInTray({ data: { url: 'https://elsewhere.example/' } });
    stop();
    messaging.tapInTray({ data: {} });
    // The address passes through unchanged, and the tap after stop() adds no second entry.
    expect(opened).toEqual([{ notification: null, data: { url: 'https://elsewhere.example/' } }]);
  });

  it('listens to the plugin once however many listen to it, and goes on without messages where it cannot', async () => {
    push.onForegroundMessage(() => {});
    push.onForegroundMessage(() => {});
    // Both listeners share one plugin event, so one registration serves them; the tap event is not
    // registered until somebody subscribes to it.
    await vi.waitFor(() => expect(messaging.callsOf('addListener')).toEqual([['notificationReceived']]));

    const failing = new FakeMessaging().fail('addListener');
    const silent = new AndroidPush(failing, new AndroidFirebase(new FakeFirebaseApp()));
    expect(() => silent.onMessageOpenedApp(() => {})).not.toThrow();
    // The registration fails after onMessageOpenedApp has returned, so it surfaces as a warning
    // and not as a throw.
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalled());
  });
});
