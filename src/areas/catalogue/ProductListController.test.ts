/*
 * Drives the product list controller without any screen: the API calls are replaced by spies, the
 * connection by a fake platform, and scrolling by a hand-fed tracker. Product replies wait until a
 * test answers them, so overlapping loads can finish in a chosen order, while filter and category
 * replies resolve by themselves. Most checks compare the query path of a request or the ids on
 * show. `openList` must have answered the first page before a test scrolls, taps or refreshes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The pages the controller opens are stood in for: these tests drive the controller alone.
vi.mock('./FilterScreen', () => ({ FilterScreen: () => null }));
// Vitest hoists both mocks above the imports, so they are in place before the controller's module
// loads.
vi.mock('./SortBottomSheet', () => ({ SortBottomSheet: () => null }));

import { CategoryApi } from '@/api/catalogue/CategoryApi';
import { ProductApi } from '@/api/catalogue/ProductApi';
import { productListQuery, type ProductListQuery } from '@/api/catalogue/query';
import { RouteManagement } from '@/shared/RouteManagement';
import { CategoryModel } from '@/model/catalogue/CategoryModel';
import { FilterColorModel, FilterModel, FilterSizeModel, MinMaxFilter } from '@/model/catalogue/FilterModel';
import { ProductModel } from '@/model/catalogue/ProductModel';
import { SizeModel } from '@/model/catalogue/SizeModel';
import { ResponseModel } from '@/model/ResponseModel';
import { installFakePlatform, type FakePlatform } from '@test/fakePlatform';
import { registry } from '@/platform/registry';
import { ProductListController } from './ProductListController';
import { deferred, settle, type Deferred } from '@test/async';

function product(id: number): ProductModel {
  const p = new ProductModel();
  p.id = id;
  p.title = `محصول ${id}`;
  return p;
}

/** One product request as the controller made it, with the query the service would get. */
interface Call {
  /**
   * Kept apart from the path so that the fake can build the matching reply.
   */
  page: number;
  path: string;
  reply: Deferred<ResponseModel<ProductModel[]>>;
}

/**
 * A stand-in for the product service: a catalogue of `total` products with ids from `firstId`,
 * answered ten a page. Replies wait until the test lets them go, in any order it likes.
 */
class FakeProducts {
  /**
   * In the order the requests were made, superseded ones included.
   */
  calls: Call[] = [];
  total = 25;
  firstId = 1;

  page(page: number): ResponseModel<ProductModel[]> {
    const from = (page - 1) * 10;
    // With 25 products, page 3 starts after 20 and holds min(10, 5) = 5 ids, 21 to 25. Past the
    // end the outer max gives 0, so the page is empty rather than an error.
    const ids = Array.from({ length: Math.max(0, Math.min(10, this.total - from)) }, (_, i) => this.firstId + from + i);
    return new ResponseModel({ isSuccessful: true, data: ids.map(product), total: this.total, currentPage: page });
  }

  /** Answers a call with its page (or a failure) and lets the controller handle it. */
  async answer(call: Call, ok = true): Promise<void> {
    // The page is built when the answer is given, not when the request was made, so changing
    // `firstId` just before marks which reply the items came from.
    call.reply.resolve(ok ? this.page(call.page) : new ResponseModel<ProductModel[]>({ isSuccessful: false }));
    await settle();
  }

  /**
   * Undefined while nothing has been requested.
   */
  last(): Call {
    return this.calls[this.calls.length - 1];
  }
}

/**
 * Builds new objects on each call, with nothing selected, so choices that survive a reload must
 * have been carried over by the controller.
 */
function filtersReply(): FilterModel {
  const f = new FilterModel();
  // Id and name differ on purpose in each size: `Sizes=53` in a path proves that the id is sent,
  // not the name.
  f.sizes = [
    new FilterSizeModel(Object.assign(new SizeModel(), { id: 51, name: '52' })),
    new FilterSizeModel(Object.assign(new SizeModel(), { id: 53, name: '54' })),
  ];
  f.colors = [new FilterColorModel('نقره ای'), new FilterColorModel('طلایی')];
  f.weight = new MinMaxFilter(0.5, 120);
  f.price = new MinMaxFilter(150000, 9000000);
  f.fee = new MinMaxFilter(5000, 40000);
  return f;
}

