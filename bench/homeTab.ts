import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { kb, median, phonePage, type BenchContext, type BenchSection } from './context';

const RUNS = 7;
const CPU_SLOWDOWN = 4;

/** The home tab's rows are drawn when its first product row is on the page and painted. */
const MARK_HOME_ROWS = `
  (() => {
    const found = () => document.querySelector('[data-testid="HomeScreen"] section');
    const mark = () => requestAnimationFrame(() => requestAnimationFrame(() => {
      window.__homeRowsDrawn = performance.now();
    }));
    const observer = new MutationObserver(() => {
      if (found()) { observer.disconnect(); mark(); }
    });
    observer.observe(document, { childList: true, subtree: true });
  })();
`;

async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByLabel('شماره همراه').fill('09120000001');
  await page.getByLabel('رمزعبور').fill('12345678');
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.locator('[data-testid="HomeScreen"] section').first().waitFor({ timeout: 60_000 });
}

interface Run {
  ms: number;
  /** Script files fetched before the rows were drawn, by path. */
  scripts: string[];
}

/**
 * One cold start of a signed-in customer: the browser cache is off, so every script is fetched
 * again; the time runs from the navigation to the first product row of the home tab being painted.
 */
async function coldStart({ browser, origin }: BenchContext): Promise<Run> {
  const { context, page } = await phonePage(browser);
  try {
    await signIn(page, origin);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(MARK_HOME_ROWS);
    const scripts: string[] = [];
    let drawn = false;
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (!drawn && url.origin === origin && response.request().resourceType() === 'script') scripts.push(url.pathname);
    });
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => typeof (window as unknown as { __homeRowsDrawn?: number }).__homeRowsDrawn === 'number', undefined, {
      timeout: 60_000,
    });
    drawn = true;
    const ms = await page.evaluate(() => (window as unknown as { __homeRowsDrawn: number }).__homeRowsDrawn);
    return { ms, scripts: [...new Set(scripts)] };
  } finally {
    await context.close();
  }
}

/** Time from navigation to the home tab's rows, for a signed-in customer, and the JavaScript it takes. */
export const homeTab: BenchSection = {
  name: `home tab of a signed-in customer: navigation to rows drawn (CPU ${CPU_SLOWDOWN}x slower, cache off, median of ${RUNS})`,
  async run(context: BenchContext) {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await coldStart(context));
    context.print(`  rows drawn: ${median(runs.map((r) => r.ms)).toFixed(0)} ms   (runs: ${runs.map((r) => r.ms.toFixed(0)).join(', ')})`);
    const scripts = runs[runs.length - 1].scripts;
    let total = 0;
    const rows: string[] = [];
    for (const path of scripts) {
      const bytes = gzipSync(readFileSync(join(context.outDir, decodeURIComponent(path))), { level: 9 }).length;
      total += bytes;
      rows.push(`    ${path}  ${kb(bytes)}`);
    }
    context.print(`  JavaScript loaded before the rows: ${kb(total)} gzipped in ${scripts.length} files`);
    for (const row of rows.sort()) context.print(row);
  },
};
