/*
 * Feeds plain JSON values to the catalogue's record readers and pins what the fields become, for
 * complete objects as well as broken ones. One full product object goes through both product
 * readers, ProductModel.fromJson and fromCartProductJson, so the same input shows where the two
 * differ. Tables of odd inputs then cover products, colours, sizes, features, categories, carousel
 * entries and banners, expecting defaults instead of exceptions. Rows hold partial records
 * compared with toMatchObject, so a field that a row leaves out is not checked by it. Tests parse
 * their input afresh and never write to the shared object, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { stringToColor as colorFromCode } from '@/helpers/colors';
import { BannerModel } from './BannerModel';
import { CategoryModel } from './CategoryModel';
import { ColorModel } from './ColorModel';
import { FeatureModel } from './FeatureModel';
import { ProductModel } from './ProductModel';
import { SizeModel } from './SizeModel';
import { SliderModel } from './SliderModel';

/**
 * Carries every key the two product readers look at. The three fees differ (20000, 15000, 21000),
 * so reading one in place of another fails a test. The "every key null" row takes its keys from
 * here, so a key added to this object is covered there too.
 */
const fullProduct = {
  id: 41,
  title: 'دستبند نقره',
  code: 'B-41',
  description: 'توضیح',
  bookmark: true,
  defaultWeight: 2.5,
  fee: 20000,
  userTypeFee: 15000,
  normalFee: 21000,
  isSet: true,
  discount: 15,
  status: 'موجود',
  category: { id: 3, name: 'دستبند', icon: 'c.png', image: 'x', parentCategory: { id: 1, name: 'زنانه' } },
  features: [
    { id: 1, name: 'جنس', value: 'نقره', important: true },
    { id: 2, name: 'عیار', value: '925', important: false },
    { id: 3, name: 'نگین', value: 'دارد', important: true },
  ],
  colors: [{ id: 5, name: 'طلایی', code: '#D9AA7D' }],
  stoneColors: [{ name: 'سبز', code: '#00FF00' }],
  sizes: [{ id: 8, name: '17', weight: 2.75 }],
  similarProducts: [{ id: 42, title: 'مشابه', status: 'ناموجود' }],
  setProducts: [{ id: 43, silverPrice: { price: 51000 } }],
  images: ['a.jpg', 'b.jpg'],
  review: '<p>نقد</p>',
  silverPrice: { price: 50000 },
};

