import { phoneContext, type BenchContext, type BenchSection } from './context';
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
/** The signed-out first screen may take this many times the framework floor. */
export const FIRST_SCREEN_GOAL = 1.3;

/** Gzipped size of the JavaScript and CSS a fresh start has fetched by the time its first screen is drawn. */
export const firstScreenSize: BenchSection = {
  name: 'first screen size (files fetched until the signed-out first screen is drawn)',
  async run({ browser, origin, outDir, print }: BenchContext) {
    const context = await phoneContext(browser);
    try {
      const { ms, page } = await startAndTime(context, `${origin}/`, FIRST_SCREEN);
      const files = await filesFetchedBy(page, ms);
      printGzipped(print, outDir, 'JavaScript', files.js, JS_BUDGET_KB);
      printGzipped(print, outDir, 'CSS', files.css);
      const floor = await startAndTime(context, `${origin}${FLOOR_PATH}`, FIRST_SCREEN);
      printGzipped(print, outDir, "the floor's JavaScript, for comparison", (await filesFetchedBy(floor.page, floor.ms)).js);
    } finally {
      await context.close();
    }
  },
};

/** A new customer's start: a fresh browser context, nothing cached, the CPU slowed. */
async function freshStart({ browser }: BenchContext, url: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    return (await startAndTime(context, url, FIRST_SCREEN)).ms;
  } finally {
    await context.close();
  }
}

/** Time until the signed-out first screen is drawn, against the bare page and the framework floor. */
export const firstScreenTime: BenchSection = {
  name: `time to the signed-out first screen (CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} interleaved runs)`,
  async run(context: BenchContext) {
    const runs = await interleaved({
      bare: () => freshStart(context, `${context.origin}${BARE_PATH}`),
      floor: () => freshStart(context, `${context.origin}${FLOOR_PATH}`),
      app: () => freshStart(context, `${context.origin}/`),
    });
    printAgainstFloor(
      context.print,
      [
        { label: 'bare page', runs: runs.bare },
        { label: 'floor', runs: runs.floor },
        { label: 'app', runs: runs.app, goal: FIRST_SCREEN_GOAL },
      ],
      runs.floor,
    );
  },
};
