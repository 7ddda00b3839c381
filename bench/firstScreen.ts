import { phoneContext, type BenchContext, type BenchSection } from './context';
import { scriptsEvaluatedByTakeOver } from './evaluated';
import {
  BARE_PATH,
  CPU_SLOWDOWN,
  FIRST_SCREEN,
  FLOOR_PATH,
  RUNS,
  filesFetchedBy,
  interleaved,
  printAgainstFloor,
  printGzipped,
  startAndTime,
} from './startup';

export const JS_BUDGET_KB = 110;
/** The signed-out first screen, drawn into the page, may take this many times the framework floor to be on screen. */
export const FIRST_SCREEN_DRAWN_GOAL = 0.7;
/** ... and this many to answer taps (taken over by the app). */
export const FIRST_SCREEN_GOAL = 1.3;

/**
 * Gzipped size of the JavaScript and CSS a fresh start has fetched by the time its first screen
 * answers taps (the app's is drawn before its code has come: counted until it is taken over), and
 * of the JavaScript it has evaluated by then (a file fetched ahead is not run until imported).
 */
export const firstScreenSize: BenchSection = {
  name: 'first screen size (files fetched until the signed-out first screen answers taps)',
  async run({ browser, origin, outDir, print }: BenchContext) {
    const context = await phoneContext(browser);
    try {
      const { readyMs, page } = await startAndTime(context, `${origin}/`, FIRST_SCREEN);
      const files = await filesFetchedBy(page, readyMs);
      printGzipped(print, outDir, 'JavaScript', files.js, JS_BUDGET_KB);
      printGzipped(print, outDir, 'CSS', files.css);
      const floor = await startAndTime(context, `${origin}${FLOOR_PATH}`, FIRST_SCREEN);
      printGzipped(print, outDir, "the floor's JavaScript, for comparison", (await filesFetchedBy(floor.page, floor.readyMs)).js);
      printGzipped(
        print,
        outDir,
        'JavaScript evaluated until the first screen answers taps',
        await scriptsEvaluatedByTakeOver(context, `${origin}/`),
      );
      printGzipped(print, outDir, "the floor's, for comparison", await scriptsEvaluatedByTakeOver(context, `${origin}${FLOOR_PATH}`));
    } finally {
      await context.close();
    }
  },
};

/** A new customer's start: a fresh browser context, nothing cached, the CPU slowed. */
async function freshStart({ browser }: BenchContext, url: string): Promise<{ ms: number; readyMs: number }> {
  const context = await phoneContext(browser);
  try {
    const { ms, readyMs } = await startAndTime(context, url, FIRST_SCREEN);
    return { ms, readyMs };
  } finally {
    await context.close();
  }
}

/** Time until the signed-out first screen is drawn, against the bare page and the framework floor. */
export const firstScreenTime: BenchSection = {
  name: `time to the signed-out first screen (CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} interleaved runs)`,
  async run(context: BenchContext) {
    // The app's sign-in screen is drawn into the page when it is built: it is on the screen before
    // the app's code has run, and answers taps once the app has taken it over.
    const appReady: number[] = [];
    const runs = await interleaved({
      bare: async () => (await freshStart(context, `${context.origin}${BARE_PATH}`)).ms,
      floor: async () => (await freshStart(context, `${context.origin}${FLOOR_PATH}`)).ms,
      app: async () => {
        const { ms, readyMs } = await freshStart(context, `${context.origin}/`);
        appReady.push(readyMs);
        return ms;
      },
    });
    printAgainstFloor(
      context.print,
      [
        { label: 'bare page', runs: runs.bare },
        { label: 'floor', runs: runs.floor },
        { label: 'app, drawn', runs: runs.app, goal: FIRST_SCREEN_DRAWN_GOAL },
        { label: 'app, taken over (answers taps)', runs: appReady, goal: FIRST_SCREEN_GOAL },
      ],
      runs.floor,
    );
  },
};
