/**
 * In-memory fakes of the Capacitor plugins the Android sides use, each answering as the plugin does
 * on a phone: `fail(method, error)` makes every later call of that method reject, as a plugin
 * without its permission, or missing from the shell, does; `calls` lists what each was asked.
 */
import type { HttpOptions, HttpResponse, PermissionState } from '@capacitor/core';
import type { ConnectionStatus } from '@capacitor/network';
import type { Channel, LocalNotificationSchema } from '@capacitor/local-notifications';
import type { ImageOptions, Photo } from '@capacitor/camera';
import type { Notification as PushNotification } from '@capacitor-firebase/messaging';
import type { StackFrame } from '@capacitor-firebase/crashlytics';
import type { ListenerHandle } from '@/platform/androidCalls';
import type { AndroidPlugins } from '@/platform/androidSides';

/** A plugin's call that fails, as Capacitor hands it to the page. */
export function pluginError(message = 'not implemented on android', code = 'UNIMPLEMENTED'): Error {
  return Object.assign(new Error(message), { code });
}

class PluginFake {
  readonly calls: Array<[string, ...unknown[]]> = [];
  private readonly failures = new Map<string, unknown>();

  fail(method: string, error: unknown = pluginError()): this {
    this.failures.set(method, error);
    return this;
  }

  protected async called(method: string, ...args: unknown[]): Promise<void> {
    this.calls.push([method, ...args]);
    if (this.failures.has(method)) throw this.failures.get(method);
  }

  /** The calls of `method`, their arguments only. */
  callsOf(method: string): unknown[][] {
    return this.calls.filter(([name]) => name === method).map(([, ...args]) => args);
  }
}

export class FakePreferences extends PluginFake {
  readonly values = new Map<string, string>();
  /** Keys whose reading fails on its own. */
  readonly unreadable = new Set<string>();

  async keys() {
    await this.called('keys');
    return { keys: [...this.values.keys()] };
  }
  async get({ key }: { key: string }) {
    await this.called('get', key);
    if (this.unreadable.has(key)) throw pluginError('could not be read', 'READ_FAILED');
    return { value: this.values.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }) {
    await this.called('set', key);
    this.values.set(key, value);
  }
  async remove({ key }: { key: string }) {
    await this.called('remove', key);
    this.values.delete(key);
  }
}

/** The secure-storage plugin: what it keeps stands for the keystore's encrypted entries. */
export class FakeKeystore extends PluginFake {
  readonly values = new Map<string, string>();
  /** Keys whose entry no longer opens (its key lost with a restored backup). */
  readonly unreadable = new Set<string>();

  keys = async () => {
    await this.called('keys');
    return [...this.values.keys()];
  };
  getItem = async (key: string) => {
    await this.called('getItem', key);
    if (this.unreadable.has(key)) throw pluginError('the entry could not be decrypted', 'osError');
    return this.values.get(key) ?? null;
  };
  setItem = async (key: string, value: string) => {
    await this.called('setItem', key);
    this.values.set(key, value);
  };
  removeItem = async (key: string) => {
    await this.called('removeItem', key);
    this.values.delete(key);
  };
}

type Listener<T> = (event: T) => void;

/** Listeners by event name, each removed through the handle `addListener` gives back. */
class Listeners extends PluginFake {
  private readonly listeners = new Map<string, Set<Listener<never>>>();

  protected async listen(eventName: string, listener: Listener<never>): Promise<ListenerHandle> {
    await this.called('addListener', eventName);
    let set = this.listeners.get(eventName);
    if (!set) this.listeners.set(eventName, (set = new Set()));
    set.add(listener);
    return { remove: async () => void set.delete(listener) };
  }

  protected emit<T>(eventName: string, event: T): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) (listener as Listener<T>)(event);
  }

  listenerCount(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }
}

export class FakeNetwork extends Listeners {
  status: ConnectionStatus = { connected: true, connectionType: 'wifi' };

