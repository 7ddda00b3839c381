/*
 * Runs the built app in a browser that is made to look like an Android shell by a script injected
 * before the app's own. The first suite's bridge has no plugins and shows that the app still
 * starts and signs in, leaving no tokens in storage. The second suite's bridge answers some plugin
 * calls from a table and keeps listeners and scheduled notifications on the window, where the
 * tests read them and send events back. Scripts and error listeners must be in place before goto,
 * and a wait for a request or reply must be set up before the click that causes it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import type { Page } from 'playwright-core';
import { launch, phone } from './browser';
import { service } from './service';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The bridge an Android shell puts into the page before the app's scripts, with an empty list of
 * native plugins: every plugin call fails, as in a shell that lacks them all.
 */
const BRIDGE_WITHOUT_PLUGINS = `
  window.androidBridge = { postMessage() {} };
  window.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android', PluginHeaders: [] };
`;

describe('the built app inside an Android shell whose plugins all fail', () => {
  it('loads its Android sides, starts, signs in, keeps no token in the WebView storage and registers no service worker', async () => {
    const { context, page } = await phone(browser);
    try {
      // Collected from before the first load, so an error thrown while the app starts also fails
      // the test.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const androidCode: string[] = [];
      page.on('request', (request) => {
        // Matches the built chunk whatever its hash, for example /assets/androidShell-Ab3_x.js.
        // Testing the pathname leaves out any query.
        if (/\/assets\/androidShell-[\w-]+\.js$/.test(new URL(request.url()).pathname)) androidCode.push(request.url());
      });
      // An init script runs again in every new document of the context, so the bridge is also
      // there after the reload below.
      await context.addInitScript(BRIDGE_WITHOUT_PLUGINS);
      await page.goto('/');

      const panel = page.locator('[data-panel="login"]');
      await panel.getByLabel('شماره همراه').fill('09120000001');
      await panel.getByLabel('رمزعبور').fill('12345678');
      // Starts waiting before the click; a quick reply could otherwise arrive unnoticed and the
      // wait would time out.
      const reply = page.waitForResponse((response) => response.url().endsWith('/auth/signIn'));
      await panel.getByRole('button', { name: 'ورود' }).click();
      // The real tokens are taken from the reply, so that the storage can be searched for these
      // exact strings.
      const { data } = (await (await reply).json()) as { data: { token: { accessToken: string; refreshToken: string } } };
      await page.getByTestId('HomeScreen').waitFor();

      // Counted before the reload, which may request the chunk again.
      expect(androidCode).toHaveLength(1);
      // Read once the home screen is up, when sign-in is complete. Turning the whole localStorage
      // into one string lets the checks find a token under any key.
      const webView = await page.evaluate(async () => ({
        local: JSON.stringify({ ...localStorage }),
        databases: (await indexedDB.databases()).map((db) => db.name),
        workers: (await navigator.serviceWorker.getRegistrations()).length,
      }));
      expect(webView.local).not.toContain(data.token.accessToken);
      expect(webView.local).not.toContain(data.token.refreshToken);
      expect(webView.databases).toEqual([]);
      expect(webView.workers).toBe(0);
      expect(errors).toEqual([]);

      // The tokens lasted only for that run: started again, the app opens on sign-in.
      await page.reload();
      await panel.getByRole('button', { name: 'ورود' }).waitFor();
    } finally {
      await context.close();
    }
  });
});

/**
 * A shell that carries a few plugins, answered here as the phone would: the clipboard (reading what
 * the test puts on it), Firebase with a project (a token, the topic) and local notifications (each
 * scheduled notification kept for the test). `window.__emit(plugin, event, data)` sends one of a
 * plugin's events, as the phone does when a message arrives or a notification is tapped; every
 * other plugin fails, as in a shell that lacks it.
 */
const BRIDGE_WITH_PLUGINS = `
  window.androidBridge = { postMessage() {} };
  window.__clipboard = '';
  window.__scheduled = [];
  const listeners = {};
  const answers = {
    'Clipboard.read': () => ({ value: window.__clipboard, type: 'text/plain' }),
    'FirebaseApp.getName': () => ({ name: '[DEFAULT]' }),
    'FirebaseMessaging.getToken': () => ({ token: 'fcm-e2e' }),
    'FirebaseMessaging.subscribeToTopic': () => ({}),
    'LocalNotifications.checkPermissions': () => ({ display: 'granted' }),
    'LocalNotifications.requestPermissions': () => ({ display: 'granted' }),
    'LocalNotifications.createChannel': () => ({}),
    'LocalNotifications.removeDeliveredNotifications': () => ({}),
    'LocalNotifications.schedule': ({ notifications }) => {
      window.__scheduled.push(...notifications);
      return { notifications: notifications.map(({ id }) => ({ id })) };
    },
  };
  const plugins = {};
  for (const key of Object.keys(answers)) (plugins[key.split('.')[0]] ??= []).push(key.split('.')[1]);
  window.__emit = (plugin, eventName, data) => (listeners[plugin + '.' + eventName] ?? []).forEach((listener) => listener(data));
  window.__listening = (plugin, eventName) => (listeners[plugin + '.' + eventName] ?? []).length;
  window.Capacitor = {
    isNativePlatform: () => true,
    getPlatform: () => 'android',
    PluginHeaders: Object.entries(plugins).map(([name, methods]) => ({
      name,
      methods: [...methods.map((method) => ({ name: method, rtype: 'promise' })), { name: 'addListener', rtype: 'callback' }],
    })),
    nativePromise: async (plugin, method, options) => {
      const answer = answers[plugin + '.' + method];
      if (!answer) throw Object.assign(new Error('"' + plugin + '" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' });
      return answer(options);
    },
    nativeCallback: (plugin, method, options, callback) => {
      (listeners[plugin + '.' + options.eventName] ??= []).push(callback);
      return plugin + '.' + options.eventName;
    },
  };
`;

