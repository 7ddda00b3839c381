import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { build, preview } from 'vite';
import react from '@vitejs/plugin-react';
import { appIcons } from '../plugins/appIcons';
import { findChromium } from '../e2e/chromium';

export interface GridBenchResult {
  products: number;
  runs: number;
  cpuSlowdown: number;
  /** From the new page reaching the controller to the ten cards being in the page (median, ms). */
  commitMs: number;
  /** The same with the style and layout of the grown grid (median, ms). */
  layoutMs: number;
  /** The same to the next frame drawn after it (median, ms). */
  frameMs: number;
  worstFrameMs: number;
  /** The wait for a frame when nothing changes, which the frame figure includes. */
  idleFrameMs: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * Appends one page of 10 products to a product list that shows `products` of them, in the built
 * product list page, in headless Chromium on a 390 x 844 phone viewport with the CPU slowed
 * `cpuSlowdown` times; `runs` measurements after two warm-up runs.
 */
export async function benchProductGridAppend({
  products = 300,
  runs = 15,
  cpuSlowdown = 4,
  browser: given,
}: { products?: number; runs?: number; cpuSlowdown?: number; browser?: Browser } = {}): Promise<GridBenchResult> {
  const executablePath = findChromium();
  if (!given && !executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH or install chromium on PATH');
  const root = fileURLToPath(new URL('./productGrid/', import.meta.url));
  const outDir = mkdtempSync(join(tmpdir(), 'grid-bench-'));
  const config = {
    root,
    configFile: false as const,
    logLevel: 'warn' as const,
    resolve: { tsconfigPaths: true },
    // The cards draw the app's icons, which the build reads from the app's public folder.
    publicDir: fileURLToPath(new URL('../public', import.meta.url)),
    plugins: [react(), appIcons()],
    define: { __SERVICE_HOST__: JSON.stringify('') },
  };
  // The photos go under media/, as the shop's do: a picture address with "assets" is one of the app's own.
  await build({ ...config, build: { outDir, emptyOutDir: true, assetsDir: 'media', copyPublicDir: false } });
  const server = await preview({ ...config, build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  const browser = given ?? (await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] }));
  let context: BrowserContext | undefined;
  try {
    const address = server.httpServer.address();
    if (!address || typeof address === 'string') throw new Error('bench server has no port');
    context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${address.port}/`);
    await page.evaluate(() => window.productGridBench.ready);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const idle: number[] = [];
    for (let i = 0; i < 5; i++) idle.push(await page.evaluate(() => window.productGridBench.idleFrame()));
    const times: Array<{ commit: number; layout: number; frame: number }> = [];
    for (let i = 0; i < runs + 2; i++) {
      const time = await page.evaluate((base) => window.productGridBench.appendPage(base), products);
      if (i >= 2) times.push(time);
    }
    return {
      products,
      runs,
      cpuSlowdown,
      commitMs: median(times.map((t) => t.commit)),
      layoutMs: median(times.map((t) => t.layout)),
      frameMs: median(times.map((t) => t.frame)),
      worstFrameMs: Math.max(...times.map((t) => t.frame)),
      idleFrameMs: median(idle),
    };
  } finally {
    if (given) await context?.close();
    else await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

export function describeGridBench(r: GridBenchResult): string {
  return (
    `appending 10 products to ${r.products} with the CPU ${r.cpuSlowdown}x slower: ` +
    `${r.commitMs.toFixed(1)} ms to the cards in the page, ${r.layoutMs.toFixed(1)} ms with layout, ` +
    `${r.frameMs.toFixed(1)} ms to the next frame ` +
    `(median of ${r.runs}; worst ${r.worstFrameMs.toFixed(1)} ms; an idle frame takes ${r.idleFrameMs.toFixed(1)} ms)`
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(`product grid: ${describeGridBench(await benchProductGridAppend())}`);
}
