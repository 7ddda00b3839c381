/*
 * Checks the search controller's typing, paging, late replies and history against a product
 * service whose answers the tests hold back. Each request is recorded in the shared calls array
 * with a deferred reply, so a test can answer requests in whatever order it needs. Tests begin
 * with started(), which answers the startup load and empties calls, and settle() lets pending
 * promise work finish before the expectations are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@test/fakePlatform';
import { registry } from '@/platform/registry';
import { ProductApi } from '@/api/catalogue/ProductApi';
import type { ProductListQuery } from '@/api/catalogue/query';
import { StorageController } from '@/helpers/StorageController';
import { ProductModel } from '@/model/catalogue/ProductModel';
import type { ResponseModel } from '@/model/ResponseModel';
import { FakeScrollPosition, ok, refused } from '@test/controllerFakes';
import { type Deferred, deferred, settle } from '@test/async';
import { SearchScreenController } from './SearchScreenController';

/**
 * One recorded request: what was asked for, and the handle by which the test answers it later.
 */
interface Call {
  page: number;
  search: string | undefined;
  reply: Deferred<ResponseModel<ProductModel[]>>;
}

/**
 * Ids and titles count on from the given start, so a title tells both the search and the position:
 * from 10 with count 3 ends in 10, 11 and 12.
 */
function products(text: string, from: number, count: number): ProductModel[] {
  return Array.from({ length: count }, (_, i) => {
    const p = new ProductModel();
    p.id = from + i;
    p.title = `${text} ${from + i}`;
    return p;
  });
}

/** The page of 10 that the service would send for a search with `total` results. */
function pageOf(call: Call, total: number): ResponseModel<ProductModel[]> {
  // With 25 results, page 3 starts at 20 and holds min(10, 5) = 5 products. Page 4 would start at
  // 30, where the outer max turns -5 into an empty page.
  const from = (call.page - 1) * 10;
  return ok(products(call.search ?? '', from, Math.max(0, Math.min(10, total - from))), { total, currentPage: call.page });
}

let platform: FakePlatform;
let calls: Call[];

// The stored history has to be in place before a controller is created, because onInit reads it.
beforeEach(async () => {
  platform = await installFakePlatform({ values: { searchList: ['انگشتر', 'گوشواره'] } });
  calls = [];
  vi.spyOn(ProductApi, 'getProductList').mockImplementation((page: number, query: ProductListQuery = {}) => {
    // The promise stays pending until the test resolves it, which is what lets replies overlap or
    // arrive late.
    const reply = deferred<ResponseModel<ProductModel[]>>();
    calls.push({ page, search: query.search, reply });
    return reply.promise;
  });
});

afterEach(() => vi.restoreAllMocks());

/** What the search field does: its text changes, then the controller hears of it. */
function type(search: SearchScreenController, text: string): Promise<void> {
  // The order matters: the query reads the field's text, not the argument of onChange, and
  // onChange compares the two again after its load.
  search.searchModel.controller.text = text;
  return search.onChange(text);
}

async function started(): Promise<SearchScreenController> {
  const search = registry.put(new SearchScreenController());
  await settle();
  // At start the whole catalogue is loaded behind the history.
  expect(calls.map((c) => [c.page, c.search])).toEqual([[1, '']]);
  // A total of 40 leaves 10 products held and further pages to load, which the refused-reply tests
  // build on.
  calls[0].reply.resolve(pageOf(calls[0], 40));
  await settle();
  // From here calls[0] is the first request made by the test itself.
  calls = [];
  return search;
}

describe('SearchScreenController searching', () => {
  it('reads the history at start and keeps it on view while the catalogue loads behind it', async () => {
    const search = await started();
    expect(search.searchList).toEqual(['انگشتر', 'گوشواره']);
    expect(search.isSearched).toBe(false);
    expect(search.products.items).toHaveLength(10);
  });

  it('searches from the third character and shows the results once the first page has come', async () => {
    const search = await started();
    // One and two characters are below the minimum length, so neither sends a request.
    void type(search, 'ا');
    void type(search, 'ان');
    await settle();
    expect(calls).toHaveLength(0);

    const done = type(search, 'انگ');
    await settle();
    expect(calls.map((c) => [c.page, c.search])).toEqual([[1, 'انگ']]);
    // The request is out but unanswered, so the history must still be on view.
    expect(search.isSearched).toBe(false);
    calls[0].reply.resolve(pageOf(calls[0], 3));
    await done;
    expect(search.isSearched).toBe(true);
    expect(search.products.items.map((p) => p.title)).toEqual(['انگ 0', 'انگ 1', 'انگ 2']);

    // Emptying the field brings the history back at once.
    await type(search, '');
    expect(search.isSearched).toBe(false);
    expect(search.products.items).toEqual([]);
  });

  it('still shows the results view after a refused search, with what it holds', async () => {
    const search = await started();
    const done = type(search, 'طلا');
    await settle();
    calls[0].reply.resolve(refused());
    await done;
    expect(search.isSearched).toBe(true);
    // These ten are the catalogue products from the startup load, since the refused reply brought
    // none to replace them.
    expect(search.products.items).toHaveLength(10);
    expect(search.products.isLoadingMore).toBe(false);
  });
});

