/*
 * Checks when cardPrices hands back its stored result and when it works out a new one. Reuse is
 * tested by identity with toBe, because a rebuilt object with equal figures would also satisfy
 * toEqual. Recalculation is tested by changing one figure on a record whose prices are already
 * stored and comparing it with a new record.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '@/model/catalogue/ProductModel';
import { cardPrices } from './cardPrices';

function product(): ProductModel {
  return Object.assign(new ProductModel(), { id: 3, price: 50000, fee: 20000, discount: 50, defaultWeight: 2, isAvailable: true });
}

describe('card prices are worked out once per product', () => {
  it('gives the same prices again while the figures stay, for each customer side', () => {
    const p = product();
    const retail = cardPrices(p, true);
    const trade = cardPrices(p, false);
    expect(cardPrices(p, true)).toBe(retail);
    expect(cardPrices(p, false)).toBe(trade);
    expect(retail).not.toEqual(trade);
    // another record with the same figures gets prices of its own, equal ones
    expect(cardPrices(product(), true)).toEqual(retail);
  });

  it.each([
    ['the silver price', { price: 60000 }],
    ['the weight', { defaultWeight: 3 }],
    ['the fee', { fee: 30000 }],
    ['the discount', { discount: 0 }],
    ['the stock', { isAvailable: false }],
  ] as const)('works them out again when %s changes on the same record', (_, change) => {
    const p = product();
    // Both sides are asked for before the change, so there are stored prices that a missed change
    // would hand back.
    const before = { retail: cardPrices(p, true), trade: cardPrices(p, false) };
    Object.assign(p, change);
    const fresh = Object.assign(product(), change);
    expect(cardPrices(p, true)).toEqual(cardPrices(fresh, true));
    expect(cardPrices(p, false)).toEqual(cardPrices(fresh, false));
    // Compared as a pair because a new silver price or weight leaves the trade side equal to what
    // it was.
    expect([cardPrices(p, true), cardPrices(p, false)]).not.toEqual([before.retail, before.trade]);
  });
});
