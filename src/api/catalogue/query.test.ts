/*
 * Compares the exact strings that `productListQuery`, `threeDigits` and `filtersQuery` return with
 * literals in tables. The functions take all they need as arguments, so nothing is mocked and the
 * rows don't depend on each other. Small builders make the models, and each table row goes through
 * one assertion on the whole string, so a parameter that is missing, extra or out of place fails
 * its row.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '@/model/catalogue/CategoryModel';
import { ColorModel } from '@/model/catalogue/ColorModel';
import { MinMaxFilter } from '@/model/catalogue/FilterModel';
import { SizeModel } from '@/model/catalogue/SizeModel';
import { filtersQuery, productListQuery, threeDigits, type ProductListQuery } from './query';

const cat = (id: number) => new CategoryModel({ id });
/**
 * The id is set after construction. `size(-1)` is a real case in the table: only categories are
 * skipped at -1, so a size with that id is still written as `Sizes=-1`.
 */
const size = (id: number) => Object.assign(new SizeModel(), { id });
/**
 * The fixed id 99 appears in no expected string, so a query that wrote colours by id instead of by
 * name would fail.
 */
const color = (name: string) => Object.assign(new ColorModel(), { name, id: 99 });
/**
 * Sets the selected bounds over those of a fresh range, which by itself counts as not moved.
 * `moved(0, 1000, 250.9, 1000)` differs only at the lower bound, yet gives both `MinPrice=250` and
 * `MaxPrice=1000`.
 */
const moved = (min: number, max: number, selectedMin: number, selectedMax: number) =>
  Object.assign(new MinMaxFilter(min, max), { selectedMin, selectedMax });
/**
 * The same encoder that `productListQuery` uses, so rows built with it check which values are sent
 * and where. The Persian search row spells out its percent-encoded bytes instead, and so checks
 * the encoding itself.
 */
const enc = encodeURIComponent;