describe('the built app inside an Android shell with its clipboard, push messages and notifications', () => {
  // Opens the app with the answering bridge. The caller must call close, even on failure, hence
  // the finally blocks. The returned errors array is live: it goes on filling after the return, so
  // checking it last covers the whole test.
  async function open(): Promise<{ page: Page; close: () => Promise<void>; errors: string[] }> {
    const { context, page } = await phone(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await context.addInitScript(BRIDGE_WITH_PLUGINS);
    await page.goto('/');
    return { page, close: () => context.close(), errors };
  }

  it('offers the code on the clipboard at a long press of the code field, and "Paste" checks it', async () => {
    const { page, close, errors } = await open();
    try {
      const number = '09120000003';
      const login = page.locator('[data-panel="login"]');
      await login.getByLabel('شماره همراه').fill(number);
      await login.getByRole('button', { name: 'فراموشی رمز عبور' }).click();
      const panel = page.locator('[data-panel="confirmCode"]');
      // The code is asked for only after this panel names the number, that is, once the app has
      // reached the confirmation step.
      await panel.getByText(number).waitFor();
      const code = await service.lastCode(number);
      // The code is wrapped in a space and a line break to show that the app trims it: 12345
      // copied as " 12345\n" must still be offered as "this code 12345 ?".
      await page.evaluate((text) => ((window as unknown as { __clipboard: string }).__clipboard = text), ` ${code}\n`);

      // A long press, as the phone reports it: the field's menu event.
      await panel.getByLabel('کد تایید').click({ button: 'right' });
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('heading', { name: 'Paste Code' }).waitFor();
      expect(await dialog.textContent()).toContain(`Do you want to paste this code ${code} ?`);
      const checked = page.waitForRequest((request) => request.url().endsWith('/auth/verifySendSms'));
      await dialog.getByRole('button', { name: 'Paste' }).click();
      // "Paste" alone must send the code, as the test presses no other button. A request without a
      // body gives undefined here and fails the check.
      expect((await checked).postDataBuffer()?.toString()).toContain(code);
      await page.locator('[data-panel="newPassword"]').getByText('رمز عبور جدید خود را وارد نمایید').waitFor();
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('sends the push token at sign-in, shows a message that arrives in the tray, and opens the message list from its tap', async () => {
    const { page, close, errors } = await open();
    try {
      // Polls until the app has registered for the event. The bridge's __emit calls only the
      // listeners present at that moment, so an event sent earlier would be lost. The names go in
      // as an argument because the function runs in the page and cannot see the test's variables.
      const listening = (plugin: string, eventName: string) =>
        page.waitForFunction(
          ([p, e]) => (window as unknown as { __listening(p: string, e: string): number }).__listening(p, e) > 0,
          [plugin, eventName],
        );
      await listening('FirebaseMessaging', 'notificationReceived');
      await listening('LocalNotifications', 'localNotificationActionPerformed');

      const panel = page.locator('[data-panel="login"]');
      await panel.getByLabel('شماره همراه').fill('09120000001');
      await panel.getByLabel('رمزعبور').fill('12345678');
      const signIn = page.waitForRequest((request) => request.url().endsWith('/auth/signIn'));
      await panel.getByRole('button', { name: 'ورود' }).click();
      // The body is a multipart form: the field's header, an empty line, then the value. The
      // closing line break makes sure that the value is exactly the token the bridge's getToken
      // gave.
      expect((await signIn).postDataBuffer()?.toString()).toMatch(/name="Fcm"\r\n\r\nfcm-e2e\r\n/);
      await page.getByTestId('HomeScreen').waitFor();

      // Plays the arrival of a push message while the app is open. Its data holds the url that the
      // later tap is meant to follow.
      await page.evaluate(() =>
        (window as unknown as { __emit(p: string, e: string, d: unknown): void }).__emit('FirebaseMessaging', 'notificationReceived', {
          notification: { id: 'm1', title: 'پیام تازه', body: 'سفارش شما ارسال شد', data: { url: '/profile/notification' } },
        }),
      );
      // While nothing is scheduled, the first entry is undefined and the wait goes on; it ends
      // with a handle to the first notification.
      const scheduled = await page.waitForFunction(() => (window as unknown as { __scheduled: unknown[] }).__scheduled[0]);
      // Other fields may be present. The id is the number 1, not the message's own 'm1', since
      // local notifications take numeric ids.
      expect(await scheduled.jsonValue()).toMatchObject({
        id: 1,
        title: 'پیام تازه',
        body: 'سفارش شما ارسال شد',
        channelId: 'brenmoral-2021',
      });

      await page.evaluate(() => {
        const win = window as unknown as { __scheduled: unknown[]; __emit(p: string, e: string, d: unknown): void };
        // Hands back the very object the app scheduled, so whatever the app put in it for the tap
        // returns unchanged, as it would from the tray.
        win.__emit('LocalNotifications', 'localNotificationActionPerformed', { actionId: 'tap', notification: win.__scheduled[0] });
      });
      await page.locator('[data-route="/MessageListScreen"]').waitFor();
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
