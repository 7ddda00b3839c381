import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page, Request } from 'playwright-core';
import { launch, phone } from './browser';
import { signIn } from './catalogueTabs';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** The calls to the shop's service the page makes from now on. */
function serviceCalls(page: Page): Request[] {
  const calls: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/v1/client/')) calls.push(request);
  });
  return calls;
}

/** Written down in the page whenever the unconfigured analytics first speak: whether a screen was on the page then. */
const NOTE_ANALYTICS = `
  (() => {
    const info = console.info.bind(console);
    console.info = (...args) => {
      if (String(args[0]).startsWith('analytics:')) window.__analyticsWith = document.querySelector('[data-testid]')?.getAttribute('data-testid') ?? 'nothing';
      info(...args);
    };
  })();
`;

describe('start', () => {
  it('serves the app', async () => {
    const { page, context } = await phone(browser);
    await page.goto('/');
    await page.locator('#root main').waitFor();
    expect(await page.title()).toBe('brenmoral');
    await context.close();
  });

  it("names the first screen's code and style in the page, so that they come beside the entry's, each fetched once", async () => {
    const { page, context } = await phone(browser, { serviceWorkers: 'block' });
    const violations: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) violations.push(message.text());
    });
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (/^\/assets\/(Authentication|MainScreen)-/.test(new URL(request.url()).pathname)) fetched.push(request.url());
    });
    const named = () =>
      page
        .locator('link[rel="modulepreload"], link[rel="preload"][as="style"]')
        .evaluateAll((links) =>
          links.map((link) => (link as HTMLLinkElement).href).filter((href) => /\/(Authentication|MainScreen)-/.test(href)),
        );
    const kinds = (hrefs: string[]) => hrefs.map((href) => `${new URL(href).pathname.split('-')[0]}${href.slice(href.lastIndexOf('.'))}`);

    await page.goto('/');
    await page.getByTestId('Authentication').waitFor();
    await page.waitForLoadState('networkidle');
    expect(kinds(await named())).toEqual(['/assets/Authentication.js', '/assets/Authentication.css']);
    // Once each: the import and the style sheet took what the page had fetched.
    expect(fetched.sort()).toEqual((await named()).sort());

    // A signed-in start (a cold one: nothing kept from before) names the main screen instead, and
    // fetches no sign-in code.
    await signIn(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    fetched.length = 0;
    await page.reload();
    await page.getByTestId('HomeScreen').waitFor();
    await page.waitForLoadState('networkidle');
    expect(kinds(await named())).toEqual(['/assets/MainScreen.js', '/assets/MainScreen.css']);
    expect(fetched.sort()).toEqual((await named()).sort());
    expect(violations).toEqual([]);
    await context.close();
  });

  it('signed out, asks the service for nothing that needs a token, also after a sign-out; analytics wait for the first screen', async () => {
    const { page, context } = await phone(browser);
    await page.addInitScript(NOTE_ANALYTICS);
    const calls = serviceCalls(page);
    await page.goto('/');
    await page.getByTestId('Authentication').waitFor();
    await page.waitForFunction(() => typeof (window as { __analyticsWith?: string }).__analyticsWith === 'string');
    expect(await page.evaluate(() => (window as { __analyticsWith?: string }).__analyticsWith)).toBe('Authentication');
    await page.waitForLoadState('networkidle');
    expect(calls.map((call) => call.url())).toEqual([]);

    // A customer who signed in once and out again starts signed out: the stored type stays, no token.
    await signIn(page);
    await page.evaluate(async () => {
      for (const key of Object.keys(localStorage))
        if (!key.endsWith('userType') && !key.endsWith('searchList')) localStorage.removeItem(key);
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('brenmoral-protected');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('values', 'readwrite');
          tx.objectStore('values').clear();
          tx.oncomplete = () => resolve();
        };
      });
    });
    calls.length = 0;
    await page.reload();
    await page.getByTestId('Authentication').waitFor();
    await page.waitForLoadState('networkidle');
    expect(calls.filter((call) => call.headers().authorization !== undefined || call.url().includes('/auth/revoke'))).toEqual([]);
    await context.close();
  });
});