/**
 * One root with two leaves and one root without children, so a partly selected branch can be
 * tested.
 */
function tree(): CategoryModel[] {
  const ring = CategoryModel.fromJson({
    id: 10,
    name: 'انگشتر',
    subCategories: [
      { id: 11, name: 'زنانه' },
      { id: 12, name: 'مردانه' },
    ],
  });
  const chain = CategoryModel.fromJson({ id: 20, name: 'گردنبند' });
  return [ring, chain];
}

let fakes: FakePlatform;
let products: FakeProducts;
let filterCalls: CategoryModel[][];
let goToPage: ReturnType<typeof vi.spyOn>;
let showSheet: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // The connection is up before a controller exists, so its first check leads straight to the
  // loads.
  fakes = await installFakePlatform({ connection: 'wifi' });
  products = new FakeProducts();
  filterCalls = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(ProductApi, 'getProductList').mockImplementation((page: number, query: ProductListQuery = {}) => {
    // The path is fixed at the moment of the call; later changes to the filter do not alter what
    // was recorded.
    const call: Call = { page, path: `product${productListQuery(page, query)}`, reply: deferred() };
    products.calls.push(call);
    return call.reply.promise;
  });
  vi.spyOn(ProductApi, 'getFilters').mockImplementation(async (categories: CategoryModel[]) => {
    filterCalls.push(categories);
    return new ResponseModel({ isSuccessful: true, data: filtersReply() });
  });
  vi.spyOn(CategoryApi, 'getCategoryList').mockImplementation(async () => new ResponseModel({ isSuccessful: true, data: tree() }));
  // Returns the same two sub-categories for whatever id is asked.
  vi.spyOn(CategoryApi, 'getCategory').mockImplementation(
    async (id: number) =>
      new ResponseModel({
        isSuccessful: true,
        data: CategoryModel.fromJson({
          id,
          name: 'انگشتر',
          subCategories: [
            { id: 11, name: 'زنانه' },
            { id: 12, name: 'مردانه' },
          ],
        }),
      }),
  );
  // Resolves at once, as if the page closed immediately, so a tap goes straight on to the reload.
  // Tests that need the page to stay open supply a deferred promise instead.
  goToPage = vi.spyOn(RouteManagement, 'goToPage').mockResolvedValue(undefined);
  showSheet = vi.spyOn(RouteManagement, 'showBottomSheet').mockResolvedValue(undefined);
});

afterEach(() => {
  // Controllers are released first, while the spies are still in place, so nothing they do on
  // closing reaches the real services.
  registry.releaseAll();
  vi.restoreAllMocks();
});

/** Opens a list and answers its first page. */
async function openList(categoryId = 7, sort = ''): Promise<ProductListController> {
  // Putting the controller in the registry starts it. The settle lets the connection check finish,
  // after which the product request is waiting to be answered.
  const controller = registry.put(new ProductListController(categoryId, sort));
  await settle();
  await products.answer(products.last());
  return controller;
}

/** Scrolls the grid so that `left` pixels remain below the view. */
function scrollTo(controller: ProductListController, left: number) {
  // The tracker sees the distance to the end as `maxScrollExtent - pixels`, which comes out as
  // `left`.
  controller.scrollController.attach({ pixels: 1000, maxScrollExtent: 1000 + left });
  controller.scrollController.notifyListeners();
}