describe('product list query', () => {
  // Each row holds a title, the page, the query and the expected string. The price of 2.5e21 is
  // there because `String` would write it as "2.5e+21", while `decimal` goes through `BigInt` and
  // gives all 22 digits.
  it.each<[string, number, ProductListQuery, string]>([
    ['first page, nothing else', 1, {}, '?page=1&pageSize=10'],
    ['search text', 3, { search: 'abc' }, '?page=3&pageSize=10&search=abc'],
    ['empty search and sort add nothing', 2, { search: '', sort: '' }, '?page=2&pageSize=10'],
    [
      'Persian search text, spaces and reserved characters',
      1,
      { search: 'گردنبند نقره&a=b+c/?#' },
      '?page=1&pageSize=10&search=%DA%AF%D8%B1%D8%AF%D9%86%D8%A8%D9%86%D8%AF%20%D9%86%D9%82%D8%B1%D9%87%26a%3Db%2Bc%2F%3F%23',
    ],
    [
      'in stock only, categories without id -1',
      1,
      { isExist: true, categories: [new CategoryModel(), cat(5), cat(7)] },
      `?page=1&pageSize=10&Status=${enc('موجود')}&Categories=5&Categories=7`,
    ],
    ['isExist false adds nothing', 1, { isExist: false }, '?page=1&pageSize=10'],
    ['only category -1 adds nothing', 1, { categories: [cat(-1)] }, '?page=1&pageSize=10'],
    [
      'sizes by id, colours by name',
      1,
      { sizes: [size(3), size(-1)], colors: [color('طلایی'), color('رز گلد')] },
      `?page=1&pageSize=10&Sizes=3&Sizes=-1&Colors=${enc('طلایی')}&Colors=${enc('رز گلد')}`,
    ],
    [
      'price with only the lower bound moved: both bounds, truncated',
      1,
      { price: moved(0, 1000, 250.9, 1000) },
      '?page=1&pageSize=10&MinPrice=250&MaxPrice=1000',
    ],
    ['price range not moved adds nothing', 1, { price: new MinMaxFilter(150000, 9000000) }, '?page=1&pageSize=10'],
    ['ranges given as null add nothing', 1, { price: null, fee: null, weight: null }, '?page=1&pageSize=10'],
    [
      'fee with only the upper bound moved',
      1,
      { fee: moved(12000, 30000, 12000, 25000.99) },
      '?page=1&pageSize=10&MinFee=12000&MaxFee=25000',
    ],
    [
      'large prices in plain digits',
      1,
      { price: moved(0, 5e21, 0, 2.5e21) },
      '?page=1&pageSize=10&MinPrice=0&MaxPrice=2500000000000000000000',
    ],
    ['weight to three significant digits', 1, { weight: moved(0.5, 120, 2.5, 12.34) }, '?page=1&pageSize=10&MinWeight=2.50&MaxWeight=12.3'],
    [
      'weight from 0 and up to 1000, the exponent encoded',
      1,
      { weight: moved(0, 2000, 0, 1000) },
      `?page=1&pageSize=10&MinWeight=0.00&MaxWeight=${enc('1.00e+3')}`,
    ],
    ['weight range not moved adds nothing', 1, { weight: new MinMaxFilter(0.5, 120) }, '?page=1&pageSize=10'],
    ['sort numbers', 1, { sort: 'پرفروش ترین' }, '?page=1&pageSize=10&Sort=3'],
    ['the discount sort', 1, { sort: 'تخفیف ها' }, '?page=1&pageSize=10&Sort=6'],
    ['a sort outside the table', 1, { sort: 'محبوب' }, '?page=1&pageSize=10&Sort=0'],
    [
      'every parameter in the fixed order',
      4,
      {
        weight: moved(0, 100, 1, 50),
        sort: 'ارزان ترین',
        fee: moved(0, 10, 1, 10),
        price: moved(0, 10, 0, 9),
        colors: [color('سفید')],
        sizes: [size(2)],
        categories: [cat(8)],
        isExist: true,
        search: 'x',
      },
      `?page=4&pageSize=10&search=x&Status=${enc('موجود')}&Categories=8&Sizes=2&Colors=${enc('سفید')}` +
        '&MinPrice=0&MaxPrice=9&MinFee=1&MaxFee=10&MinWeight=1.00&MaxWeight=50.0&Sort=4',
    ],
  ])('%s', (_name, page, query, expected) => {
    // The order of parameters is part of the result. The last row lists its query keys in reverse
    // and still expects search first and Sort last, since the order comes from the function and
    // not from the object.
    expect(productListQuery(page, query)).toBe(expected);
  });
});

describe('weights with three significant digits', () => {
  // The rows sit on both sides of the points where the notation changes. 999.4 rounds to 999 and
  // stays plain, but 999.5 rounds up to 1000, which needs a fourth digit and so becomes "1.00e+3".
  // At the low end 0.000001 is still plain, while 0.0000001234 takes an exponent.
  it.each([
    [2.5, '2.50'],
    [12.34, '12.3'],
    [0.5, '0.500'],
    [0, '0.00'],
    [1000, '1.00e+3'],
    [1234.5, '1.23e+3'],
    [999.4, '999'],
    [999.5, '1.00e+3'],
    [0.000001, '0.00000100'],
    [0.0000001234, '1.23e-7'],
    [120, '120'],
    [1.005, '1.00'], // the double just below 1.005: the nearest value of the exact double
    [2.125, '2.13'], // an exact tie takes the larger
    [0.125, '0.125'],
  ])('%d -> %s', (n, text) => {
    expect(threeDigits(n)).toBe(text);
  });
});

describe('filters query', () => {
  // The -1 filter runs before the index is taken, so index 0 is the first category kept: -1
  // followed by 4 gives `?Categories=4`, not `&Categories=4`. With nothing kept, the result is
  // empty, without a lone "?".
  it.each<[string, CategoryModel[], string]>([
    ['no category', [], ''],
    ['only the empty category', [new CategoryModel()], ''],
    ['two categories', [cat(3), cat(9)], '?Categories=3&Categories=9'],
    ['id -1 first is skipped, not opening the query', [cat(-1), cat(4)], '?Categories=4'],
  ])('%s', (_name, categories, expected) => {
    expect(filtersQuery(categories)).toBe(expected);
  });
});
