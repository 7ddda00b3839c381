/*
 * Checks that personal values are masked or left out of the log, first on `maskPersonal` alone and
 * then on what reaches `console.log` when `api` runs against fake replies. One customer record
 * feeds both parts, and the texts in `PERSONAL` are the ones that must not show up. The second
 * part stubs the `DEV` flag before its calls, since that flag decides whether bodies and addresses
 * are printed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppFakes, json, signedIn, type AppFakes } from '@test/appFakes';
import { api } from './network';
import { MASK, maskPersonal } from './replyLog';

const customer = {
  phone: '09120000001',
  userType: 'کاربر عادی',
  fullname: 'سارا محمدی',
  nationalCode: '0012345678',
  shaba: '120170000000123456789012',
  landlinePhone: '02188776655',
  address: 'تهران، خیابان ولیعصر',
  birthday: '1992-03-15T00:00:00',
  credit: 250000,
  city: { id: 1, name: 'تهران' },
};
/** Words a customer searched for, as they stand in a product list's address. */
const SEARCHED = encodeURIComponent('انگشتر نامزدی سارا');
/**
 * These are searched for inside the output, so a part of a value is enough, such as the street or
 * the day of birth. The city is left out on purpose: "تهران" is also `city.name`, which stays
 * readable because `name` is masked only directly inside a `user`, `customer` or `receiver`.
 */
const PERSONAL = ['09120000001', 'سارا محمدی', '0012345678', '120170000000123456789012', '02188776655', 'خیابان ولیعصر', '1992-03-15'];

describe('maskPersonal', () => {
  it("masks a customer's personal fields and keeps the rest", () => {
    expect(maskPersonal({ status: 'success', data: customer })).toEqual({
      status: 'success',
      data: {
        phone: MASK,
        userType: 'کاربر عادی',
        fullname: MASK,
        nationalCode: MASK,
        shaba: MASK,
        landlinePhone: MASK,
        address: MASK,
        birthday: MASK,
        credit: 250000,
        city: { id: 1, name: 'تهران' },
      },
    });
  });

  it('masks the records nested in lists (addresses, an order with its customer and address, a comment author)', () => {
    // `order.address` has a personal key but holds an object, so it is walked and its own fields
    // are masked one by one.
    const masked = JSON.stringify(
      maskPersonal({
        data: {
          list: [
            { id: 3, title: 'خانه', fullname: 'سارا محمدی', phone: '09120000001', fullAddress: 'خیابان ولیعصر', postalCode: '1234567890' },
          ],
          order: { user: { ...customer, name: 'سارا محمدی' }, address: { fullname: 'سارا محمدی', phone: '09120000001' } },
          comment: { user: { name: 'سارا محمدی', isAdmin: false }, description: 'عالی' },
          product: { name: 'انگشتر سولیتر' },
        },
      }),
    );
    for (const text of [...PERSONAL, '1234567890']) expect(masked).not.toContain(text);
    expect(masked).toContain('انگشتر سولیتر');
    expect(masked).toContain('خانه');
  });

  it('masks a body that is no JSON whole, and leaves empty values as they are', () => {
    // The count is of the whole text: 6 + 10 + 7 = 23.
    expect(maskPersonal('<html>0012345678</html>')).toBe(`${MASK} (23 characters)`);
    expect(maskPersonal({ phone: '', shaba: null })).toEqual({ phone: '', shaba: null });
  });
});

describe('what the wrapper prints of a reply', () => {
  let fakes: AppFakes;
  let printed: () => string;

  beforeEach(async () => {
    fakes = await installAppFakes(signedIn(), () => json(200, { status: 'success', data: customer }));
    // `vi.mocked` only changes the type, so `console.log` must already be a mock here. `printed`
    // is a function so that it reads the calls made up to the moment it is asked.
    const log = vi.mocked(console.log);
    printed = () => JSON.stringify(log.mock.calls);
  });

  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it('the development build prints the body with the personal fields masked', async () => {
    vi.stubEnv('DEV', true);
    await api('user', 'get', { hasHeader: true });
    fakes.http.handler = () => json(422, { status: 'error', data: [{ errorMessage: 'x' }], user: customer });
    await api('user', 'post', { data: new FormData(), hasHeader: true });
    // `userType` is not masked, so finding it proves that a body was printed; on an empty log the
    // loop below would pass without showing anything.
    expect(printed()).toContain('کاربر عادی');
    for (const text of PERSONAL) expect(printed()).not.toContain(text);
    // And the address of each call, query and all.
    await api(`product?page=1&pageSize=10&search=${SEARCHED}`, 'get', { hasHeader: true });
    expect(printed()).toContain(SEARCHED);
  });

  it('the production build prints no reply body and no address at all', async () => {
    vi.stubEnv('DEV', false);
    await api('user', 'get', { hasHeader: true });
    fakes.http.handler = () => json(500, { message: 'x', data: customer });
    await api('user', 'get', { hasHeader: true });
    // A product list's address carries the words the customer searched.
    await api(`product?page=1&pageSize=10&search=${SEARCHED}`, 'get', { hasHeader: true });
    fakes.http.handler = () => json(200, { status: 'error', message: 'x', data: customer });
    await api(`product?page=1&pageSize=10&search=${SEARCHED}`, 'get', { hasHeader: true });
    // Masking would keep this value, so its absence shows that the bodies were not printed even in
    // masked form.
    expect(printed()).not.toContain('کاربر عادی');
    for (const text of [...PERSONAL, SEARCHED, '/api/v1/client/']) expect(printed()).not.toContain(text);
  });
});
