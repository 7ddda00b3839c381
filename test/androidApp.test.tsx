/**
 * The app over its Android sides, each on a fake of its plugin: start-up reads the phone's settings,
 * a sign-in keeps the tokens in the keystore and never in the WebView's storage, failing plugins
 * leave a working app, the exit question closes the app, links and push messages follow the same
 * rules as in a browser, downloads land in the download folder with the token sent to the service
 * alone, and a refused permission is told while the page goes on.
 */
import 'fake-indexeddb/auto';
import { createElement, type FunctionComponent } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { androidPluginFakes, type AndroidPluginFakes } from '@test/androidPlugins';
import { installAppFakes, signedIn } from '@test/appFakes';
import { SignInService, tokenMap } from '@test/signInService';
import { settle } from '@test/async';
import { installFakePlatform } from '@test/fakePlatform';
import { installAndroidSides } from '@/platform/androidSides';
import { AndroidBackButton } from '@/platform/androidBackButton';
import { installBackButton } from '@/platform/history';
import { installIncomingLinks } from '@/platform/links';
import { PageStackView } from '@/platform/PageStackView';
import { pageStack } from '@/platform/pageStack';
import { registry } from '@/platform/registry';
import { StorageService } from '@/helpers/StorageService';
import { StorageController } from '@/helpers/StorageController';
import { ConnectivityManager } from '@/helpers/ConnectivityManager';
import { GlobalController } from '@/shared/GlobalController';
import { RouteManagement } from '@/shared/RouteManagement';
import { MainScreen } from '@/areas/main/MainScreen';
import { AuthenticationController } from '@/areas/auth/AuthenticationController';
import { LoginController } from '@/areas/auth/signInPanels';
import { DeepLinkService } from '@/frame/DeepLinkService';
import { LocalNotificationService } from '@/frame/LocalNotificationService';
import { NotificationService } from '@/frame/NotificationService';
import { startMessagingAndLinks } from '@/frame/startMessaging';
import { runAfterFirstScreen } from '@/afterFirstScreen';
import { MessageListPage, OrderDetailsPage } from '@/routes';
import { initService } from '@/startup';
import { baseUrl } from '@/api/serviceAddress';
import { DOWNLOAD_VIEW, DownloadFile } from '@/shared/DownloadFile';
import { ImageSender } from '@/helpers/ImageSender';
import { FakeImageCompressor, imageCompressor } from '@/platform/imageCompressor';
import { PERMISSION_REFUSED } from '@/platform/androidPermissions';
import { toBase64 } from '@/platform/androidCalls';
import { clearSnackBars, SNACK_BAR_DURATION_MS } from '@/platform/snackBars';
import { unmountOverlays } from '@/platform/overlay';

/** The plugins the mocked Android chunk hands to the sides (start-up's own loading of them). */
const shell = vi.hoisted(() => ({ plugins: null as AndroidPluginFakes | null }));
// Vitest lifts this call above the imports, so the factory can use only what `vi.hoisted` made
// before it. It loads the real `installAndroidSides`, so only the plugins are fakes, not the sides
// built on them.
vi.mock('@/platform/androidShell', async () => {
  const { installAndroidSides: install } = await import('@/platform/androidSides');
  // `shell.plugins` is read when start-up calls this, not when the module is mocked, so each test
  // gets the fakes that its own `beforeEach` made.
  return { installAndroidShell: () => install(shell.plugins!) };
});

let plugins: AndroidPluginFakes;

