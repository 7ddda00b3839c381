/*
 * Pins down what the address calls send and how they read replies, with the network function
 * replaced by a mock. A test sets the reply first, then runs one call, then looks at the recorded
 * request or at the returned result. The tables share one row shape and run through the reply
 * kinds: readable, unreadable, refused with status 200, failed status, and no reply. What counts
 * as success differs between lists, a single address, adding, editing and deleting, so each group
 * has its own rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, type ApiReply } from '@/api/network';
import { UNREADABLE_REPLY } from '@/api/unreadableReply';
import { AddressModel } from '@/model/address/AddressModel';
import { CityModel } from '@/model/address/CityModel';
import { AddressApi, ADDRESS_REFUSED } from './AddressApi';

// Vitest moves this call above the imports, so `AddressApi` already receives the mock when it
// loads. The factory replaces the whole module: only `api` exists at run time, and `ApiReply` is a
// type that leaves nothing behind.
vi.mock('@/api/network', () => ({ api: vi.fn() }));
const apiMock = vi.mocked(api);

function reply(status: number, data: unknown): ApiReply {
  return { status, data, headers: {} };
}

/**
 * Must run before the call under test; `null` stands for a request that got no reply.
 */
function answer(r: ApiReply | null) {
  apiMock.mockResolvedValue(r);
}

const address = new AddressModel({
  city: new CityModel(31, 'کرج'),
  address: 'خیابان آزادی',
  addressTitle: 'خانه',
  fullName: 'مریم رضایی',
  phone: '09121112233',
  postalCode: '1234567890',
});

/**
 * The record as the service sends it, with other field names than the model: `fullname`, `title`
 * and `fullAddress` here are `fullName`, `addressTitle` and `address` in the form above. Its id 44
 * is how the tests recognise an address that was really read from a reply.
 */
const storedAddress = {
  id: 44,
  fullname: 'مریم رضایی',
  title: 'خانه',
  phone: '09121112233',
  fullAddress: 'خیابان آزادی',
  postalCode: '1234567890',
  city: { id: 31, name: 'کرج', province: { id: 5, name: 'البرز' } },
};

beforeEach(() => {
  // Clears the recorded calls as well as the reply, so that `mock.calls[0]` is the current test's
  // request and the count of one holds.
  apiMock.mockReset();
});

describe('AddressApi requests', () => {
  // Columns: name, call, path, method, and whether the customer's token goes along. The calls are
  // wrapped in functions so that they run inside the test, after the reply is set, and not while
  // the table is built.
  it.each([
    ['getState', () => AddressApi.getState(), 'province?page=1&pageSize=-1', 'get', false],
    ['getCity', () => AddressApi.getCity(5), 'province/5?page=1&pageSize=-1', 'get', false],
    ['getAddressList', () => AddressApi.getAddressList(), 'address?page=1&pageSize=-1', 'get', true],
    ['getAddress', () => AddressApi.getAddress(44), 'address/44', 'get', true],
    ['submitAddress', () => AddressApi.submitAddress(address), 'address', 'post', true],
    ['editAddress', () => AddressApi.editAddress(address, 44), 'address/44', 'put', true],
    ['deleteAddress', () => AddressApi.deleteAddress(44), 'address/44', 'delete', true],
  ] as const)('%s: path, method and token', async (_name, call, path, method, hasHeader) => {
    answer(reply(200, { status: 'success', data: null }));
    await call();
    expect(apiMock).toHaveBeenCalledTimes(1);
    const [sentPath, sentMethod, options] = apiMock.mock.calls[0];
    expect(sentPath).toBe(path);
    expect(sentMethod).toBe(method);
    // `getState` and `getCity` pass no options at all, so a missing object has to count as "no
    // token".
    expect(Boolean(options?.hasHeader)).toBe(hasHeader);
  });

  it.each([
    ['submitAddress', () => AddressApi.submitAddress(address)],
    ['editAddress', () => AddressApi.editAddress(address, 44)],
  ] as const)('%s sends the address form body in order', async (_name, call) => {
    answer(reply(200, { status: 'success', data: { list: [storedAddress] } }));
    await call();
    const body = apiMock.mock.calls[0][2]?.data;
    expect(body).toBeInstanceOf(FormData);
    // `FormData` gives its keys in the order they were appended, so this checks the set of fields
    // and their order at once.
    expect([...(body as FormData).keys()]).toEqual(['Title', 'Fullname', 'Phone', 'PostalCode', 'FullAddress', 'CityId']);
    // Form values are text: the city's number 31 arrives as "31".
    expect((body as FormData).get('CityId')).toBe('31');
  });

  it.each([
    ['getState', () => AddressApi.getState()],
    ['getCity', () => AddressApi.getCity(5)],
    ['getAddressList', () => AddressApi.getAddressList()],
    ['getAddress', () => AddressApi.getAddress(44)],
    ['deleteAddress', () => AddressApi.deleteAddress(44)],
  ] as const)('%s sends no body', async (_name, call) => {
    answer(null);
    await call();
    // Options left out and options without `data` both count as no body.
    expect(apiMock.mock.calls[0][2]?.data ?? null).toBeNull();
  });
});