  async getStatus() {
    await this.called('getStatus');
    return { ...this.status };
  }
  addListener(eventName: 'networkStatusChange', listener: Listener<ConnectionStatus>) {
    return this.listen(eventName, listener);
  }
  /** The phone reports its network (the same state again, as it often does, or a new one). */
  report(status: ConnectionStatus = this.status): void {
    this.status = status;
    this.emit('networkStatusChange', { ...status });
  }
}

export class FakeDevice extends PluginFake {
  info = { name: "Sara's phone", model: 'SM-A125F', manufacturer: 'samsung', platform: 'android', osVersion: '13' };

  async getInfo() {
    await this.called('getInfo');
    return { ...this.info } as never;
  }
}

export class FakeStatusBar extends PluginFake {
  async setBackgroundColor(options: { color: string }) {
    await this.called('setBackgroundColor', options);
  }
  async setStyle(options: { style: string }) {
    await this.called('setStyle', options);
  }
}

export class FakeNavigationBar extends PluginFake {
  async setNavigationBarColor(options: { color: string; darkButtons?: boolean }) {
    await this.called('setNavigationBarColor', options);
  }
}

export class FakeScreenOrientation extends PluginFake {
  async lock(options: { orientation: string }) {
    await this.called('lock', options);
  }
}

/**
 * The app plugin. As on a phone, the link that started the app (`launchUrl`) is also kept as an
 * "appUrlOpen" event until the page first listens for one, and handed to that listener at once.
 */
export class FakeApp extends Listeners {
  exits = 0;
  private keptLink: string | null = null;

  constructor(readonly launchUrl: string | null = null) {
    super();
    this.keptLink = launchUrl;
  }

  async getLaunchUrl() {
    await this.called('getLaunchUrl');
    return this.launchUrl === null ? undefined : { url: this.launchUrl };
  }
  async exitApp() {
    await this.called('exitApp');
    this.exits++;
  }
  async addListener(eventName: 'backButton' | 'appUrlOpen', listener: Listener<never>): Promise<ListenerHandle> {
    const handle = await this.listen(eventName, listener);
    if (eventName === 'appUrlOpen' && this.keptLink !== null) {
      const link = this.keptLink;
      this.keptLink = null;
      this.emit('appUrlOpen', { url: link });
    }
    return handle;
  }
  /** The customer presses the back key. */
  pressBack(): void {
    this.emit('backButton', { canGoBack: false });
  }
  /** A link of the app's scheme reaches the running app. */
  open(url: string): void {
    this.emit('appUrlOpen', { url });
  }
}

/**
 * A runtime permission as Android keeps it: asked for while it is "prompt", once more after a first
 * refusal ("prompt-with-rationale"), and refused for good after a second, when Android asks no more.
 * `answer` is what the customer answers when asked.
 */
export class AskedPermission {
  asked = 0;

  constructor(
    public state: PermissionState = 'prompt',
    public answer: 'granted' | 'denied' = 'granted',
  ) {}

  check(): PermissionState {
    return this.state;
  }

  request(): PermissionState {
    if (this.state === 'granted' || this.state === 'denied') return this.state;
    this.asked++;
    this.state = this.answer === 'granted' ? 'granted' : this.state === 'prompt' ? 'prompt-with-rationale' : 'denied';
    return this.state;
  }
}

/** The Firebase core plugin of a build with its project file; `withoutProject()` stands for one without. */
export class FakeFirebaseApp extends PluginFake {
  async getName() {
    await this.called('getName');
    return { name: '[DEFAULT]' };
  }
  withoutProject(): this {
    return this.fail('getName', pluginError('Default FirebaseApp is not initialized in this process ir.brenmoral.app.', 'UNKNOWN'));
  }
}

export class FakeMessaging extends Listeners {
  token = 'fcm-token-1';
  readonly topics: string[] = [];

  async getToken() {
    await this.called('getToken');
    return { token: this.token };
  }
  async subscribeToTopic({ topic }: { topic: string }) {
    await this.called('subscribeToTopic', topic);
    this.topics.push(topic);
  }
  addListener(eventName: string, listener: Listener<never>) {
    return this.listen(eventName, listener);
  }
  /** A message arrives while the app is on view. */
  receive(notification: Partial<PushNotification>): void {
    this.emit('notificationReceived', { notification: { id: 'm1', ...notification } });
  }
  /** The customer taps a push notification in the tray, bringing the app back. */
  tapInTray(notification: Partial<PushNotification>): void {
    this.emit('notificationActionPerformed', { actionId: 'tap', notification: { id: 'm1', ...notification } });
  }
}

