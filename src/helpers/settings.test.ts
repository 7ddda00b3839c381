/*
 * Checks the asset paths and the price arithmetic, from the fee discount through whole-toman
 * prices to the badge percentage and sums. The tables pin double-precision results as they come
 * out, so a tidier formula that rounds earlier would fail. Figures too large or not numeric must
 * surface as NaN in prices and sums, but as 0 in the badge percentage.
 */
import { describe, expect, it } from 'vitest';
import { addAmounts, discountedFee, getDiscountPercent, getSilverPrice, getSilverPriceDiscounted, icon, image } from './settings';

describe('asset paths', () => {
  it.each([
    [image('logo'), 'assets/images/logo.png'],
    [icon('uploadPic'), 'assets/svgs/uploadPic.svg'],
  ])('%s', (path, expected) => expect(path).toBe(expected));
});

describe('getSilverPrice(silverPrice, weight, fee)', () => {
  // The ceiling applies once, to the finished product: 100 × 0.333 is 33.3 and gives 34. The
  // product 2e300 is finite yet beyond the exact integer range, so it becomes NaN just as an
  // infinite one does.
  it.each([
    { silver: 100, weight: 2.5, fee: 20, price: 300 },
    // (85 + 15) × 1.1 is 110.00000000000001 in double precision: one toman up, as on the invoices
    { silver: 85, weight: 1.1, fee: 15, price: 111 },
    { silver: 40000, weight: 2.74, fee: 5000, price: 123301 },
    { silver: 100, weight: 0.333, fee: 0, price: 34 },
    { silver: 100, weight: 0, fee: 20, price: 0 },
    // no amount in, no amount out: shown as "—", never as a price of 0
    { silver: 100, weight: Number.NaN, fee: 20, price: Number.NaN },
    { silver: 1e300, weight: 1e300, fee: 20, price: Number.NaN },
    { silver: 1e300, weight: 2, fee: 20, price: Number.NaN },
  ])('$silver + $fee per gram × $weight g = $price', ({ silver, weight, fee, price }) => {
    // toBe compares as Object.is does, so an expected NaN matches a NaN result.
    expect(getSilverPrice(silver, weight, fee)).toBe(price);
  });
});

describe('getSilverPriceDiscounted(silverPrice, weight, fee, discount)', () => {
  // The discount touches the fee alone: at 100 % the fee is 0 and 95 × 2 = 190 remains. At 0 % the
  // price must equal the undiscounted one.
  it.each([
    // 12 × 85 ÷ 100 truncates to 10; (95 + 10) × 3.37 = 353.85
    { silver: 95, weight: 3.37, fee: 12, discount: 15, price: 354 },
    { silver: 95, weight: 3.37, fee: 12, discount: 0, price: getSilverPrice(95, 3.37, 12) },
    { silver: 40000, weight: 2.74, fee: 5000, discount: 0, price: 123301 },
    { silver: 95, weight: 2, fee: 12, discount: 100, price: 190 },
    // 99 × 99 ÷ 100 = 98.01 truncates to 98
    { silver: 0, weight: 1, fee: 99, discount: 1, price: 98 },
    { silver: 95, weight: Number.NaN, fee: 12, discount: 15, price: Number.NaN },
    { silver: 95, weight: 2, fee: 1e300, discount: 15, price: Number.NaN },
  ])('$silver, $weight g, fee $fee, $discount % → $price', ({ silver, weight, fee, discount, price }) => {
    expect(getSilverPriceDiscounted(silver, weight, fee, discount)).toBe(price);
  });

  // The remainder is taken off before dividing: 101 × 50 = 5050, less 50, is 5000, and ÷ 100 gives
  // 50.
  it.each([
    [12, 15, 10],
    [99, 1, 98],
    [12000, 15, 10200],
    [101, 50, 50],
    [12, 0, 12],
    [12, 100, 0],
    [1e300, 10, Number.NaN],
    [Number.NaN, 10, Number.NaN],
  ])('discounted fee of %i at %i %% is %i (truncated)', (fee, discount, expected) => {
    expect(discountedFee(fee, discount)).toBe(expected);
  });
});

describe('getDiscountPercent(fullPrice, discountedPrice)', () => {
  // 361 and 354 are the prices of the 95, 3.37 g, fee 12 example without and with 15 % off; the
  // ratio gives about 1.94, raised to 2. A full price of 0 returns early, before any division.
  it.each([
    { full: 361, discounted: 354, percent: 2 },
    { full: 354, discounted: 354, percent: 0 },
    { full: 1000, discounted: 999, percent: 1 },
    // (1 − 190 ÷ 200) × 100 is 5.000000000000004 in double precision, so the ceiling gives 6
    { full: 200, discounted: 190, percent: 6 },
    { full: 0, discounted: 0, percent: 0 },
    { full: 0, discounted: 354, percent: 0 },
    { full: 361, discounted: Number.NaN, percent: 0 },
  ])('$full → $discounted shows $percent %', ({ full, discounted, percent }) => {
    expect(getDiscountPercent(full, discounted)).toBe(percent);
  });
});

describe('addAmounts', () => {
  // The total is checked as well as each entry: in the last case both entries are valid amounts,
  // but their sum is not.
  it.each<[string, number[], number]>([
    ['amounts', [1000, 2500, 0], 3500],
    ['none', [], 0],
    ['one that is no number', [1000, Number.NaN], Number.NaN],
    ['one that overflows', [1000, 1e300], Number.NaN],
    ['a sum past the exact range', [Number.MAX_SAFE_INTEGER, 2], Number.NaN],
  ])('%s', (_name, amounts, sum) => expect(addAmounts(amounts)).toBe(sum));
});
