import type { CDPSession, Page } from 'playwright-core';
import { median, phonePage, type BenchContext, type BenchSection } from './context';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const OPENINGS = 50;

/**
 * Marks in the page's own clock the last tap, and the frame painted once `window.__drawnWhen()`
 * (set by the run) holds after it: `window.__tappedAt` and `window.__drawnAt`.
 */
const MARK_DRAWN = `
  (() => {
    window.addEventListener('click', () => {
      window.__tappedAt = performance.now();
      window.__drawnAt = undefined;
      const check = () => {
        if (window.__drawnWhen && window.__drawnWhen()) {
          requestAnimationFrame(() => requestAnimationFrame(() => { window.__drawnAt = performance.now(); }));
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, true);
  })();
`;

/** The product list on top, with its first card's title and picture shown. */
const LIST_DRAWN = `() => {
  const pages = document.querySelectorAll('[data-route="/ProductListScreen"]');
  const card = pages[pages.length - 1]?.querySelector('[data-product-id]');
  return !!card && card.textContent !== '' && !!card.querySelector('[data-phase="shown"]');
}`;

/** The product page on top, with its title, its price and its first picture shown. */
const PRODUCT_DRAWN = `() => {
  const pages = document.querySelectorAll('[data-route="/ProductDetailScreen"]');
  const page = pages[pages.length - 1];
  if (!page) return false;
  const title = page.querySelector('[data-testid="ProductInfoCard"] h1');
  const price = page.querySelector('[data-testid="PriceCard"] [data-part="value"]');
  const picture = page.querySelector('[data-testid="GalleryExample"] [data-phase="shown"]');
  return !!title && title.textContent !== '' && !!price && !!picture;
}`;

async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByLabel('شماره همراه').fill('09120000001');
  await page.getByLabel('رمزعبور').fill('12345678');
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.locator('[data-testid="HomeScreen"] section').first().waitFor({ timeout: 60_000 });
}

/** Taps `target` and resolves with the time from the tap to the frame where `drawn` first held. */
async function tapUntilDrawn(page: Page, target: ReturnType<Page['locator']>, drawn: string): Promise<number> {
  await page.evaluate(`window.__drawnWhen = ${drawn}`);
  await target.click();
  await page.waitForFunction(() => typeof (window as unknown as { __drawnAt?: number }).__drawnAt === 'number', undefined, {
    timeout: 60_000,
  });
  return page.evaluate(() => {
    const w = window as unknown as { __drawnAt: number; __tappedAt: number };
    return w.__drawnAt - w.__tappedAt;
  });
}

/**
 * One fresh phone: the customer signs in, then (CPU slowed) opens the discounted products' list from
 * the home tab and, from it, the first product. Both pages' code loads on that first open.
 */
async function openListThenProduct({ browser, origin }: BenchContext): Promise<{ list: number; product: number }> {
  const { context, page } = await phonePage(browser);
  try {
    await page.addInitScript(MARK_DRAWN);
    await signIn(page, origin);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const all = page.getByTestId('HomeScreen').getByRole('region', { name: 'تخفیف ها' }).getByText('مشاهده همه');
    const list = await tapUntilDrawn(page, all, LIST_DRAWN);
    const card = page.locator('[data-route="/ProductListScreen"] [data-product-id]').first();
    const product = await tapUntilDrawn(page, card, PRODUCT_DRAWN);
    return { list, product };
  } finally {
    await context.close();
  }
}

export const productPageTime: BenchSection = {
  name: `product page: from the tap on a card to its title, price and first picture drawn, beside a product list (CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS})`,
  async run(context: BenchContext) {
    const runs: { list: number; product: number }[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await openListThenProduct(context));
    const list = median(runs.map((r) => r.list));
    const product = median(runs.map((r) => r.product));
    const ratio = product / list;
    context.print(`  product list: ${list.toFixed(0)} ms   (runs: ${runs.map((r) => r.list.toFixed(0)).join(', ')})`);
    context.print(`  product page: ${product.toFixed(0)} ms   (runs: ${runs.map((r) => r.product.toFixed(0)).join(', ')})`);
    context.print(`  ratio:        ${ratio.toFixed(2)} (budget 1.5)${ratio > 1.5 ? '  OVER BUDGET' : ''}`);
  },
};

