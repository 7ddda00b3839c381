/** Path of one of the app's pictures (PNG assets). */
export function image(name: string): string {
  return 'assets/images/' + name + '.png';
}

/** Path of one of the app's icons (SVG assets). */
export function icon(name: string): string {
  return 'assets/svgs/' + name + '.svg';
}

/** The one shadow of cards and boxes: black at 10 %, offset (0, 3), blur 10, spread 3; a CSS box-shadow value. */
export const boxShadow = '0px 3px 10px 3px rgba(0, 0, 0, 0.1)';

// Prices must equal the ones on the service's invoices, which are worked out in double precision
// and rounded up from the raw product: no rounding before the ceiling, even where a floating-point
// error above a whole number (85 + 15) × 1.1 = 110.00000000000001 makes the price one toman higher.

/**
 * Whether a figure is an amount of money at all: a finite number within ±2^53, where every whole
 * toman is exact. Figures worked out from a reply that overflows (1e300) or that is no number are
 * not, and are never shown as a price (`money` writes "—") nor added into a sum (`addAmounts`).
 */
export function isAmount(value: number): boolean {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= Number.MAX_SAFE_INTEGER;
}

/** A price in whole tomans, rounded up; NaN when it came out as no amount (see `isAmount`). */
function wholeTomans(value: number): number {
  const price = Math.ceil(value);
  return isAmount(price) ? price : Number.NaN;
}

/**
 * The sum of amounts of money; NaN (shown as "—") when any of them is no amount: a total that
 * left one out, or took it as 0, would be a false figure.
 */
export function addAmounts(amounts: Iterable<number>): number {
  let sum = 0;
  for (const amount of amounts) {
    if (!isAmount(amount)) return Number.NaN;
    sum += amount;
  }
  return isAmount(sum) ? sum : Number.NaN;
}

/**
 * The making fee after the discount: fee × (100 − discount) ÷ 100, the division truncating toward
 * zero. Worked out on integers (the remainder keeps the sign of the product), so it stays exact;
 * NaN when the fee or the discount is no amount.
 */
export function discountedFee(fee: number, discount: number): number {
  const product = fee * (100 - discount);
  const result = (product - (product % 100)) / 100;
  return isAmount(fee) && isAmount(discount) && isAmount(result) ? result : Number.NaN;
}

/** Full price of a product: ceil((silver price per gram + fee per gram) × weight); NaN when that is no amount. */
export function getSilverPrice(silverPrice: number, weight: number, fee: number): number {
  return wholeTomans((silverPrice + fee) * weight);
}

/** Price with the discount on the making fee only: ceil((silver price + truncated discounted fee) × weight); NaN when no amount. */
export function getSilverPriceDiscounted(silverPrice: number, weight: number, fee: number, discount: number): number {
  return wholeTomans((silverPrice + discountedFee(fee, discount)) * weight);
}

/**
 * Percentage on a retail customer's discount badge: ceil((1 − discounted ÷ full) × 100).
 * A full price of 0 (or a result that is no finite number) gives 0: no ratio, no badge figure.
 */
export function getDiscountPercent(fullPrice: number, discountedPrice: number): number {
  if (fullPrice === 0) return 0;
  const percent = Math.ceil((1 - discountedPrice / fullPrice) * 100);
  return Number.isFinite(percent) ? percent : 0;
}
