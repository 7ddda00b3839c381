/**
 * A service that says no in a 200 reply ("status" other than "success"), met by every client call
 * through the real request wrapper: a failure carrying the body's message, told once, never a
 * success, never an outcome left unknown. A body that says nothing of its status is taken as it
 * comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppFakes, json, signedIn, type AppFakes } from '@test/appFakes';
import { recordToasts } from '@test/fakePlatform';
import { FakeLauncher, installLauncher } from '@/platform/launcher';
import type { ResponseModel } from '@/model/ResponseModel';
import { AddressModel } from '@/model/address/AddressModel';
import { CartProductModel } from '@/model/cart/CartProductModel';
import { CategoryModel } from '@/model/catalogue/CategoryModel';
import { ColorModel } from '@/model/catalogue/ColorModel';
import { ProductModel } from '@/model/catalogue/ProductModel';
import { SizeModel } from '@/model/catalogue/SizeModel';
import { AddressApi } from '@/api/address/AddressApi';
import { AuthApi } from '@/api/auth/AuthApi';
import { CartApi } from '@/api/cart/CartApi';
import { CategoryApi } from '@/api/catalogue/CategoryApi';
import { ProductApi } from '@/api/catalogue/ProductApi';
import { SilverPriceApi } from '@/api/catalogue/SilverPriceApi';
import { OrderApi } from '@/api/order/OrderApi';
import { ProduceApi } from '@/api/produce/ProduceApi';
import { CommentApi } from '@/api/product/CommentApi';
import { BookmarkApi } from '@/api/profile/BookmarkApi';
import { UserApi } from '@/api/profile/UserApi';
import { REQUEST_NOT_DONE } from './network';

/**
 * The tests choose the service's reply by setting `fakes.http.handler`. The fakes are made anew
 * before each test, so a reply set in one does not reach the next.
 */
let fakes: AppFakes;
let toasts: ReturnType<typeof recordToasts>;
let launcher: FakeLauncher;

beforeEach(async () => {
  // Awaited first, so that the fakes stand before a test makes its calls. The 404 with an empty
  // body answers until a test sets its own handler, which each test below does before its first
  // call.
  fakes = await installAppFakes(signedIn(), () => json(404, ''));
  toasts = recordToasts();
  // A new launcher for each test: the closed-page check goes through `launcher.pages`, and pages
  // opened by an earlier case must not count there.
  launcher = new FakeLauncher();
  installLauncher(launcher);
});

afterEach(() => {
  toasts.stop();
  vi.restoreAllMocks();
});

/**
 * A function, so each call that needs a cart line gets its own models and cannot see changes
 * another case made to them. Only the ids and the count are set; the other fields stay as the
 * constructors leave them.
 */
const line = () =>
  new CartProductModel({
    product: Object.assign(new ProductModel(), { id: 1001 }),
    color: Object.assign(new ColorModel(), { id: 2 }),
    size: Object.assign(new SizeModel(), { id: 3 }),
    count: 1,
  });

