/**
 * Push messaging: the device's push token, the broadcast topic, and the messages that arrive while
 * the app is in the foreground or that the customer opened the app from.
 *
 * Bringing the push platform up and its background handler belong to the Firebase core
 * (firebase.ts). The Android app puts the Firebase messaging plugin behind this interface
 * (androidPush.ts).
 */
import { onWorkerMessage } from './serviceWorker';

export interface PushMessage {
  /** The visible part; absent for a data-only message. */
  notification: { title?: string; body?: string } | null;
  /** The message's data keys, texts only. */
  data: Record<string, string>;
}

export type PushListener = (message: PushMessage) => void;

export interface PushLayer {
  /** The device's push token, or "" when the platform gives none. Never rejects. */
  getToken(): Promise<string>;
  /** Subscribes the device to a topic; false when this platform cannot. Never rejects. */
  subscribeToTopic(topic: string): Promise<boolean>;
  onForegroundMessage(listener: PushListener): () => void;
  /** A notification of a push message was tapped while the app was running in the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
}

/** Reads a message as the push platform hands it over; anything unreadable becomes empty. */
export function toPushMessage(raw: unknown): PushMessage {
  const object = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const rawNotification = object.notification;
  let notification: PushMessage['notification'] = null;
  if (rawNotification && typeof rawNotification === 'object') {
    const n = rawNotification as Record<string, unknown>;
    notification = {
      title: typeof n.title === 'string' ? n.title : undefined,
      body: typeof n.body === 'string' ? n.body : undefined,
    };
  }
  const data: Record<string, string> = {};
  if (object.data && typeof object.data === 'object') {
    for (const [key, value] of Object.entries(object.data as Record<string, unknown>)) {
      if (typeof value === 'string') data[key] = value;
    }
  }
  return { notification, data };
}

/**
 * The browser's push layer. No Firebase project is configured for this build, so there is no
 * push token and nothing subscribes the device; it says so once. Messages still reach the app the
 * one way they can here, through the service worker (public/sw.js), which hands on what it
 * receives: a message while the app is on view, and a click on a push notification.
 */
export function createBrowserPush(): PushLayer {
  let saidInert = false;
  let saidNoTopics = false;
  const inert = () => {
    if (saidInert) return;
    saidInert = true;
    console.info('push: no Firebase project is configured; no push token, no messages from the push service');
  };
  const foreground = new Set<PushListener>();
  const opened = new Set<PushListener>();
  let wired = false;
  const wire = () => {
    if (wired) return;
    wired = true;
    onWorkerMessage((message) => {
      if (message.type === 'brenmoral:push') {
        const push = toPushMessage(message.message);
        for (const listener of [...foreground]) listener(push);
      } else if (message.type === 'brenmoral:notification-click' && message.source === 'push') {
        const push = toPushMessage(message.message);
        for (const listener of [...opened]) listener(push);
      }
    });
  };

  return {
    async getToken() {
      inert();
      return '';
    },
    async subscribeToTopic(topic) {
      inert();
      if (!saidNoTopics) {
        saidNoTopics = true;
        console.info(`push: a web client cannot subscribe itself to the topic "${topic}"; the Android shell does that`);
      }
      return false;
    },
    onForegroundMessage(listener) {
      foreground.add(listener);
      wire();
      return () => foreground.delete(listener);
    },
    onMessageOpenedApp(listener) {
      opened.add(listener);
      wire();
      return () => opened.delete(listener);
    },
  };
}

/** In-memory push platform for tests: deliver messages by hand, inspect what was asked. */
export class FakePush implements PushLayer {
  token = '';
  topics: string[] = [];
  topicsSupported = true;
  private foreground = new Set<PushListener>();
  private opened = new Set<PushListener>();
  private pendingToken: ((token: string) => void) | null = null;
  /** When set, getToken waits until deliverToken is called. */
  holdToken = false;

  getToken() {
    if (!this.holdToken) return Promise.resolve(this.token);
    return new Promise<string>((resolve) => (this.pendingToken = resolve));
  }
  deliverToken(token: string) {
    this.token = token;
    this.pendingToken?.(token);
    this.pendingToken = null;
  }
  async subscribeToTopic(topic: string) {
    if (!this.topicsSupported) return false;
    this.topics.push(topic);
    return true;
  }
  onForegroundMessage(listener: PushListener) {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onMessageOpenedApp(listener: PushListener) {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  receiveInForeground(message: PushMessage) {
    for (const listener of [...this.foreground]) listener(message);
  }
  openFromTray(message: PushMessage) {
    for (const listener of [...this.opened]) listener(message);
  }
}

let current: PushLayer | null = null;

export function pushLayer(): PushLayer {
  return (current ??= createBrowserPush());
}

/** Tests install a fake; none puts the browser implementation back. */
export function installPushLayer(layer: PushLayer | null): void {
  current = layer;
}
