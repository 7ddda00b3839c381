import type { OrderBase } from '@/model/order/OrderBase';

export interface Pins {
  /** The card above is the other invoice of this one's pair. */
  top: boolean;
  /** The card below is the other invoice of this one's pair. */
  bottom: boolean;
}

/**
 * The pins of the card at `index`: the two invoices of a pair (each naming the other in
 * `pairOrderId`) are drawn joined when they stand next to each other in the list, whatever page
 * each came with. An invoice whose pair is not beside it (another tab lists it, or its page has not
 * come yet) has no pins: they would join it to an order that is not its pair.
 */
export function pinsAt(orders: readonly OrderBase[], index: number): Pins {
  const pair = orders[index]?.pairOrderId ?? 0;
  if (pair === 0) return { top: false, bottom: false };
  return {
    top: index > 0 && orders[index - 1].id === pair,
    bottom: index < orders.length - 1 && orders[index + 1].id === pair,
  };
}