/** Every call of every client: loads, changes and the money calls alike. */
const calls: Array<[string, () => Promise<ResponseModel<unknown>>]> = [
  ['the home page', () => ProductApi.getMainPage()],
  ['the category tree', () => CategoryApi.getCategoryList()],
  ['one category', () => CategoryApi.getCategory(3)],
  ['a product list page', () => ProductApi.getProductList(1, { search: 'انگشتر' })],
  ['one product', () => ProductApi.getProduct(1001)],
  ['the filters', () => ProductApi.getFilters([new CategoryModel({ id: 3 })])],
  ['the size guide', () => ProductApi.getSizeDetail()],
  ['the recently seen', () => ProductApi.getRecentSeenList()],
  ["the day's prices", () => SilverPriceApi.getSilverPrice()],
  ['the comments', () => CommentApi.getProductComments(1001, 1)],
  ['a comment', () => CommentApi.submitComment('عالی', 1001)],
  ['a like', () => CommentApi.likeComment(9, 1001)],
  ['a bookmark', () => BookmarkApi.bookmark(1001)],
  ['the bookmarks', () => BookmarkApi.getBookmarkList(1)],
  ['the cart', () => CartApi.getCartList()],
  ['the next-purchase list', () => CartApi.getSecondCartList()],
  ['an add to the cart', () => CartApi.changeInCartCount([line()])],
  ['a move between the lists', () => CartApi.addToNextCart([line()])],
  ['a note', () => CartApi.addDescription('برای هدیه', 0, 17)],
  ['the address book', () => AddressApi.getAddressList()],
  ['one address with its sending methods', () => AddressApi.getAddress(7)],
  ['an address added', () => AddressApi.submitAddress(new AddressModel())],
  ['an address edited', () => AddressApi.editAddress(new AddressModel(), 7)],
  ['an address deleted', () => AddressApi.deleteAddress(7)],
  ['the customer', () => UserApi.getUser()],
  ['a sign-in', () => AuthApi.login('09120000001', '12345678')],
  ['a one-time code', () => AuthApi.sendSms('09120000001')],
  ['the gateways', () => OrderApi.getDrivers()],
  ['a wholesale order', () => OrderApi.submitWholeSaleOrder('عادی')],
  ['a retail order', () => OrderApi.submitNormalOrder(1, null, 'پرداخت آنلاین', 'پست', 'عادی', true)],
  ['a payment', () => OrderApi.produceOrderFirst(null, 501, 'پرداخت آنلاین', true)],
  ['a gateway payment', () => OrderApi.onlinePay('blue', 501)],
  ['a cancel', () => OrderApi.cancelOrder(501)],
  ['the orders', () => OrderApi.getOrderList(1, 'همه')],
  ['one order', () => OrderApi.getOrder(501)],
  ['a production request paid', () => ProduceApi.produceRequestFirstPay(null, 31, 'پرداخت آنلاین', false)],
];

/** Ways a service says no in a 200 reply, and what the customer reads. */
const refusals: Array<[string, unknown, string]> = [
  ['with its message', { status: 'error', message: 'موجودی این محصول کافی نیست', data: null }, 'موجودی این محصول کافی نیست'],
  [
    'with its reasons in "data"',
    { status: 'failed', message: 'خطا', data: [{ errorMessage: 'سبد خرید شما خالی است' }] },
    'سبد خرید شما خالی است',
  ],
  ['with nothing to say', { status: 'error', data: { list: [{ id: 1 }] } }, REQUEST_NOT_DONE],
];

describe('a 200 reply whose "status" is not "success"', () => {
  // Pairs each call with each refusal: 36 calls and 3 refusals make 108 cases. The table is built
  // while the tests are collected, before `beforeEach` has installed the fakes, so it must hold
  // the calls as functions and not their results. A call added to `calls` meets all three refusals
  // without further work.
  const cases = calls.flatMap(([call, run]) => refusals.map(([kind, body, told]) => ({ call, run, kind, body, told })));

  it.each(cases)('$call refused $kind: a failure, told once with its message', async ({ run, body, told }) => {
    // The HTTP status is 200, so only the body can make the call fail. Each request gets this same
    // body whatever its address, also when a call sends more than one.
    fakes.http.handler = () => json(200, body);
    const result = await run();
    expect(result.isSuccessful).toBe(false);
    // For the refusal with reasons in "data" the expected text is the entry's `errorMessage`, not
    // the general `message` beside it. `outcomeUnknown` must be false even for orders and
    // payments, because the service did answer.
    expect([result.message, result.messageShown, result.outcomeUnknown]).toEqual([told, true, false]);
    // The whole list is compared, so a missing toast fails the case as much as a second one. The
    // page check below also passes for calls that open no page, since `every` is true of an empty
    // list.
    expect(toasts.list).toEqual([{ kind: 'error', message: told }]);
    // No gateway page is left open for a refused payment.
    expect(launcher.pages.every((page) => page.closed)).toBe(true);
  });

  it('a body that says nothing of its status is taken as it comes', async () => {
    fakes.http.handler = () => json(200, { data: { list: [] } });
    expect((await CartApi.getCartList()).isSuccessful).toBe(true);
    expect((await BookmarkApi.bookmark(1001)).isSuccessful).toBe(true);
    // Covers both calls above: neither may raise a toast.
    expect(toasts.list).toEqual([]);
  });
});
