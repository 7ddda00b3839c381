/*
 * Runs the real notification layer over a fake plugin and checks the calls and the tray it leaves
 * behind. Tests that expect a visible notification first go through ready(), which gets the
 * permission, registers a tap handler filling taps, and waits until the plugin has its listener.
 * Refusal texts land in told, because the snack bar module is replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocalNotificationsPlugin } from '@test/androidPlugins';
import { AndroidLocalNotifications } from './androidLocalNotifications';
import { PERMISSION_REFUSED } from './androidPermissions';
import type { NotificationChannel } from './localNotifications';

/**
 * vi.mock is lifted above the imports, so the array its replacement writes to is made with
 * vi.hoisted, which is lifted too.
 */
const told = vi.hoisted(() => [] as string[]);
vi.mock('./snackBars', () => ({ showSnackBar: ({ text }: { text: string }) => told.push(text) }));

const CHANNEL: NotificationChannel = {
  id: 'brenmoral-2021',
  name: 'brenmoral',
  description: 'brenmoral notification channel',
  importance: 5,
  priority: 1,
  sound: 'sound',
  vibration: true,
  lights: false,
  showBadge: true,
  accentColor: 0xffd9aa7d,
  ticker: 'ticker',
  showWhen: true,
  autoCancel: true,
  ongoing: false,
  onlyAlertOnce: false,
  fullScreen: false,
};

let plugin: FakeLocalNotificationsPlugin;
let layer: AndroidLocalNotifications;
let taps: string[];

beforeEach(async () => {
  // Emptied in place: the mocked showSnackBar holds this very array, shared by the whole file.
  told.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  plugin = new FakeLocalNotificationsPlugin();
  layer = new AndroidLocalNotifications(plugin);
  taps = [];
});
afterEach(() => vi.restoreAllMocks());

async function ready() {
  expect(await layer.requestPermission()).toBe(true);
  expect(await layer.initialize({ icon: 'ic_stat_ic_notification' }, (payload) => taps.push(payload))).toBe(true);
  // initialize() returns without waiting for the plugin's listener, so a tap sent before this
  // point could find nobody listening.
  await vi.waitFor(() => expect(plugin.listenerCount('localNotificationActionPerformed')).toBe(1));
}

describe("the Android app's notifications", () => {
  it('makes the channel once, with its settings, and shows each notification on it with the small icon and the accent', async () => {
    await ready();
    await layer.show({ id: 1, title: 'تخفیف', body: 'امروز', payload: '/profile/notification' }, CHANNEL);
    await layer.show({ id: 1, title: 'دوم', body: 'فردا' }, CHANNEL);

    // Two shows, one createChannel: the id is remembered after the first success. The light colour
    // drops the alpha byte, so 0xffd9aa7d becomes #D9AA7D.
    expect(plugin.callsOf('createChannel')).toEqual([
      [
        {
          id: 'brenmoral-2021',
          name: 'brenmoral',
          description: 'brenmoral notification channel',
          importance: 5,
          visibility: 1,
          sound: 'sound',
          vibration: true,
          lights: false,
          lightColor: '#D9AA7D',
        },
      ],
    ]);
    // The same id replaces the one in the tray; it is taken out first, so the new one is heard.
    expect([...plugin.tray.values()]).toEqual([
      {
        id: 1,
        title: 'دوم',
        body: 'فردا',
        channelId: 'brenmoral-2021',
        smallIcon: 'ic_stat_ic_notification',
        iconColor: '#D9AA7D',
        sound: 'sound',
        autoCancel: true,
        ongoing: false,
        extra: { payload: '' },
      },
    ]);
    // The channel is already known at the second show, so its calls are just these two, in this
    // order.
    expect(plugin.calls.slice(-2).map(([method]) => method)).toEqual(['removeDeliveredNotifications', 'schedule']);
  });

  it('hands a tap its payload, and the tray lets the notification go', async () => {
    await ready();
    await layer.show({ id: 1, title: 't', body: 'b', payload: 'p' }, CHANNEL);
    plugin.tap(1);
    expect(taps).toEqual(['p']);
    expect(plugin.tray.size).toBe(0);
  });

  it('still shows notifications where the channel cannot be made (Android before 8), and tries it again', async () => {
    await ready();
    plugin.fail('createChannel');
    await layer.show({ id: 1, title: 't', body: 'b' }, CHANNEL);
    // A failed channel is caught and logged inside the layer, so show() still goes on to schedule.
    expect(plugin.tray.size).toBe(1);
    await layer.show({ id: 1, title: 't', body: 'b' }, CHANNEL);
    // The id is remembered after a success and not before, hence one attempt per show.
    expect(plugin.callsOf('createChannel')).toHaveLength(2);
  });

  it('refused, says so once and shows nothing, without failing the caller', async () => {
    plugin.permission.answer = 'denied';
    expect(await layer.requestPermission()).toBe(false);
    // Told despite the layer's quiet option, which covers a state already denied at the check, not
    // a refusal given to the question just asked.
    expect(told).toEqual([PERMISSION_REFUSED.notifications]);
    await layer.initialize({ icon: 'ic_stat_ic_notification' }, () => {});
    // show() does not check the permission itself; whatever the plugin rejects with is caught and
    // logged.
    await expect(layer.show({ id: 1, title: 't', body: 'b' }, CHANNEL)).resolves.toBeUndefined();
    expect(plugin.tray.size).toBe(0);
  });
});
