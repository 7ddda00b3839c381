/*
 * Checks how the address records turn service replies into models, copy themselves and build the
 * form body of the add and edit calls. Reply-shaped JSON goes through a fromJson method, and plain
 * flattens the result where a whole record is compared with literal data. The first block covers
 * replies with missing, null or mistyped values; the second covers copies, placeholders and the
 * form. The shared constants stand above the tables because the rows are built while tests are
 * being collected, before a test body runs.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from './AddressModel';
import { CityModel } from './CityModel';
import { PLACEHOLDER_NAME, ProvinceModel } from './ProvinceModel';
import { SendingMethodModel } from './SendingMethodModel';

/** A plain view of a record, so a table can state the whole expected value. */
function plain(value: unknown): unknown {
  // The round trip through JSON drops keys whose value is undefined, so a city without a province
  // comes out as just id and name. It also turns NaN into null, and its result shares no object
  // with the input, which lets it serve as a snapshot.
  return JSON.parse(JSON.stringify(value));
}

const emptyCity = { id: -1, name: '' };
/**
 * Unlike the empty city, one read from a non-object reply carries a province record with id -1, so
 * the two cases need separate constants.
 */
const cityWithEmptyProvince = { id: -1, name: '', province: { id: -1, name: '' } };
const emptyAddress = {
  id: -1,
  fullName: '',
  addressTitle: '',
  phone: '',
  address: '',
  postalCode: '',
  city: emptyCity,
  sendPrices: [],
};

describe('address records read odd replies without throwing', () => {
  it.each([
    ['null', null, { id: -1, name: '' }],
    ['a text', 'Tehran', { id: -1, name: '' }],
    ['an array', [{ id: 1 }], { id: -1, name: '' }],
    ['nulls', { id: null, name: null }, { id: -1, name: '' }],
    ['numeric text id and numeric name', { id: '8', name: 12 }, { id: 8, name: '12' }],
    ['wrong types', { id: true, name: { fa: 'x' } }, { id: -1, name: '' }],
  ])('ProvinceModel from %s', (_label, json, expected) => {
    expect(plain(ProvinceModel.fromJson(json))).toEqual(expected);
  });

  // The first three rows reach the same result by two paths: a missing or null province keeps the
  // one made up front, while the text goes through ProvinceModel.fromJson, which returns an empty
  // record.
  it.each([
    ['no province', { id: 3, name: 'کرج' }, { id: 3, name: 'کرج', province: { id: -1, name: '' } }],
    ['province null', { id: 3, name: 'کرج', province: null }, { id: 3, name: 'کرج', province: { id: -1, name: '' } }],
    ['province of the wrong kind', { id: 3, name: 'کرج', province: 'البرز' }, { id: 3, name: 'کرج', province: { id: -1, name: '' } }],
    [
      'with a province',
      { id: 3, name: 'کرج', province: { id: 5, name: 'البرز' } },
      { id: 3, name: 'کرج', province: { id: 5, name: 'البرز' } },
    ],
    ['not an object', 42, cityWithEmptyProvince],
  ])('CityModel from a city with %s', (_label, json, expected) => {
    expect(plain(CityModel.fromJson(json))).toEqual(expected);
  });

  it.each([
    ['id, name and price', { id: 2, name: 'پست پیشتاز', price: 45000 }, { name: 'پست پیشتاز', price: 45000 }],
    ['price as text', { id: 2, name: 'پیک', price: '30000' }, { name: 'پیک', price: 30000 }],
    ['nulls', { id: null, name: null, price: null }, { name: '', price: 0 }],
  ])('SendingMethodModel from %s keeps only name and price', (_label, json, expected) => {
    expect(plain(SendingMethodModel.fromJson(json))).toEqual(expected);
  });

  it('a sending price that is not a number is unknown, never free', () => {
    // Compared without plain, which would turn NaN into null; toEqual treats NaN as equal to NaN
    // and ignores the class.
    expect(SendingMethodModel.fromJson({ name: 'پیک', price: 'رایگان' })).toEqual({ name: 'پیک', price: Number.NaN });
  });

  const fullAddress = {
    id: 12,
    fullname: 'مریم رضایی',
    title: 'خانه',
    phone: '09121112233',
    fullAddress: 'خیابان آزادی، پلاک ۳',
    postalCode: '1234567890',
    city: { id: 3, name: 'کرج', province: { id: 5, name: 'البرز' } },
    sendPrices: [
      { id: 1, name: 'پست', price: 40000 },
      { id: 2, name: 'پیک', price: 60000 },
    ],
  };

  // Rows that reuse fromJson for their expected value prove only that the one changed field falls
  // back; the field values themselves are pinned by the full-reply test below. A city of the wrong
  // kind gives a city without a province, because AddressModel then keeps its default instead of
  // calling CityModel.fromJson.
  it.each([
    ['null', null, emptyAddress],
    ['an empty object', {}, emptyAddress],
    ['all keys null', Object.fromEntries(Object.keys(fullAddress).map((k) => [k, null])), emptyAddress],
    [
      'no sendPrices',
      { ...fullAddress, sendPrices: undefined },
      { ...(plain(AddressModel.fromJson(fullAddress)) as object), sendPrices: [] },
    ],
    ['sendPrices empty', { ...fullAddress, sendPrices: [] }, { ...(plain(AddressModel.fromJson(fullAddress)) as object), sendPrices: [] }],
    [
      'sendPrices not a list',
      { ...fullAddress, sendPrices: { name: 'پست' } },
      { ...(plain(AddressModel.fromJson(fullAddress)) as object), sendPrices: [] },
    ],
    [
      'a city of the wrong kind',
      { ...fullAddress, city: 'کرج' },
      { ...(plain(AddressModel.fromJson(fullAddress)) as object), city: emptyCity },
    ],
    [
      'numbers where texts belong',
      { id: '12', phone: 9121112233, postalCode: 1234567890 },
      { ...emptyAddress, id: 12, phone: '9121112233', postalCode: '1234567890' },
    ],
  ])('AddressModel from %s', (_label, json, expected) => {
    expect(plain(AddressModel.fromJson(json))).toEqual(expected);
  });

  it('AddressModel reads every key of a full reply, methods in order', () => {
    expect(plain(AddressModel.fromJson(fullAddress))).toEqual({
      id: 12,
      fullName: 'مریم رضایی',
      addressTitle: 'خانه',
      phone: '09121112233',
      address: 'خیابان آزادی، پلاک ۳',
      postalCode: '1234567890',
      city: { id: 3, name: 'کرج', province: { id: 5, name: 'البرز' } },
      sendPrices: [
        { name: 'پست', price: 40000 },
        { name: 'پیک', price: 60000 },
      ],
    });
  });
});

