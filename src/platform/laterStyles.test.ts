// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LATER_STYLES_GLOBAL, LATER_STYLES_META } from './laterStylesNames';
import { LaterStylesFailed, installLaterStyles, loadLaterStyles, resetLaterStylesForTests } from './laterStyles';

const LATER = '/assets/laterStyle-C1d2e3.css';

/**
 * Reads the head afresh at each call, so a link removed or added since the last look is noticed.
 */
const sheetLinks = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];

/** Settles the one sheet link the page holds, as the browser would once it has come or failed. */
function settle(outcome: 'load' | 'error'): void {
  const links = sheetLinks();
  expect(links).toHaveLength(1);
  links[0].dispatchEvent(new Event(outcome));
}

describe('the style sheet’s later part', () => {
  beforeEach(() => {
    // The load and the failure count live in the module: without this, a test would be handed the
    // previous test's promise.
    resetLaterStylesForTests();
    document.head.innerHTML = `<meta name="${LATER_STYLES_META}" content="${LATER}" />`;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is linked once, at the address the page names, and every caller waits for that one load', async () => {
    // Looks the global up only when called, so it can be written before `installLaterStyles` has
    // set it.
    const chunkWait = () => (globalThis as unknown as Record<string, () => Promise<void>>)[LATER_STYLES_GLOBAL]();
    installLaterStyles();
    let done = 0;
    const both = Promise.all([loadLaterStyles(), chunkWait()]).then(() => (done = 1));
    await Promise.resolve();
    expect(done).toBe(0);
    // `link.href` reads back as a full address, so only its path is compared; a list of one also
    // shows that both callers share a link.
    expect(sheetLinks().map((link) => new URL(link.href).pathname)).toEqual([LATER]);
    settle('load');
    await both;
    // Loaded, it is not asked for again.
    await loadLaterStyles();
    expect(sheetLinks()).toHaveLength(1);
  });

  it('fails the waiting chunks when it cannot be loaded, and is asked for anew, under a new address, by the next call', async () => {
    const first = loadLaterStyles();
    settle('error');
    await expect(first).rejects.toBeInstanceOf(LaterStylesFailed);
    expect(sheetLinks()).toEqual([]);

    const again = loadLaterStyles();
    // The first load passed a failure count of 0; its error raised the count to 1, which the new
    // address carries.
    expect(new URL(sheetLinks()[0].href).search).toBe('?retry=1');
    settle('load');
    await expect(again).resolves.toBeUndefined();
  });

  it('fails when it does not come within its limit, and leaves no link behind', async () => {
    // Must come before the load, which sets its timer at once.
    vi.useFakeTimers();
    const late = loadLaterStyles(1000);
    // Attached before the clock moves, so the rejection already has a handler when the 1000 ms
    // timer fires.
    const failed = expect(late).rejects.toThrow(/did not come in time/);
    vi.advanceTimersByTime(1000);
    await failed;
    expect(sheetLinks()).toEqual([]);
  });

  it('is nothing to wait for where the page names no later part', async () => {
    // Without the meta tag there is no address, so the load resolves before any link is made.
    document.head.innerHTML = '';
    await expect(loadLaterStyles()).resolves.toBeUndefined();
    expect(sheetLinks()).toEqual([]);
  });
});
