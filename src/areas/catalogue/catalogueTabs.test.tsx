/*
 * Renders the category, sub-category, search and silver price screens on a fake platform and
 * checks what a customer sees. API replies come from spies: some answer at once, others are
 * `deferred` promises that the test settles itself, so the state before a reply can be checked
 * too. Waiting on `settle` inside `act` lets the replies and the renders they cause finish before
 * the next check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { installFakePlatform, type FakePlatform } from '@test/fakePlatform';
import { registry } from '@/platform/registry';
import { ProductApi } from '@/api/catalogue/ProductApi';
import { CategoryApi } from '@/api/catalogue/CategoryApi';
import { SilverPriceApi } from '@/api/catalogue/SilverPriceApi';
import { UserApi } from '@/api/profile/UserApi';
import { RouteManagement } from '@/shared/RouteManagement';
import { GlobalController, SILVER_PRICE_SCREEN } from '@/shared/GlobalController';
import { ok, refused } from '@test/controllerFakes';
import { CategoryModel } from '@/model/catalogue/CategoryModel';
import { ProductModel } from '@/model/catalogue/ProductModel';
import { SilverPriceModel } from '@/model/catalogue/SilverPriceModel';
import { UserModel } from '@/model/profile/UserModel';
import type { ResponseModel } from '@/model/ResponseModel';
import { deferred, settle } from '@test/async';
import { CategoryScreen } from './CategoryScreen';
import { SubCategoryScreen } from './SubCategoryScreen';
import { SearchScreen } from './SearchScreen';
import { SilverPriceScreen } from './SilverPriceScreen';

// The clock is put back here and not at the end of the test that fakes it, so a failing check
// cannot leave a fake `Date` to the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Replaces `goToPage`, so it must run before the tap under test. The function it returns reads the
 * recorded calls when it is called, and so can be asked again after further taps. Each page is
 * reduced to the `routeName` of its component and its props, which compare more plainly than whole
 * elements.
 */
function opened() {
  const goToPage = vi.spyOn(RouteManagement, 'goToPage').mockResolvedValue(undefined);
  return () =>
    goToPage.mock.calls.map(([page]) => {
      const element = page as ReactElement<Record<string, unknown>>;
      return { route: (element.type as { routeName?: string }).routeName, props: element.props };
    });
}

type Tree = [string, Tree[]?];
let nextId = 1;
/**
 * Numbers a node before its children, so ids follow the order in which the names are written,
 * parents first.
 */
function tree([name, children = []]: Tree): CategoryModel {
  const c = new CategoryModel({ id: nextId++, name });
  c.subCategories = children.map(tree);
  return c;
}

describe('CategoryScreen', () => {
  beforeEach(async () => {
    await installFakePlatform();
  });

  it('shows its empty message under the header when no category came', async () => {
    vi.spyOn(CategoryApi, 'getCategoryList').mockResolvedValue(ok([]));
    render(<CategoryScreen />);
    await act(settle);
    expect(screen.getByText('دسته بندی')).toBeInTheDocument();
    expect(screen.getByText('دسته بندی برای نمایش وجود ندارد')).toBeInTheDocument();
  });

  it('spins, then shows a tile per root category', async () => {
    // The reply is held open so that the spinner can be seen; a spy that answers at once would
    // have the tiles drawn by the time `settle` returns.
    const reply = deferred<ResponseModel<CategoryModel[]>>();
    vi.spyOn(CategoryApi, 'getCategoryList').mockReturnValue(reply.promise);
    render(<CategoryScreen />);
    await act(settle);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => {
      reply.resolve(ok([tree(['انگشتر']), tree(['گردنبند'])]));
      await settle();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['انگشتر', 'گردنبند']);
  });
});

