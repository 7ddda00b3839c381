// Local time must differ from UTC here, so that a zone-less date read as UTC shows.
process.env.TZ = 'Asia/Tehran';

import { describe, expect, it } from 'vitest';
import { MainPageModel, parseServiceDateTime } from './MainPageModel';

/**
 * Smallest record these tests need: ids tell the products apart, and every key left out falls back
 * to the defaults in ProductModel.fromJson.
 */
const product = (id: number) => ({ id, title: `p${id}`, status: 'موجود' });

describe('MainPageModel.fromJson', () => {
  it('reads every row of a full home page', () => {
    // Each list gets its own product ids, so a row read from the wrong key shows up as a wrong id
    // and not merely as a wrong length.
    const page = MainPageModel.fromJson({
      sliders: [
        { id: 1, image: 's1.jpg', product: product(4) },
        { image: 's2.jpg', category: { id: 2, name: 'x' } },
      ],
      categories: [{ id: 2, name: 'انگشتر' }],
      specialOffers: { to: '2031-03-20T23:59:59', products: [product(1), product(2)] },
      banners: [
        { image: 'b1.jpg', showInMobile: false },
        { image: 'b2.jpg', showInMobile: true, category: { id: 5, name: 'x' } },
        { image: 'b3.jpg', showInMobile: false },
      ],
      newProducts: [product(3)],
      bestsellerProducts: [product(5), product(6)],
      discountProducts: [product(7)],
      mainPageCategoryProducts: [
        { id: 9, name: 'گوشواره', products: [product(8)] },
        { id: 10, name: 'دوم', products: [product(11)] },
      ],
    });
    // The -1 matters: SliderModel.fromJson keeps its empty product or category when the key is
    // missing. Running a missing product through ProductModel.fromJson would give id 0, which
    // SliderModel's rule counts as a product to show.
    expect(page.sliders.map((s) => [s.image, s.product.id, s.category.id])).toEqual([
      ['s1.jpg', 4, -1],
      ['s2.jpg', -1, 2],
    ]);
    expect(page.categories.map((c) => c.name)).toEqual(['انگشتر']);
    expect(page.specialOffers.map((p) => p.id)).toEqual([1, 2]);
    // Months count from 0 in the Date constructor, so 2 is March. The text has no zone and must
    // therefore match a date built from local parts.
    expect(page.specialOfferExpiredData).toEqual(new Date(2031, 2, 20, 23, 59, 59));
    // b1 and b3 are dropped by the showInMobile filter before BannerModel.fromJson runs, which
    // leaves one banner out of three.
    expect(page.banners.map((b) => [b.image, b.category.id])).toEqual([['b2.jpg', 5]]);
    expect(page.newProducts.map((p) => p.id)).toEqual([3]);
    expect(page.bestsellerProducts.map((p) => p.id)).toEqual([5, 6]);
    expect(page.discountProducts.map((p) => p.id)).toEqual([7]);
    // Product 11 sits in the second entry and must not appear, because only the first entry is
    // read.
    expect(page.mainPageCategoryProducts.map((p) => p.id)).toEqual([8]);
    // This category is built from id and name through the constructor, not through
    // CategoryModel.fromJson, so its other fields keep their defaults.
    expect(page.category).toMatchObject({ id: 9, name: 'گوشواره', subCategories: [] });
  });

  // Odd replies: the eight lists are always there; the offer end and category only when read.
  it.each<[string, unknown, Partial<Record<keyof MainPageModel, number>>, boolean, boolean]>([
    // name, data, list lengths that are not 0, has offer end, has category
    ['no data', undefined, {}, false, false],
    ['empty object', {}, {}, false, false],
    [
      'every key null',
      {
        sliders: null,
        categories: null,
        specialOffers: null,
        banners: null,
        newProducts: null,
        bestsellerProducts: null,
        discountProducts: null,
        mainPageCategoryProducts: null,
      },
      {},
      false,
      false,
    ],
    ['lists of the wrong kind', { sliders: {}, newProducts: 'x', banners: 3, specialOffers: [product(1)] }, {}, false, false],
    ['offer without a readable end', { specialOffers: { to: 'فردا', products: [product(1)] } }, { specialOffers: 1 }, false, false],
    ['offer without products', { specialOffers: { to: '2031-01-01T00:00:00Z' } }, {}, true, false],
    ['main-page category an empty array', { mainPageCategoryProducts: [] }, {}, false, false],
    [
      'main-page category without id',
      { mainPageCategoryProducts: [{ name: 'x', products: [product(1)] }] },
      { mainPageCategoryProducts: 1 },
      false,
      false,
    ],
    ['main-page category without products', { mainPageCategoryProducts: [{ id: 4, name: 'x' }] }, {}, false, true],
    ['main-page category entry null', { mainPageCategoryProducts: [null, { id: 4, name: 'x' }] }, {}, false, false],
    [
      'banner entries odd',
      { banners: [null, { showInMobile: true }, { image: 'x', showInMobile: 'true' }, { image: 'y' }] },
      { banners: 2 },
      false,
      false,
    ],
    ['null entries in a row', { newProducts: [null, product(1), 'p'] }, { newProducts: 1 }, false, false],
  ])('%s', (_name, data, lengths, hasEnd, hasCategory) => {
    const page = MainPageModel.fromJson(data);
    // The const assertion keeps the names as literal types, so that page[key] type-checks as one
    // of the model's arrays.
    const lists = [
      'sliders',
      'categories',
      'specialOffers',
      'banners',
      'newProducts',
      'bestsellerProducts',
      'discountProducts',
      'mainPageCategoryProducts',
    ] as const;
    // A list the row does not mention must be empty, hence the fallback to 0. The second argument
    // of expect puts the list's name into the failure message.
    for (const key of lists) expect(page[key], key).toHaveLength(lengths[key] ?? 0);
    expect(page.specialOfferExpiredData !== undefined).toBe(hasEnd);
    // Products and category are independent: an entry without an id still yields its products,
    // while asInt's NaN fallback leaves the category undefined. A null first entry yields neither,
    // since the second entry does not take its place.
    expect(page.category !== undefined).toBe(hasCategory);
  });
});

