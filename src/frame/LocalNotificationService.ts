import { createElement } from 'react';
import { localNotificationLayer, type NotificationChannel } from '@/platform/localNotifications';
import { MessageListPage } from '@/routes';
import { RouteManagement } from '@/shared/RouteManagement';
import { StorageController } from '@/helpers/StorageController';
import { ACCENT } from '@/helpers/colors';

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

/** The "url" of a push message that asks for the message list. */
export const MESSAGE_LIST_URL = '/profile/notification';

export function openMessageList(): void {
  // Nothing to open over before the first screen is up.
  if (RouteManagement.currentRoute() === undefined) return;
  // The messages are a signed-in customer's; signed out there is nobody's list to show.
  if (!StorageController.isAuthenticate()) return;
  void RouteManagement.goToPage(createElement(MessageListPage), { preventDuplicates: true });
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
    const ready = await localNotificationLayer().initialize({ icon: 'ic_stat_ic_notification' }, LocalNotificationService.onTap);
    if (!ready) return;
    LocalNotificationService.selectNotificationSubject.listen(() => {
      // Asks again after the tap handler; the duplicate check keeps the list at one page.
      if (LocalNotificationService.payDate === MESSAGE_LIST_URL) openMessageList();
    });
  }

  /** The decision rests on the last foreground message; with one notification in the tray the two agree. */
  static onTap(payload: string): void {
    if (LocalNotificationService.payDate === MESSAGE_LIST_URL) openMessageList();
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