describe('SubCategoryScreen', () => {
  beforeEach(async () => {
    await installFakePlatform();
    // The tests below expect fixed ids, so counting starts again whatever trees were built before.
    nextId = 1;
  });

  // Four levels, numbered 1 to 5 in the order written: the root is 1, its first child 2, the two
  // nodes nested below that 3 and 4, and the second child of the root 5. The screen shows the
  // root's name in the header and starts its rows at 2 and 5.
  const ring = () => tree(['انگشتر', [['انگشتر مردانه', [['عقیق', [['عقیق یمنی']]]]], ['حلقه']]]);

  it('searches the first level as the customer types, and shows every child again when cleared', () => {
    const category = ring();
    render(<SubCategoryScreen category={category} />);
    const field = screen.getByRole('textbox');
    // This word occurs only in the names of deeper nodes, so the empty message proves that the
    // search does not look below the first level.
    fireEvent.change(field, { target: { value: 'عقیق' } });
    expect(screen.getByText('دسته بندی برای نمایش وجود ندارد')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: 'حلق' } });
    expect(screen.queryByText('انگشتر مردانه')).toBeNull();
    expect(screen.getByText('حلقه')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.getByText('انگشتر مردانه')).toBeInTheDocument();
    // The filtering worked on the controller's copies: the category record still has both of its
    // children.
    expect(category.subCategories).toHaveLength(2);
  });

  it('unfolds a parent without opening a page, and opens the list of a leaf at any depth titled with its name', () => {
    const pages = opened();
    render(<SubCategoryScreen category={ring()} />);
    fireEvent.click(screen.getByText('انگشتر مردانه'));
    fireEvent.click(screen.getByText('عقیق'));
    // Both rows tapped so far have children, so they only unfolded. The leaf tapped next is in the
    // document only because of that.
    expect(pages()).toEqual([]);
    fireEvent.click(screen.getByText('عقیق یمنی'));
    fireEvent.click(screen.getByText('حلقه'));
    expect(pages()).toEqual([
      { route: 'ProductListScreen', props: { categoryId: 4, title: 'عقیق یمنی' } },
      { route: 'ProductListScreen', props: { categoryId: 5, title: 'حلقه' } },
    ]);
  });

  it('indents each level once more, with dividers under the top-level rows only', () => {
    const { container } = render(<SubCategoryScreen category={ring()} />);
    fireEvent.click(screen.getByText('انگشتر مردانه'));
    fireEvent.click(screen.getByText('عقیق'));
    // Counts the ancestors with the role `group`. Each unfolded level wraps its rows in one more,
    // so a row two levels below the top gives 2.
    const depth = (name: string) => {
      let n = 0;
      for (let el = screen.getByText(name).parentElement; el; el = el.parentElement) if (el.getAttribute('role') === 'group') n++;
      return n;
    };
    expect([depth('انگشتر مردانه'), depth('عقیق'), depth('عقیق یمنی')]).toEqual([0, 1, 2]);
    // Four rows are visible by now, but only the two of the first level carry a divider.
    expect(container.querySelectorAll('hr')).toHaveLength(2);
  });
});

describe('SearchScreen', () => {
  let replies: { search: string | undefined; reply: ReturnType<typeof deferred<ResponseModel<ProductModel[]>>> }[];

  // Stores the history before the screen is rendered, because the screen reads it from there.
  // Every product call is recorded with its search text and left unanswered until a test resolves
  // its `reply`.
  async function open(history: string[]) {
    await installFakePlatform({ values: { searchList: history } });
    replies = [];
    vi.spyOn(ProductApi, 'getProductList').mockImplementation((_page, query = {}) => {
      const reply = deferred<ResponseModel<ProductModel[]>>();
      replies.push({ search: query.search, reply });
      return reply.promise;
    });
    render(<SearchScreen />);
    await act(settle);
  }

  // The reply for a one-page result: `total` equals the number of titles, so no further page is
  // announced.
  const found = (titles: string[]) =>
    ok(
      titles.map((title, i) => Object.assign(new ProductModel(), { id: i + 1, title })),
      { total: titles.length, currentPage: 1 },
    );

  it('shows nothing, not even the divider, for an empty history', async () => {
    await open([]);
    expect(document.body.querySelector('hr')).toBeNull();
    expect(screen.queryByRole('list', { name: 'سابقه جستجو' })).toBeNull();
  });

  it('lists the history oldest first, and a tapped entry fills the field and shows its results', async () => {
    // The same word stands in the history twice and both entries are kept, so the entries are
    // compared as a list and tapped by position, not found by their text.
    await open(['انگشتر', 'گوشواره', 'انگشتر']);
    const history = screen.getByRole('list', { name: 'سابقه جستجو' });
    expect(
      within(history)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['انگشتر', 'گوشواره', 'انگشتر']);
    expect(document.body.querySelector('hr')).not.toBeNull();

    fireEvent.click(within(history).getAllByRole('button')[1]);
    expect(screen.getByRole('searchbox')).toHaveValue('گوشواره');
    await act(async () => {
      replies.at(-1)!.reply.resolve(found(['گوشواره حلقه ای']));
      await settle();
    });
    expect(screen.getByText('گوشواره حلقه ای')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'سابقه جستجو' })).toBeNull();
  });

  it('searches from the third letter, says when nothing matched, and returns to the history when emptied', async () => {
    await open(['نقره']);
    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: 'طل' } });
    await act(settle);
    // The one call is the one made on opening, with an empty search. The two letters typed since
    // have added none; the third letter sends the next.
    expect(replies.map((r) => r.search)).toEqual(['']);
    fireEvent.change(field, { target: { value: 'طلا' } });
    await act(async () => {
      replies.at(-1)!.reply.resolve(found([]));
      await settle();
    });
    expect(screen.getByText('محصولی برای نمایش وجود ندارد')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.getByRole('list', { name: 'سابقه جستجو' })).toBeInTheDocument();
  });

  // No product reply is resolved in this test: the history has to come back from emptying the
  // field alone.
  it('adds a submitted text to the history shown after the field is emptied', async () => {
    await open([]);
    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: 'دستبند' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.change(field, { target: { value: '' } });
    await act(settle);
    expect(within(screen.getByRole('list', { name: 'سابقه جستجو' })).getByText('دستبند')).toBeInTheDocument();
  });
});