describe('AddressApi replies', () => {
  const provinces = {
    status: 'success',
    data: {
      list: [
        { id: 5, name: 'البرز' },
        { id: 1, name: 'تهران' },
      ],
    },
  };
  // Cities sit one level deeper than the other lists, under `data.cities.list`; a city reply with
  // its list directly under `data` is unreadable, as a row below shows.
  const cities = { status: 'success', data: { cities: { list: [{ id: 31, name: 'کرج' }] } } };
  const addresses = { status: 'success', data: { list: [storedAddress, { ...storedAddress, id: 45 }] } };

  // Name, call, reply, expected success, expected data, expected message. The data column means
  // ids for lists, one id for a single address, and the data itself for edits and deletes.
  type Row = [
    string,
    () => Promise<{ isSuccessful: boolean; data: unknown; message: string | null }>,
    ApiReply | null,
    boolean,
    unknown,
    string | null,
  ];
  // Keeps the order, so the comparison also covers it: provinces 5 and 1 must come out as `[5,
  // 1]`. It throws on null, so a failure that lost its empty list would fail the test.
  const ids = (list: unknown) => (list as { id: number }[]).map((x) => x.id);

  // A null "data" is a successful empty list, but a "data" whose list is null is unreadable. One
  // element that is not an object spoils the whole list, so no partial list is returned. For a
  // status such as 500 the message stays null even though the service sent "x". The row number in
  // the title tells apart rows of the same method.
  it.each<Row>([
    // The lists: records in the service's order, an empty list for every failure.
    ['getState', () => AddressApi.getState(), reply(200, provinces), true, [5, 1], null],
    ['getState', () => AddressApi.getState(), reply(200, { data: null }), true, [], null],
    ['getState', () => AddressApi.getState(), reply(200, { data: { list: null } }), false, [], UNREADABLE_REPLY],
    ['getState', () => AddressApi.getState(), reply(200, { data: { list: [{ id: 5 }, 'تهران'] } }), false, [], UNREADABLE_REPLY],
    ['getState', () => AddressApi.getState(), reply(200, '<html>502</html>'), false, [], UNREADABLE_REPLY],
    ['getState', () => AddressApi.getState(), reply(500, { message: 'x' }), false, [], null],
    ['getState', () => AddressApi.getState(), null, false, [], null],
    ['getCity', () => AddressApi.getCity(5), reply(200, cities), true, [31], null],
    ['getCity', () => AddressApi.getCity(5), reply(200, { data: { list: [{ id: 31 }] } }), false, [], UNREADABLE_REPLY],
    ['getCity', () => AddressApi.getCity(5), reply(200, { data: { cities: 'none' } }), false, [], UNREADABLE_REPLY],
    ['getCity', () => AddressApi.getCity(5), reply(404, ''), false, [], null],
    ['getAddressList', () => AddressApi.getAddressList(), reply(200, addresses), true, [44, 45], null],
    ['getAddressList', () => AddressApi.getAddressList(), reply(200, { data: { list: [] } }), true, [], null],
    ['getAddressList', () => AddressApi.getAddressList(), reply(200, { data: [storedAddress] }), false, [], UNREADABLE_REPLY],
    ['getAddressList', () => AddressApi.getAddressList(), reply(401, ''), false, [], null],
  ])('%s with reply %#', async (_name, call, r, ok, expectedIds, message) => {
    answer(r);
    const result = await call();
    expect(result.isSuccessful).toBe(ok);
    expect(ids(result.data)).toEqual(expectedIds);
    expect(result.message ?? null).toBe(message);
  });

  // An add needs an explicit "success": the row with a stored record but no "status" is refused
  // with `ADDRESS_REFUSED`, while the plain text "ok" is unreadable because it is no object. The
  // reason is read from `message` first and then from `Message`. With status 422 or no reply the
  // message is an empty string, not null.
  it.each<Row>([
    // One address: the empty address (id -1) whenever none could be read.
    [
      'getAddress',
      () => AddressApi.getAddress(44),
      reply(200, { data: { ...storedAddress, sendPrices: [{ id: 1, name: 'پست', price: 40000 }] } }),
      true,
      44,
      null,
    ],
    ['getAddress', () => AddressApi.getAddress(44), reply(200, { data: null }), true, -1, null],
    ['getAddress', () => AddressApi.getAddress(44), reply(200, { data: 'gone' }), false, -1, UNREADABLE_REPLY],
    ['getAddress', () => AddressApi.getAddress(44), reply(200, ''), false, -1, UNREADABLE_REPLY],
    ['getAddress', () => AddressApi.getAddress(44), reply(404, { message: 'not found' }), false, -1, null],
    ['getAddress', () => AddressApi.getAddress(44), null, false, -1, null],
    [
      'submitAddress',
      () => AddressApi.submitAddress(address),
      reply(200, { status: 'success', data: { list: [storedAddress] } }),
      true,
      44,
      '',
    ],
    // The service said "success" but its record cannot be read: still saved, so no second try.
    ['submitAddress', () => AddressApi.submitAddress(address), reply(200, { status: 'success', data: null }), true, -1, ''],
    ['submitAddress', () => AddressApi.submitAddress(address), reply(200, { status: 'success', data: { list: [] } }), true, -1, ''],
    // Refusals with status 200 are failures that carry the service's reason.
    [
      'submitAddress',
      () => AddressApi.submitAddress(address),
      reply(200, { status: 'error', message: 'کد پستی تکراری است', data: null }),
      false,
      -1,
      'کد پستی تکراری است',
    ],
    [
      'submitAddress',
      () => AddressApi.submitAddress(address),
      reply(200, { status: 'failed', Message: 'شهر نامعتبر است' }),
      false,
      -1,
      'شهر نامعتبر است',
    ],
    ['submitAddress', () => AddressApi.submitAddress(address), reply(200, { data: { list: [storedAddress] } }), false, -1, ADDRESS_REFUSED],
    ['submitAddress', () => AddressApi.submitAddress(address), reply(200, 'ok'), false, -1, UNREADABLE_REPLY],
    ['submitAddress', () => AddressApi.submitAddress(address), reply(422, { data: [{ errorMessage: 'x' }] }), false, -1, ''],
    ['submitAddress', () => AddressApi.submitAddress(address), null, false, -1, ''],
  ])('%s with reply %#', async (_name, call, r, ok, id, message) => {
    answer(r);
    const result = await call();
    expect(result.isSuccessful).toBe(ok);
    // Failures too must carry an address object, so a caller can read its fields without a null
    // check.
    expect(result.data).toBeInstanceOf(AddressModel);
    expect((result.data as AddressModel).id).toBe(id);
    // Only a missing message is turned into null here; an empty string stays distinct, which is
    // what separates the add rows from the `getAddress` rows.
    expect(result.message ?? null).toBe(message);
  });

  it('getAddress keeps the delivery methods in the service order', async () => {
    answer(
      reply(200, {
        data: {
          ...storedAddress,
          sendPrices: [
            { id: 2, name: 'پیک', price: 60000 },
            { id: 1, name: 'پست', price: 40000 },
          ],
        },
      }),
    );
    const result = await AddressApi.getAddress(44);
    // Ids run 2, 1 and prices 60000, 40000, so sorting by either one in ascending order would swap
    // the two and fail.
    expect(result.data!.sendPrices.map((m) => [m.name, m.price])).toEqual([
      ['پیک', 60000],
      ['پست', 40000],
    ]);
  });

  // Editing is more lenient than adding: an empty 200 body has no "status" and counts as done,
  // where an add would report it as unreadable. Only a "status" other than "success" is a refusal.
  // Deletes leave the message null, edits set it to an empty string.
  it.each<Row>([
    ['editAddress', () => AddressApi.editAddress(address, 44), reply(200, { status: 'success', data: null }), true, null, ''],
    ['editAddress', () => AddressApi.editAddress(address, 44), reply(200, ''), true, null, ''],
    [
      'editAddress',
      () => AddressApi.editAddress(address, 44),
      reply(200, { status: 'error', message: 'آدرس یافت نشد' }),
      false,
      null,
      'آدرس یافت نشد',
    ],
    ['editAddress', () => AddressApi.editAddress(address, 44), reply(200, { status: 'error' }), false, null, ADDRESS_REFUSED],
    ['editAddress', () => AddressApi.editAddress(address, 44), reply(500, ''), false, null, ''],
    ['editAddress', () => AddressApi.editAddress(address, 44), null, false, null, ''],
    ['deleteAddress', () => AddressApi.deleteAddress(44), reply(200, { status: 'success' }), true, null, null],
    ['deleteAddress', () => AddressApi.deleteAddress(44), reply(403, ''), false, null, null],
    ['deleteAddress', () => AddressApi.deleteAddress(44), null, false, null, null],
  ])('%s with reply %#', async (_name, call, r, ok, data, message) => {
    answer(r);
    const result = await call();
    expect(result.isSuccessful).toBe(ok);
    // `toBe` is strict, so the data has to be null itself; undefined would fail.
    expect(result.data).toBe(data);
    expect(result.message ?? null).toBe(message);
  });
});
