/*
 * Runs the category and product clients on a mocked network wrapper and checks both directions:
 * the request a call sends and the result it builds from the reply. One table of calls goes
 * through each kind of failure in turn, and a second table, keyed by the same names, tells which
 * empty data the failed call must carry. A call added to the first table therefore needs an entry
 * in the second. The last group feeds mostly replies that can be read, with and without data. The
 * mock is shared, so a test sets its reply before it calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, type ApiReply } from '@/api/network';
import { CategoryModel } from '@/model/catalogue/CategoryModel';
import { FilterModel } from '@/model/catalogue/FilterModel';
import { MainPageModel } from '@/model/catalogue/MainPageModel';
import { ProductModel } from '@/model/catalogue/ProductModel';
import type { ResponseModel } from '@/model/ResponseModel';
import { CategoryApi } from './CategoryApi';
import { ProductApi } from './ProductApi';
import { UNREADABLE_REPLY } from './reply';

// Vitest hoists this above the imports; otherwise the clients would load with the real wrapper.
vi.mock('@/api/network', () => ({ api: vi.fn() }));
const mockedApi = vi.mocked(api);

/**
 * The argument is the whole reply body, so what a client reads sits one level down, under the
 * body's own "data".
 */
const ok = (body: unknown): ApiReply => ({ status: 200, data: body, headers: {} });
/**
 * The body holds a message, yet the refusal test expects the result's message to be null: the
 * service's text is not passed on.
 */
const refused: ApiReply = { status: 500, data: { message: 'خطا' }, headers: {} };

// A braced body: a function returned from beforeEach would run as a cleanup hook.
beforeEach(() => {
  mockedApi.mockReset();
});

/** Each client call with the request it must send. */
const calls: [string, () => Promise<ResponseModel<unknown>>, string, boolean][] = [
  ['category list', () => CategoryApi.getCategoryList(), 'category', false],
  ['one category', () => CategoryApi.getCategory(12), 'category/12', false],
  ['main page', () => ProductApi.getMainPage(), 'mainPage', true],
  ['product list', () => ProductApi.getProductList(2, { search: 'ab' }), 'product?page=2&pageSize=10&search=ab', true],
  ['one product', () => ProductApi.getProduct(41), 'product/41', true],
  ['filters', () => ProductApi.getFilters([new CategoryModel({ id: 3 })]), 'product/getFilters?Categories=3', true],
  ['size guide', () => ProductApi.getSizeDetail(), 'sizeGuide', true],
  ['recently seen', () => ProductApi.getRecentSeenList(), 'recentSeen?page=1&pageSize=10', true],
];

/** What each call carries when it failed: refused, no reply, or a 200 reply it cannot read. */
const failedData: Record<string, (data: unknown) => void> = {
  'category list': (d) => expect(d).toEqual([]),
  'one category': (d) => expect(d).toBeNull(),
  'main page': (d) => {
    // A failed home page is still a full model with empty rows, so a caller can go through its
    // lists without a null check.
    expect(d).toBeInstanceOf(MainPageModel);
    const page = d as MainPageModel;
    for (const list of [
      page.sliders,
      page.categories,
      page.specialOffers,
      page.banners,
      page.newProducts,
      page.bestsellerProducts,
      page.discountProducts,
      page.mainPageCategoryProducts,
    ]) {
      expect(list).toEqual([]);
    }
    // These two have no empty form as the lists do, so they stay undefined.
    expect(page.specialOfferExpiredData).toBeUndefined();
    expect(page.category).toBeUndefined();
  },
  'product list': (d) => expect(d).toBeNull(),
  'one product': (d) => {
    expect(d).toBeInstanceOf(ProductModel);
    // The id -1 marks the empty product. A caller that looks at the data alone gets an object
    // either way and has to check the id or isSuccessful.
    expect((d as ProductModel).id).toBe(-1);
  },
  // A success can carry null filters too, so only isSuccessful tells the two apart.
  filters: (d) => expect(d).toBeNull(),
  'size guide': (d) => expect(d).toBe(''),
  'recently seen': (d) => expect(d).toBeNull(),
};

