/*
 * Runs the cart and bookmark calls against a mocked network wrapper, so no request goes out. The
 * first group pins down what a call sends: path, method, token flag and body. The second feeds a
 * reply to a call picked by name and compares the result with a table row. The tests share one
 * mock, emptied before each of them, so a test has to set its reply before it makes its call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, type ApiReply } from '@/api/network';
import { BookmarkApi } from '@/api/profile/BookmarkApi';
import { UNREADABLE_REPLY } from '@/api/unreadableReply';
import { CartProductModel } from '@/model/cart/CartProductModel';
import { ColorModel } from '@/model/catalogue/ColorModel';
import { ProductModel } from '@/model/catalogue/ProductModel';
import { SizeModel } from '@/model/catalogue/SizeModel';
import type { ResponseModel } from '@/model/ResponseModel';
import { CartApi } from './CartApi';

// Vitest moves this call above the imports, so both clients already find the mock when they load.
vi.mock('@/api/network', () => ({ api: vi.fn() }));
const mockedApi = vi.mocked(api);

// The braces matter: mockReset returns the mock, Vitest runs a function returned from beforeEach
// as cleanup after the test, and a mock set to reject would then fail a test that had passed.
beforeEach(() => {
  mockedApi.mockReset();
});

const reply = (status: number, body: unknown): ApiReply => ({ status, data: body, headers: {} });
const lineJson = (id: number, count = 4) => ({
  id,
  product: { id: 1000 + id, title: `محصول ${id}` },
  color: { id: 1, name: 'نقره ای' },
  size: { id: 3, name: '52', weight: 2 },
  count,
});
/**
 * The built lines are one variant, 1001/2/3, apart from stone and count. A stone of null means no
 * stone colour, -1 a colour object whose id is -1; the bodies expected below leave out
 * stoneColorId for both.
 */
const built = (stone: number | null, count: number) =>
  new CartProductModel({
    product: Object.assign(new ProductModel(), { id: 1001 }),
    color: Object.assign(new ColorModel(), { id: 2 }),
    size: Object.assign(new SizeModel(), { id: 3 }),
    stoneColor: stone === null ? null : Object.assign(new ColorModel(), { id: stone }),
    count,
  });

describe('cart and bookmark calls send', () => {
  // An undefined body stands for a request that sends none. The line with count 0 must still
  // appear in its body, since 0 is what takes it out of the cart.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['the cart', () => CartApi.getCartList(), 'cart?page=1&pageSize=-1', 'get', undefined],
    ['the next-purchase list', () => CartApi.getSecondCartList(), 'secondCart?page=1&pageSize=-1', 'get', undefined],
    [
      'a cart change',
      () => CartApi.changeInCartCount([built(13, 2), built(null, 0)]),
      'cart?page=1&pageSize=10',
      'post',
      '{"addToCartProductCommands":[{"productId":1001,"colorId":2,"sizeId":3,"count":2,"stoneColorId":13},{"productId":1001,"colorId":2,"sizeId":3,"count":0}]}',
    ],
    [
      'a move to the next-purchase list',
      () => CartApi.addToNextCart([built(-1, 1)]),
      'secondCart?page=1&pageSize=10',
      'post',
      '{"updateUserSecondCartProductCommands":[{"productId":1001,"colorId":2,"sizeId":3,"count":1}]}',
    ],
    [
      'a note',
      () => CartApi.addDescription('برای هدیه', 450000, 17),
      'cart/info?page=1&pageSize=10',
      'post',
      '{"items":[{"cartId":17,"customerSellPrice":450000,"description":"برای هدیه"}]}',
    ],
    ['the bookmark list', () => BookmarkApi.getBookmarkList(3), 'bookmark?page=3&pageSize=10', 'get', undefined],
  ])('%s: its path, method and JSON body, with the token', async (_name, call, path, method, body) => {
    mockedApi.mockResolvedValue(reply(200, { data: null }));
    await call();
    expect(mockedApi).toHaveBeenCalledTimes(1);
    const [sentPath, sentMethod, options] = mockedApi.mock.calls[0];
    expect([sentPath, sentMethod]).toEqual([path, method]);
    expect(options?.hasHeader).toBe(true);
    // Compared as JSON text, so key order counts, while a key whose value is undefined passes as
    // absent because stringify drops it.
    expect(options?.data === undefined ? undefined : JSON.stringify(options.data)).toBe(body);
  });

  it('a bookmark toggle: a form with the one field ProductId', async () => {
    mockedApi.mockResolvedValue(reply(200, { status: 'success', data: null }));
    const result = await BookmarkApi.bookmark(1063);
    const [path, method, options] = mockedApi.mock.calls[0];
    expect([path, method, options?.hasHeader]).toEqual(['bookmark', 'post', true]);
    expect(options?.data).toBeInstanceOf(FormData);
    // Spreading the entries lists every field, so an extra one fails too. The number 1063 arrives
    // as text, as form values do.
    expect([...(options!.data as FormData).entries()]).toEqual([['ProductId', '1063']]);
    expect([result.isSuccessful, result.data, result.message]).toEqual([true, null, null]);
  });
});

