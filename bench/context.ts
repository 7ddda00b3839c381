import type { Browser, BrowserContext, Page } from 'playwright-core';

/** What every bench section gets: the built app served with its local service, and a browser. */
export interface BenchContext {
  browser: Browser;
  /** The Chromium `browser` runs, for a section that starts one of its own. */
  executablePath: string;
  /** The server's origin, e.g. http://127.0.0.1:41234 */
  origin: string;
  /** Where the built app lies on disk. */
  outDir: string;
  print: (line: string) => void;
}

export { CHROMIUM_FLAGS } from '../e2e/chromium';

export interface BenchSection {
  name: string;
  run: (context: BenchContext) => Promise<void>;
}

/** A fresh phone-sized context, as the browser tests use. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
  });
}

/** A fresh phone-sized context and a page in it. */
export async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  return { context, page };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
