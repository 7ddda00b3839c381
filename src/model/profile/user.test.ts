/*
 * Runs the user and silver price readers on incomplete, mistyped and complete replies. The user
 * cases mostly share one method: the model is flattened to plain data and compared with the
 * flattened empty user plus the fields the reply should change, so a field altered by accident
 * fails the case too. Type titles and unreadable credits are checked on the model directly, and
 * silver prices as ordered pairs of key and price.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from './UserModel';
import { SilverPriceModel } from '@/model/catalogue/SilverPriceModel';

/**
 * The round trip through JSON leaves plain objects and lists only. It also turns NaN into null, so
 * a credit that may be NaN has to be checked on the model itself.
 */
function plain(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value));
}

/**
 * Here `credit` is -1, `userType` is null and `approved` is false; a case that expects {}
 * therefore expects exactly these defaults.
 */
const emptyUser = plain(new UserModel()) as Record<string, unknown>;

describe('UserModel.fromJson on odd replies', () => {
  const city = { id: 31, name: 'کرج', province: { id: 5, name: 'البرز' } };

  // Each row gives a label, the reply and the fields that should differ from the empty user. With
  // `city` sent as a text, `asObject` yields nothing and `approved` is not read at all, so it
  // stays false although the reply says true.
  it.each([
    ['null', null, {}],
    ['a text', 'user', {}],
    ['an array', [{ phone: '0912' }], {}],
    ['all keys null', { phone: null, userType: null, fullname: null, credit: null, approved: null, isAdmin: null, city: null }, {}],
    ['credit as text', { credit: '250000' }, { credit: 250000 }],
    ['a phone as a number', { phone: 9120000001 }, { phone: '9120000001' }],
    ['wrong types for texts', { fullname: { a: 1 }, birthday: [], gender: true }, {}],
    ['approved without a city', { approved: true }, { approved: false }],
    ['approved with a city of the wrong kind', { approved: true, city: 'کرج' }, { approved: false }],
    ['approved with a city', { approved: true, city }, { approved: true, city }],
    ['a city without province', { city: { id: 31, name: 'کرج' } }, { city: { id: 31, name: 'کرج', province: { id: -1, name: '' } } }],
    ['an id, which is not kept', { id: 7, isAdmin: 1 }, { isAdmin: true }],
  ])('%s', (_label, json, changes) => {
    expect(plain(UserModel.fromJson(json))).toEqual({ ...emptyUser, ...changes });
  });

  // A null credit falls back to -1, but a text that is present and cannot be read gives NaN. The
  // comma alone makes '250,000' unreadable, whereas '250000' is read as a number.
  it('an unreadable credit is unknown (NaN, shown "—"), never the empty record\'s -1 nor 0', () => {
    expect(UserModel.fromJson({ credit: 'زیاد' }).credit).toBeNaN();
    expect(UserModel.fromJson({ credit: '250,000' }).credit).toBeNaN();
  });

  it('reads every field of a full record', () => {
    const json = {
      phone: '09120000001',
      userType: 'عمده فروش',
      fullname: 'سارا محمدی',
      nationalCode: '0012345678',
      shaba: 'IR120000000000000000000000',
      landlinePhone: '02188776655',
      shopUrl: 'https://example.test',
      address: 'بازار، پاساژ نقره',
      birthday: '1990-05-01T00:00:00',
      gender: 'زن',
      visitCard: 'card.jpg',
      credit: 1500000,
      approved: true,
      isAdmin: false,
      city,
    };
    // `texts` still holds the Persian title under `userType`, so 'wholesale' must come after the
    // spread to replace it.
    const { approved, credit, isAdmin, city: c, ...texts } = json;
    expect(plain(UserModel.fromJson(json))).toEqual({ ...texts, userType: 'wholesale', approved, credit, isAdmin, city: c });
  });

  // Titles are matched letter for letter: one trailing space turns the retail title into 'other'.
  // An empty text is still a text and gives 'other' too, while null, undefined and a number give
  // null.
  it.each([
    ['کاربر عادی', 'normalUser'],
    ['فروشگاه اینترنتی', 'onlineStore'],
    ['فروشگاه', 'store'],
    ['عمده فروش', 'wholesale'],
    ['بازاریاب', 'marketer'],
    // a title the app does not know is a trade customer's, never a retail one on a guess
    ['کاربر عادی ', 'other'],
    ['', 'other'],
    [null, null],
    [undefined, null],
    [3, null],
  ])('reads the type %j as %j', (title, type) => {
    expect(UserModel.fromJson({ userType: title }).userType).toBe(type);
  });

  // The author's name arrives under `name`, not `fullname`, and the phone in the first row must
  // not reach the model.
  it.each([
    ['a comment author', { name: 'مدیر فروشگاه', isAdmin: true, phone: '0912' }, { fullname: 'مدیر فروشگاه', isAdmin: true }],
    ['an author without keys', {}, {}],
    ['an author of the wrong kind', 'anonymous', {}],
  ])('fromCommentJson: %s', (_label, json, changes) => {
    expect(plain(UserModel.fromCommentJson(json))).toEqual({ ...emptyUser, ...changes });
  });
});

describe('SilverPriceModel.fromJson on odd replies', () => {
  // Expected values are pairs of key and price. The repeated key leaves one pair, with 53500 and
  // not 52000, and of the six mixed elements only 'd' has both a usable key and a usable price.
  it.each([
    ['no data', null, []],
    ['no prices', {}, []],
    ['prices not a list', { prices: { key: 'x', price: 1 } }, []],
    [
      'two elements with one key: the later wins',
      {
        prices: [
          { key: 'هر گرم نقره 925', price: 52000 },
          { key: 'هر گرم نقره 925', price: 53500 },
        ],
      },
      [['هر گرم نقره 925', 53500]],
    ],
    ['dollar prices with a fraction', { prices: [{ key: 'انس جهانی نقره', price: 31.25 }] }, [['انس جهانی نقره', 31.25]]],
    ['a price as text', { prices: [{ key: 'a', price: '1200' }] }, [['a', 1200]]],
    [
      'broken elements passed over',
      { prices: [null, 'x', { key: null, price: 1 }, { key: 'b', price: null }, { key: 'c', price: 'n/a' }, { key: 'd', price: 4 }] },
      [['d', 4]],
    ],
  ])('%s', (_label, data, expected) => {
    expect([...SilverPriceModel.fromJson(data).prices.entries()]).toEqual(expected);
  });
});
