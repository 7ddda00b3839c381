import type { BenchSection } from './context';
import { firstScreenSize, firstScreenTime } from './firstScreen';
import { benchPricing } from './pricing';
import { homeTab } from './homeTab';
import { benchProductGridAppend, describeGridBench } from './productGrid';
import { productPageMemory, productPageTime } from './productPage';

const pricing: BenchSection = {
  name: 'pricing and formatting 10,000 products (Node)',
  async run({ print }) {
    const first = benchPricing();
    const runs = Array.from({ length: 20 }, () => benchPricing().ms).sort((a, b) => a - b);
    print(
      `${first.products} products: first run ${first.ms.toFixed(2)} ms, median of 20 further runs ${runs[10].toFixed(2)} ms (budget 50 ms)`,
    );
  },
};

const productGrid: BenchSection = {
  name: 'product list: appending a page to 300 products (Chromium, CPU 4x slower)',
  async run({ browser, print }) {
    print(describeGridBench(await benchProductGridAppend({ browser })));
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
];