describe('SilverPriceScreen', () => {
  let global: GlobalController;
  let platform: FakePlatform;
  // Starts without a connection and with a price call that never settles, so a price is on the
  // page only when a test puts it there.
  beforeEach(async () => {
    platform = await installFakePlatform({ connection: 'none' });
    vi.spyOn(SilverPriceApi, 'getSilverPrice').mockReturnValue(new Promise(() => {}));
    vi.spyOn(UserApi, 'getUser').mockResolvedValue(ok(new UserModel()));
    global = registry.put(new GlobalController());
  });

  it('before any price has come: spins while one loads, then says they are not known and asks again on a tap', async () => {
    const load = deferred<ResponseModel<SilverPriceModel>>();
    vi.mocked(SilverPriceApi.getSilverPrice).mockReturnValue(load.promise);
    platform.connectivity.state = 'wifi';
    // Started before the render and not awaited, so the page opens while the load is still running
    // and shows the spinner.
    void global.getSilverPrice();
    render(<SilverPriceScreen />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => {
      load.resolve(refused());
      await settle();
    });
    // No price of 0 anywhere: the page says it has none.
    expect(screen.queryByText(/ 0 تومان/)).toBeNull();
    expect(screen.getByText('قیمت روز نقره دریافت نشد')).toBeInTheDocument();

    // The new answer has to be in place before the tap, since the tap is what makes the call.
    vi.mocked(SilverPriceApi.getSilverPrice).mockResolvedValue(ok(new SilverPriceModel(new Map([['هر گرم نقره 925', 48_500]]))));
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await act(settle);
    expect(screen.getByText('هر گرم نقره 925 : 48,500 تومان')).toBeInTheDocument();
  });

  it('shows the prices it is given, tomans and dollars, "—" for a label not sent, and follows new prices sent to the page', () => {
    // Covers the number formats: 1,250,000 is grouped by thousands and 25 has no decimals, while
    // 812.5 further down becomes 812.50. The value 1e300 is shown as "—", just like a label that
    // was not sent.
    global.silverPrice = new SilverPriceModel(
      new Map([
        ['هر گرم نقره 925', 1_250_000],
        ['انس جهانی نقره', 25],
        ['قیمت دلار', 1e300],
      ]),
    );
    render(<SilverPriceScreen />);
    expect(screen.getByText('هر گرم نقره 925 : 1,250,000 تومان')).toBeInTheDocument();
    expect(screen.getByText('انس جهانی نقره : 25 دلار')).toBeInTheDocument();
    expect(screen.getByText('هر گرم نقره 999 : —')).toBeInTheDocument();
    expect(screen.getByText('قیمت جهانی هر کیلوگرم نقره : —')).toBeInTheDocument();
    expect(screen.getByText('قیمت دلار : —')).toBeInTheDocument();
    // The new record replaces the old one as a whole, so the label priced before falls back to
    // "—". The assignment comes before `update`, which makes the page draw again from the new
    // record.
    act(() => {
      global.silverPrice = new SilverPriceModel(new Map([['قیمت جهانی هر کیلوگرم نقره', 812.5]]));
      global.update([SILVER_PRICE_SCREEN]);
    });
    expect(screen.getByText('قیمت جهانی هر کیلوگرم نقره : 812.50 دلار')).toBeInTheDocument();
    expect(screen.getByText('هر گرم نقره 925 : —')).toBeInTheDocument();
  });

  it("shows today's Jalali date", () => {
    // Only `Date` is faked; timers stay real, so nothing that waits on them is held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. The twentieth of March 2024 is the first day of the
    // Jalali year 1403, which would expose a conversion that is off by a single day.
    vi.setSystemTime(new Date(2024, 2, 20, 9, 30));
    global.silverPrice = new SilverPriceModel(new Map([['هر گرم نقره 925', 1_250_000]]));
    render(<SilverPriceScreen />);
    expect(screen.getByText('1403/01/01')).toBeInTheDocument();
  });
});
