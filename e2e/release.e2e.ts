import { cp, mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { build, preview, type Plugin, type PreviewServer } from 'vite';
import { launch, phone } from './browser';
import { openTab, signIn, topPage } from './catalogueTabs';

/*
 * A new release on a server of its own: the release the browser tests built ("first"), and the
 * same app built again with one change to its entry ("next"), which renames every chunk. A
 * deployment puts one of them in place of the other, as a host would: the old files are gone.
 */

const RELEASE_READY = 'نسخه تازه برنامه آماده است';

let browser: Browser;
let server: PreviewServer;
let origin = '';
const folders = { first: '', next: '', site: '' };

/** Marks the next release, so that a page can tell which one it runs. */
function markNextRelease(): Plugin {
  return {
    name: 'mark-next-release',
    transform(code, id) {
      if (id.endsWith('/src/main.tsx')) return `${code}\nglobalThis.__brenmoralRelease = 'next';\n`;
      return null;
    },
  };
}

async function buildNext(outDir: string): Promise<void> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  process.env.VITE_REQUEST_TIMEOUT_MS ??= '2500';
  try {
    await build({
      configFile: resolve('vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      plugins: [markNextRelease()],
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

async function deploy(release: 'first' | 'next'): Promise<void> {
  await rm(folders.site, { recursive: true, force: true });
  await cp(folders[release], folders.site, { recursive: true });
}

beforeAll(async () => {
  browser = await launch();
  const root = await mkdtemp(join(tmpdir(), 'brenmoral-release-'));
  Object.assign(folders, { first: join(root, 'first'), next: join(root, 'next'), site: join(root, 'site') });
  await cp(resolve('dist'), folders.first, { recursive: true });
  await buildNext(folders.next);
  await deploy('first');
  server = await preview({
    configFile: resolve('vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: folders.site },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  origin = `http://127.0.0.1:${address.port}`;
}, 120_000);

afterAll(async () => {
  await browser?.close();
  (server?.httpServer as { closeAllConnections?: () => void } | undefined)?.closeAllConnections?.();
  await server?.close();
  if (folders.site) await rm(resolve(folders.site, '..'), { recursive: true, force: true });
});

/**
 * How long a take-over may take to show: the old release's page loads, hands over, the new worker
 * sets the old files aside and the page loads again. The app itself gives up after 3 s, and then
 * the page stays on its release, so a longer wait than that fails rightly.
 */
const TAKE_OVER = { timeout: 10_000 };

const release = (page: Page) => page.evaluate(() => (globalThis as { __brenmoralRelease?: string }).__brenmoralRelease ?? 'first');

async function controlledByWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** The running app asks whether a release is out, as it does now and then. */
const lookForRelease = (page: Page) =>
  page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.update()));

/** Checks that the server no longer has the first release's chunk of `name` (one the running app has not loaded yet). */
async function goneChunk(name: string): Promise<string> {
  const file = (await readdir(join(folders.first, 'assets'))).find((each) => each.startsWith(`${name}-`) && each.endsWith('.js'))!;
  // The server answers an address it does not have with the app's page, as many hosts do.
  const reply = await fetch(`${origin}/assets/${file}`);
  expect(reply.headers.get('content-type')).not.toMatch(/javascript/);
  return file;
}

async function openSilverPrices(page: Page): Promise<void> {
  await page
    .getByTestId('HomeScreen')
    .getByRole('button', { name: /قیمت روز نقره:/ })
    .click();
  await topPage(page, '/SilverPriceScreen').getByTestId('SilverPriceScreen').waitFor();
  expect(await page.locator('[data-failure]').count()).toBe(0);
}

describe('a new release', () => {
  it('leaves a running app its own chunks while it waits, and takes over at the next start', async () => {
    await deploy('first');
    const { context, page } = await phone(browser, { baseURL: origin });
    await signIn(page);
    await controlledByWorker(page);
    expect(await release(page)).toBe('first');

    await deploy('next');
    await lookForRelease(page);
    await page.getByRole('status').filter({ hasText: RELEASE_READY }).waitFor();

    // Pages whose code the running app has not loaded yet still open, from its own release.
    await goneChunk('SilverPriceScreen');
    await goneChunk('CategoryScreen');
    await openSilverPrices(page);
    await page.goBack();
    await openTab(page, 'دسته بندی');
    await page.getByTestId('CategoryScreen').getByText('گوشواره').waitFor();
    expect(await release(page)).toBe('first');

    // Started again, the app runs the new release.
    await page.reload();
    await expect.poll(() => release(page).catch(() => 'loading'), TAKE_OVER).toBe('next');
    await page.getByTestId('MainScreen').waitFor();
    await openSilverPrices(page);
    await context.close();
  });

  it("takes over at once on the customer's yes to its notice; a second window keeps its own release's chunks", async () => {
    await deploy('first');
    const { context, page } = await phone(browser, { baseURL: origin });
    await signIn(page);
    await controlledByWorker(page);
    const second = await context.newPage();
    await second.goto('/');
    await second.getByTestId('MainScreen').waitFor();
    await controlledByWorker(second);

    await deploy('next');
    await lookForRelease(page);
    const notice = page.getByRole('status').filter({ hasText: RELEASE_READY });
    await notice.getByRole('button', { name: 'به\u200cروزرسانی' }).click();
    await expect.poll(() => release(page).catch(() => 'loading'), TAKE_OVER).toBe('next');
    await page.getByTestId('MainScreen').waitFor();

    // The other window still runs the first release, now under the new release's worker.
    expect(await release(second)).toBe('first');
    await goneChunk('SilverPriceScreen');
    await openSilverPrices(second);
    await context.close();
  });
});
