/**
 * Local notifications in the phone's tray (here: the browser's notifications, shown through the
 * service worker so that a click reaches the open app).
 */
import { onWorkerMessage, serviceWorkerRegistration } from './serviceWorker';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: number;
  priority: number;
  sound: string;
  vibration: boolean;
  lights: boolean;
  showBadge: boolean;
  /** ARGB */
  accentColor: number;
  ticker: string;
  showWhen: boolean;
  autoCancel: boolean;
  ongoing: boolean;
  onlyAlertOnce: boolean;
  fullScreen: boolean;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Handed back on tap; absent means the empty text. */
  payload?: string;
}

export type TapHandler = (payload: string) => void;

export interface LocalNotificationLayer {
  /** Asks for permission to show notifications; resolves whether it is granted. Never rejects. */
  requestPermission(): Promise<boolean>;
  /** Sets the layer up with the small icon and the tap handler; resolves whether it is usable. */
  initialize(options: { icon: string }, onTap: TapHandler): Promise<boolean>;
  /** Shows a notification; one with the same id on the same channel replaces it. Never rejects. */
  show(notification: LocalNotification, channel: NotificationChannel): Promise<void>;
}

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

export function createBrowserLocalNotifications(): LocalNotificationLayer {
  let onTap: TapHandler | null = null;
  let wired = false;
  const supported = () => typeof Notification !== 'undefined';

  return {
    async requestPermission() {
      if (!supported()) return false;
      try {
        if (Notification.permission === 'granted') return true;
        if (Notification.permission === 'denied') return false;
        return (await Notification.requestPermission()) === 'granted';
      } catch {
        return false;
      }
    },
    async initialize(_options, handler) {
      onTap = handler;
      if (!wired) {
        wired = true;
        onWorkerMessage((message) => {
          if (message.type === 'brenmoral:notification-click' && message.source === 'local') onTap?.(message.payload);
        });
      }
      return supported();
    },
    async show(notification, channel) {
      if (!supported() || Notification.permission !== 'granted') return;
      const payload = notification.payload ?? '';
      const options: NotificationOptions & Record<string, unknown> = {
        body: notification.body,
        tag: `${channel.id}:${notification.id}`,
        renotify: true,
        silent: false,
        requireInteraction: channel.ongoing,
        data: { source: 'local', payload, channel: channel.id, color: hex(channel.accentColor) },
      };
      if (channel.vibration) options.vibrate = [200, 100, 200];
      try {
        const registration = await serviceWorkerRegistration();
        if (registration) {
          await registration.showNotification(notification.title, options);
          return;
        }
        // Without a worker: a page notification, whose click only works while this page lives.
        const shown = new Notification(notification.title, options);
        shown.onclick = () => {
          if (channel.autoCancel) shown.close();
          onTap?.(payload);
        };
      } catch (error) {
        console.log('local notification: not shown', error instanceof Error ? error.message : error);
      }
    },
  };
}

/** In-memory tray for tests: shown notifications by key, and taps by hand. */
export class FakeLocalNotifications implements LocalNotificationLayer {
  permissionGranted = true;
  permissionAsked = 0;
  initializedWith: { icon: string } | null = null;
  /** What the tray shows, one entry per channel and id. */
  tray = new Map<string, { notification: LocalNotification; channel: NotificationChannel }>();
  private onTap: TapHandler | null = null;

  async requestPermission() {
    this.permissionAsked++;
    return this.permissionGranted;
  }
  async initialize(options: { icon: string }, onTap: TapHandler) {
    this.initializedWith = options;
    this.onTap = onTap;
    return true;
  }
  async show(notification: LocalNotification, channel: NotificationChannel) {
    this.tray.set(`${channel.id}:${notification.id}`, { notification, channel });
  }
  /** Taps the notification with that key (default: the only one), removing it as the tray would. */
  tap(key?: string) {
    const entry = key ? this.tray.get(key) : [...this.tray.values()][0];
    if (!entry) throw new Error('no notification in the tray');
    if (entry.channel.autoCancel) this.tray.delete(`${entry.channel.id}:${entry.notification.id}`);
    this.onTap?.(entry.notification.payload ?? '');
  }
}

let current: LocalNotificationLayer | null = null;

export function localNotificationLayer(): LocalNotificationLayer {
  return (current ??= createBrowserLocalNotifications());
}

export function installLocalNotificationLayer(layer: LocalNotificationLayer | null): void {
  current = layer;
}
