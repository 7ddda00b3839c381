/*
 * Checks loading and editing the customer's record, with the network wrapper's `api` mocked and a
 * fake image compressor installed. A test sets the reply first, then calls `UserApi`, then looks
 * at the result or at the recorded request. The edit tests build their long positional argument
 * list in `args` and read the sent form back through `sentFields`. The mock is reset before each
 * test, so call 0 is the test's own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, type ApiReply } from '@/api/network';
import { UNREADABLE_REPLY } from '@/api/unreadableReply';
import { UserModel } from '@/model/profile/UserModel';
import type { UserTypeKey } from '@/model/profile/UserType';
import { FakeImageCompressor, imageCompressor } from '@/platform/imageCompressor';
import { dateTimeFormText, UserApi, VISIT_CARD_FAILED } from './UserApi';

vi.mock('@/api/network', () => ({ api: vi.fn() }));
const apiMock = vi.mocked(api);

function reply(status: number, data: unknown): ApiReply {
  return { status, data, headers: {} };
}

beforeEach(() => {
  apiMock.mockReset();
  imageCompressor.install(new FakeImageCompressor());
});
afterEach(() => {
  imageCompressor.install(null);
});

/**
 * A complete record that the rows spread and override one key at a time, so that a differing
 * outcome comes from that key alone.
 */
const customer = {
  phone: '09120000001',
  userType: 'کاربر عادی',
  fullname: 'سارا محمدی',
  credit: 1000,
  city: { id: 31, name: 'کرج' },
  approved: true,
};

describe('UserApi.getUser', () => {
  it('asks for "user" with the token and no body', async () => {
    // Only the request matters in this test, so no reply is enough.
    apiMock.mockResolvedValue(null);
    await UserApi.getUser();
    expect(apiMock).toHaveBeenCalledWith('user', 'get', { hasHeader: true });
  });

  // A successful record of type null sends the caller's customer to the type choice.
  it.each([
    // reply, isSuccessful, fullname of data, message, type of data
    ['a customer with a type', reply(200, { data: customer }), true, 'سارا محمدی', null, 'normalUser'],
    ['a customer whose type is the empty text', reply(200, { data: { ...customer, userType: '' } }), true, 'سارا محمدی', null, 'other'],
    ['a customer whose type is null', reply(200, { data: { ...customer, userType: null } }), true, '', null, null],
    ['a customer without a type key', reply(200, { data: { phone: '0912' } }), true, '', null, null],
    ['a type that is not a text', reply(200, { data: { ...customer, userType: 3 } }), false, '', UNREADABLE_REPLY, null],
    ['data null', reply(200, { data: null }), false, '', UNREADABLE_REPLY, null],
    ['data a list', reply(200, { data: [customer] }), false, '', UNREADABLE_REPLY, null],
    ['a body that is not JSON', reply(200, 'Service Unavailable'), false, '', UNREADABLE_REPLY, null],
    ['an error status', reply(401, ''), false, '', null, null],
    ['no reply', null, false, '', null, null],
  ])('%s', async (_label, r, ok, fullname, message, type) => {
    apiMock.mockResolvedValue(r);
    const result = await UserApi.getUser();
    expect(result.isSuccessful).toBe(ok);
    // Holds for the failed rows as well: a failed load carries an empty `UserModel`, not null,
    // which is what lets the next checks read its fields.
    expect(result.data).toBeInstanceOf(UserModel);
    // With a null type the name is empty although the reply holds one: the result is an empty
    // record, not the customer's with the type left out.
    expect(result.data!.fullname).toBe(fullname);
    // A 200 that cannot be read brings its own message, while a refusal or a missing reply leaves
    // null.
    expect(result.message).toBe(message);
    // An empty type text reads as "other" and only a null or absent type as null, so the two must
    // not be merged.
    expect(result.data!.userType).toBe(type);
  });

  it('hands back the loaded record', async () => {
    apiMock.mockResolvedValue(reply(200, { data: customer }));
    const result = await UserApi.getUser();
    expect(result.data).toMatchObject({ userType: 'normalUser', approved: true, credit: 1000 });
  });
});

