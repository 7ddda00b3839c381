import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';
import { kb, median } from './context';

export const RUNS = 7;
export const CPU_SLOWDOWN = 4;

/** Paths of the pages the app is measured against, served beside it (see ./run.ts). */
export const BARE_PATH = '/bench-bare.html';
export const FLOOR_PATH = '/bench-floor/index.html';

/**
 * The page reports its mark to the bench through this binding. Playwright's own waiting helpers
 * would compile and run its injected script (some 60 ms at 4x) in the page while it starts.
 */
const DRAWN_BINDING = '__benchDrawn';

/**
 * Reports through `DRAWN_BINDING` the time the first element matching `selector` is on the page
 * and painted (two frames after it appears), in ms since the navigation began. Also reports when that screen answers taps: a
 * screen drawn into the page at build time (its root marked `data-prerendered`) does once the app
 * has taken it over and the mark is gone; any other as soon as it is drawn.
 */
export function markDrawn(selector: string): string {
  return `
    (() => {
      const report = (mark) => {
        const at = performance.now();
        if (typeof window.${DRAWN_BINDING} === 'function') window.${DRAWN_BINDING}(JSON.stringify({ mark, at }));
      };
      let drawn = false;
      let ready = false;
      const check = () => {
        if (!drawn && document.querySelector(${JSON.stringify(selector)})) {
          drawn = true;
          requestAnimationFrame(() => requestAnimationFrame(() => report('drawn')));
        }
        if (drawn && !ready && !document.querySelector('#root[data-prerendered]')) {
          ready = true;
          requestAnimationFrame(() => requestAnimationFrame(() => report('ready')));
        }
        return drawn && ready;
      };
      if (check()) return;
      const observer = new MutationObserver(() => {
        if (check()) observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-prerendered'] });
    })();
  `;
}

/** The first screen (and the bare and floor pages) are drawn when an element marked `data-testid` is painted. */
export const FIRST_SCREEN = { selector: '[data-testid]' };
/** The home tab is drawn when its first product row is painted. */
export const HOME_ROWS = { selector: '[data-testid="HomeScreen"] section' };

export type Mark = typeof FIRST_SCREEN;

/** Opens `url` in a new page of `context` with the CPU slowed, and returns the time until `mark` is drawn. */
export async function startAndTime(
  context: BrowserContext,
  url: string,
  mark: Mark,
  network: { cacheOff?: boolean } = {},
): Promise<{ ms: number; readyMs: number; page: Page }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (network.cacheOff) {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.setBypassServiceWorker', { bypass: true });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(markDrawn(mark.selector));
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: DRAWN_BINDING });
  const marks = new Map<string, (at: number) => void>();
  const reported = (which: string) =>
    new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${url}: ${mark.selector} was not ${which} within 60 s`)), 60_000);
      marks.set(which, (at) => {
        clearTimeout(timer);
        resolve(at);
      });
    });
  const drawn = reported('drawn');
  const ready = reported('ready');
  // Awaited after `drawn`: a start that is never drawn must not also leave this one unheard.
  ready.catch(() => {});
  cdp.on('Runtime.bindingCalled', (event) => {
    if (event.name !== DRAWN_BINDING) return;
    const { mark: which, at } = JSON.parse(event.payload) as { mark: string; at: number };
    marks.get(which)?.(at);
  });
  await page.goto(url);
  return { ms: await drawn, readyMs: await ready, page };
}

export async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByLabel('شماره همراه').fill('09120000001');
  await page.getByLabel('رمزعبور').fill('12345678');
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.locator(HOME_ROWS.selector).first().waitFor({ timeout: 60_000 });
}

/** Runs each item once per round, the items in turn, so that a slow spell of the machine falls on all of them alike. */
export async function interleaved<K extends string>(items: Record<K, () => Promise<number>>, rounds = RUNS): Promise<Record<K, number[]>> {
  const names = Object.keys(items) as K[];
  const times = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<K, number[]>;
  for (let round = 0; round < rounds; round++) {
    for (const name of names) times[name].push(await items[name]());
  }
  return times;
}

/**
 * One line per item: its median, its ratio to the floor's median, and against `goal` (a ratio) where
 * one is set. Beside it, the median of each round's own ratio to the floor of that round: the
 * machine's slow spells fall on a round's items alike, and this figure moves less with them.
 */
export function printAgainstFloor(
  print: (line: string) => void,
  rows: Array<{ label: string; runs: number[]; goal?: number }>,
  floorRuns: number[],
): void {
  const floor = median(floorRuns);
  const width = Math.max(...rows.map((row) => row.label.length));
  for (const { label, runs, goal } of rows) {
    const ms = median(runs);
    const ratio = ms / floor;
    const paired = median(runs.map((t, round) => t / floorRuns[round]));
    const verdict = goal === undefined ? '' : `  goal ≤ ${goal}x: ${ratio <= goal ? 'met' : 'MISSED'}`;
    print(
      `  ${label.padEnd(width)}  ${ms.toFixed(0).padStart(5)} ms  ${ratio.toFixed(2)}x the floor${verdict}` +
        `   (paired by round ${paired.toFixed(2)}x; runs: ${runs.map((t) => t.toFixed(0)).join(', ')})`,
    );
  }
}

/** Paths of the app's own JavaScript and CSS files the page had fully fetched by `by` (ms since navigation). */
export async function filesFetchedBy(page: Page, by: number): Promise<{ js: string[]; css: string[] }> {
  const paths = await page.evaluate(
    ({ by: until }) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= until)
        .map((entry) => new URL(entry.name))
        .filter((url) => url.origin === location.origin)
        .map((url) => url.pathname),
    { by },
  );
  const unique = [...new Set(paths)];
  return { js: unique.filter((path) => path.endsWith('.js')), css: unique.filter((path) => path.endsWith('.css')) };
}

/** Prints the gzipped size of `paths` (files of the build in `outDir`), their total and the budget. */
export function printGzipped(print: (line: string) => void, outDir: string, heading: string, paths: string[], budgetKb?: number): number {
  let total = 0;
  const rows: string[] = [];
  for (const path of paths) {
    const bytes = gzipSync(readFileSync(join(outDir, decodeURIComponent(path))), { level: 9 }).length;
    total += bytes;
    rows.push(`    ${path}  ${kb(bytes)}`);
  }
  const budget = budgetKb === undefined ? '' : ` (budget ${budgetKb} KB)${total > budgetKb * 1024 ? '  OVER BUDGET' : ''}`;
  print(`  ${heading}: ${kb(total)} gzipped in ${paths.length} files${budget}`);
  for (const row of rows.sort()) print(row);
  return total;
}
