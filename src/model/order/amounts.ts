import type { OrderModel } from './OrderModel';

/** An amount the service left out (-1) is no amount: shown as "—", never added into a sum. */
export function known(amount: number): number {
  return amount === -1 ? Number.NaN : amount;
}

/**
 * An invoice's price: its final price, or its price when ordered while the final one is not fixed
 * (-1). No amount (NaN) for an invoice the record lacks, or one whose price the service left out.
 */
export function finalPriceOf(order: OrderModel | null | undefined): number {
  if (!order) return Number.NaN;
  return order.finalPrice !== -1 ? order.finalPrice : known(order.initialPrice);
}