describe('SearchScreenController replies of searches the customer has moved on from', () => {
  it('drops the reply for an older text that arrives after the one for the newer text', async () => {
    const search = await started();
    // Both texts are long enough to search, so two first-page requests are pending together.
    const older = type(search, 'نقر');
    const newer = type(search, 'نقره');
    await settle();
    const [forOlder, forNewer] = calls;
    forNewer.reply.resolve(pageOf(forNewer, 2));
    await newer;
    forOlder.reply.resolve(pageOf(forOlder, 30));
    await older;
    expect(search.products.items.map((p) => p.title)).toEqual(['نقره 0', 'نقره 1']);
    // The total must come from the newer reply as well; 30 here would let paging go on past the
    // two results.
    expect(search.products.total).toBe(2);
    expect(search.isSearched).toBe(true);
  });

  it('drops a reply that arrives after the field was emptied, and stays on the history', async () => {
    const search = await started();
    const typed = type(search, 'دستبند');
    await settle();
    await type(search, '');
    // The reply itself is a success with five products, so only the emptied field can be why it is
    // dropped.
    calls[0].reply.resolve(pageOf(calls[0], 5));
    await typed;
    expect(search.isSearched).toBe(false);
    expect(search.products.items).toEqual([]);
  });

  it('does not add a late next page of the older text to the results of the newer one', async () => {
    const search = await started();
    const target = new FakeScrollPosition(search.scrollController, 1200);
    const first = type(search, 'گوش');
    await settle();
    calls[0].reply.resolve(pageOf(calls[0], 25));
    await first;
    // This is 50 short of the end at 1200, near enough to request page 2, which is left
    // unanswered.
    target.scrollTo(1150);
    await settle();
    expect(calls.map((c) => [c.page, c.search])).toEqual([
      [1, 'گوش'],
      [2, 'گوش'],
    ]);

    const newer = type(search, 'گوشو');
    await settle();
    // calls[2] is the first page of the newer text, while calls[1] is still the older text's
    // second page. Answering them in this order makes the old page arrive last.
    calls[2].reply.resolve(pageOf(calls[2], 4));
    await newer;
    calls[1].reply.resolve(pageOf(calls[1], 25));
    await settle();
    expect(search.products.items.map((p) => p.title)).toEqual(['گوشو 0', 'گوشو 1', 'گوشو 2', 'گوشو 3']);
    expect(search.products.isLoadingMore).toBe(false);
  });
});

describe('SearchScreenController paging', () => {
  it('loads 25 results as 10, 10 and 5 as the list nears its end, then asks for no more', async () => {
    const search = await started();
    const target = new FakeScrollPosition(search.scrollController, 2200);
    const done = type(search, 'سرویس');
    await settle();
    calls[0].reply.resolve(pageOf(calls[0], 25));
    await done;

    target.scrollTo(1000); // 1200 from the end: nothing yet
    await settle();
    expect(calls).toHaveLength(1);
    // Only 100 from the end, so this scroll requests page 2.
    target.scrollTo(2100);
    target.scrollTo(2150); // a second scroll while the page loads asks for nothing more
    await settle();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    expect(search.products.isLoadingMore).toBe(true);
    calls[1].reply.resolve(pageOf(calls[1], 25));
    await settle();
    expect(search.products.items).toHaveLength(20);

    target.scrollTo(2200);
    await settle();
    calls[2].reply.resolve(pageOf(calls[2], 25));
    await settle();
    expect(search.products.items).toHaveLength(25);
    expect(search.products.page).toBe(3);

    // All 25 results are held, so reaching the end again must leave the count at three requests.
    target.scrollTo(2200);
    await settle();
    expect(calls).toHaveLength(3);
  });

  it('keeps the results and sets the page back after a refused next page, ends the spinner, and asks for that page again', async () => {
    const search = await started();
    const target = new FakeScrollPosition(search.scrollController, 2200);
    // No text is typed here: the list being paged is the startup catalogue, with 10 of its 40
    // products held.
    target.scrollTo(2150);
    await settle();
    calls[0].reply.resolve(refused());
    await settle();
    expect(search.products.items).toHaveLength(10);
    expect(search.products.page).toBe(1);
    expect(search.products.isLoadingMore).toBe(false);
    target.scrollTo(2150);
    await settle();
    // Page 2 appears twice because the refusal put the page back to 1. Had it stayed at 2, the
    // second scroll would have asked for page 3 and skipped ten products.
    expect(calls.map((c) => c.page)).toEqual([2, 2]);
  });
});

describe('SearchScreenController history', () => {
  it('stores every submitted text of three characters or more, repeats included, for the next start', async () => {
    const search = await started();
    // Two characters are too few, so this text must be missing from the lists below.
    void search.onSubmit('طل');
    void search.onSubmit('نقره ');
    void search.onSubmit('نقره ');
    expect(search.searchList).toEqual(['انگشتر', 'گوشواره', 'نقره ', 'نقره ']);
    expect(StorageController.getSearchList()).toEqual(['انگشتر', 'گوشواره', 'نقره ', 'نقره ']);
    // The text is stored as typed, trailing blank included.
    await settle();
    // The list is read back from the platform's own storage as JSON, after settle() has given the
    // write time to finish.
    expect(JSON.parse(platform.plain.values.get('searchList') ?? '[]')).toEqual(['انگشتر', 'گوشواره', 'نقره ', 'نقره ']);
  });

  it('searches a tapped history entry without adding it again', async () => {
    const search = await started();
    const done = search.onSearchItemTap('گوشواره');
    // Checked before any waiting, since the field must hold the tapped text by the time the query
    // reads it.
    expect(search.searchModel.controller.text).toBe('گوشواره');
    await settle();
    expect(calls.map((c) => c.search)).toEqual(['گوشواره']);
    calls[0].reply.resolve(pageOf(calls[0], 1));
    await done;
    expect(search.isSearched).toBe(true);
    expect(search.searchList).toEqual(['انگشتر', 'گوشواره']);
  });
});
