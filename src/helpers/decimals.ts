/**
 * Rounds a weight to two decimals: round(weight × 100) ÷ 100, with the product taken in double
 * precision (so 1.005 gives 1, because 1.005 × 100 is 100.49999999999999) and halves rounded away
 * from zero (0.125 gives 0.13, -0.125 gives -0.13). A value that is no finite number gives 0.
 */
export function toTwoDecimals(weight: number): number {
  if (typeof weight !== 'number' || !Number.isFinite(weight)) return 0;
  const scaled = weight * 100;
  let whole = Math.trunc(scaled);
  // scaled - whole is exact in double arithmetic, so the half test sees the product as it is.
  if (Math.abs(scaled - whole) >= 0.5) whole += Math.sign(scaled);
  const result = whole / 100;
  return result === 0 ? 0 : result; // no "-0" on screen
}