describe('service date-times', () => {
  it('runs with a local zone other than UTC', () => {
    // Guards the table below: if the zone setting had no effect on a machine running in UTC, local
    // and UTC readings would agree and the zone-less rows would prove nothing.
    expect(new Date(2031, 2, 20).getTimezoneOffset()).not.toBe(0);
  });

  // Offsets are subtracted: 23:30 at +03:30 is 210 minutes ahead, giving 20:00 UTC, and 16:00 at
  // -0400 gives 20:00 as well. Fractions are padded or cut to three digits, so "5" becomes 500 ms
  // and "123456" becomes 123. 29 February passes in 2032 but not in 2031, where a bare Date would
  // roll over to 1 March.
  it.each<[string, Date | undefined]>([
    ['2031-03-20T23:59:59', new Date(2031, 2, 20, 23, 59, 59)],
    ['2031-03-20 08:05', new Date(2031, 2, 20, 8, 5)],
    ['2031-03-20', new Date(2031, 2, 20)],
    ['2031-03-20T23:59:59.5', new Date(2031, 2, 20, 23, 59, 59, 500)],
    ['2031-03-20T23:59:59.123456', new Date(2031, 2, 20, 23, 59, 59, 123)],
    ['2031-03-20T20:00:00Z', new Date(Date.UTC(2031, 2, 20, 20))],
    ['2031-03-20T23:30:00+03:30', new Date(Date.UTC(2031, 2, 20, 20))],
    ['2031-03-20T16:00:00-0400', new Date(Date.UTC(2031, 2, 20, 20))],
    ['2032-02-29T00:00:00', new Date(2032, 1, 29)],
    ['2031-02-29T00:00:00', undefined],
    ['2031-13-01T00:00:00', undefined],
    ['2031-03-20T24:00:00', undefined],
    ['20 March 2031', undefined],
    ['', undefined],
  ])('%s', (text, expected) => {
    expect(parseServiceDateTime(text)).toEqual(expected);
  });
});
