import { createElement } from 'react';
import { localNotificationLayer, type NotificationChannel } from '@/platform/localNotifications';
import { MessageListPage } from '@/routes';
import { ACCENT } from '@/helpers/colors';
import { openAddressed, openSignedIn, pageAtUrl } from './addressedPages';

/** One notification to show; missing texts become the empty text. */
export class ReceivedNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;

  constructor(init: { id: number; title?: string | null; body?: string | null; payload?: string | null }) {
    this.id = init.id;
    this.title = init.title ?? '';
    this.body = init.body ?? '';
    this.payload = init.payload ?? '';
  }
}

/** A stream of texts that hands its latest value to every new listener. */
export class ReplayLatest<T> {
  private listeners = new Set<(value: T) => void>();
  private latest: { value: T } | null = null;

  add(value: T): void {
    this.latest = { value };
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    if (this.latest) listener(this.latest.value);
    return () => this.listeners.delete(listener);
  }
}

/** The small icon of the app's notifications, a drawable of the Android app. */
export const NOTIFICATION_ICON = 'ic_stat_ic_notification';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'brenmoral-2021',
  name: 'brenmoral',
  description: 'brenmoral notification channel',
  importance: 5,
  priority: 1,
  sound: 'sound',
  vibration: true,
  lights: false,
  showBadge: true,
  accentColor: ACCENT,
  ticker: 'ticker',
  showWhen: true,
  autoCancel: true,
  ongoing: false,
  onlyAlertOnce: false,
  fullScreen: false,
};

/** Opens the message list, whatever a message asked for (a message the app was opened from). */
export function openMessageList(): void {
  openSignedIn(() => createElement(MessageListPage));
}

/** Opens the page that the last foreground message's "url" names, when it names one. */
function openPageOfLastMessage(): void {
  const target = pageAtUrl(LocalNotificationService.payDate);
  if (target) openAddressed(target);
}

/** Shows push messages that arrive in the foreground in the tray, and acts on their taps. */
export class LocalNotificationService {
  /** The "url" of the last push message that arrived in the foreground ("" when it had none). */
  static payDate = '';
  /** The payload of each tapped notification. */
  static selectNotificationSubject = new ReplayLatest<string>();

  static async init(): Promise<void> {
    await LocalNotificationService.requestPermissions();
    void LocalNotificationService.selectNotification();
  }

  static async requestPermissions(): Promise<void> {
    await localNotificationLayer().requestPermission();
  }

  static async selectNotification(): Promise<void> {
    const ready = await localNotificationLayer().initialize({ icon: NOTIFICATION_ICON }, LocalNotificationService.onTap);
    if (!ready) return;
    LocalNotificationService.selectNotificationSubject.listen(() => {
      // Asks again after the tap handler; the duplicate check keeps the page at one.
      openPageOfLastMessage();
    });
  }

  /** The decision rests on the last foreground message; with one notification in the tray the two agree. */
  static onTap(payload: string): void {
    openPageOfLastMessage();
    LocalNotificationService.selectNotificationSubject.add(payload ?? '');
  }

  /** Shown without a payload, on the app's channel; the same id replaces the one in the tray. */
  static async showNotification(notification: ReceivedNotification): Promise<void> {
    await localNotificationLayer().show({ id: notification.id, title: notification.title, body: notification.body }, NOTIFICATION_CHANNEL);
  }

  /** Tests start from a fresh run. */
  static reset(): void {
    LocalNotificationService.payDate = '';
    LocalNotificationService.selectNotificationSubject = new ReplayLatest<string>();
  }
}
