import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page, Request } from 'playwright-core';
import { launch, phone } from './browser';
import { openTab, signIn } from './catalogueTabs';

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

/** Holds the app's entry back until the function returned is called: the page is as the build drew it. */
async function holdTheAppsCode(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Errors the page printed (a screen the app could not take over as drawn is reported as one). */
function printedErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * The font families named by the styles of what the page shows with text (a text of its own or a
 * field) that are neither a face the page brings nor a generic family. The browser looks each such
 * name up among the system's fonts, for every size and weight of the screen, before its first frame.
 */
function familiesNotBrought(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const brought = new Set([...document.fonts].map((face) => face.family.replace(/^["']|["']$/g, '')));
    const generic = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui', 'math', 'emoji']);
    const named = new Set<string>();
    for (const element of document.querySelectorAll('#root *')) {
      const texted =
        element instanceof HTMLInputElement ||
        [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');
      if (!texted) continue;
      for (const family of getComputedStyle(element).fontFamily.split(',')) {
        const name = family.trim().replace(/^["']|["']$/g, '');
        if (!brought.has(name) && !generic.has(name)) named.add(`${name} (${element.tagName.toLowerCase()})`);
      }
    }
    return [...named];
  });
}

describe('the sign-in screen drawn with the page', () => {
  it('is on the screen before any of the app’s code has run; what is typed and tapped meanwhile signs in once the app takes it over', async () => {
    const { page, context } = await phone(browser, { serviceWorkers: 'block' });
    const errors = printedErrors(page);
    const release = await holdTheAppsCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByTestId('Authentication').waitFor();
    await page.getByLabel('شماره همراه').fill('09120000001');
    await page.getByLabel('رمزعبور').fill('12345678');
    await page.getByRole('button', { name: 'ورود' }).click();
    expect(await page.locator('#root[data-prerendered]').count()).toBe(1);
    release();
    await page.getByTestId('MainScreen').waitFor();
    expect(await page.locator('#root[data-prerendered]').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws its text and the home tab’s in the app’s own font, naming no family the page does not bring', async () => {
    const { page, context } = await phone(browser, { serviceWorkers: 'block' });
    const release = await holdTheAppsCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByTestId('Authentication').waitFor();
    await page.evaluate(() => document.fonts.ready);
    expect(await familiesNotBrought(page)).toEqual([]);
    // Its Persian and its Latin face are loaded: the screen is set in them, not in a system font.
    const loadedFaces = () =>
      page.evaluate(
        () =>
          [...document.fonts].filter((face) => face.family.replace(/^["']|["']$/g, '') === 'iranYekan' && face.status === 'loaded').length,
      );
    expect(await loadedFaces()).toBeGreaterThanOrEqual(2);
    release();
    await signIn(page);
    await page.locator('[data-testid="HomeScreen"] section').first().waitFor();
    expect(await familiesNotBrought(page)).toEqual([]);
    await context.close();
  });

  it('is taken over as drawn, with nothing typed, and never shown to a signed-in customer', async () => {
    const { page, context } = await phone(browser, { serviceWorkers: 'block' });
    const errors = printedErrors(page);
    await page.goto('/');
    await page.locator('#root:not([data-prerendered]) [data-testid="Authentication"]').waitFor();
    await expect.poll(() => page.getByLabel('شماره همراه').inputValue()).toBe('');
    expect(errors).toEqual([]);

    await signIn(page);
    const release = await holdTheAppsCode(page);
    await page.reload({ waitUntil: 'commit' });
    await page.locator('#root[data-prerendered]').waitFor({ state: 'attached' });
    // Hidden by the page's style sheet once it has come, before anything is drawn.
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.querySelector('#root > *')!).display)).toBe('none');
    release();
    await page.getByTestId('HomeScreen').waitFor();
    expect(await page.getByTestId('Authentication').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('start', () => {
  it('serves the app', async () => {
    const { page, context } = await phone(browser);
    await page.goto('/');
    await page.locator('#root main').waitFor();
    expect(await page.title()).toBe('brenmoral');
    await context.close();
  });

  it('compiles the code the page names for the sign-in screen as it streams in', async () => {
    const { page, context } = await phone(browser, { serviceWorkers: 'block' });
    // Held, the app adds no links of its own: what is named is the page's.
    const release = await holdTheAppsCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByTestId('Authentication').waitFor();
    const paths = await page
      .locator('script[type="module"][src], link[rel="modulepreload"]')
      .evaluateAll((elements) =>
        elements.map((element) => new URL(element instanceof HTMLScriptElement ? element.src : (element as HTMLLinkElement).href).pathname),
      );
    release();
    expect(paths).toContainEqual(expect.stringMatching(/^\/assets\/react-[\w-]+\.js$/));
    expect(paths).toContainEqual(expect.stringMatching(/^\/assets\/Authentication-[\w-]+\.js$/));
    const scripts = await Promise.all(paths.map(async (path) => ({ path, body: await (await page.request.get(path)).text() })));
    // Each starts with V8's hint to compile all its functions off the main thread as it arrives;
    // the bundler's few hundred bytes of runtime aside.
    const unhinted = scripts.filter(({ body }) => body.length > 1000 && !body.startsWith('//# allFunctionsCalledOnLoad\n'));
    expect(unhinted.map(({ path }) => path)).toEqual([]);
    await context.close();
  });

  it("names the first screen's code in the page, so that it comes beside the entry's, each file fetched once; the app's one style sheet is the page's own", async () => {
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
    // No screen brings style sheets of its own: the page's sheet and, once the first screen is in,
    // the later part it names are all there is.
    const styleSheets = async () =>
      kinds(await page.locator('link[rel="stylesheet"]').evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href)));
    const bothParts = ['/assets/style.css', '/assets/laterStyle.css'];
    const laterPartIn = () => page.locator('link[rel="stylesheet"][href*="/laterStyle-"]').waitFor({ state: 'attached' });

    await page.goto('/');
    await page.getByTestId('Authentication').waitFor();
    await laterPartIn();
    await page.waitForLoadState('networkidle');
    expect(kinds(await named())).toEqual(['/assets/Authentication.js']);
    expect(await styleSheets()).toEqual(bothParts);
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
    await laterPartIn();
    await page.waitForLoadState('networkidle');
    expect(kinds(await named())).toEqual(['/assets/MainScreen.js']);
    expect(await styleSheets()).toEqual(bothParts);
    expect(fetched.sort()).toEqual((await named()).sort());
    expect(violations).toEqual([]);
    await context.close();
  });

  it('draws a screen loaded after the first ones only once the style sheet’s later part is in', async () => {
    const { page: signingIn, context } = await phone(browser, { serviceWorkers: 'block' });
    await signIn(signingIn);
    await signingIn.close();
    // A returning customer's start, with the later part held back (a second ask too, should the
    // first run out of time): it is asked for once the home tab is painted.
    const page = await context.newPage();
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/laterStyle-[\w-]+\.css/, async (route) => {
      await released;
      await route.continue();
    });
    // The category tab's screen as it is first put in the page: its own style lays it out in a column.
    await page.addInitScript(`
      document.addEventListener('DOMContentLoaded', () => {
        const observer = new MutationObserver(() => {
          const screen = document.querySelector('[data-testid="CategoryScreen"]');
          if (!screen) return;
          observer.disconnect();
          window.__categoryFirstDrawn = getComputedStyle(screen).flexDirection;
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    `);
    const chunkCame = new Promise<void>((resolve) => {
      page.on('response', (response) => {
        if (/\/assets\/CategoryScreen-[\w-]+\.js/.test(response.url())) resolve();
      });
    });

    // The first screens need none of it: the main screen comes while it is held back.
    await page.goto('/');
    await page.getByTestId('HomeScreen').waitFor();
    await openTab(page, 'دسته بندی');
    await chunkCame;
    expect(await page.getByTestId('CategoryScreen').count()).toBe(0);
    release();
    await page.getByTestId('CategoryScreen').waitFor();
    expect(await page.evaluate(() => (window as { __categoryFirstDrawn?: string }).__categoryFirstDrawn)).toBe('column');
    await context.close();
  });

  it("draws the first screens' icons in the page: neither sign-in nor a signed-in start fetches an icon file but the cards' one picture", async () => {
    const { page, context } = await phone(browser, { serviceWorkers: 'block' });
    const iconFiles: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/assets/svgs/')) iconFiles.push(request.url());
    });
    /** What each icon on the page is drawn as, by its file. */
    const icons = () =>
      page
        .locator('[data-icon]')
        .evaluateAll((elements) => elements.map((element) => `${element.getAttribute('data-icon')} ${element.tagName}`));

    await page.goto('/');
    await page.getByTestId('Authentication').waitFor();
    // The password's eye shows once something is typed.
    await page.getByLabel('رمزعبور').fill('1234');
    await page.locator('[data-icon="assets/svgs/visible.svg"]').waitFor();
    expect((await icons()).sort()).toEqual([
      'assets/svgs/passInput.svg svg',
      'assets/svgs/smartphone.svg svg',
      'assets/svgs/visible.svg svg',
    ]);

    for (const start of ['signing in', 'a signed-in start']) {
      if (start === 'signing in') await signIn(page);
      else await page.reload();
      await page.locator('[data-testid="HomeScreen"] section').first().waitFor();
      await page.waitForLoadState('networkidle');
      const home = await icons();
      expect(home, start).toContain('assets/svgs/home_filled_icon.svg svg');
      // The product cards' heart stays a picture: one document for all the cards.
      expect(
        home.filter((icon) => !icon.endsWith(' svg')),
        start,
      ).toEqual(home.filter((icon) => icon === 'assets/svgs/like_filled.svg IMG'));
    }
    expect(iconFiles.filter((url) => !url.endsWith('/assets/svgs/like_filled.svg'))).toEqual([]);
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