describe('catalogue clients: requests and failures', () => {
  it.each(calls)('%s sends its GET with the right path and token', async (_name, call, path, hasHeader) => {
    mockedApi.mockResolvedValue(ok({ data: null }));
    await call();
    expect(mockedApi).toHaveBeenCalledTimes(1);
    const [sentPath, method, options] = mockedApi.mock.calls[0];
    // The method is compared in lower case, so its spelling in the client is free; the path has to
    // match exactly.
    expect([sentPath, method.toLowerCase()]).toEqual([path, 'get']);
    // The category calls pass no options at all; Boolean turns that undefined into the false of
    // the table.
    expect(Boolean(options?.hasHeader)).toBe(hasHeader);
    expect(options?.data ?? null).toBeNull();
  });

  it.each(calls)('%s refused with 500: failed, with its empty data', async (name, call) => {
    mockedApi.mockResolvedValue(refused);
    const result = await call();
    expect(result.isSuccessful).toBe(false);
    expect(result.message).toBeNull();
    // The lookup goes by the test's name, so a name missing from failedData ends in a TypeError
    // here.
    failedData[name](result.data);
  });

  it.each(calls)('%s without any reply: failed, with its empty data', async (name, call) => {
    mockedApi.mockResolvedValue(null);
    const result = await call();
    expect(result.isSuccessful).toBe(false);
    failedData[name](result.data);
  });

  it.each(calls)('%s whose wrapper rejects all the same: failed, not thrown', async (name, call) => {
    // The clients catch the rejection and go on with null, so the outcome has to equal that of no
    // reply. Without that catch the awaited call would throw and fail the test.
    mockedApi.mockRejectedValue(new Error('boom'));
    const result = await call();
    expect(result.isSuccessful).toBe(false);
    failedData[name](result.data);
  });

  // The status alone does not make a success: a 200 with text for a body fails. Unlike the
  // refusal, it carries a message.
  it.each(calls)('%s with a 200 body that is not JSON: failed with a message', async (name, call) => {
    mockedApi.mockResolvedValue(ok('<html>proxy error</html>'));
    const result = await call();
    expect(result.isSuccessful).toBe(false);
    expect(result.message).toBe(UNREADABLE_REPLY);
    failedData[name](result.data);
  });

  it.each(calls)('%s with "data" of the wrong kind: failed with a message', async (name, call) => {
    // The two calls that expect a list get an object, the others, the size guide's text included,
    // get a list. The "status" is needed for the filters: without "success" that call returns null
    // as a success and never looks at "data".
    mockedApi.mockResolvedValue(ok({ status: 'success', data: name === 'category list' || name === 'recently seen' ? { id: 1 } : [1, 2] }));
    const result = await call();
    expect(result.isSuccessful).toBe(false);
    expect(result.message).toBe(UNREADABLE_REPLY);
    failedData[name](result.data);
  });
});

