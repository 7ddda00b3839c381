/*
 * Checks the state behind a product list's filter: the defaults, what a reply fills in, when a
 * range counts as moved, and the numbers the sort texts map to. FilterModel.fromJson gets
 * well-formed and odd replies, and the results are compared as short arrays of the fields in
 * question. The range tests change the chosen bounds directly, because isMoved is worked out from
 * the four numbers when read and is not stored.
 */
import { describe, expect, it } from 'vitest';
import { FilterColorModel, FilterModel, FilterSizeModel, MinMaxFilter } from './FilterModel';
import { sortNumber, SORT_TEXTS } from './productSort';

/**
 * Limits first, then the chosen bounds, so [0, 1000, 0, 1000] is an untouched range.
 */
const range = (r: MinMaxFilter) => [r.min, r.max, r.selectedMin, r.selectedMax];

describe('FilterModel', () => {
  it('the empty filter holds three unmoved ranges from 0 to 1000 and no sort', () => {
    const f = new FilterModel();
    for (const r of [f.price, f.weight, f.fee]) {
      expect(range(r)).toEqual([0, 1000, 0, 1000]);
      expect(r.isMoved).toBe(false);
    }
    expect(f.sort).toBe('');
    expect([f.sizeActive, f.weightActive, f.colorActive, f.categoryActive, f.priceActive, f.isExist]).toEqual(Array(6).fill(false));
  });

  it('reads the offered ranges, sizes and colours; nothing read counts as moved', () => {
    const f = FilterModel.fromJson({
      weight: { minWeight: 0.5, maxWeight: 120.0 },
      price: { minPrice: 150000, maxPrice: 9000000 },
      fee: { minFee: 12000.5, maxFee: 30000 },
      sizes: [
        { id: 3, name: '17', weight: 2.1 },
        { id: 4, name: '18' },
      ],
      colors: ['طلایی', 'رزگلد'],
    });
    expect(range(f.weight)).toEqual([0.5, 120, 0.5, 120]);
    expect(range(f.price)).toEqual([150000, 9000000, 150000, 9000000]);
    expect(range(f.fee)).toEqual([12000.5, 30000, 12000.5, 30000]);
    expect([f.weight, f.price, f.fee].some((r) => r.isMoved)).toBe(false);
    // Size entries get an empty colour with id -1 from SelectableItem.
    expect(f.sizes.map((s) => [s.size.id, s.size.name, s.selected, s.color.id])).toEqual([
      [3, '17', false, -1],
      [4, '18', false, -1],
    ]);
    // The reply gives colours as bare texts, so the id stays -1 and the colour stays the default
    // white, 0xffffffff.
    expect(f.colors.map((c) => [c.color.id, c.color.name, c.color.color, c.selected, c.size.id])).toEqual([
      [-1, 'طلایی', 0xffffffff, false, -1],
      [-1, 'رزگلد', 0xffffffff, false, -1],
    ]);
    // Categories are not read from this reply, so the list stays empty.
    expect(f.categories).toEqual([]);
  });

  // Odd replies: a filter always comes out; an unreadable range keeps the default one.
  it.each<[string, unknown, number[], number[], number, number]>([
    // name, json, weight range, price range, sizes, colours
    ['empty object', {}, [0, 1000], [0, 1000], 0, 0],
    ['null', null, [0, 1000], [0, 1000], 0, 0],
    ['sizes and colours null', { sizes: null, colors: null }, [0, 1000], [0, 1000], 0, 0],
    ['integer weights', { weight: { minWeight: 1, maxWeight: 80 } }, [1, 80], [0, 1000], 0, 0],
    ['bounds as texts', { price: { minPrice: '100', maxPrice: '900' } }, [0, 1000], [100, 900], 0, 0],
    ['one bound missing', { weight: { minWeight: 2 }, price: { maxPrice: 5 } }, [0, 1000], [0, 1000], 0, 0],
    ['range of the wrong kind', { weight: [1, 2], price: 'cheap' }, [0, 1000], [0, 1000], 0, 0],
    [
      'entries of the wrong kind',
      { sizes: [null, 4, { id: 1, name: 'S' }], colors: ['طلایی', null, { name: 'x' }] },
      [0, 1000],
      [0, 1000],
      1,
      1,
    ],
    ['lists of the wrong kind', { sizes: { id: 1 }, colors: 'طلایی' }, [0, 1000], [0, 1000], 0, 0],
  ])('%s', (_name, json, weight, price, sizes, colors) => {
    const f = FilterModel.fromJson(json);
    // Both bounds must be readable: a lone minWeight of 2 leaves the maximum NaN, so the range
    // becomes 0 to 1000, not 2 to 1000.
    expect([f.weight.min, f.weight.max]).toEqual(weight);
    expect([f.price.min, f.price.max]).toEqual(price);
    // Entries of the wrong kind are left out instead of becoming empty ones: of null, 4 and { id:
    // 1, name: 'S' } one size remains.
    expect([f.sizes.length, f.colors.length]).toEqual([sizes, colors]);
  });
});

describe('MinMaxFilter', () => {
  it('counts as moved while a chosen bound differs from its limit, and reset puts it back', () => {
    const r = new MinMaxFilter(0.5, 120);
    r.selectedMax = 100;
    expect(r.isMoved).toBe(true);
    // Back on the limit of 120 the range no longer counts as moved, although it was changed in
    // between.
    r.selectedMax = 120;
    expect(r.isMoved).toBe(false);
    r.selectedMin = 3;
    expect(r.isMoved).toBe(true);
    r.reset();
    expect(range(r)).toEqual([0.5, 120, 0.5, 120]);
    expect(r.isMoved).toBe(false);
  });
});

describe('offered entries', () => {
  it('a size entry carries the size and an empty colour, a colour entry the name and an empty size', () => {
    const s = FilterSizeModel.fromJson({ id: 6, name: '19', weight: 3 });
    expect([s.selected, s.size.id, s.size.weight, s.color.id, s.color.name]).toEqual([false, 6, 3, -1, '']);
    const c = new FilterColorModel('نقره ای');
    expect([c.selected, c.color.name, c.color.id, c.size.id]).toEqual([false, 'نقره ای', -1, -1]);
  });
});

describe('sort numbers', () => {
  // The last row differs from the first only by its missing space and gives 0, so the texts must
  // match exactly.
  it.each([
    ['جدید ترین', 1],
    ['قدیمی ترین', 2],
    ['پرفروش ترین', 3],
    ['ارزان ترین', 4],
    ['گران ترین', 5],
    ['تخفیف ها', 6],
    ['محبوب ترین', 0],
    ['جدیدترین', 0],
  ])('%s gives %i', (text, n) => {
    expect(sortNumber(text)).toBe(n);
  });

  it('the sort sheet has the first five texts in order', () => {
    // Pins the order of the leading five only; entries after them may change without failing here.
    expect(SORT_TEXTS.slice(0, 5)).toEqual(['جدید ترین', 'قدیمی ترین', 'پرفروش ترین', 'ارزان ترین', 'گران ترین']);
  });
});
