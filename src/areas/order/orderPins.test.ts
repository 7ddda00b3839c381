import { describe, expect, it } from 'vitest';
import { OrderModel } from '@/model/order/OrderModel';
import { pinsAt } from './orderPins';

/** A list of orders with ids 0, 1, 2 …; `pairs` names, for some positions, the id of the other invoice. */
function listOf(length: number, pairs: Record<number, number>): OrderModel[] {
  return Array.from({ length }, (_, i) => OrderModel.fromListJson({ id: i, orderNumber: 100 + i, pairOrderId: pairs[i] ?? 0 }));
}

const pinned = (orders: OrderModel[]) =>
  orders.flatMap((_, i) => {
    const { top, bottom } = pinsAt(orders, i);
    return top || bottom ? [`${i}${top ? ' top' : ''}${bottom ? ' bottom' : ''}`] : [];
  });

describe('the pins of an order list', () => {
  it.each<[string, number, Record<number, number>, string[]]>([
    ['a pair inside a page', 12, { 3: 4, 4: 3 }, ['3 bottom', '4 top']],
    ['a pair across two pages', 12, { 9: 10, 10: 9 }, ['9 bottom', '10 top']],
    ['a pair at the end of a page', 12, { 8: 9, 9: 8 }, ['8 bottom', '9 top']],
    ['the first invoice of a pair whose other has not come yet', 10, { 9: 10 }, []],
    // Another tab lists one invoice of a pair without the other: nothing beside it is its pair.
    ['the first card, its pair elsewhere', 5, { 0: 77 }, []],
    ['the first card of a page, its pair elsewhere', 12, { 10: 77 }, []],
    ['the last card of a page, its pair elsewhere', 12, { 9: 77 }, []],
    ['no pair', 3, {}, []],
  ])('%s', (_name, length, pairs, pins) => {
    expect(pinned(listOf(length, pairs))).toEqual(pins);
  });
});