describe('catalogue clients: successful replies', () => {
  // Compare with failedData: the product list gives [] here but null on failure, while recently
  // seen gives null both times. The filters are left to their own table below, as their outcome
  // also depends on "status".
  it.each<[string, () => Promise<ResponseModel<unknown>>, (data: unknown) => void]>([
    ['category list', () => CategoryApi.getCategoryList(), (d) => expect(d).toEqual([])],
    ['one category', () => CategoryApi.getCategory(1), (d) => expect(d).toBeNull()],
    ['main page', () => ProductApi.getMainPage(), (d) => expect((d as MainPageModel).newProducts).toEqual([])],
    ['product list', () => ProductApi.getProductList(1), (d) => expect(d).toEqual([])],
    ['one product', () => ProductApi.getProduct(1), (d) => expect((d as ProductModel).id).toBe(-1)],
    ['size guide', () => ProductApi.getSizeDetail(), (d) => expect(d).toBe('')],
    ['recently seen', () => ProductApi.getRecentSeenList(), (d) => expect(d).toBeNull()],
  ])('%s with "data" null is a success with its empty data', async (_name, call, check) => {
    mockedApi.mockResolvedValue(ok({ data: null }));
    const result = await call();
    expect(result.isSuccessful).toBe(true);
    check(result.data);
  });

  it('category list and one category read their records', async () => {
    mockedApi.mockResolvedValue(ok({ data: [{ id: 1, name: 'زنانه', subCategories: [{ id: 2, name: 'انگشتر' }] }, null] }));
    const list = await CategoryApi.getCategoryList();
    expect(list.isSuccessful).toBe(true);
    // The null entry is dropped rather than failing the list: one category remains, id 1 with one
    // subcategory.
    expect(list.data!.map((c) => [c.id, c.subCategories.length])).toEqual([[1, 1]]);
    // This list is not paged, so the result has no total, unlike the product list.
    expect(list.total).toBeUndefined();

    // A new mockResolvedValue replaces the standing reply, so one test can play two replies in
    // turn.
    mockedApi.mockResolvedValue(ok({ data: { id: 2, name: 'انگشتر' } }));
    const one = await CategoryApi.getCategory(2);
    expect(one.data).toMatchObject({ id: 2, name: 'انگشتر' });
  });

  it('product list reads the page of products with its total and current page', async () => {
    mockedApi.mockResolvedValue(ok({ data: { list: [{ id: 1 }, { id: 2 }], total: 25, currentPage: 3 } }));
    const result = await ProductApi.getProductList(3);
    expect(result.isSuccessful).toBe(true);
    expect(result.data!.map((p) => p.id)).toEqual([1, 2]);
    // Both figures come from inside "data", beside the list, and are not worked out from the
    // number of products read.
    expect([result.total, result.currentPage]).toEqual([25, 3]);
  });

  it('product list without "list" is an empty page; "list" of the wrong kind is unreadable', async () => {
    mockedApi.mockResolvedValue(ok({ data: { total: 0, currentPage: 1 } }));
    const empty = await ProductApi.getProductList(1);
    expect([empty.isSuccessful, empty.data, empty.total]).toEqual([true, [], 0]);

    // The readable total does not save the reply: a "list" that is text fails the whole page,
    // whereas an absent one counts as empty.
    mockedApi.mockResolvedValue(ok({ data: { list: 'x', total: 5 } }));
    const odd = await ProductApi.getProductList(1);
    expect([odd.isSuccessful, odd.data, odd.message]).toEqual([false, null, UNREADABLE_REPLY]);
  });

  it('product list encodes the values it sends', async () => {
    mockedApi.mockResolvedValue(ok({ data: { list: [] } }));
    await ProductApi.getProductList(1, { search: 'دستبند نقره' });
    // The expected value pins the encoding: a space must become %20, not the plus sign that
    // URLSearchParams would write.
    expect(mockedApi.mock.calls[0][0]).toBe(`product?page=1&pageSize=10&search=${encodeURIComponent('دستبند نقره')}`);
  });

  it('one product reads its record', async () => {
    mockedApi.mockResolvedValue(ok({ data: { id: 41, title: 'دستبند', status: 'موجود', silverPrice: { price: 50000 } } }));
    const result = await ProductApi.getProduct(41);
    expect(result.isSuccessful).toBe(true);
    // The record has neither isAvailable nor a price of its own: the first must come from the
    // status text, the second from the nested silverPrice, here 50000.
    expect(result.data).toMatchObject({ id: 41, title: 'دستبند', isAvailable: true, price: 50000 });
  });

  it('main page reads its rows; a second main-page category is not read', async () => {
    mockedApi.mockResolvedValue(
      ok({
        data: {
          banners: [
            { image: 'a', showInMobile: false },
            { image: 'b', showInMobile: true },
            { image: 'c', showInMobile: false },
          ],
          mainPageCategoryProducts: [
            { id: 4, name: 'گوشواره', products: [{ id: 1 }] },
            { id: 5, name: 'x', products: [{ id: 2 }] },
          ],
        },
      }),
    );
    const result = await ProductApi.getMainPage();
    expect(result.isSuccessful).toBe(true);
    // Of the three banners only "b" has showInMobile true, so "a" and "c" are left out.
    expect(result.data!.banners.map((b) => b.image)).toEqual(['b']);
    // Products and category both come from the first entry, id 4; product 2 of the second entry
    // must not be mixed in.
    expect(result.data!.mainPageCategoryProducts.map((p) => p.id)).toEqual([1]);
    expect(result.data!.category).toMatchObject({ id: 4, name: 'گوشواره' });
    expect(result.data!.specialOfferExpiredData).toBeUndefined();
  });

  it.each<[string, unknown, boolean]>([
    ['status success with data', { status: 'success', data: { weight: { minWeight: 0.5, maxWeight: 9.5 } } }, true],
    ['status other than success', { status: 'fail', data: { weight: { minWeight: 0.5, maxWeight: 9.5 } } }, false],
    ['no status', { data: { weight: { minWeight: 0.5, maxWeight: 9.5 } } }, false],
    ['data null', { status: 'success', data: null }, false],
  ])('filters: %s', async (_name, body, hasData) => {
    mockedApi.mockResolvedValue(ok(body));
    const result = await ProductApi.getFilters([]);
    // With no categories the query is empty, without even a question mark.
    expect(mockedApi.mock.calls[0][0]).toBe('product/getFilters');
    // All four rows are successes, also the one whose status is "fail": a caller has to check the
    // data before using it.
    expect(result.isSuccessful).toBe(true);
    if (hasData) {
      expect(result.data).toBeInstanceOf(FilterModel);
      expect([result.data!.weight.min, result.data!.weight.max]).toEqual([0.5, 9.5]);
    } else {
      expect(result.data).toBeNull();
    }
  });

  it('size guide hands back the HTML text, recently seen its products', async () => {
    mockedApi.mockResolvedValue(ok({ data: '<p>راهنما</p>' }));
    // The text comes back with its tags, unchanged.
    expect((await ProductApi.getSizeDetail()).data).toBe('<p>راهنما</p>');

    mockedApi.mockResolvedValue(ok({ data: [{ id: 7 }, { id: 8 }] }));
    const seen = await ProductApi.getRecentSeenList();
    expect([seen.isSuccessful, seen.data!.map((p) => p.id)]).toEqual([true, [7, 8]]);
  });

  it('a 401 reply is a failure like any refusal', async () => {
    mockedApi.mockResolvedValue({ status: 401, data: '', headers: {} });
    const result = await ProductApi.getProduct(1);
    expect(result.isSuccessful).toBe(false);
    // The caller gets the same empty product as after a 500; nothing in the data shows that the
    // sign-in was refused.
    expect(result.data!.id).toBe(-1);
  });
});