export class FakeFirebaseAnalytics extends PluginFake {
  readonly events: Array<{ name: string; params?: Record<string, unknown> }> = [];

  async logEvent(options: { name: string; params?: Record<string, unknown> }) {
    await this.called('logEvent', options);
    this.events.push(options);
  }
}

export class FakeCrashlytics extends PluginFake {
  readonly reports: Array<{ message: string; stacktrace?: StackFrame[] }> = [];

  async recordException(options: { message: string; stacktrace?: StackFrame[] }) {
    await this.called('recordException', options);
    this.reports.push(options);
  }
}

/** The tray by notification id; a tap removes a notification that cancels itself, as the phone does. */
export class FakeLocalNotificationsPlugin extends Listeners {
  readonly permission = new AskedPermission();
  readonly channels = new Map<string, Channel>();
  readonly tray = new Map<number, LocalNotificationSchema>();

  async checkPermissions() {
    await this.called('checkPermissions');
    return { display: this.permission.check() };
  }
  async requestPermissions() {
    await this.called('requestPermissions');
    return { display: this.permission.request() };
  }
  async createChannel(channel: Channel) {
    await this.called('createChannel', channel);
    this.channels.set(channel.id, channel);
  }
  async schedule({ notifications }: { notifications: LocalNotificationSchema[] }) {
    await this.called('schedule', notifications);
    if (this.permission.state !== 'granted') throw pluginError('Notifications not enabled on this device', 'UNKNOWN');
    for (const notification of notifications) this.tray.set(notification.id, notification);
    return { notifications: notifications.map(({ id }) => ({ id })) };
  }
  async removeDeliveredNotifications({ notifications }: { notifications: { id: number }[] }) {
    await this.called('removeDeliveredNotifications', notifications);
    for (const { id } of notifications) this.tray.delete(id);
  }
  addListener(eventName: string, listener: Listener<never>) {
    return this.listen(eventName, listener);
  }
  /** The customer taps the notification of that id in the tray. */
  tap(id: number): void {
    const notification = this.tray.get(id);
    if (!notification) throw new Error(`no notification ${id} in the tray`);
    if (notification.autoCancel) this.tray.delete(id);
    this.emit('localNotificationActionPerformed', { actionId: 'tap', notification });
  }
}

/** Files by the address the plugin gives them ("file:///storage/emulated/0/..." below the shared storage). */
export class FakeFilesystem extends PluginFake {
  readonly permission = new AskedPermission('granted');
  readonly files = new Map<string, string>();

  async checkPermissions() {
    await this.called('checkPermissions');
    return { publicStorage: this.permission.check() };
  }
  async requestPermissions() {
    await this.called('requestPermissions');
    return { publicStorage: this.permission.request() };
  }
  async writeFile(options: { path: string; data: string | Blob; directory?: string; recursive?: boolean }) {
    await this.called('writeFile', { ...options, data: '…' });
    const uri = options.directory === 'EXTERNAL_STORAGE' ? `file:///storage/emulated/0/${options.path}` : `file://${options.path}`;
    this.files.set(uri, options.data as string);
    return { uri };
  }
}

export class FakeFileOpener extends PluginFake {
  async open(options: { filePath: string; contentType?: string; openWithDefault?: boolean }) {
    await this.called('open', options);
  }
}

/** The shell's HTTP client, answering from a handler. */
export class FakeHttp extends PluginFake {
  constructor(public answer: (options: HttpOptions) => Partial<HttpResponse> = () => ({ status: 200, headers: {}, data: '' })) {
    super();
  }
  async get(options: HttpOptions): Promise<HttpResponse> {
    await this.called('get', options);
    return { status: 200, headers: {}, data: '', url: options.url, ...this.answer(options) };
  }
}

