import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import { launch, phone } from './browser';
import { service } from './service';
import { signIn } from './catalogueTabs';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Holds every photo of the shop's media until `release`. */
async function holdPhotos(page: Page) {
  const held: Route[] = [];
  let holding = true;
  await page.route(/\/media\/(product|slider|banner)\//, (route) => {
    if (holding) held.push(route);
    else void route.continue();
  });
  return {
    held,
    release: async () => {
      holding = false;
      await Promise.all(held.splice(0).map((r) => r.continue()));
    },
  };
}

/** Layout shifts from here on, as the browser scores them (none from the customer's own scrolling). */
async function watchShifts(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { shifts: number[] };
    w.shifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!entry.hadRecentInput) w.shifts.push(entry.value);
      }
    }).observe({ type: 'layout-shift' });
  });
  return () => page.evaluate(() => (window as unknown as { shifts: number[] }).shifts.reduce((a, b) => a + b, 0));
}

/** The shop's photos on the page, with their boxes: all drawn once `complete` holds for each. */
function photos(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('img')]
      .filter((img) => /\/media\/(product|slider|banner)\//.test(img.currentSrc || img.src))
      .map((img) => {
        const r = img.getBoundingClientRect();
        const overlaid = getComputedStyle(img).position === 'absolute';
        return {
          src: new URL(img.src).pathname,
          complete: img.complete && img.naturalWidth > 0,
          width: r.width,
          height: r.height,
          overlaid,
        };
      }),
  );
}

/** Scrolls the home tab's column to `to` ("end" or "start"). */
function scrollHome(page: Page, to: 'end' | 'start') {
  return page.evaluate((to) => {
    const column = [...document.querySelectorAll<HTMLElement>('[data-testid="HomeScreen"] *')].find(
      (e) => e.scrollHeight > e.clientHeight && getComputedStyle(e).overflowY !== 'visible',
    )!;
    column.scrollTop = to === 'end' ? column.scrollHeight : 0;
  }, to);
}

describe('pictures while they load', () => {
  it("the home tab keeps every picture's box: nothing moves when the photos arrive", async () => {
    await service.reset();
    const { context, page } = await phone(browser);
    await signIn(page);
    const photosHeld = await holdPhotos(page);
    await page.reload();
    const home = page.getByTestId('HomeScreen');
    await home.getByRole('region', { name: 'فروش ویژه' }).waitFor({ state: 'attached' });
    await page.getByTestId('home-slider').waitFor();
    // The rows below the special offers come a frame later: the column reaches its end only then.
    await home.getByRole('region', { name: 'جدید ترین ها' }).waitFor({ state: 'attached' });
    // Down to the banners and back, so that the pictures further down are asked for (and held) too.
    await scrollHome(page, 'end');
    await expect.poll(() => photosHeld.held.filter((r) => r.request().url().includes('/banner/')).length).toBeGreaterThan(0);
    await scrollHome(page, 'start');

    // The pictures asked for so far (a row's cards further to the side wait until it is turned).
    const asked = new Set(photosHeld.held.map((r) => new URL(r.request().url()).pathname));
    const waiting = await photos(page);
    expect(waiting.filter((p) => p.complete)).toEqual([]);
    const shifts = await watchShifts(page);
    await photosHeld.release();
    const arrived = async () => {
      const drawn = (await photos(page)).filter((p) => p.complete).map((p) => p.src);
      return [...asked].filter((src) => !drawn.includes(src));
    };
    await expect.poll(arrived).toEqual([]);
    expect(await shifts()).toBe(0);
    // Each picture stood in the box it has now; one laid over its page (the product slide's) moves nothing.
    const boxes = (list: typeof waiting) => list.filter((p) => !p.overlaid).map((p) => [p.src, p.width, p.height]);
    expect(boxes(await photos(page))).toEqual(boxes(waiting));
    expect(boxes(waiting).every(([, width, height]) => (width as number) > 0 && (height as number) > 0)).toBe(true);
    expect(waiting.some((p) => p.src.includes('/banner/') && !p.overlaid)).toBe(true);
    await context.close();
  });
});
