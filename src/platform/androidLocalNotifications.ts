/**
 * The Android app's notifications in the phone's tray, through the local-notifications plugin: the
 * app's channel, the permission (asked for from Android 13 on), and the taps that bring the
 * running app back.
 */
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { PluginEvent, failureText, pluginCall } from './androidCalls';
import { permissionGranted } from './androidPermissions';
import type { LocalNotification, LocalNotificationLayer, NotificationChannel, TapHandler } from './localNotifications';

export type LocalNotificationsLike = Pick<
  LocalNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'createChannel' | 'schedule' | 'removeDeliveredNotifications' | 'addListener'
>;

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

/** Android's channel importance runs from 1 to 5, its lock-screen visibility 1 is public. */
const importanceOf = (importance: number) => Math.min(5, Math.max(1, Math.round(importance))) as 1 | 2 | 3 | 4 | 5;

export class AndroidLocalNotifications implements LocalNotificationLayer {
  private icon: string | undefined;
  private onTap: TapHandler | null = null;
  private readonly channelsMade = new Set<string>();
  private readonly taps: PluginEvent<string>;

  constructor(private readonly plugin: LocalNotificationsLike) {
    this.taps = new PluginEvent('taps on notifications', (deliver) =>
      plugin.addListener('localNotificationActionPerformed', (action) => {
        const payload = (action?.notification?.extra as { payload?: unknown } | undefined)?.payload;
        deliver(typeof payload === 'string' ? payload : '');
      }),
    );
  }

  requestPermission(): Promise<boolean> {
    return permissionGranted(
      'notifications',
      {
        check: async () => (await pluginCall(() => this.plugin.checkPermissions())).display,
        request: async () => (await pluginCall(() => this.plugin.requestPermissions())).display,
      },
      { quietWhenRefusedBefore: true },
    );
  }

  async initialize(options: { icon: string }, onTap: TapHandler): Promise<boolean> {
    this.icon = options.icon;
    const first = this.onTap === null;
    this.onTap = onTap;
    if (first) this.taps.subscribe((payload) => this.onTap?.(payload));
    return true;
  }

  async show(notification: LocalNotification, channel: NotificationChannel): Promise<void> {
    try {
      await this.channel(channel);
      // Taken out first: the plugin shows a notification that replaces one in the tray without
      // sound or vibration, and a new message must be heard as the first one was.
      await pluginCall(() =>
        this.plugin.removeDeliveredNotifications({ notifications: [{ id: notification.id, title: '', body: '' }] }),
      ).catch(() => {});
      await pluginCall(() =>
        this.plugin.schedule({
          notifications: [
            {
              id: notification.id,
              title: notification.title,
              body: notification.body,
              channelId: channel.id,
              smallIcon: this.icon,
              iconColor: hex(channel.accentColor),
              sound: channel.sound,
              autoCancel: channel.autoCancel,
              ongoing: channel.ongoing,
              extra: { payload: notification.payload ?? '' },
            },
          ],
        }),
      );
    } catch (error) {
      console.log('local notification: not shown', failureText(error));
    }
  }

  /**
   * Makes the channel on the first notification shown on it. One that cannot be made (Android
   * before 8 has no channels) does not keep the notification from the tray; it is tried again next time.
   */
  private async channel(channel: NotificationChannel): Promise<void> {
    if (this.channelsMade.has(channel.id)) return;
    try {
      await pluginCall(() =>
        this.plugin.createChannel({
          id: channel.id,
          name: channel.name,
          description: channel.description,
          importance: importanceOf(channel.importance),
          visibility: 1,
          sound: channel.sound,
          vibration: channel.vibration,
          lights: channel.lights,
          lightColor: hex(channel.accentColor),
        }),
      );
      this.channelsMade.add(channel.id);
    } catch (error) {
      console.log('notification channel: not made', failureText(error));
    }
  }
}