// `plugins` and `shell.plugins` are the same object, so what a test sets on its fakes also holds
// for the sides that start-up installs itself.
beforeEach(() => {
  plugins = androidPluginFakes();
  shell.plugins = plugins;
  localStorage.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// The services, the registry, the page stack and the overlays are shared by the whole module
// graph, so anything left in them would reach the next test. The snack bars are cleared inside
// `act` because mounted components may redraw when they go.
afterEach(async () => {
  DeepLinkService.reset();
  NotificationService.reset();
  LocalNotificationService.reset();
  act(() => clearSnackBars());
  unmountOverlays();
  installIncomingLinks(null);
  registry.releaseAll();
  pageStack.reset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  for (const { name } of await indexedDB.databases()) if (name) indexedDB.deleteDatabase(name);
});

/** Every plugin method fails, as in a shell that lacks them all. */
function failEverything(fakes: AndroidPluginFakes) {
  // The keys are the names of the fakes and the lists their methods. A plugin method that a side
  // starts to use has to be added here, or the tests of failing plugins will run with that one
  // still working.
  const methods: Record<string, string[]> = {
    app: ['addListener', 'exitApp', 'getLaunchUrl'],
    preferences: ['keys', 'get', 'set', 'remove'],
    keystore: ['keys', 'getItem', 'setItem', 'removeItem'],
    network: ['getStatus', 'addListener'],
    device: ['getInfo'],
    statusBar: ['setBackgroundColor', 'setStyle'],
    navigationBar: ['setNavigationBarColor'],
    orientation: ['lock'],
    firebaseApp: ['getName'],
    messaging: ['getToken', 'subscribeToTopic', 'addListener'],
    analytics: ['logEvent'],
    crashlytics: ['recordException'],
    localNotifications: [
      'checkPermissions',
      'requestPermissions',
      'createChannel',
      'schedule',
      'removeDeliveredNotifications',
      'addListener',
    ],
    filesystem: ['checkPermissions', 'requestPermissions', 'writeFile'],
    fileOpener: ['open'],
    http: ['get'],
    camera: ['checkPermissions', 'requestPermissions', 'getPhoto'],
    appFiles: ['read'],
    share: ['share'],
    clipboard: ['write', 'read'],
    appLauncher: ['openUrl'],
  };
  for (const [plugin, names] of Object.entries(methods)) for (const name of names) fakes[plugin as keyof AndroidPluginFakes].fail(name);
}

/** The Android sides in place of the fakes, and the settings store opened again over them. */
async function onAndroid(fakes: AndroidPluginFakes) {
  // The order matters: the sides go in first, then the store is dropped and opened again, so that
  // it reads its values through them.
  installAndroidSides(fakes);
  StorageService.resetForTests();
  await StorageService.getInstance();
}

/** What the WebView itself keeps: localStorage and every IndexedDB database, as text. */
async function webViewStorage(): Promise<string> {
  // Of the databases only the names go into the text, not their records. That is enough for the
  // sign-in test to see that no database called "brenmoral-protected" was made.
  const local = Object.entries({ ...localStorage });
  const databases = (await indexedDB.databases()).map((db) => db.name);
  return JSON.stringify({ local, databases });
}

/** A customer signed in on the phone (the tokens in the keystore), the app on its first screen. */
async function signedInOnAndroid(fakes: AndroidPluginFakes) {
  // This puts the values where the Android sides look for them before the store is opened. A key
  // ending in "Token", such as accessToken, goes to the keystore as plain text;
  // accessTokenExpiredDate ends otherwise and would go to the preferences, as JSON.
  for (const [key, value] of Object.entries(signedIn())) {
    if (key.endsWith('Token')) fakes.keystore.values.set(key, value);
    else fakes.preferences.values.set(key, JSON.stringify(value));
  }
  // The fake platform fills every side first and `onAndroid` then replaces those that Android has.
  // The other way round, the fakes would cover the Android sides.
  await installFakePlatform();
  await onAndroid(fakes);
  // Checks the preparation itself: if the seeded values were not picked up, the test stops here
  // and not at some later, less clear expectation.
  expect(StorageController.isAuthenticate()).toBe(true);
  registry.put(new GlobalController());
  // An empty page at the bottom of the stack, so that whatever a link or a message opens lies
  // above it and can be told apart.
  pageStack.setRoot(createElement('main'));
}

/**
 * Prepares the answering service only; `signIn` does the signing in. Callers run it before
 * `onAndroid`, so that the Android sides replace the fakes it installs.
 */
async function signInThroughTheScreen() {
  const service = new SignInService();
  await installAppFakes({}, service.handler, 'wifi');
  return service;
}

/**
 * Drives the controllers directly, with no screen drawn: it fills in the two fields and taps the
 * login button's handler. The service must be installed already, since `onLoginTap` needs its
 * answer.
 */
async function signIn() {
  registry.put(new GlobalController());
  const Authentication: FunctionComponent = () => null;
  pageStack.setRoot(createElement(Authentication));
  registry.put(new AuthenticationController(false));
  const login = LoginController.shared();
  login.onReady();
  login.phone.controller.text = '09120000001';
  login.password.controller.text = '12345678';
  await login.onLoginTap();
  // Waits for the pending writes, so that the keystore and the preferences can be checked as soon
  // as this returns.
  await StorageService.flush();
  await settle();
}

describe('the tokens on Android', () => {
  it('go into the keystore at sign-in and never into the WebView storage', async () => {
    await signInThroughTheScreen();
    await onAndroid(plugins);
    await signIn();

    expect(StorageController.isAuthenticate()).toBe(true);
    // An exact comparison: the keystore holds the two tokens and nothing else, so any further
    // value written there fails the test.
    expect(Object.fromEntries(plugins.keystore.values)).toEqual({ accessToken: tokenMap.accessToken, refreshToken: tokenMap.refreshToken });
    expect([...plugins.preferences.values.keys()]).not.toContain('accessToken');
    const webView = await webViewStorage();
    expect(webView).not.toContain(tokenMap.accessToken);
    expect(webView).not.toContain(tokenMap.refreshToken);
    expect(webView).not.toContain('brenmoral-protected');
    // Only the signed-in hint is there, a date.
    expect(Object.keys({ ...localStorage })).toEqual(['brenmoral:accessTokenExpiredDate']);

    // Opened again (the app started anew), the customer is still signed in, from the keystore.
    StorageService.resetForTests();
    // The store's copy in memory is gone after the reset, and the checks above found no token in
    // the WebView, so the token read next can only have come from the keystore.
    await StorageService.getInstance();
    expect(StorageController.getAccessToken()).toBe(tokenMap.accessToken);
  });

  it('last only for the run where the keystore fails, and still never reach the WebView storage', async () => {
    await signInThroughTheScreen();
    // The plugins fail before the store is opened over them, so both the first read and the writes
    // at sign-in meet the failure.
    failEverything(plugins);
    await onAndroid(plugins);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await signIn();

    // With every keystore call failing, the sign-in holds in memory alone. The checks after this
    // one make sure that the tokens were not put into localStorage as a substitute.
    expect(StorageController.isAuthenticate()).toBe(true);
    const webView = await webViewStorage();
    expect(webView).not.toContain(tokenMap.accessToken);
    expect(webView).not.toContain(tokenMap.refreshToken);
  });
});

describe('every plugin failing', () => {
  it('leaves start-up finishing with the browser-side defaults', async () => {
    // The fake platform holds a signed-in customer, but `onAndroid` then puts the failing Android
    // sides in its place. The signed-out start expected below therefore shows that the settings
    // were asked for on the Android side.
    await installFakePlatform({ values: signedIn() });
    failEverything(plugins);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await onAndroid(plugins);

    // No plugin's failure may escape: a single rejection passed on by `initService` would leave
    // the customer without a first screen.
    await expect(initService()).resolves.toBeUndefined();
    // No settings could be read: a signed-out start, on the WebView's own connection state.
    expect(StorageController.isAuthenticate()).toBe(false);
    expect(ConnectivityManager.isConnected).toBe(navigator.onLine);
    // The colour of the status bar cannot be set through its plugin here, yet the page's own theme
    // colour is still written. It may come after `initService` resolves, hence the wait.
    await vi.waitFor(() => expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#D9AA7D'));
  });
});

describe('the exit question on Android', () => {
  // Only the back button is the Android one here, listening to `plugins.app`; everything else is
  // the fake platform, with no connection. The helper returns once the home page is drawn, so that
  // a press finds the main screen in place.
  async function mountMain() {
    await installFakePlatform({ connection: 'none' });
    installBackButton(new AndroidBackButton(plugins.app));
    pageStack.setRoot(<MainScreen index={0} />);
    render(<PageStackView />);
    await screen.findByTestId('HomeScreen');
  }

  it('closes the app on "بله"', async () => {
    await mountMain();
    await act(async () => plugins.app.pressBack());
    const dialog = await screen.findByRole('dialog');
    const yes = await within(dialog).findByRole('button', { name: 'بله' });
    await act(async () => fireEvent.click(yes));
    await vi.waitFor(() => expect(plugins.app.exits).toBe(1));
  });

  // Three presses: the first opens the question, the second closes only the question, and the
  // third opens it anew. "بله" is never clicked, so the count of exits has to stay 0.
  it('stays when the question is closed by the back key, and asks again', async () => {
    await mountMain();
    await act(async () => plugins.app.pressBack());
    await screen.findByRole('dialog');
    await act(async () => plugins.app.pressBack());
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => plugins.app.pressBack());
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    expect(plugins.app.exits).toBe(0);
  });
});

describe('links on Android', () => {
  it('follows the links that arrive while the app runs, by the same rules, and not the one that started it', async () => {
    // The launch link has to be in the fakes before the sides are installed over them, so this
    // test makes its own set in place of the one from `beforeEach`.
    plugins = androidPluginFakes('brenmoral://app/order/5');
    await signedInOnAndroid(plugins);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const goToPage = vi.spyOn(RouteManagement, 'goToPage');

    DeepLinkService.init();
    // A link sent before the listener is there would be lost, so the test waits for it. Settling
    // afterwards gives the launch link time to be followed, without which the next check would
    // prove little.
    await vi.waitFor(() => expect(plugins.app.listenerCount('appUrlOpen')).toBe(1));
    await settle();
    expect(goToPage).not.toHaveBeenCalled();

    // Only the last of the three may open a page: the cart address is not followed, and "12a" is
    // not a number. With the good link sent last, a single call carrying id 7 shows that both
    // earlier ones were dropped.
    plugins.app.open('brenmoral://app/cart/1');
    plugins.app.open('brenmoral://app/order/12a');
    plugins.app.open('brenmoral://app/order/7');
    await vi.waitFor(() => expect(goToPage).toHaveBeenCalledTimes(1));
    await settle();
    const [page] = goToPage.mock.calls[0];
    expect(page.type).toBe(OrderDetailsPage);
    expect(page.props).toMatchObject({ id: 7 });
  });
});

describe('push messages on Android', () => {
  beforeEach(async () => {
    await signedInOnAndroid(plugins);
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // A message sent before its listener is registered would be lost, so the helper waits for all
  // three. The spy is set after that, so it counts only the pages opened by what the test does
  // next.
  async function started() {
    startMessagingAndLinks();
    await vi.waitFor(() => {
      expect(plugins.messaging.listenerCount('notificationReceived')).toBe(1);
      expect(plugins.messaging.listenerCount('notificationActionPerformed')).toBe(1);
      expect(plugins.localNotifications.listenerCount('localNotificationActionPerformed')).toBe(1);
    });
    return vi.spyOn(RouteManagement, 'goToPage');
  }

  /** A message arrives while the app is on view, and the customer taps its notification. */
  async function receiveAndTap(url: string) {
    // While the app is on view, the message arrives through the messaging plugin and the app
    // itself puts up a local notification. That is why the test looks in the tray of
    // `localNotifications` and taps there, under id 1.
    plugins.messaging.receive({ title: 'پیام تازه', body: 'سفارش شما ارسال شد', data: { url } });
    await vi.waitFor(() =>
      expect(plugins.localNotifications.tray.get(1)).toMatchObject({ title: 'پیام تازه', body: 'سفارش شما ارسال شد' }),
    );
    plugins.localNotifications.tap(1);
    await settle();
  }

  it('takes the token and the topic "all", and a tap on a message\'s notification opens the message list only for its own address', async () => {
    await started();
    await vi.waitFor(() => expect(NotificationService.FCMToken).toBe('fcm-token-1'));
    expect(plugins.messaging.topics).toEqual(['all']);
    expect(plugins.localNotifications.tray.size).toBe(0);
    // Leaves out the empty root page set by `signedInOnAndroid`, so the list holds just the pages
    // opened since, by component.
    const pagesOpened = () =>
      pageStack
        .snapshot()
        .slice(1)
        .map((entry) => entry.element.type);

    // Near misses of the one accepted address: the right path on another host, the right path with
    // a query added, another page of the profile, and an address in the app's own scheme.
    // Accepting any by its beginning or its end would open a page and fail the check after the
    // loop.
    for (const url of [
      'https://elsewhere.example/profile/notification',
      '/profile/notification?next=https://elsewhere.example',
      '/profile/wallet',
      'brenmoral://app/wallet',
      '',
    ]) {
      await receiveAndTap(url);
    }
    expect(pagesOpened()).toEqual([]);

    await receiveAndTap('/profile/notification');
    expect(pagesOpened()).toEqual([MessageListPage]);
  });

  // This tap comes through the messaging plugin, not through a local notification, and the address
  // in the message is not looked at: it names another host, yet the page opened is still the
  // message list.
  it('opens the message list for a tap on a push notification that brings the app back, whatever it carries', async () => {
    const goToPage = await started();
    plugins.messaging.tapInTray({ data: { url: 'https://elsewhere.example/' } });
    await vi.waitFor(() => expect(goToPage).toHaveBeenCalledTimes(1));
    expect(goToPage.mock.calls[0][0].type).toBe(MessageListPage);
  });

  it('with notifications refused, says so, shows nothing in the tray, and the app goes on', async () => {
    // Set before `started`, because the permission is asked for while messaging starts.
    plugins.localNotifications.permission.answer = 'denied';
    const goToPage = await started();
    expect(await screen.findByText(PERMISSION_REFUSED.notifications)).toBeInTheDocument();
    // The address is the one that the message list accepts, so the empty tray can be put down to
    // the refused permission and not to the address.
    plugins.messaging.receive({ title: 'پیام تازه', body: '', data: { url: '/profile/notification' } });
    await settle();
    expect(plugins.localNotifications.tray.size).toBe(0);
    plugins.messaging.tapInTray({ data: {} });
    await vi.waitFor(() => expect(goToPage).toHaveBeenCalledTimes(1));
  });

  // Messaging and analytics both need the project, so the test looks at both: no token asked for,
  // no topic, no event. The console still gets one line about it, not one from each.
  it('built without a Firebase project, starts all the same, says so once and sends nothing', async () => {
    plugins.firebaseApp.withoutProject();
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    await runAfterFirstScreen(() => {});
    await settle();
    expect(NotificationService.FCMToken).toBe('');
    expect(plugins.messaging.callsOf('getToken')).toEqual([]);
    expect(plugins.messaging.topics).toEqual([]);
    expect(plugins.analytics.events).toEqual([]);
    expect(info.mock.calls.filter(([text]) => String(text).includes('no Firebase project'))).toHaveLength(1);
  });

  it('with the project, reports the start: the app-open event, then the device with its brand and model', async () => {
    await runAfterFirstScreen(() => {});
    // The events are sent without start-up waiting for them, so the test waits until both are
    // there and then compares them in order.
    await vi.waitFor(() => expect(plugins.analytics.events).toHaveLength(2));
    expect(plugins.analytics.events).toEqual([
      { name: 'app_open', params: {} },
      { name: 'device', params: { brand: 'samsung', name: 'SM-A125F' } },
    ]);
  });
});

describe('downloads on Android', () => {
  // Taken from the app's own service address, so the comparison of origins that decides on the
  // token is tested with whatever address is configured.
  const service = new URL(baseUrl()).origin;

  beforeEach(async () => {
    // `shouldAdvanceTime` lets the fake clock run along with the real one, so ordinary waits still
    // end, while a test can jump ahead by a snack bar's whole duration.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await signedInOnAndroid(plugins);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    plugins.http.answer = () => ({ status: 200, headers: { 'Content-Type': 'image/jpeg' }, data: toBase64(new Uint8Array([0xff, 0xd8])) });
  });
  afterEach(() => vi.useRealTimers());

  it("land in the phone's download folder, with the token sent to the service alone, and open from the done bar", async () => {
    await act(() => new DownloadFile().downloadFile(`${service}/api/v1/client/privateFile?file=slip.jpg`, 'produceOrder17'));
    await act(() => new DownloadFile().downloadFile('https://pictures.example/p/15-2.jpg', 'product15_2'));

    const sent = plugins.http.callsOf('get').map(([options]) => options as { url: string; headers: Record<string, string> });
    // The first address is of the service's origin and carries the access token; the second is of
    // another host and must go out with no Authorization header, or that host would receive the
    // customer's token.
    expect(sent.map(({ url, headers }) => [url, headers.Authorization])).toEqual([
      [`${service}/api/v1/client/privateFile?file=slip.jpg`, 'access-1'],
      ['https://pictures.example/p/15-2.jpg', undefined],
    ]);
    // The file's name is built from the name given by the caller and the type of the reply, not
    // from the address: "product15_2" becomes product15_2image.jpeg, though the address ends in
    // 15-2.jpg.
    expect([...plugins.filesystem.files.keys()]).toEqual([
      'file:///storage/emulated/0/Download/produceOrder17image.jpeg',
      'file:///storage/emulated/0/Download/product15_2image.jpeg',
    ]);

    // Each download's running bar, then its done bar, whose action opens its file.
    await act(() => vi.advanceTimersByTimeAsync(SNACK_BAR_DURATION_MS));
    // The bars take turns, so after one duration the first download's done bar is on view,
    // although the second download has finished too. Its action therefore opens
    // produceOrder17image.jpeg.
    act(() => screen.getByText(DOWNLOAD_VIEW).click());
    await vi.waitFor(() =>
      expect(plugins.fileOpener.callsOf('open')).toEqual([
        [{ filePath: 'file:///storage/emulated/0/Download/produceOrder17image.jpeg', contentType: 'image/jpeg', openWithDefault: true }],
      ]),
    );
  });

  it('with the storage permission refused (Android 10 and older), fetch and write nothing and say why', async () => {
    // "prompt" makes the app ask, and "denied" is what the customer then answers; both are needed
    // to reach the refusal.
    plugins.filesystem.permission.state = 'prompt';
    plugins.filesystem.permission.answer = 'denied';
    await act(() => new DownloadFile().downloadFile(`${service}/api/v1/client/privateFile?file=slip.jpg`, 'produceOrder17'));
    expect(screen.getByText(PERMISSION_REFUSED.storage)).toBeInTheDocument();
    // The permission is settled before the request: after a refusal nothing is fetched, so the
    // token is not sent for a file that could not be kept.
    expect(plugins.http.calls).toEqual([]);
    expect(plugins.filesystem.files.size).toBe(0);
  });
});

describe('pictures on Android', () => {
  beforeEach(async () => {
    await installFakePlatform();
    await onAndroid(plugins);
    imageCompressor.install(new FakeImageCompressor());
    // The picture's bytes are found under its `webPath`, so this key has to equal the `webPath`
    // that the tests give the camera.
    plugins.appFiles.files.set('https://localhost/_capacitor_file_/cache/5.jpeg', new Blob([new Uint8Array([1, 2, 3])]));
  });
  afterEach(() => imageCompressor.install(null));

  it('a gallery picture goes through the same compressor into the form, under its own name', async () => {
    plugins.camera.answerWith({ path: 'file:///data/cache/5.jpeg', webPath: 'https://localhost/_capacitor_file_/cache/5.jpeg' });
    const picked = await ImageSender.loadImage('Gallery');
    const form = new FormData();
    expect(await ImageSender.addToForm(picked!, form, 'FishImage')).toMatchObject({ ok: true });
    const part = form.get('FishImage') as File;
    // The name is the last part of the picked file's path. The picked file held only 1, 2, 3; the
    // two bytes in front of them in the next check show that the compressor's result went into the
    // form, not the file itself.
    expect([part.name, part.type]).toEqual(['5.jpeg', 'image/jpg']);
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([0xff, 0xd8, 1, 2, 3]);
  });

  // A refusal gives null and a message instead of an exception. The camera's answer is still
  // "denied" when the gallery is tried, so the second call also shows that picking from the
  // gallery does not depend on it.
  it('with the camera refused, gives no picture, says why, and the sheet can be used again', async () => {
    plugins.camera.permission.answer = 'denied';
    expect(await ImageSender.loadImage('Camera')).toBeNull();
    expect(await screen.findByText(PERMISSION_REFUSED.camera)).toBeInTheDocument();
    plugins.camera.answerWith({ path: 'file:///data/cache/5.jpeg', webPath: 'https://localhost/_capacitor_file_/cache/5.jpeg' });
    expect(await ImageSender.loadImage('Gallery')).not.toBeNull();
  });
});
