import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { kb, median, phonePage, type BenchContext, type BenchSection } from './context';

/** The first screen is drawn when an element marked `data-testid` is on the page and painted. */
const MARK_FIRST_SCREEN = `
  (() => {
    const mark = () => requestAnimationFrame(() => requestAnimationFrame(() => {
      window.__firstScreenDrawn = performance.now();
    }));
    const found = () => document.querySelector('[data-testid]');
    const watch = () => {
      if (found()) return mark();
      const observer = new MutationObserver(() => {
        if (found()) { observer.disconnect(); mark(); }
      });
      observer.observe(document, { childList: true, subtree: true });
    };
    watch();
  })();
`;

export const JS_BUDGET_KB = 110;

async function drawnAt(page: Page): Promise<number> {
  await page.waitForFunction(
    () => typeof (window as unknown as { __firstScreenDrawn?: number }).__firstScreenDrawn === 'number',
    undefined,
    {
      timeout: 60_000,
    },
  );
  return page.evaluate(() => (window as unknown as { __firstScreenDrawn: number }).__firstScreenDrawn);
}

/** Gzipped size of the JavaScript and CSS a fresh start loads before its first screen is drawn. */
export const firstScreenSize: BenchSection = {
  name: 'first screen size',
  async run({ browser, origin, outDir, print }: BenchContext) {
    const { context, page } = await phonePage(browser);
    const files = new Map<string, 'js' | 'css'>();
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.origin !== origin) return;
      const type = response.request().resourceType();
      if (type === 'script') files.set(url.pathname, 'js');
      else if (type === 'stylesheet' || url.pathname.endsWith('.css')) files.set(url.pathname, 'css');
    });
    await page.addInitScript(MARK_FIRST_SCREEN);
    await page.goto(`${origin}/`);
    await drawnAt(page);
    await page.waitForLoadState('networkidle');
    await context.close();

    const totals = { js: 0, css: 0 };
    const rows: string[] = [];
    for (const [path, kind] of files) {
      const bytes = gzipSync(readFileSync(join(outDir, decodeURIComponent(path))), { level: 9 }).length;
      totals[kind] += bytes;
      rows.push(`    ${path}  ${kb(bytes)}`);
    }
    print(`  JavaScript: ${kb(totals.js)} gzipped (budget ${JS_BUDGET_KB} KB)${totals.js > JS_BUDGET_KB * 1024 ? '  OVER BUDGET' : ''}`);
    print(`  CSS:        ${kb(totals.css)} gzipped`);
    for (const row of rows.sort()) print(row);
  },
};

const RUNS = 7;
const CPU_SLOWDOWN = 4;

async function timeToDraw(context: BenchContext, url: string): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { context: browserContext, page } = await phonePage(context.browser);
    const cdp = await browserContext.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(MARK_FIRST_SCREEN);
    await page.goto(url);
    times.push(await drawnAt(page));
    await browserContext.close();
  }
  return times;
}

/** Time until the first screen is drawn, against a bare page from the same server. */
export const firstScreenTime: BenchSection = {
  name: `time to the first screen (CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS})`,
  async run(context: BenchContext) {
    const app = await timeToDraw(context, `${context.origin}/`);
    const bare = await timeToDraw(context, `${context.origin}/bench-bare.html`);
    const appMedian = median(app);
    const bareMedian = median(bare);
    context.print(`  app:        ${appMedian.toFixed(0)} ms   (runs: ${app.map((t) => t.toFixed(0)).join(', ')})`);
    context.print(`  bare page:  ${bareMedian.toFixed(0)} ms   (runs: ${bare.map((t) => t.toFixed(0)).join(', ')})`);
    context.print(`  ratio:      ${(appMedian / bareMedian).toFixed(2)}`);
  },
};
