/*
 * Pins how a cart line is read from a reply and turned back into the body of a cart call. The line
 * factory supplies a complete reply line, and tests override just the keys they are about before
 * passing it to CartProductModel.fromJson. The first writing tests start from a line built with
 * the constructor; the last one goes from reply to body, so both directions meet there.
 */
import { describe, expect, it } from 'vitest';
import { ColorModel } from '@/model/catalogue/ColorModel';
import { ProductModel } from '@/model/catalogue/ProductModel';
import { SizeModel } from '@/model/catalogue/SizeModel';
import { CartProductModel, UnreadableCartLine } from './CartProductModel';

/**
 * Overrides are spread last and one level deep, so a product override replaces the whole product,
 * and an undefined value hides the default. The line's fees (21000 and 28000) differ from the
 * product's (24000 and 30000), so a result shows which of them was used.
 */
const line = (over: Record<string, unknown> = {}) => ({
  id: 7,
  product: {
    id: 1001,
    title: 'انگشتر',
    bookmark: true,
    discount: 10,
    images: ['a.webp'],
    normalFee: 30000,
    userTypeFee: 24000,
    status: 'ناموجود',
  },
  color: { id: 2, name: 'طلایی', code: '#D4AF37' },
  stoneColor: { id: 13, name: 'آبی', code: '#1E5AA8' },
  size: { id: 3, name: '52', weight: 2.5 },
  count: 3,
  initialCount: 3,
  finalCount: 3,
  minimumWeight: 50,
  silverPrice: { price: 41000 },
  fee: 21000,
  normalFee: 28000,
  finalPrice: 999,
  ...over,
});

describe('CartProductModel.fromJson', () => {
  it('reads a line with its own fees, and only the cart keys of its product', () => {
    const l = CartProductModel.fromJson(line());
    expect(l).toMatchObject({ id: 7, count: 3, initialCount: 3, minimumWeight: 50, price: 41000, fee: 21000, normalFee: 28000 });
    expect(l.color).toMatchObject({ id: 2, name: 'طلایی' });
    expect(l.stoneColor).toMatchObject({ id: 13, name: 'آبی' });
    expect(l.size).toMatchObject({ id: 3, name: '52', weight: 2.5 });
    expect(l.product).toMatchObject({ id: 1001, title: 'انگشتر', bookmark: true, discount: 10, images: ['a.webp'] });
    // The product's status is not read from a line's short product.
    expect(l.product.isAvailable).toBe(true);
  });

  it.each([
    ['both fees absent', { fee: undefined, normalFee: undefined }, 24000, 30000],
    ['both fees null', { fee: null, normalFee: null }, 24000, 30000],
    // A fee that is there but no number is unknown: it does not take the product's.
    ['fees unreadable', { fee: 'x', normalFee: {} }, Number.NaN, Number.NaN],
    ['a product without fees either', { fee: null, normalFee: null, product: { id: 1 } }, 0, 0],
    ['a line fee of 0 is a fee', { fee: 0, normalFee: 0 }, 0, 0],
  ])('%s: fee and normalFee', (_name, over, fee, normalFee) => {
    // A null fee falls back to the product's 24000, or to 0 when the product is just { id: 1 }; a
    // fee of 0 is kept and does not trigger the fallback.
    const l = CartProductModel.fromJson(line(over));
    expect([l.fee, l.normalFee]).toEqual([fee, normalFee]);
  });

  it.each([
    ['absent', { silverPrice: undefined, stoneColor: undefined }],
    ['null', { silverPrice: null, stoneColor: null }],
  ])('a silver price and stone colour %s give price 0 and no stone colour', (_name, over) => {
    const l = CartProductModel.fromJson(line(over));
    expect(l.price).toBe(0);
    expect(l.stoneColor).toBeNull();
  });

  // Null and a plain text take the same path, since neither counts as an object.
  it.each([['product'], ['color'], ['size']])('a line without its "%s" object cannot be read', (key) => {
    expect(() => CartProductModel.fromJson(line({ [key]: null }))).toThrow(UnreadableCartLine);
    expect(() => CartProductModel.fromJson(line({ [key]: 'x' }))).toThrow(UnreadableCartLine);
  });
});

describe('CartProductModel.toJson', () => {
  const built = (stoneColor: ColorModel | null, count = 2) =>
    new CartProductModel({
      product: Object.assign(new ProductModel(), { id: 1001 }),
      color: Object.assign(new ColorModel(), { id: 2 }),
      size: Object.assign(new SizeModel(), { id: 3 }),
      stoneColor,
      count,
    });

  it('sends the keys in the order the service reads them, the stone colour last', () => {
    const json = built(Object.assign(new ColorModel(), { id: 13 })).toJson();
    // Compared as text because toEqual ignores key order.
    expect(JSON.stringify(json)).toBe('{"productId":1001,"colorId":2,"sizeId":3,"count":2,"stoneColorId":13}');
  });

  it.each([
    ['no stone colour', null],
    ['the empty stone colour (id -1)', new ColorModel()],
  ])('%s sends exactly the four keys', (_name, stone) => {
    expect(Object.keys(built(stone).toJson())).toEqual(['productId', 'colorId', 'sizeId', 'count']);
  });

  it('a line read without a stone colour, and a count of 0, go back as they came', () => {
    const l = CartProductModel.fromJson(line({ stoneColor: null }));
    l.count = 0;
    // toStrictEqual also fails on a stoneColorId key holding undefined, which toEqual would let
    // pass; the count of 0 must stay in the body.
    expect(l.toJson()).toStrictEqual({ productId: 1001, colorId: 2, sizeId: 3, count: 0 });
  });
});
