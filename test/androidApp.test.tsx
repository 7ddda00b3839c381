/**
 * The app over its Android sides, each on a fake of its plugin: start-up reads the phone's settings,
 * a sign-in keeps the tokens in the keystore and never in the WebView's storage, failing plugins
 * leave a working app, the exit question closes the app, and links follow the same rules as in a
 * browser.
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
import { OrderDetailsPage } from '@/routes';
import { initService } from '@/startup';

/** The plugins the mocked Android chunk hands to the sides (start-up's own loading of them). */
const shell = vi.hoisted(() => ({ plugins: null as AndroidPluginFakes | null }));
vi.mock('@/platform/androidShell', async () => {
  const { installAndroidSides: install } = await import('@/platform/androidSides');
  return { installAndroidShell: () => install(shell.plugins!) };
});

let plugins: AndroidPluginFakes;

beforeEach(() => {
  plugins = androidPluginFakes();
  shell.plugins = plugins;
  localStorage.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  DeepLinkService.reset();
  installIncomingLinks(null);
  registry.releaseAll();
  pageStack.reset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  for (const { name } of await indexedDB.databases()) if (name) indexedDB.deleteDatabase(name);
});

/** Every plugin method fails, as in a shell that lacks them all. */
function failEverything(fakes: AndroidPluginFakes) {
  const methods: Record<string, string[]> = {
    app: ['addListener', 'exitApp', 'getLaunchUrl'],
    preferences: ['keys', 'get', 'set', 'remove'],
    keystore: ['keys', 'getItem', 'setItem', 'removeItem'],
    network: ['getStatus', 'addListener'],
    device: ['getInfo'],
    statusBar: ['setBackgroundColor', 'setStyle'],
    navigationBar: ['setNavigationBarColor'],
    orientation: ['lock'],
  };
  for (const [plugin, names] of Object.entries(methods)) for (const name of names) fakes[plugin as keyof AndroidPluginFakes].fail(name);
}

/** The Android sides in place of the fakes, and the settings store opened again over them. */
async function onAndroid(fakes: AndroidPluginFakes) {
  installAndroidSides(fakes);
  StorageService.resetForTests();
  await StorageService.getInstance();
}

/** What the WebView itself keeps: localStorage and every IndexedDB database, as text. */
async function webViewStorage(): Promise<string> {
  const local = Object.entries({ ...localStorage });
  const databases = (await indexedDB.databases()).map((db) => db.name);
  return JSON.stringify({ local, databases });
}

async function signInThroughTheScreen() {
  const service = new SignInService();
  await installAppFakes({}, service.handler, 'wifi');
  return service;
}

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
  await StorageService.flush();
  await settle();
}

describe('start-up inside the Android shell', () => {
  it('chooses the Android sides before the settings store is read, and opens it from the keystore and the preferences', async () => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true, getPlatform: () => 'android' });
    plugins.keystore.values.set('accessToken', 'access-7');
    plugins.keystore.values.set('refreshToken', 'refresh-7');
    plugins.preferences.values.set('accessTokenExpiredDate', JSON.stringify('2031-01-01T10:00:00'));
    plugins.preferences.values.set('userType', JSON.stringify('فروشگاه'));
    localStorage.setItem('brenmoral:userType', JSON.stringify('کاربر عادی'));
    vi.resetModules();
    const { StorageService: Store } = await import('@/helpers/StorageService');
    const { StorageController: Settings } = await import('@/helpers/StorageController');
    Store.resetForTests();
    const { settingsOpened } = await import('@/earlyStart');
    await settingsOpened;
    expect(Settings.isAuthenticate()).toBe(true);
    expect(Settings.getAccessToken()).toBe('access-7');
    expect(Settings.getUserType()).toBe('فروشگاه');
    // The page's first script finds the signed-in start without the preferences.
    await vi.waitFor(() => expect(localStorage.getItem('brenmoral:accessTokenExpiredDate')).not.toBeNull());
  });
});

describe('the tokens on Android', () => {
  it('go into the keystore at sign-in and never into the WebView storage', async () => {
    await signInThroughTheScreen();
    await onAndroid(plugins);
    await signIn();

    expect(StorageController.isAuthenticate()).toBe(true);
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
    await StorageService.getInstance();
    expect(StorageController.getAccessToken()).toBe(tokenMap.accessToken);
  });

  it('last only for the run where the keystore fails, and still never reach the WebView storage', async () => {
    await signInThroughTheScreen();
    failEverything(plugins);
    await onAndroid(plugins);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await signIn();

    expect(StorageController.isAuthenticate()).toBe(true);
    const webView = await webViewStorage();
    expect(webView).not.toContain(tokenMap.accessToken);
    expect(webView).not.toContain(tokenMap.refreshToken);
  });
});

describe('every plugin failing', () => {
  it('leaves start-up finishing with the browser-side defaults', async () => {
    await installFakePlatform({ values: signedIn() });
    failEverything(plugins);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await onAndroid(plugins);

    await expect(initService()).resolves.toBeUndefined();
    // No settings could be read: a signed-out start, on the WebView's own connection state.
    expect(StorageController.isAuthenticate()).toBe(false);
    expect(ConnectivityManager.isConnected).toBe(navigator.onLine);
    await vi.waitFor(() => expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#D9AA7D'));
  });
});

describe('the exit question on Android', () => {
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
    plugins = androidPluginFakes('brenmoral://app/order/5');
    for (const [key, value] of Object.entries(signedIn())) {
      if (key.endsWith('Token')) plugins.keystore.values.set(key, value);
      else plugins.preferences.values.set(key, JSON.stringify(value));
    }
    await installFakePlatform();
    await onAndroid(plugins);
    expect(StorageController.isAuthenticate()).toBe(true);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    registry.put(new GlobalController());
    pageStack.setRoot(createElement('main'));
    const goToPage = vi.spyOn(RouteManagement, 'goToPage');

    DeepLinkService.init();
    await vi.waitFor(() => expect(plugins.app.listenerCount('appUrlOpen')).toBe(1));
    await settle();
    expect(goToPage).not.toHaveBeenCalled();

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