describe('paging', () => {
  it('loads page after page at the end of the grid and stops at the total', async () => {
    const c = await openList();
    // An empty preset sort leaves no `Sort` parameter in the path.
    expect(products.calls.map((x) => x.path)).toEqual(['product?page=1&pageSize=10&Categories=7']);
    expect(c.products.items).toHaveLength(10);

    for (const page of [2, 3]) {
      scrollTo(c, 40);
      expect(c.products.isLoadingMore).toBe(true);
      scrollTo(c, 0); // a second scroll while the page loads asks for nothing
      // One request per page so far, so the count equals the page number.
      expect(products.calls).toHaveLength(page);
      expect(products.last().page).toBe(page);
      await products.answer(products.last());
    }
    expect(c.products.items.map((p) => p.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect([c.products.page, c.products.total, c.products.isLoadingMore, c.loadingCount]).toEqual([3, 25, false, 0]);

    // All 25 products are loaded, so reaching the end again must ask for nothing.
    scrollTo(c, 0);
    expect(products.calls).toHaveLength(3);
  });

  // The threshold of 100 pixels is inclusive. NaN fails the comparison, so an unmeasured grid does
  // not trigger a load.
  it.each([
    [100, true],
    [100.5, false],
    [Number.NaN, false],
  ])('with %s pixels left asks for the next page: %s', async (left, asks) => {
    const c = await openList();
    scrollTo(c, left);
    // The first page is call one; a second call means that the scroll asked for more.
    expect(products.calls.length === 2).toBe(asks);
  });

  it('never pages an empty result', async () => {
    // Must be set before the list opens, because the first reply carries the total.
    products.total = 0;
    const c = await openList();
    expect(c.products.items).toEqual([]);
    scrollTo(c, 0);
    expect(products.calls).toHaveLength(1);
  });

  it('after a failed next page asks for that same page again', async () => {
    const c = await openList();
    scrollTo(c, 0);
    await products.answer(products.last(), false);
    // The page number moves on only with a successful reply. It stays at 1, so the next scroll
    // asks for page 2 again and no page is skipped.
    expect([c.products.page, c.products.items.length, c.products.isLoadingMore]).toEqual([1, 10, false]);

    scrollTo(c, 0);
    expect(products.last().page).toBe(2);
    await products.answer(products.last());
    expect(c.products.items.map((p) => p.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it('after a failed refresh keeps paging from the page on show', async () => {
    const c = await openList();
    scrollTo(c, 0);
    await products.answer(products.last());
    void c.onRefresh();
    await products.answer(products.last(), false);
    // A failed refresh must not reset the page to 1 while 20 items are on show; otherwise the next
    // scroll would load page 2 again and duplicate ids 11 to 20.
    expect([c.products.page, c.products.items.length, c.loadingCount]).toEqual([2, 20, 0]);
    scrollTo(c, 0);
    expect(products.last().page).toBe(3);
  });
});

describe('superseded loads', () => {
  it('a pull to refresh drops the next page still on its way instead of appending it', async () => {
    const c = await openList();
    scrollTo(c, 0);
    const nextPage = products.last();
    // `onRefresh` does not wait for its load, so this returns while the reply is still pending.
    await c.onRefresh();
    const refresh = products.last();
    expect(refresh.page).toBe(1);
    // Only the refresh counts here; a next page on its way does not cover the page with the
    // spinner.
    expect(c.loadingCount).toBe(1);

    // The outdated page 2 arrives before the refresh does and must leave the ten items as they
    // are.
    await products.answer(nextPage);
    expect(c.products.items).toHaveLength(10);
    await products.answer(refresh);
    expect(c.products.items.map((p) => p.id)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
    expect([c.products.page, c.loadingCount, c.products.isLoadingMore]).toEqual([1, 0, false]);

    // Dropping the old page 2 must not block paging: it can be requested afresh.
    scrollTo(c, 0);
    expect(products.last().page).toBe(2);
  });

  it('a next page that comes back after the filter changed is not mixed into the filtered list', async () => {
    const c = await openList();
    scrollTo(c, 0);
    const nextPage = products.last();
    const closed = deferred<undefined>();
    // Keeps the filter page open until `closed` resolves, so the size is ticked while it is
    // showing.
    goToPage.mockReturnValueOnce(closed.promise);
    const tap = c.onFilterTap(true);
    c.filter.sizes[1].selected = true;
    closed.resolve(undefined);
    await tap;
    const filtered = products.last();
    // The query is built after the page closes, so it has the new tick. Ranges still on their
    // limits add no parameters.
    expect(filtered.path).toBe('product?page=1&pageSize=10&Categories=7&Sizes=53');

    // The filtered reply gets ids 100 to 109 and the late page 2 gets 11 to 20, so any mixing
    // would show in the list.
    products.firstId = 100;
    await products.answer(filtered);
    products.firstId = 1;
    await products.answer(nextPage);
    expect(c.products.items.map((p) => p.id)).toEqual(Array.from({ length: 10 }, (_, i) => 100 + i));
    expect(c.loadingCount).toBe(0);
  });

  it('of two filtered loads only the newer one is shown, whatever order the replies come in', async () => {
    const c = await openList();
    // The sheet closes at once, so each tap starts a new load of page 1 and supersedes the one
    // before.
    await c.onSortTap();
    const older = products.last();
    await c.onSortTap();
    const newer = products.last();
    products.firstId = 200;
    await products.answer(newer);
    products.firstId = 1;
    await products.answer(older);
    expect(c.products.items[0].id).toBe(200);
    expect(c.loadingCount).toBe(0);
  });
});

describe('filter and sort', () => {
  it('a list with a preset sort sends it and hides the size and category rows; a plain one sends no sort', async () => {
    const c = await openList(-1, 'تخفیف ها');
    // Category -1 stands for the whole catalogue and is left out of the product path, though the
    // filter request is still given it.
    expect(products.calls[0].path).toBe('product?page=1&pageSize=10&Sort=6');
    expect(c.filter.sort).toBe('تخفیف ها');
    expect(filterCalls[0].map((x) => x.id)).toEqual([-1]);
    await c.onFilterTap(false);
    // The spy's first argument is the React element, so its props show what the page would
    // receive. The tap passes false for "sort is empty", which the controller inverts into hiding
    // the rows.
    expect(goToPage.mock.calls[0][0].props).toMatchObject({ filter: c.filter, hideSizeAndCategory: true });
  });

  it('closing the sort sheet however it closes reloads page 1 with the order and shows the filter as active', async () => {
    const c = await openList();
    // Leaves a page 2 load pending as the sheet opens; the reload on closing has to take its
    // place.
    scrollTo(c, 0);
    const sheetClosed = deferred<undefined>();
    showSheet.mockReturnValueOnce(sheetClosed.promise);
    const tap = c.onSortTap();
    c.filter.sort = 'ارزان ترین';
    sheetClosed.resolve(undefined);
    await tap;
    // Set by the closing itself, whether or not anything was chosen.
    expect(c.hasFilter).toBe(true);
    expect(products.last().path).toBe('product?page=1&pageSize=10&Categories=7&Sort=4');
    await products.answer(products.last());
    expect(c.products.items).toHaveLength(10);
  });

  it('a second tap while the filter page or the sort sheet is open opens nothing more', async () => {
    const c = await openList();
    const closed = deferred<undefined>();
    showSheet.mockReturnValueOnce(closed.promise);
    // Not awaited, because it ends only when the sheet closes. Until then both buttons share one
    // guard, and the two taps below return without opening or reloading.
    const first = c.onSortTap();
    await c.onSortTap();
    await c.onFilterTap(true);
    expect([showSheet.mock.calls.length, goToPage.mock.calls.length]).toEqual([1, 0]);
    closed.resolve(undefined);
    await first;
    // The first page plus a single reload for the one sheet that was open.
    expect(products.calls).toHaveLength(2);
  });

  it('sends the listed category, the selected tree nodes, ticked sizes and colours and the moved ranges', async () => {
    const c = await openList(-1);
    expect(c.filter.categories.map((x) => x.id)).toEqual([10, 20]);
    const [ring] = c.filter.categories;
    // Only one of the two leaves is ticked, so the parent is selected without being fully
    // selected. Both are sent, as categories 10 and 11.
    ring.subCategories[0].selected = ring.subCategories[0].fullySelected = true;
    ring.selected = true;
    c.filter.colors[1].selected = true;
    // Moving one bound sends both ends of that range: 0.5 and 12.34 go out as 0.500 and 12.3,
    // three significant digits each. The fee of 9999.7 is cut to 9999, not rounded, and the
    // untouched price is absent.
    c.filter.weight.selectedMax = 12.34;
    c.filter.fee.selectedMin = 9999.7;
    c.filter.isExist = true;
    await c.onFilterTap(true);
    expect(products.last().path).toBe(
      'product?page=1&pageSize=10&Status=%D9%85%D9%88%D8%AC%D9%88%D8%AF&Categories=10&Categories=11' +
        '&Colors=%D8%B7%D9%84%D8%A7%DB%8C%DB%8C&MinFee=9999&MaxFee=40000&MinWeight=0.500&MaxWeight=12.3',
    );
  });

  it('fills the tree of a category with its sub-categories', async () => {
    const c = await openList(10);
    expect(CategoryApi.getCategory).toHaveBeenCalledWith(10);
    // The tree holds the children only; category 10 itself is not offered, since each product
    // query adds it anyway.
    expect(c.filter.categories.map((x) => x.id)).toEqual([11, 12]);
    expect(c.loadingCount).toBe(0);
  });

  it('keeps the record and ends the spinner when the filter load fails', async () => {
    // Fails only the next filter load; the category load would still succeed if it were asked for.
    vi.mocked(ProductApi.getFilters).mockResolvedValueOnce(new ResponseModel<FilterModel>({ isSuccessful: false }));
    const c = await openList();
    expect(c.filter.sizes).toEqual([]);
    // The tree is loaded only after a successful filter reply, and the count still returns to 0
    // because it is lowered in a `finally`.
    expect(CategoryApi.getCategory).not.toHaveBeenCalled();
    expect(c.loadingCount).toBe(0);
  });
});

describe('connection', () => {
  it('loads nothing offline and everything once the connection is back', async () => {
    // Set before the controller is created, so its first check finds no connection.
    fakes.connectivity.state = 'none';
    const c = registry.put(new ProductListController(7, ''));
    await settle();
    expect(products.calls).toHaveLength(0);
    fakes.connectivity.set('wifi');
    await settle();
    expect(products.calls).toHaveLength(1);
    expect(filterCalls).toHaveLength(1);
    await products.answer(products.last());
    expect(c.loadingCount).toBe(0);
  });

  it('keeps the choices made when the ranges are reloaded on reconnection', async () => {
    const c = await openList(-1);
    // Held to check later that the reload changes this same record. The filter page is handed the
    // object itself, so replacing it would cut an open page off from the controller.
    const f = c.filter;
    f.sizes[1].selected = true;
    f.colors[0].selected = true;
    f.weight.selectedMin = 2.5;
    f.sort = 'گران ترین';
    // a leaf ticked on the category page, which marks its parent as it draws it
    f.categories[0].subCategories[1].selected = f.categories[0].subCategories[1].fullySelected = true;
    f.categories[0].selected = true;
    // Closing the page switches the queries over to the filter record; without this the ticks
    // would not be sent.
    await c.onFilterTap(true);
    const chosen = products.last().path;
    await products.answer(products.last());

    // Going offline and back triggers a new product load and a new filter load, whose fresh reply
    // has nothing ticked.
    fakes.connectivity.set('none');
    await settle();
    fakes.connectivity.set('wifi');
    await settle();
    await products.answer(products.last());
    expect(c.filter).toBe(f);
    expect(f.sizes.map((e) => e.selected)).toEqual([false, true]);
    expect([f.sizeActive, f.colorActive, f.weightActive, f.categoryActive]).toEqual([true, true, true, true]);

    // The query is built again from the merged record, so an equal path shows that no choice was
    // lost or added.
    await c.onRefresh();
    expect(products.last().path).toBe(chosen);
    expect(chosen).toContain('&Sizes=53&Colors=');
    expect(chosen).toContain('&Categories=10&Categories=12');
  });

  it('closing the screen stops it from loading on later connection changes', async () => {
    await openList();
    // Releasing must end the connection watch; otherwise the return of wifi would add a second
    // request.
    registry.release(ProductListController);
    fakes.connectivity.set('none');
    fakes.connectivity.set('wifi');
    await settle();
    expect(products.calls).toHaveLength(1);
  });
});
