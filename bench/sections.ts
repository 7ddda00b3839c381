/*
 * Measures pricing in Node and page appending in the product grid, then puts both in one ordered
 * list with the sections imported from their own modules. A section gets the browser and a `print`
 * function from the runner and reports its figures as text. The grid's goal yields a printed
 * verdict, so a miss does not stop the run.
 */
import type { BenchSection } from './context';
import { firstScreenSize, firstScreenTime } from './firstScreen';
import { benchPricing } from './pricing';
import { cartCountChange } from './cartPage';
import { homeTab } from './homeTab';
import { lighthouseAudits } from './lighthouse';
import { benchProductGridAppend, describeGridBench } from './productGrid';
import { productPageMemory, productPageTime } from './productPage';

const pricing: BenchSection = {
  name: 'pricing and formatting 10,000 products (Node)',
  async run({ print }) {
    // Kept apart from the further runs because the engine has not yet warmed up on this code.
    const first = benchPricing();
    // Sorted by number, so `runs[10]` is the eleventh smallest of 20, the upper of the two middle
    // values.
    const runs = Array.from({ length: 20 }, () => benchPricing().ms).sort((a, b) => a - b);
    print(
      `${first.products} products: first run ${first.ms.toFixed(2)} ms, median of 20 further runs ${runs[10].toFixed(2)} ms (budget 50 ms)`,
    );
  },
};

/** Appending a page may take this long to the next frame drawn. */
const GRID_FRAME_GOAL_MS = 50;

const productGrid: BenchSection = {
  name: 'product list grid: appending a page to 300 products (Chromium, CPU 4x slower)',
  async run({ browser, print }) {
    const result = await benchProductGridAppend({ browser });
    print(`  ${describeGridBench(result)}`);
    // Compares the unrounded time: 50.04 ms prints as 50.0 and still reads MISSED.
    const verdict = (ms: number) => (ms <= GRID_FRAME_GOAL_MS ? 'met' : 'MISSED');
    print(
      `  next frame: median ${result.frameMs.toFixed(1)} ms, worst ${result.worstFrameMs.toFixed(1)} ms ` +
        `(goal ≤ ${GRID_FRAME_GOAL_MS} ms: median ${verdict(result.frameMs)}, worst ${verdict(result.worstFrameMs)})`,
    );
  },
};

/** The sections `npm run bench` runs, in order. Add a section by adding it here. */
export const sections: BenchSection[] = [
  pricing,
  firstScreenSize,
  firstScreenTime,
  productGrid,
  homeTab,
  productPageTime,
  productPageMemory,
  cartCountChange,
  lighthouseAudits,
];