/** The camera plugin: queued answers of `getPhoto` (a photo, or an error as the plugin rejects with). */
export class FakeCamera extends PluginFake {
  readonly permission = new AskedPermission('prompt');
  private readonly answers: Array<Partial<Photo> | Error> = [];

  answerWith(next: Partial<Photo> | Error): this {
    this.answers.push(next);
    return this;
  }
  async checkPermissions() {
    await this.called('checkPermissions');
    return { camera: this.permission.check(), photos: 'granted' as const };
  }
  async requestPermissions(options?: { permissions: string[] }) {
    await this.called('requestPermissions', options);
    return { camera: this.permission.request(), photos: 'granted' as const };
  }
  async getPhoto(options: ImageOptions): Promise<Photo> {
    await this.called('getPhoto', options);
    const next = this.answers.shift() ?? pluginError('User cancelled photos app', 'UNKNOWN');
    if (next instanceof Error) throw next;
    return { format: 'jpeg', saved: false, ...next };
  }
}

/** The files of the app that the WebView serves, by address. */
export class FakeAppFiles extends PluginFake {
  readonly files = new Map<string, Blob>();

  async read(webPath: string) {
    await this.called('read', webPath);
    const file = this.files.get(webPath);
    if (!file) throw new Error(`no file at ${webPath}`);
    return file;
  }
}

export class FakeShare extends PluginFake {
  readonly shared: string[] = [];

  async share(options: { text?: string }) {
    await this.called('share', options);
    this.shared.push(options.text ?? '');
    return {};
  }
}

export class FakeClipboardPlugin extends PluginFake {
  value = '';

  async write(options: { string?: string }) {
    await this.called('write', options);
    this.value = options.string ?? '';
  }
  async read() {
    await this.called('read');
    if (this.value === '') throw pluginError('There is no data on the clipboard', 'UNKNOWN');
    return { value: this.value, type: 'text/plain' };
  }
}

/** Takes every address but those in `refused`, as the phone does when some app handles it. */
export class FakeAppLauncher extends PluginFake {
  readonly opened: string[] = [];
  readonly refused = new Set<string>();

  async openUrl({ url }: { url: string }) {
    await this.called('openUrl', url);
    if (this.refused.has(url)) return { completed: false };
    this.opened.push(url);
    return { completed: true };
  }
}

export interface AndroidPluginFakes extends AndroidPlugins {
  app: FakeApp;
  preferences: FakePreferences;
  keystore: FakeKeystore;
  network: FakeNetwork;
  device: FakeDevice;
  statusBar: FakeStatusBar;
  navigationBar: FakeNavigationBar;
  orientation: FakeScreenOrientation;
  firebaseApp: FakeFirebaseApp;
  messaging: FakeMessaging;
  analytics: FakeFirebaseAnalytics;
  crashlytics: FakeCrashlytics;
  localNotifications: FakeLocalNotificationsPlugin;
  filesystem: FakeFilesystem;
  fileOpener: FakeFileOpener;
  http: FakeHttp;
  camera: FakeCamera;
  appFiles: FakeAppFiles;
  share: FakeShare;
  clipboard: FakeClipboardPlugin;
  appLauncher: FakeAppLauncher;
}

export function androidPluginFakes(launchUrl: string | null = null): AndroidPluginFakes {
  return {
    app: new FakeApp(launchUrl),
    preferences: new FakePreferences(),
    keystore: new FakeKeystore(),
    network: new FakeNetwork(),
    device: new FakeDevice(),
    statusBar: new FakeStatusBar(),
    navigationBar: new FakeNavigationBar(),
    orientation: new FakeScreenOrientation(),
    firebaseApp: new FakeFirebaseApp(),
    messaging: new FakeMessaging(),
    analytics: new FakeFirebaseAnalytics(),
    crashlytics: new FakeCrashlytics(),
    localNotifications: new FakeLocalNotificationsPlugin(),
    filesystem: new FakeFilesystem(),
    fileOpener: new FakeFileOpener(),
    http: new FakeHttp(),
    camera: new FakeCamera(),
    appFiles: new FakeAppFiles(),
    share: new FakeShare(),
    clipboard: new FakeClipboardPlugin(),
    appLauncher: new FakeAppLauncher(),
  };
}