describe('ProductModel.fromJson', () => {
  it('reads a full product object', () => {
    const p = ProductModel.fromJson(fullProduct);
    // The price comes from the nested silverPrice.price, and isAvailable from comparing the status
    // with AVAILABLE_STATUS; neither is a key of the reply itself.
    expect(p).toMatchObject({
      id: 41,
      title: 'دستبند نقره',
      code: 'B-41',
      description: 'توضیح',
      bookmark: true,
      defaultWeight: 2.5,
      fee: 20000,
      discount: 15,
      isSet: true,
      isAvailable: true,
      review: '<p>نقد</p>',
      price: 50000,
      images: ['a.jpg', 'b.jpg'],
    });
    // The two cart-line fees are not read from a full product.
    expect([p.userTypeFee, p.normalFee]).toEqual([0, 0]);
    expect(p.category).toMatchObject({ id: 3, name: 'دستبند', icon: 'c.png' });
    // Six hex digits get a full alpha byte in front, so #D9AA7D becomes 0xffd9aa7d.
    expect(p.colors[0]).toMatchObject({ id: 5, name: 'طلایی', color: 0xffd9aa7d });
    // The stone colour has no id in the input, and a colour then keeps -1, whereas a product
    // without an id gets 0.
    expect(p.stoneColors[0]).toMatchObject({ id: -1, name: 'سبز', color: 0xff00ff00 });
    expect(p.sizes[0]).toMatchObject({ id: 8, name: '17', weight: 2.75 });
    // Related products go through the same reader recursively, so this one's own status decides
    // its availability, not that of the product around it.
    expect(p.similarProducts[0]).toMatchObject({ id: 42, title: 'مشابه', isAvailable: false });
    // The set piece keeps its own silver price of 51000 beside the outer product's 50000.
    expect(p.setProducts[0]).toMatchObject({ id: 43, price: 51000 });
  });

  it('keeps the important features as the very records of the feature list, in order', () => {
    const p = ProductModel.fromJson(fullProduct);
    expect(p.features.map((f) => f.name)).toEqual(['جنس', 'عیار', 'نگین']);
    // The second feature is marked not important and drops out; filtering keeps the order of the
    // other two.
    expect(p.importantFeatures.map((f) => f.name)).toEqual(['جنس', 'نگین']);
    // Writes through one list and reads through the other, which works only while both hold the
    // same objects. Copying the features in the filter step would break this.
    p.features[0].value = 'تغییر';
    expect(p.importantFeatures[0].value).toBe('تغییر');
  });

  // Odd replies: each must give a record, never an exception.
  it.each<[string, unknown, Partial<ProductModel>]>([
    ['empty object', {}, { id: 0, title: '', isAvailable: false, price: 0, defaultWeight: 0 }],
    ['not an object', 'oops', { id: 0, isAvailable: false }],
    ['null', null, { id: 0, isAvailable: false }],
    [
      'every key null',
      Object.fromEntries(Object.keys(fullProduct).map((k) => [k, null])),
      { id: 0, title: '', isAvailable: false, price: 0, bookmark: false },
    ],
    ['status other than in stock', { status: 'ناموجود' }, { isAvailable: false }],
    ['status with a blank', { status: 'موجود ' }, { isAvailable: false }],
    ['silverPrice without price', { silverPrice: {} }, { price: 0 }],
    ['silverPrice a number', { silverPrice: 50000 }, { price: 0 }],
    [
      'numbers sent as text',
      { id: '41', fee: '20000', defaultWeight: '2.5', discount: '10' },
      { id: 41, fee: 20000, defaultWeight: 2.5, discount: 10 },
    ],
    [
      'wrong types',
      { id: true, title: 5, bookmark: 'maybe', defaultWeight: {}, fee: [], isSet: 'x' },
      { id: 0, title: '5', bookmark: false, defaultWeight: Number.NaN, fee: Number.NaN, isSet: false },
    ],
    ['an integer weight', { defaultWeight: 3 }, { defaultWeight: 3 }],
    ['category a text', { category: 'دستبند' }, { category: new CategoryModel() }],
  ])('%s', (_name, json, expected) => {
    // A missing or null amount gives 0, but an object or array in its place gives NaN, and
    // toMatchObject counts NaN as equal to NaN. The status is compared exactly and without
    // trimming, so a trailing blank makes the product unavailable. An id that is missing or
    // unreadable becomes 0, which keeps such a product distinct from the empty one with id -1.
    expect(ProductModel.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    [
      'lists null',
      { features: null, colors: null, stoneColors: null, sizes: null, similarProducts: null, setProducts: null, images: null },
    ],
    ['lists empty or absent', { features: [], colors: [] }],
    ['lists of the wrong kind', { features: {}, colors: 'red', sizes: 3, images: 'a.jpg', similarProducts: { id: 1 } }],
  ])('%s leave every list empty', (_name, json) => {
    const p = ProductModel.fromJson(json);
    // importantFeatures has no key of its own in the reply; it is checked here because it is
    // derived from features and must stay empty with it.
    for (const list of [p.features, p.importantFeatures, p.colors, p.stoneColors, p.sizes, p.similarProducts, p.setProducts, p.images]) {
      expect(list).toEqual([]);
    }
  });

  it('skips list entries that are not records and keeps the rest', () => {
    // Each list mixes good entries with bad ones, so both helpers are exercised: listOf for the
    // records and textsOf for the images.
    const p = ProductModel.fromJson({
      colors: [null, { name: 'نقره ای', code: '#C0C0C0' }, 7],
      images: ['a.jpg', null, 3, 'b.jpg'],
      similarProducts: [null, { id: 2 }],
    });
    expect(p.colors.map((c) => c.name)).toEqual(['نقره ای']);
    // The number 3 is dropped, not turned into "3", although a numeric title does become text:
    // textsOf keeps real strings only.
    expect(p.images).toEqual(['a.jpg', 'b.jpg']);
    // Without the skip, the null would pass through ProductModel.fromJson and leave a bogus
    // product with id 0 in the list.
    expect(p.similarProducts.map((s) => s.id)).toEqual([2]);
  });
});

describe('the empty product and the cart-line product', () => {
  it('new ProductModel() is the empty record: id -1, available', () => {
    const p = new ProductModel();
    // Differs from fromJson({}) on two points: the id is -1 instead of 0, and the product is
    // available instead of unavailable.
    expect(p).toMatchObject({ id: -1, title: '', fee: 0, defaultWeight: 0, isAvailable: true, bookmark: false, isSet: false, price: 0 });
    expect(p.category.id).toBe(-1);
    expect(p.images).toEqual([]);
  });

  it('fromCartProductJson reads only the short product keys', () => {
    const p = ProductModel.fromCartProductJson(fullProduct);
    // The input has a fee of 20000, a weight of 2.5 and a silver price of 50000, yet all three
    // stay 0 here, since a cart line supplies such values itself.
    expect(p).toMatchObject({
      id: 41,
      title: 'دستبند نقره',
      bookmark: true,
      discount: 15,
      images: ['a.jpg', 'b.jpg'],
      normalFee: 21000,
      userTypeFee: 15000,
      fee: 0,
      defaultWeight: 0,
      code: '',
      description: '',
      review: '',
      isSet: false,
      price: 0,
      isAvailable: true,
    });
    // The input names category 3, which the short reader ignores, so the empty category remains.
    expect(p.category.id).toBe(-1);
    expect([p.features, p.colors, p.sizes, p.similarProducts]).toEqual([[], [], [], []]);
  });

  it.each<[string, unknown, Partial<ProductModel>]>([
    ['empty object', {}, { id: 0, title: '', normalFee: 0, userTypeFee: 0, isAvailable: true, images: [] }],
    ['null', null, { id: 0, isAvailable: true }],
    ['out of stock status', { id: 3, status: 'ناموجود' }, { id: 3, isAvailable: true }],
    ['images null', { images: null }, { images: [] }],
  ])('fromCartProductJson of %s', (_name, json, expected) => {
    // The out-of-stock row is the one that proves the status is not read: the product stays
    // available even so.
    expect(ProductModel.fromCartProductJson(json)).toMatchObject(expected);
  });
});

describe('colour, size, feature, category, banner and carousel records', () => {
  it.each<[string, unknown, Partial<ColorModel>]>([
    ['gold', { id: 2, name: 'طلایی', code: '#D9AA7D' }, { id: 2, name: 'طلایی', color: 0xffd9aa7d }],
    ['without id', { name: 'سفید', code: '#ffffff' }, { id: -1, color: 0xffffffff }],
    ['eight digits keep their alpha', { name: 'x', code: '#80D9AA7D' }, { color: 0x80d9aa7d }],
    ['without code', { name: 'x' }, { color: 0xffffffff }],
    ['code not hexadecimal', { name: 'x', code: 'طلایی' }, { color: 0xffffffff }],
    ['code a number', { name: 'x', code: 123 }, { name: 'x' }],
    ['null', null, { id: -1, name: '', color: 0xffffffff }],
  ])('colour %s', (_n, json, expected) => {
    // With eight digits the added "ff" is pushed out of the low 32 bits, so #80D9AA7D stays
    // 0x80d9aa7d. Missing or unreadable codes give opaque white. The row with a numeric code
    // checks the name alone and leaves the colour open.
    expect(ColorModel.fromJson(json)).toMatchObject(expected);
  });

  it('colour codes follow the service rule: every "#" removed, "ff" in front, low 32 bits', () => {
    expect(colorFromCode('##D9AA7D')).toBe(0xffd9aa7d);
    expect(colorFromCode('#d9aa7d')).toBe(0xffd9aa7d);
    // The empty code is a case of its own: "ff" by itself would parse to 255, but opaque white is
    // expected.
    expect(colorFromCode('')).toBe(0xffffffff);
  });

  it.each<[string, unknown, Partial<SizeModel>]>([
    ['full', { id: 4, name: '52', weight: 3.25 }, { id: 4, name: '52', weight: 3.25 }],
    ['empty', {}, { id: -1, name: '', weight: 0 }],
    ['nulls', { id: null, name: null, weight: null }, { id: -1, name: '', weight: 0 }],
    ['weight as text', { weight: '1.5' }, { weight: 1.5 }],
    ['weight an object', { weight: { g: 1 } }, { weight: Number.NaN }],
  ])('size %s', (_n, json, expected) => {
    // A null weight counts as absent and gives 0, while an object gives NaN, so code that works
    // with weights can meet both. A missing id stays -1 here, unlike a product's.
    expect(SizeModel.fromJson(json)).toMatchObject(expected);
  });

  it.each<[unknown, Partial<FeatureModel>]>([
    [
      { id: 9, name: 'جنس', value: 'نقره', important: true },
      { name: 'جنس', value: 'نقره', important: true },
    ],
    [{ value: 925 }, { name: '', value: '925', important: false }],
    [null, { name: '', value: '', important: false }],
  ])('feature %j', (json, expected) => {
    const f = FeatureModel.fromJson(json);
    expect(f).toMatchObject(expected);
    // toMatchObject ignores extra properties, so the dropped id needs this separate check.
    expect(f).not.toHaveProperty('id');
  });

  it('reads a category tree to its last level and keeps no image or parent', () => {
    const c = CategoryModel.fromJson({
      id: 1,
      name: 'زنانه',
      image: 'i.png',
      parentCategory: { id: 0, name: 'ریشه' },
      features: [{ name: 'جنس', value: 'نقره' }],
      sizes: [{ id: 2, name: '17', weight: 2 }],
      subCategories: [{ id: 2, name: 'گردنبند', subCategories: [{ id: 3, name: 'زنجیر', subCategories: [{ id: 4, name: 'کارتیه' }] }] }],
    });
    // Follows the tree from category 1 through 2 and 3 to 4, three levels below the root. The last
    // level has no subCategories key and must still get an empty array, so that code walking the
    // tree can stop there.
    expect(c.subCategories[0].subCategories[0].subCategories[0]).toMatchObject({ id: 4, name: 'کارتیه', subCategories: [] });
    // The input has an image but no icon, and the icon stays empty: the image does not stand in
    // for it.
    expect(c).toMatchObject({ id: 1, name: 'زنانه', icon: '', selected: false, fullySelected: false });
    expect(c.features).toHaveLength(1);
    expect(c.sizes[0].weight).toBe(2);
    expect(c).not.toHaveProperty('image');
    expect(c).not.toHaveProperty('parentCategory');
  });

  it.each<[string, unknown, Partial<CategoryModel>]>([
    ['without id and name', {}, { id: -1, name: '', icon: '' }],
    ['null', null, { id: -1, name: '' }],
    ['subCategories of the wrong kind', { id: 1, name: 'a', subCategories: 'b' }, { subCategories: [] }],
    [
      'marks in the reply are not read',
      { id: 1, name: 'a', selected: true, fullySelected: true },
      { selected: false, fullySelected: false },
    ],
  ])('category %s', (_n, json, expected) => {
    // The selection marks start out false even when the reply sets them to true.
    expect(CategoryModel.fromJson(json)).toMatchObject(expected);
  });

  it('the plain category constructor gives no category', () => {
    expect(new CategoryModel()).toMatchObject({ id: -1, name: '', subCategories: [] });
    // Fields not passed to the constructor keep their defaults; MainPageModel.fromJson relies on
    // this form for the category of its main-page row.
    expect(new CategoryModel({ id: 7, name: 'انگشتر' })).toMatchObject({ id: 7, name: 'انگشتر' });
  });

  it.each<[string, unknown, string, number, number]>([
    // name, json, image, category id, product id
    [
      'carousel with a product',
      { id: 1, description: 'd', image: 's.jpg', category: { id: 3, name: 'x' }, product: { id: 9 } },
      's.jpg',
      3,
      9,
    ],
    ['carousel without product', { image: 's.jpg' }, 's.jpg', -1, -1],
    ['carousel with product null', { image: 's.jpg', product: null, category: null }, 's.jpg', -1, -1],
    ['carousel with product a number', { image: 's.jpg', product: 9 }, 's.jpg', -1, -1],
    ['carousel null', null, '', -1, -1],
  ])('%s', (_n, json, image, categoryId, productId) => {
    const s = SliderModel.fromJson(json);
    // A product of null or the bare number 9 is not an object, so the empty product with id -1
    // stays. An id of 0 here would make the entry count as one that shows a product.
    expect([s.image, s.category.id, s.product.id]).toEqual([image, categoryId, productId]);
    expect(s).not.toHaveProperty('description');
  });

  it.each<[unknown, string, number]>([
    [{ id: 1, position: 2, showInMobile: true, image: 'b.jpg', category: { id: 5, name: 'x' } }, 'b.jpg', 5],
    [{ image: 'b.jpg' }, 'b.jpg', -1],
    [{ image: null, category: [] }, '', -1],
  ])('banner %j', (json, image, categoryId) => {
    // The reader does not judge showInMobile: a banner without the flag is still read, because the
    // filtering happens earlier, in MainPageModel.fromJson.
    const b = BannerModel.fromJson(json);
    expect([b.image, b.category.id]).toEqual([image, categoryId]);
  });
});
