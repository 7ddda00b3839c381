/*
 * Pins down the texts `priceCardFigures` gives a price card for a product, a size, a count and the
 * kind of customer. Retail rows expect full and discounted prices, both multiplied by the count;
 * trade rows expect the fee as the main figure, unaffected by the count, with the multiplied price
 * beside it.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '@/model/catalogue/ProductModel';
import { SizeModel } from '@/model/catalogue/SizeModel';
import { priceCardFigures, type PriceCardFigures } from './priceCardFigures';

// Silver 50,000 a gram, fee 20,000, discount 50, default weight 2.0.
const product = (discount = 50) => Object.assign(new ProductModel(), { price: 50000, fee: 20000, discount, defaultWeight: 2 });
/**
 * A size of weight 0 still counts as chosen: its row expects the total weight line, at 0.0, while
 * the price falls back to the default weight.
 */
const size = (name: string, weight: number) => Object.assign(new SizeModel(), { id: 1, name, weight });
/**
 * Stands for no size chosen yet; the weight line then reads as approximate and uses the default
 * weight.
 */
const none = new SizeModel();

describe('priceCardFigures', () => {
  // The first row traced: (50,000 + 20,000) × 2 = 140,000 is struck through, and with the fee
  // halved (50,000 + 10,000) × 2 = 120,000 is the value. The 20,000 saved is about 14.3% of the
  // full price, and the badge reads 15%. With size 52 and count 2, 60,000 × 1.5 × 2 gives 180,000.
  it.each<[string, ProductModel, SizeModel, number, boolean, Partial<PriceCardFigures>]>([
    [
      'retail, no size yet: the default weight, one piece',
      product(),
      none,
      1,
      true,
      { struck: '140,000 تومان', value: '120,000', badge: '15%', weightLine: 'وزن تقریبی: 2.0 گرم', label: null, price: null },
    ],
    [
      'retail, count 3: the price three times over, the same percent',
      product(),
      none,
      3,
      true,
      { struck: '420,000 تومان', value: '360,000', badge: '15%', weightLine: 'وزن تقریبی: 6.0 گرم' },
    ],
    [
      'retail, a chosen size: its weight',
      product(),
      size('52', 1.5),
      2,
      true,
      { struck: '210,000 تومان', value: '180,000', weightLine: 'مجموع وزن: 3.0 گرم' },
    ],
    [
      'a size without a weight: priced at the default weight, weighed at 0.0',
      product(),
      size('فری سایز', 0),
      1,
      true,
      { value: '120,000', weightLine: 'مجموع وزن: 0.0 گرم' },
    ],
    [
      'weights rounded to two decimals, halves away from zero',
      product(0),
      size('S', 1.125),
      1,
      true,
      { struck: null, badge: null, weightLine: 'مجموع وزن: 1.13 گرم' },
    ],
    ['weights written shortest', product(0), size('S', 1.25), 2, true, { weightLine: 'مجموع وزن: 2.5 گرم' }],
    [
      'trade: the struck fee, the discounted fee, the discount as badge, the price with the count',
      product(),
      size('52', 1.5),
      2,
      false,
      { struck: '20,000 تومان', label: 'اجرت: ', value: '10,000', badge: '50%', price: '180,000', weightLine: 'مجموع وزن: 3.0 گرم' },
    ],
    ['trade, count 3: only the price grows', product(), none, 3, false, { struck: '20,000 تومان', value: '10,000', price: '360,000' }],
    ['discount 0: no struck line and no badge, trade too', product(0), none, 1, false, { struck: null, badge: null, value: '20,000' }],
    [
      'a piece is rounded up before the count multiplies it',
      Object.assign(new ProductModel(), { price: 41000, fee: 13000, discount: 7, defaultWeight: 2.33 }),
      none,
      3,
      true,
      // ceil((41000 + 12090) × 2.33) = 123,700 (123699.7 up) a piece.
      { value: '371,100' },
    ],
    [
      'no full price (no weight at all): no badge, the card still drawn',
      Object.assign(new ProductModel(), { price: 0, fee: 0, discount: 20, defaultWeight: 0 }),
      none,
      1,
      true,
      { struck: '0 تومان', value: '0', badge: null },
    ],
    // A reply that overflows: no figure, never "0", nothing struck through and no badge beside it.
    [
      'retail, a silver price of 1e300',
      Object.assign(product(), { price: 1e300 }),
      none,
      1,
      true,
      { struck: null, value: '—', badge: null },
    ],
    [
      'trade, a fee of 1e300',
      Object.assign(product(), { fee: 1e300 }),
      none,
      2,
      false,
      { struck: null, value: '—', price: '—', badge: null },
    ],
  ])('%s', (_name, p, s, count, retail, expected) => {
    // Compares only the fields a row lists, so each row names just what it is about; a listed null
    // must really be null.
    expect(priceCardFigures(p, s, count, retail)).toMatchObject(expected);
  });
});