type Call = () => Promise<ResponseModel<unknown>>;
/**
 * The mocked reply, not the arguments, decides the result here. The keys are plain strings to the
 * compiler, so a misspelt name in a case shows up only when the test runs.
 */
const calls: Record<string, Call> = {
  cart: () => CartApi.getCartList(),
  next: () => CartApi.getSecondCartList(),
  change: () => CartApi.changeInCartCount([built(null, 1)]),
  move: () => CartApi.addToNextCart([built(null, 1)]),
  note: () => CartApi.addDescription('x', 0, 1),
  toggle: () => BookmarkApi.bookmark(1),
  bookmarks: () => BookmarkApi.getBookmarkList(1),
};

/** What a call gives back: success, data (as the test compares it), paging and message. */
interface Outcome {
  ok: boolean;
  data?: unknown;
  /**
   * Total, then current page; a pair of undefined demands a result without paging.
   */
  paging?: [number | undefined, number | undefined];
  /**
   * Left out, the message is not looked at; null would demand that there is none.
   */
  message?: string | null;
}

/**
 * An entry with a product gives the product's id, any other its own: lineJson(1) reads as 1001,
 * the bookmark { id: 5 } as 5.
 */
const ids = (data: unknown) => (data as Array<{ id?: number; product?: { id: number }; count?: number }>).map((e) => e.product?.id ?? e.id);
/**
 * Used for the next-purchase list, where ids would not show that the sent counts 4 and 0 both
 * became 1.
 */
const counts = (data: unknown) => (data as CartProductModel[]).map((l) => l.count);

const FAILED_LIST: Outcome = { ok: false, data: [] };
const FAILED_NONE: Outcome = { ok: false, data: null };
const UNREADABLE_LIST: Outcome = { ok: false, data: [], message: UNREADABLE_REPLY };