/** What a heap snapshot holds, by kind, in bytes; and the DOM nodes, by count. */
interface HeapParts {
  /** The heap as V8 reports it, after a garbage collection. */
  used: number;
  /** Objects, closures, arrays, strings and shapes: the app's own data. */
  jsObjects: number;
  /** Compiled code, which grows as the engine optimises what runs often. */
  code: number;
  /** The browser's own records (DOM, performance entries, the inspector's network log). */
  native: number;
  domNodes: number;
  detachedDomNodes: number;
}

async function collectGarbage(cdp: CDPSession): Promise<void> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

async function heapParts(cdp: CDPSession): Promise<HeapParts> {
  await collectGarbage(cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const [typeAt, nameAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('name'), fields.indexOf('self_size')];
  const parts: HeapParts = { used: usedSize, jsObjects: 0, code: 0, native: 0, domNodes: 0, detachedDomNodes: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = types[snapshot.nodes[i + typeAt]];
    const size = snapshot.nodes[i + sizeAt];
    if (type === 'code') parts.code += size;
    else if (type === 'native') {
      parts.native += size;
      const name = snapshot.strings[snapshot.nodes[i + nameAt]];
      if (/^(Detached )?(HTML|SVG)\w*Element\b/.test(name)) {
        parts.domNodes += 1;
        if (name.startsWith('Detached ')) parts.detachedDomNodes += 1;
      }
    } else parts.jsObjects += size;
  }
  return parts;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const change = (from: number, to: number) => `${(((to - from) / from) * 100).toFixed(1)} %`;

/**
 * Opens the product page from the home tab and closes it by its back arrow, 50 times, measuring
 * the heap after the 5th and the 50th close. The console is silenced: the build prints every reply,
 * and with an inspector attached (as here) the printed bodies are kept; a customer's phone keeps none.
 */
export const productPageMemory: BenchSection = {
  name: `product page: the JS heap over ${OPENINGS} openings and closings (after a garbage collection)`,
  async run({ browser, origin, print }: BenchContext) {
    const { context, page } = await phonePage(browser);
    try {
      await page.addInitScript('console.log = () => {}; console.error = () => {};');
      await signIn(page, origin);
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.enable');
      const card = page.locator('[data-testid="HomeScreen"] [data-product-id]').first();
      const top = page.locator('[data-route="/ProductDetailScreen"]');
      let afterFifth: HeapParts | undefined;
      for (let i = 1; i <= OPENINGS; i++) {
        await card.click();
        await top.getByTestId('PriceCard').waitFor();
        await top.getByRole('button', { name: 'بازگشت' }).click();
        await top.waitFor({ state: 'detached' });
        if (i === 5) afterFifth = await heapParts(cdp);
      }
      const first = afterFifth!;
      const last = await heapParts(cdp);
      const growth = (last.jsObjects - first.jsObjects) / first.jsObjects;
      print(`                          after the 5th close   after the ${OPENINGS}th close   change`);
      print(
        `  JS objects (the app's):  ${mb(first.jsObjects).padEnd(20)}  ${mb(last.jsObjects).padEnd(20)}  ${change(first.jsObjects, last.jsObjects)}`,
      );
      print(`  compiled code:           ${mb(first.code).padEnd(20)}  ${mb(last.code).padEnd(20)}  ${change(first.code, last.code)}`);
      print(
        `  browser records:         ${mb(first.native).padEnd(20)}  ${mb(last.native).padEnd(20)}  ${change(first.native, last.native)}`,
      );
      print(`  V8's used heap:          ${mb(first.used).padEnd(20)}  ${mb(last.used).padEnd(20)}  ${change(first.used, last.used)}`);
      print(
        `  DOM elements held by JS (detached): ${`${first.domNodes} (${first.detachedDomNodes})`.padEnd(20)}  ${`${last.domNodes} (${last.detachedDomNodes})`}`,
      );
      print(`  the app's JS objects changed ${(growth * 100).toFixed(1)} % (budget 10 %)${Math.abs(growth) > 0.1 ? '  OVER BUDGET' : ''}`);
    } finally {
      await context.close();
    }
  },
};