describe('AddressModel on the form', () => {
  it('a copy can be edited without touching the original, its city or its province', () => {
    const original = AddressModel.fromJson({
      id: 7,
      fullname: 'علی',
      city: { id: 3, name: 'کرج', province: { id: 5, name: 'البرز' } },
      sendPrices: [{ id: 1, name: 'پست', price: 1 }],
    });
    // Taken before the edits; being detached from the original, it exposes a change that leaks
    // through a shared object.
    const before = plain(original);
    const copy = original.copy();
    expect(plain(copy)).toEqual(before);

    copy.fullName = 'رضا';
    copy.city.name = 'تهران';
    copy.city.id = 1;
    copy.city.province!.name = 'تهران';
    copy.sendPrices[0].price = 2;
    // The price edit above would reveal a shared method record, this push a shared array.
    copy.sendPrices.push(new SendingMethodModel('پیک', 3));
    expect(plain(original)).toEqual(before);
  });

  it('the placeholders carry id -1 and the placeholder name; the placeholder city has no province', () => {
    expect(plain(ProvinceModel.placeholder())).toEqual({ id: -1, name: PLACEHOLDER_NAME });
    // Checked on the model itself, since plain would drop the undefined province.
    expect(CityModel.placeholder()).toMatchObject({ id: -1, name: PLACEHOLDER_NAME, province: undefined });
    expect(new AddressModel().city.province).toBeUndefined();
  });

  it('sends the six fields in order, the city as its id, and nothing of id, province or methods', () => {
    const address = new AddressModel({
      city: new CityModel(31, 'کرج', new ProvinceModel(5, 'البرز')),
      address: 'خیابان آزادی',
      addressTitle: 'محل کار',
      fullName: 'مریم رضایی',
      phone: '09121112233',
      postalCode: '1234567890',
    });
    address.id = 99;
    address.sendPrices = [new SendingMethodModel('پست', 1)];
    // Spreading the entries keeps their order and would show an extra field, such as the id 99 set
    // above. City 31 becomes the text '31', and its province 5 appears nowhere.
    expect([...address.toFormData().entries()]).toEqual([
      ['Title', 'محل کار'],
      ['Fullname', 'مریم رضایی'],
      ['Phone', '09121112233'],
      ['PostalCode', '1234567890'],
      ['FullAddress', 'خیابان آزادی'],
      ['CityId', '31'],
    ]);
  });
});
