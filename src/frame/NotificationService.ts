import { pushLayer, type PushMessage } from '@/platform/push';
import { LocalNotificationService, ReceivedNotification, openMessageList } from './LocalNotificationService';
import { pushToken, setPushToken } from '@/helpers/pushToken';

export const PUSH_TOPIC = 'all';

/** Push messaging: the device's token, the broadcast topic, foreground and opened-app messages. */
export class NotificationService {
  /** The device's push token; "" until the platform delivers one (and when it delivers none). */
  static get FCMToken(): string {
    return pushToken();
  }

  static set FCMToken(value: string) {
    setPushToken(value);
  }

  private static listening: (() => void)[] = [];

  static async init(): Promise<void> {
    if (NotificationService.listening.length > 0) return;
    NotificationService.listening = [
      pushLayer().onForegroundMessage(NotificationService.onForegroundMessage),
      pushLayer().onMessageOpenedApp(() => openMessageList()),
    ];
  }

  /** Asks for the token and returns at once; the token lands in FCMToken when it comes. */
  static getFCMToken(): void {
    void pushLayer()
      .getToken()
      .then((token) => {
        NotificationService.FCMToken = typeof token === 'string' ? token : '';
      })
      .catch(() => {
        NotificationService.FCMToken = '';
      });
  }

  static async subscribeFCM(): Promise<void> {
    await pushLayer().subscribeToTopic(PUSH_TOPIC);
  }

  static onForegroundMessage(message: PushMessage): void {
    // Data-only messages are for the app alone: nothing to show, and the remembered url stays.
    if (!message.notification) return;
    const notification = new ReceivedNotification({
      id: 1,
      title: message.notification.title,
      body: message.notification.body,
      payload: message.data.url,
    });
    void LocalNotificationService.showNotification(notification);
    LocalNotificationService.payDate = notification.payload;
  }

  /** Tests start from a fresh run. */
  static reset(): void {
    for (const stop of NotificationService.listening) stop();
    NotificationService.listening = [];
    NotificationService.FCMToken = '';
  }
}
