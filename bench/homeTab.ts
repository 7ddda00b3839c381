import type { BrowserContext } from 'playwright-core';
import { median, phoneContext, type BenchContext, type BenchSection } from './context';
import {
  BARE_PATH,
  CPU_SLOWDOWN,
  FIRST_SCREEN,
  FLOOR_PATH,
  HOME_ROWS,
  RUNS,
  filesFetchedBy,
  interleaved,
  printAgainstFloor,
  printGzipped,
  signIn,
  startAndTime,
} from './startup';

export const HOME_JS_BUDGET_KB = 140;
/** A signed-in start to the home tab's rows, cold or warm, may take this many times the framework floor. */
export const HOME_TAB_GOAL = 2;
async function withContext<T>({ browser }: BenchContext, measure: (context: BrowserContext) => Promise<T>): Promise<T> {
  const context = await phoneContext(browser);
  try {
    return await measure(context);
  } finally {
    await context.close();
  }
}

/** A page opened with the browser cache and the service worker out of the way. */
const coldPage = (context: BenchContext, path: string) =>
  withContext(context, async (browserContext) => {
    return (await startAndTime(browserContext, `${context.origin}${path}`, FIRST_SCREEN, { cacheOff: true })).ms;
  });

/** A second start in the same context, after a first that filled its cache. */
const warmPage = (context: BenchContext, path: string) =>
  withContext(context, async (browserContext) => {
    const first = await browserContext.newPage();
    await first.goto(`${context.origin}${path}`);
    await first.waitForLoadState('networkidle');
    await first.close();
    return (await startAndTime(browserContext, `${context.origin}${path}`, FIRST_SCREEN)).ms;
  });

/**
 * Signs in (the customer's token is then kept in the context) and waits for the service worker to
 * have installed, which fetches the whole build after the page's load: a returning customer finds
 * it active, and a measured start must not share the network and CPU with its install.
 */
async function signedIn(context: BenchContext, browserContext: BrowserContext): Promise<void> {
  const page = await browserContext.newPage();
  await signIn(page, context.origin);
  const installed = await page.evaluate(() =>
    Promise.race([
      navigator.serviceWorker.ready.then(() => true),
      new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 30_000)),
    ]),
  );
  if (!installed) throw new Error('the service worker did not install within 30 s of signing in');
  await page.waitForLoadState('networkidle');
  await page.close();
}

let homeScripts: string[] = [];

/**
 * A cold start of a signed-in customer: the browser cache and the service worker are bypassed, so
 * every file is fetched again; the time runs from the navigation to the first product row painted.
 */
const coldHome = (context: BenchContext) =>
  withContext(context, async (browserContext) => {
    await signedIn(context, browserContext);
    const { ms, page } = await startAndTime(browserContext, `${context.origin}/`, HOME_ROWS, { cacheOff: true });
    homeScripts = (await filesFetchedBy(page, ms)).js;
    return ms;
  });

/** A returning customer: a second start in the same context, its HTTP cache and service worker warm. */
const warmHome = (context: BenchContext) =>
  withContext(context, async (browserContext) => {
    await signedIn(context, browserContext);
    return (await startAndTime(browserContext, `${context.origin}/`, HOME_ROWS)).ms;
  });

/**
 * A signed-in customer's start, cold (cache and worker bypassed) and warm (a returning customer),
 * measured in the same interleaved rounds, each against the floor started the same way; the warm
 * start must not be slower than the cold one.
 */
export const homeTab: BenchSection = {
  name: `home tab of a signed-in customer, cold start (cache off) and returning (HTTP cache and service worker warm): navigation to the first row drawn (CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} interleaved runs)`,
  async run(context: BenchContext) {
    const runs = await interleaved({
      bareCold: () => coldPage(context, BARE_PATH),
      floorCold: () => coldPage(context, FLOOR_PATH),
      appCold: () => coldHome(context),
      bareWarm: () => warmPage(context, BARE_PATH),
      floorWarm: () => warmPage(context, FLOOR_PATH),
      appWarm: () => warmHome(context),
    });
    context.print('  cold:');
    printAgainstFloor(
      context.print,
      [
        { label: 'bare page', runs: runs.bareCold },
        { label: 'floor', runs: runs.floorCold },
        { label: 'app, home rows', runs: runs.appCold, goal: HOME_TAB_GOAL },
      ],
      runs.floorCold,
    );
    context.print('  warm:');
    printAgainstFloor(
      context.print,
      [
        { label: 'bare page', runs: runs.bareWarm },
        { label: 'floor', runs: runs.floorWarm },
        { label: 'app, home rows', runs: runs.appWarm, goal: HOME_TAB_GOAL },
      ],
      runs.floorWarm,
    );
    const [cold, warm] = [median(runs.appCold), median(runs.appWarm)];
    const slower = runs.appWarm.filter((ms, round) => ms > runs.appCold[round]).length;
    context.print(
      `  warm ${warm.toFixed(0)} ms against cold ${cold.toFixed(0)} ms (goal: never slower): ${warm <= cold ? 'met' : 'MISSED'}` +
        ` (warm slower in ${slower} of ${runs.appWarm.length} rounds)`,
    );
    printGzipped(context.print, context.outDir, 'JavaScript fetched until the home rows are drawn (cold)', homeScripts, HOME_JS_BUDGET_KB);
  },
};
