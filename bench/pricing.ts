import { pathToFileURL } from 'node:url';
import { getDiscountPercent, getSilverPrice, getSilverPriceDiscounted } from '../src/helpers/settings';
import { money, weightText } from '../src/helpers/texts';

interface Product {
  silverPrice: number;
  weight: number;
  fee: number;
  discount: number;
}

/** Products with realistic, varied figures, the same on every run. */
function sampleProducts(count: number): Product[] {
  let seed = 20240320;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  return Array.from({ length: count }, () => ({
    silverPrice: 38000 + Math.floor(next() * 20000),
    weight: Math.round((0.3 + next() * 40) * 1000) / 1000,
    fee: 3000 + Math.floor(next() * 25000),
    discount: Math.floor(next() * 4) * 5,
  }));
}

/**
 * Prices and formats 10,000 products the way a product card and a cart line do: full price,
 * discounted price, discount percent, the price as money text with its unit, and the weight text.
 */
export function benchPricing(): { products: number; ms: number } {
  const products = sampleProducts(10_000);
  let checksum = 0;
  const start = performance.now();
  for (const p of products) {
    const full = getSilverPrice(p.silverPrice, p.weight, p.fee);
    const discounted = getSilverPriceDiscounted(p.silverPrice, p.weight, p.fee, p.discount);
    const percent = getDiscountPercent(full, discounted);
    const priceText = money(discounted, { hasUnit: true });
    const weight = weightText(p.weight);
    checksum += percent + priceText.length + weight.length;
  }
  const ms = performance.now() - start;
  if (checksum < 0) throw new Error('unreachable'); // keeps the work from being optimised away
  return { products: products.length, ms };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const first = benchPricing();
  const runs = Array.from({ length: 20 }, () => benchPricing().ms).sort((a, b) => a - b);
  console.log(
    `pricing: ${first.products} products in ${first.ms.toFixed(2)} ms (first run), ` +
      `median of 20 further runs ${runs[10].toFixed(2)} ms; budget 50 ms`,
  );
}
