import type { ServiceContext } from '../core/context.ts';
import { findCustomer } from './customers.ts';

export interface BookmarksState {
  /** Bookmarked product ids of each customer (by customer id), the latest first. */
  byCustomer: Map<number, number[]>;
}

declare module '../core/context.ts' {
  interface ServiceState {
    bookmarks: BookmarksState;
  }
}

/** The wholesaler has more bookmarks than two pages hold, for the list's paging. */
const MANY = Array.from({ length: 25 }, (_, i) => 1001 + i * 3);

const SAMPLE: Record<string, number[]> = {
  '09120000001': [1005, 1027, 1056],
  '09120000003': MANY,
};

export function seedBookmarks(ctx: ServiceContext) {
  const byCustomer = new Map<number, number[]>();
  for (const [phone, ids] of Object.entries(SAMPLE)) {
    const customer = findCustomer(ctx, phone);
    if (customer) byCustomer.set(customer.id, [...ids]);
  }
  ctx.state.bookmarks = { byCustomer };
}

/** Bookmarks a product the customer has not bookmarked, else removes it; the new state. */
export function toggleBookmark(ctx: ServiceContext, customerId: number, productId: number): boolean {
  const list = ctx.state.bookmarks.byCustomer.get(customerId) ?? [];
  const marked = !list.includes(productId);
  ctx.state.bookmarks.byCustomer.set(customerId, marked ? [productId, ...list] : list.filter((id) => id !== productId));
  return marked;
}
