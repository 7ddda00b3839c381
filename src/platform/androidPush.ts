/**
 * The Android app's push messages through the Firebase messaging plugin: the device's token, the
 * topics, the messages that arrive while the app is on view, and the taps on a push notification
 * that bring the running app back. (A tap that starts a stopped app is not reported by the plugin,
 * so such a start opens on the usual first screen.)
 */
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { PluginEvent, failureText, pluginCall } from './androidCalls';
import type { FirebaseProject } from './androidFirebase';
import { toPushMessage, type PushLayer, type PushListener, type PushMessage } from './push';

export type MessagingLike = Pick<FirebaseMessagingPlugin, 'getToken' | 'subscribeToTopic' | 'addListener'>;

/** A message as the plugin reports it: a visible part only when it brought a title or a body. */
export function pushMessageOf(notification: Partial<Notification> | undefined): PushMessage {
  const { title, body, data } = notification ?? {};
  const visible = typeof title === 'string' || typeof body === 'string';
  return toPushMessage({ notification: visible ? { title, body } : null, data });
}

export class AndroidPush implements PushLayer {
  private readonly received: PluginEvent<PushMessage>;
  private readonly opened: PluginEvent<PushMessage>;

  constructor(
    private readonly messaging: MessagingLike,
    private readonly project: FirebaseProject,
  ) {
    this.received = new PluginEvent('push messages', (deliver) =>
      messaging.addListener('notificationReceived', (event) => deliver(pushMessageOf(event?.notification))),
    );
    this.opened = new PluginEvent('taps on push notifications', (deliver) =>
      messaging.addListener('notificationActionPerformed', (event) => deliver(pushMessageOf(event?.notification))),
    );
  }

  async getToken(): Promise<string> {
    if (!(await this.project.isConfigured())) return '';
    try {
      const { token } = await pluginCall(() => this.messaging.getToken());
      return typeof token === 'string' ? token : '';
    } catch (error) {
      console.warn('push: no token', failureText(error));
      return '';
    }
  }

  async subscribeToTopic(topic: string): Promise<boolean> {
    if (!(await this.project.isConfigured())) return false;
    try {
      await pluginCall(() => this.messaging.subscribeToTopic({ topic }));
      return true;
    } catch (error) {
      console.warn(`push: not subscribed to the topic "${topic}"`, failureText(error));
      return false;
    }
  }

  onForegroundMessage(listener: PushListener): () => void {
    return this.received.subscribe(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    return this.opened.subscribe(listener);
  }
}
