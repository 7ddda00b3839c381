import type { BrowserContext } from 'playwright-core';

/**
 * Stops the page (a `debugger` statement) the moment its first screen answers taps: once an element
 * marked `data-testid` is on the page and no root is marked `data-prerendered` any more, which for a
 * screen drawn into the page at build time is the app's taking it over.
 */
const STOP_AT_TAKE_OVER = `
  (() => {
    let stopped = false;
    const check = () => {
      if (stopped || !document.querySelector('[data-testid]') || document.querySelector('#root[data-prerendered]')) return;
      stopped = true;
      debugger;
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-prerendered'] });
  })();
`;

interface ScriptCoverage {
  url: string;
  functions: Array<{ ranges: Array<{ startOffset: number; count: number }> }>;
}

/**
 * The paths of the page's own scripts whose top-level code has run by the moment the first screen
 * of `url` answers taps, read from V8's coverage with the page stopped there, so that nothing run
 * after it counts (a script fetched ahead but not yet run does not count either). Not a timed run:
 * the coverage and the stop slow the page.
 */
export async function scriptsEvaluatedByTakeOver(context: BrowserContext, url: string): Promise<string[]> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
  await cdp.send('Debugger.enable');
  await page.addInitScript(STOP_AT_TAKE_OVER);
  const taken = new Promise<ScriptCoverage[]>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${url}: the first screen did not answer taps within 60 s`)), 60_000);
    cdp.on('Debugger.paused', () => {
      void (async () => {
        const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as { result: ScriptCoverage[] };
        await cdp.send('Debugger.resume');
        clearTimeout(timer);
        resolve(result);
      })();
    });
  });
  await page.goto(url);
  const scripts = await taken;
  await page.close();
  const origin = new URL(url).origin;
  const paths = scripts
    .filter((script) => script.functions.some((fn) => fn.ranges[0]?.startOffset === 0 && fn.ranges[0].count > 0))
    .map((script) => (URL.canParse(script.url) ? new URL(script.url) : null))
    .filter((address): address is URL => address !== null && address.origin === origin && address.pathname.endsWith('.js'))
    .map((address) => address.pathname);
  return [...new Set(paths)];
}