/** Every reply case: [call, the reply (null: none came, "throw": the wrapper failed), outcome]. */
const cases: [string, keyof typeof calls, ApiReply | null | 'throw', Outcome][] = [
  ['cart read in order', 'cart', reply(200, { data: { list: [lineJson(1), lineJson(2)] } }), { ok: true, data: [1001, 1002] }],
  ['cart without "data"', 'cart', reply(200, { data: null }), { ok: true, data: [] }],
  ['cart without a "list"', 'cart', reply(200, { data: { total: 0 } }), { ok: true, data: [] }],
  ['cart refused', 'cart', reply(500, { message: 'x' }), FAILED_LIST],
  ['cart unanswered', 'cart', null, FAILED_LIST],
  ['cart, the wrapper throwing', 'cart', 'throw', FAILED_LIST],
  ['cart as HTML', 'cart', reply(200, '<html>proxy</html>'), UNREADABLE_LIST],
  ['cart, "list" not a list', 'cart', reply(200, { data: { list: { id: 1 } } }), UNREADABLE_LIST],
  ['cart, a line without its size', 'cart', reply(200, { data: { list: [lineJson(1), { ...lineJson(2), size: null }] } }), UNREADABLE_LIST],
  ['next-purchase lines count 1', 'next', reply(200, { data: { list: [lineJson(1, 4), lineJson(2, 0)] } }), { ok: true, data: [1, 1] }],
  ['next-purchase list refused', 'next', reply(401, ''), FAILED_LIST],
  [
    'change: the products of the reply, with paging',
    'change',
    reply(200, { data: { list: [lineJson(1), { id: 9 }], total: 12, currentPage: 1 } }),
    { ok: true, data: [1001], paging: [12, 1] },
  ],
  ['change without paging figures', 'move', reply(200, { data: { list: [] } }), { ok: true, data: [], paging: [0, 1] }],
  // The change was made: an empty or unreadable 200 is still a success, without data.
  ['change answered without "data"', 'change', reply(200, { status: 'success' }), { ok: true, data: null }],
  ['change answered with text', 'move', reply(200, 'OK'), { ok: true, data: null }],
  ['change refused', 'change', reply(422, { data: [{ errorMessage: 'x' }] }), FAILED_NONE],
  ['change unanswered', 'move', null, FAILED_NONE],
  ['change, the wrapper throwing', 'change', 'throw', FAILED_NONE],
  ['note stored', 'note', reply(200, { data: { list: [] } }), { ok: true, data: null, paging: [undefined, undefined] }],
  ['note refused', 'note', reply(422, { data: [] }), FAILED_NONE],
  ['toggle refused', 'toggle', reply(404, { message: 'x' }), FAILED_NONE],
  ['toggle unanswered', 'toggle', null, FAILED_NONE],
  [
    'bookmarks read with paging',
    'bookmarks',
    reply(200, { data: { list: [{ id: 5 }, { id: 6 }], total: 12, currentPage: 2 } }),
    { ok: true, data: [5, 6], paging: [12, 2] },
  ],
  ['bookmarks without paging figures', 'bookmarks', reply(200, { data: { list: [] } }), { ok: true, data: [], paging: [0, 1] }],
  ['bookmarks without "data"', 'bookmarks', reply(200, { data: null }), FAILED_NONE],
  ['bookmarks, "list" not a list', 'bookmarks', reply(200, { data: { list: 'x' } }), { ok: false, data: null, message: UNREADABLE_REPLY }],
  ['bookmarks as HTML', 'bookmarks', reply(200, '<html>'), { ok: false, data: null, message: UNREADABLE_REPLY }],
  ['bookmarks refused', 'bookmarks', reply(500, ''), FAILED_NONE],
  ['bookmarks unanswered', 'bookmarks', 'throw', FAILED_NONE],
];

describe('cart and bookmark replies', () => {
  it.each(cases)('%s', async (_name, call, answer, outcome) => {
    // A rejection must end like a missing reply: the cart client turns both into null before it
    // reads anything.
    if (answer === 'throw') mockedApi.mockRejectedValue(new Error('boom'));
    else mockedApi.mockResolvedValue(answer);
    // A call that throws fails the test right here, so each case also checks that a failure comes
    // back as a result.
    const result = await calls[call]();
    expect(result.isSuccessful).toBe(outcome.ok);
    if ('data' in outcome) {
      // Only a filled list is reduced. An empty list and null go through as they are, so [] where
      // null is expected still fails.
      const data = Array.isArray(result.data) && result.data.length > 0 ? (call === 'next' ? counts : ids)(result.data) : result.data;
      expect(data).toEqual(outcome.data);
    }
    // The pair [undefined, undefined] is an array and so truthy: the stored note is checked for
    // having no paging.
    if (outcome.paging) expect([result.total, result.currentPage]).toEqual(outcome.paging);
    if ('message' in outcome) expect(result.message).toBe(outcome.message);
  });
});