describe('UserApi.editUser', () => {
  // Months count from 0, so 4 is May. The date is built from local parts and expected back as the
  // same local parts, "1990-05-01 09:05:07.030", whatever time zone the tests run in; a conversion
  // to UTC would shift it elsewhere.
  const birthday = new Date(1990, 4, 1, 9, 5, 7, 30);
  // Taken from the method itself, so a changed parameter list shows up as a type error in `args`.
  type Args = Parameters<typeof UserApi.editUser>;
  // Only the card, the type and the "changed" flag vary. The shop address and the street address
  // are passed for every type, which lets the retail rows prove that they are left out of the
  // form.
  const args = (userType: UserTypeKey, changed: boolean, card: Args[0] = null): Args => [
    card,
    userType,
    '02188776655',
    'https://shop.test',
    'IR12',
    'زن',
    31,
    changed,
    birthday,
    'بازار نقره',
  ];

  async function sentFields(...a: Args) {
    apiMock.mockResolvedValue(reply(200, { data: customer }));
    await UserApi.editUser(...a);
    const [path, method, options] = apiMock.mock.calls[0];
    expect([path, method, options?.hasHeader]).toEqual(['user', 'post', true]);
    // Files become "file:" and their name, so that text fields and pictures can be compared in one
    // plain list.
    return [...(options!.data as FormData).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${(v as File).name}`]);
  }

  it.each([
    [
      'retail, type unchanged',
      'normalUser',
      false,
      [
        ['LandlinePhone', '02188776655'],
        ['Shaba', 'IR12'],
        ['Gender', 'زن'],
        ['Birthday', '1990-05-01 09:05:07.030'],
        ['CityId', '31'],
      ],
    ],
    [
      'retail, type changed',
      'normalUser',
      true,
      [
        ['UserType', 'کاربر عادی'],
        ['LandlinePhone', '02188776655'],
        ['Shaba', 'IR12'],
        ['Gender', 'زن'],
        ['Birthday', '1990-05-01 09:05:07.030'],
        ['CityId', '31'],
      ],
    ],
    [
      'marketer: sends the business fields too',
      'marketer',
      false,
      [
        ['LandlinePhone', '02188776655'],
        ['Shaba', 'IR12'],
        ['Gender', 'زن'],
        ['Birthday', '1990-05-01 09:05:07.030'],
        ['CityId', '31'],
        ['ShopUrl', 'https://shop.test'],
        ['Address', 'بازار نقره'],
      ],
    ],
  ] as const)('%s: fields in order', async (_label, type, changed, expected) => {
    // The second row differs from the first only in the flag, and "UserType" appears only there,
    // ahead of the other fields.
    expect(await sentFields(...args(type, changed))).toEqual(expected);
  });

  it('attaches the visit card last, under "VisitCard"', async () => {
    const card = { name: 'card.png', file: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }) };
    const fields = await sentFields(...args('store', true, card));
    // A store with a changed type and a card gets the longest form: the type first, the business
    // fields after the city, the card at the end.
    expect(fields.map(([k]) => k)).toEqual([
      'UserType',
      'LandlinePhone',
      'Shaba',
      'Gender',
      'Birthday',
      'CityId',
      'ShopUrl',
      'Address',
      'VisitCard',
    ]);
    expect(fields.at(-1)).toEqual(['VisitCard', 'file:card.png']);
  });

  it('a picture that cannot be attached fails the edit before anything is sent', async () => {
    // The card's blob holds no bytes. No reply is set on the mock, because the edit has to end
    // before `api` is called.
    const result = await UserApi.editUser(...args('store', false, { name: 'x.jpg', file: new Blob([]) }));
    expect(apiMock).not.toHaveBeenCalled();
    expect(result).toMatchObject({ isSuccessful: false, message: VISIT_CARD_FAILED });
  });

  // An `editedType` of undefined marks the rows whose data must be null. A failed edit hands back
  // no record, unlike a failed `getUser`, which gives an empty one.
  it.each([
    ['the edited customer', reply(200, { data: { ...customer, userType: 'عمده فروش' } }), true, null, 'wholesale'],
    ['data that cannot be read', reply(200, { data: 'ok' }), false, UNREADABLE_REPLY, undefined],
    ['a refusal', reply(422, { data: [{ errorMessage: 'x' }] }), false, null, undefined],
    ['no reply', null, false, null, undefined],
  ])('reply with %s', async (_label, r, ok, message, editedType) => {
    apiMock.mockResolvedValue(r);
    const result = await UserApi.editUser(...args('wholesale', true));
    expect(result).toMatchObject({ isSuccessful: ok, message });
    if (editedType === undefined) expect(result.data).toBeNull();
    else expect(result.data).toMatchObject({ userType: editedType });
  });
});

describe('dateTimeFormText', () => {
  // The first date has single digits throughout, to show the zero padding: month index 0 becomes
  // "01" and 6 milliseconds become "006". The second sits at the last millisecond of a year, where
  // rounding up or a shifted month would spill over.
  it.each([
    [new Date(2001, 0, 2, 3, 4, 5, 6), '2001-01-02 03:04:05.006'],
    [new Date(1999, 11, 31, 23, 59, 59, 999), '1999-12-31 23:59:59.999'],
  ])('%s', (date, text) => {
    expect(dateTimeFormText(date)).toBe(text);
  });
});
