/**
 * Push messaging: the device's push token, the broadcast topic, and the messages that arrive while
 * the app is in the foreground or that the customer opened the app from.
 *
 * The browser implementation rides on the app's service worker; without a configured push project
 * it stays inert. The Android shell later puts the native messaging plugin behind this interface.
 */
import { onWorkerMessage, serviceWorkerRegistration } from './serviceWorker';

export interface PushMessage {
  /** The visible part; absent for a data-only message. */
  notification: { title?: string; body?: string } | null;
  /** The message's data keys, texts only. */
  data: Record<string, string>;
}

export type PushListener = (message: PushMessage) => void;
export type BackgroundHandler = (message: PushMessage) => Promise<void>;

export interface PushLayer {
  /** Brings the push platform up; resolves whether it is usable. Never rejects. */
  initialize(): Promise<boolean>;
  /** The device's push token, or "" when the platform gives none. Never rejects. */
  getToken(): Promise<string>;
  /** Subscribes the device to a topic; false when this platform cannot. Never rejects. */
  subscribeToTopic(topic: string): Promise<boolean>;
  onForegroundMessage(listener: PushListener): () => void;
  /** A notification of a push message was tapped while the app was running in the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The handler the platform runs for a message that arrives while the app is in the background. */
  setBackgroundHandler(handler: BackgroundHandler): void;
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

interface PushProject {
  projectId: string;
  vapidKey: string;
}

/** The push project, a build-time setting (VITE_FIREBASE_CONFIG, JSON with projectId and vapidKey). */
function configuredProject(): PushProject | null {
  const raw = import.meta.env.VITE_FIREBASE_CONFIG as string | undefined;
  if (!raw) return null;
  try {
    const parsed = JSON.parse(raw) as Record<string, unknown>;
    if (typeof parsed.projectId === 'string' && parsed.projectId && typeof parsed.vapidKey === 'string' && parsed.vapidKey) {
      return { projectId: parsed.projectId, vapidKey: parsed.vapidKey };
    }
  } catch {
    // an unreadable setting counts as none
  }
  return null;
}

function base64UrlToBytes(text: string): Uint8Array<ArrayBuffer> {
  const padded = text.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (text.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function createBrowserPush(project: PushProject | null = configuredProject()): PushLayer {
  let saidInert = false;
  let saidNoTopics = false;
  const inert = () => {
    if (!saidInert) {
      saidInert = true;
      console.log('push: no push project is configured; push messaging stays off');
    }
  };
  const foreground = new Set<PushListener>();
  const opened = new Set<PushListener>();
  let wired = false;
  const wire = () => {
    // Messages can only come through the worker's push subscription, which an unconfigured
    // project never makes; listening costs nothing either way.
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
    async initialize() {
      if (!project) {
        inert();
        return false;
      }
      wire();
      return (await serviceWorkerRegistration()) !== null;
    },
    async getToken() {
      if (!project) {
        inert();
        return '';
      }
      try {
        const registration = await serviceWorkerRegistration();
        if (!registration || typeof Notification === 'undefined') return '';
        if (Notification.permission !== 'granted' && (await Notification.requestPermission()) !== 'granted') return '';
        const subscription =
          (await registration.pushManager.getSubscription()) ??
          (await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: base64UrlToBytes(project.vapidKey) }));
        return JSON.stringify(subscription.toJSON());
      } catch {
        return '';
      }
    },
    async subscribeToTopic(topic) {
      if (!project) {
        inert();
        return false;
      }
      if (!saidNoTopics) {
        saidNoTopics = true;
        console.log(`push: a web client cannot subscribe itself to the topic "${topic}"; the service or the Android shell does that`);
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
    setBackgroundHandler() {
      // In the browser the service worker handles background messages itself (it shows their
      // notification); the page's handler has nothing to run there.
    },
  };
}

/** In-memory push platform for tests: deliver messages by hand, inspect what was asked. */
export class FakePush implements PushLayer {
  token = '';
  topics: string[] = [];
  topicsSupported = true;
  initialized = false;
  backgroundHandler: BackgroundHandler | null = null;
  private foreground = new Set<PushListener>();
  private opened = new Set<PushListener>();
  private pendingToken: ((token: string) => void) | null = null;
  /** When set, getToken waits until deliverToken is called. */
  holdToken = false;

  async initialize() {
    this.initialized = true;
    return true;
  }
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
  setBackgroundHandler(handler: BackgroundHandler) {
    this.backgroundHandler = handler;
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
