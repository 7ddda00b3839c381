import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, phone } from './browser';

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
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const androidCode: string[] = [];
      page.on('request', (request) => {
        if (/\/assets\/androidShell-[\w-]+\.js$/.test(new URL(request.url()).pathname)) androidCode.push(request.url());
      });
      await context.addInitScript(BRIDGE_WITHOUT_PLUGINS);
      await page.goto('/');

      const panel = page.locator('[data-panel="login"]');
      await panel.getByLabel('شماره همراه').fill('09120000001');
      await panel.getByLabel('رمزعبور').fill('12345678');
      const reply = page.waitForResponse((response) => response.url().endsWith('/auth/signIn'));
      await panel.getByRole('button', { name: 'ورود' }).click();
      const { data } = (await (await reply).json()) as { data: { token: { accessToken: string; refreshToken: string } } };
      await page.getByTestId('HomeScreen').waitFor();

      expect(androidCode).toHaveLength(1);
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
