/*
 * Checks the two product lists of the profile area, bookmarks and recently seen products, against
 * faked API calls. The paging tests drive a BookmarkListController directly: scriptedPages parks
 * each request, a fake scroll position triggers the next one, and the test answers in the order it
 * wants. The other tests render the screens on the page stack and read what the customer would
 * see. Fakes, toasts and the controller registry are shared by the tests, so they are set up
 * before each one and cleared after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookmarkApi } from '@/api/profile/BookmarkApi';
import { ProductApi } from '@/api/catalogue/ProductApi';
import { ProductModel } from '@/model/catalogue/ProductModel';
import { ResponseModel } from '@/model/ResponseModel';
import { PageStackView } from '@/platform/PageStackView';
import { pageStack } from '@/platform/pageStack';
import { registry } from '@/platform/registry';
import { deferred, settle, type Deferred } from '@test/async';
import { installAppFakes, signedIn } from '@test/appFakes';
import { FakeScrollPosition, ok, refused } from '@test/controllerFakes';
import { recordToasts } from '@test/fakePlatform';
import { BookmarkListController, BOOKMARK_REMOVED } from './BookmarkListController';
import { BookmarkListScreen } from './BookmarkListScreen';
import { RecentListController } from './RecentListController';
import { RecentListScreen } from './RecentListScreen';

/**
 * Records the messages shown during one test; replaced before each test, so a test sees its own
 * messages alone.
 */
let toasts: ReturnType<typeof recordToasts>;
beforeEach(async () => {
  await installAppFakes(signedIn());
  toasts = recordToasts();
});
afterEach(() => {
  toasts.stop();
  // Controllers live in a registry outside React, so they have to be released here or one test's
  // list could still be registered in the next.
  registry.releaseAll();
  vi.restoreAllMocks();
});

/**
 * The id is part of the title, so a test can find product 1 by its text and compare lists by id
 * alone.
 */
const product = (id: number) => Object.assign(new ProductModel(), { id, title: `انگشتر ${id}` });
/** Page `page` of a customer's `total` bookmarks, ids from 1. */
function page(number: number, total: number): ResponseModel<ProductModel[]> {
  // Ten to a page, with the rest on the last one: of 25, page 1 holds 10, page 3 holds min(10, 25
  // - 20) = 5, and page 4 would give -5, which the lower bound turns into 0.
  const count = Math.max(0, Math.min(10, total - (number - 1) * 10));
  // Ids run on from page to page: page 3 starts at 2 * 10 + 0 + 1 = 21. The total goes along with
  // the items, as the list needs it to know when to stop.
  return ok(
    Array.from({ length: count }, (_, i) => product((number - 1) * 10 + i + 1)),
    { total, currentPage: number },
  );
}

/** The bookmark list's pages wait until the test answers them. */
function scriptedPages(): { asked: number[]; replies: Deferred<ResponseModel<ProductModel[]>>[] } {
  // Both arrays grow by one with each request, so an index is the place in the order of asking,
  // not a page number: when page 2 is asked twice, its second reply is replies[2].
  const asked: number[] = [];
  const replies: Deferred<ResponseModel<ProductModel[]>>[] = [];
  vi.spyOn(BookmarkApi, 'getBookmarkList').mockImplementation((n) => {
    asked.push(n);
    const reply = deferred<ResponseModel<ProductModel[]>>();
    replies.push(reply);
    return reply.promise;
  });
  return { asked, replies };
}

/**
 * Puts the controller in the registry without drawing a screen, and returns once the first page
 * has been asked for. That request still waits for its reply, so replies[0] is ready to be
 * answered.
 */
async function openList(): Promise<{ controller: BookmarkListController; position: FakeScrollPosition }> {
  const controller = registry.put(new BookmarkListController());
  // The fake scroll area ends at 1000, so the distance to the end is 1000 minus the position
  // scrolled to.
  const position = new FakeScrollPosition(controller.scrollController, 1000);
  await settle();
  return { controller, position };
}
const ids = (controller: BookmarkListController) => controller.products.items.map((p) => p.id);

describe('the bookmark list', () => {
  it('loads the next pages as the grid nears its end until the total, and nothing more', async () => {
    const { asked, replies } = scriptedPages();
    const { controller, position } = await openList();
    replies[0].resolve(page(1, 25));
    await settle();
    // One request goes out per page here, so page 2 is answered through replies[1] and page 3
    // through replies[2].
    for (const next of [2, 3]) {
      position.scrollTo(850); // further than 100 pixels from the end
      position.scrollTo(920);
      replies[next - 1].resolve(page(next, 25));
      await settle();
    }
    // All 25 products are in by now, so reaching the very end must not ask for a page 4.
    position.scrollTo(1000);
    await settle();
    expect(asked).toEqual([1, 2, 3]);
    expect(ids(controller)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
  });

  it('asks for a next page that failed again, not the one after it', async () => {
    const { asked, replies } = scriptedPages();
    const { controller, position } = await openList();
    replies[0].resolve(page(1, 25));
    await settle();
    position.scrollTo(950);
    // The refusal must leave the page counter where it was; otherwise the next scroll would ask
    // for page 3 and ids 11 to 20 would be lost.
    replies[1].resolve(refused());
    await settle();
    position.scrollTo(960);
    // The third request is the repeat of page 2, hence index 2 with page 2's content.
    replies[2].resolve(page(2, 25));
    await settle();
    expect(asked).toEqual([1, 2, 2]);
    expect(ids(controller)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it('a removal while a next page is on its way shows the first page again, without the late page appended', async () => {
    const { asked, replies } = scriptedPages();
    const toggle = vi.spyOn(BookmarkApi, 'bookmark').mockResolvedValue(ok(null));
    const { controller, position } = await openList();
    replies[0].resolve(page(1, 25));
    await settle();
    // 50 pixels from the end: page 2 is now on its way as replies[1] and stays unanswered during
    // the removal.
    position.scrollTo(950);
    await controller.unMark(3);
    expect(toggle).toHaveBeenCalledWith(3);
    expect(toasts.list).toEqual([{ kind: 'success', message: BOOKMARK_REMOVED }]);
    // unMark has returned while the reload it started is still waiting, so the list must report
    // that it is loading.
    expect(controller.products.isLoading).toBe(true);
    // The replies come back in the reverse order of asking: the fresh first page, then the
    // outdated page 2. Had the late one been accepted, the list would hold more than ten ids or a
    // total of 25 instead of 24.
    replies[2].resolve(page(1, 24));
    replies[1].resolve(page(2, 25));
    await settle();
    expect(asked).toEqual([1, 2, 1]);
    expect(ids(controller)).toEqual(page(1, 24).data!.map((p) => p.id));
    expect(controller.products.total).toBe(24);
  });

  it.each([
    ['a refusal', refused<null>(), [1]],
    ['no reply: the list shows what the service holds', Object.assign(refused<null>(), { noReply: true }), [1, 1]],
  ])('a heart whose call ends in %s says nothing of success', async (_label, result, asked) => {
    // The last column lists the pages asked for: a plain refusal changes nothing, so page 1 is
    // asked once, while a call without a reply may have reached the service, so page 1 is asked
    // again.
    const pages = scriptedPages();
    vi.spyOn(BookmarkApi, 'bookmark').mockResolvedValue(result);
    const { controller } = await openList();
    pages.replies[0].resolve(page(1, 3));
    await settle();
    await controller.unMark(2);
    expect(toasts.list).toEqual([]);
    expect(pages.asked).toEqual(asked);
  });

  it('a second tap on a heart whose call runs sends nothing: the service would bookmark the product again', async () => {
    const pages = scriptedPages();
    const call = deferred<ResponseModel<null>>();
    const toggle = vi.spyOn(BookmarkApi, 'bookmark').mockReturnValue(call.promise);
    const { controller } = await openList();
    pages.replies[0].resolve(page(1, 3));
    await settle();
    // Neither call is awaited, so the second one starts while the first still waits for its reply.
    void controller.unMark(2);
    void controller.unMark(2);
    call.resolve(ok(null));
    await settle();
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it('draws a heart on every card, whose tap takes the bookmark away and reloads; an empty list says so', async () => {
    // The first answer serves the opening of the page, the second the reload after the removal;
    // its total of 0 is what brings up the text for an empty list.
    vi.spyOn(BookmarkApi, 'getBookmarkList').mockResolvedValueOnce(page(1, 2)).mockResolvedValueOnce(page(1, 0));
    vi.spyOn(BookmarkApi, 'bookmark').mockResolvedValue(ok(null));
    pageStack.setRoot(<BookmarkListScreen />);
    render(<PageStackView />);
    const list = await screen.findByTestId('BookmarkListScreen');
    await within(list).findByText('انگشتر 1');
    expect(within(list).getAllByRole('button', { name: 'حذف از نشان شده ها' })).toHaveLength(2);
    await act(async () => fireEvent.click(within(list).getAllByRole('button', { name: 'حذف از نشان شده ها' })[0]));
    await within(list).findByText('محصولی برای نمایش وجود ندارد');
  });

  it('offers to load again when its first page never came', async () => {
    const load = vi.spyOn(BookmarkApi, 'getBookmarkList').mockResolvedValueOnce(refused()).mockResolvedValueOnce(page(1, 1));
    pageStack.setRoot(<BookmarkListScreen />);
    render(<PageStackView />);
    const retry = await screen.findByRole('region', { name: 'علاقه مندی ها بارگذاری نشد' });
    // A failed load must not look like an empty list: the customer would take it that there are no
    // bookmarks.
    expect(screen.queryByText('محصولی برای نمایش وجود ندارد')).toBeNull();
    await act(async () => fireEvent.click(within(retry).getByRole('button', { name: 'تلاش دوباره' })));
    await screen.findByText('انگشتر 1');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the recently seen products', () => {
  it('shows the products in the order the service lists them, without hearts; a later 200 without its list keeps them', async () => {
    const seen = vi
      .spyOn(ProductApi, 'getRecentSeenList')
      .mockResolvedValueOnce(ok([product(7), product(3), product(5)]))
      .mockResolvedValueOnce(new ResponseModel<ProductModel[]>({ isSuccessful: true, data: null }));
    pageStack.setRoot(<RecentListScreen />);
    render(<PageStackView />);
    const list = await screen.findByTestId('RecentListScreen');
    await within(list).findByText('انگشتر 7');
    // Reads the ids from the drawn cards in document order, so the check covers what is shown and
    // not just what the controller holds.
    const order = () => [...list.querySelectorAll('[data-product-id]')].map((card) => card.getAttribute('data-product-id'));
    expect(order()).toEqual(['7', '3', '5']);
    expect(within(list).queryByRole('button', { name: 'حذف از نشان شده ها' })).toBeNull();

    await act(async () => registry.find(RecentListController).onRefresh());
    // onRefresh resolves without waiting for the load, so the test waits for the second request
    // and then lets its reply settle before it looks at the cards.
    await waitFor(() => expect(seen).toHaveBeenCalledTimes(2));
    await settle();
    // The second reply is successful but has null data; recentlySeen turns it into a failure, and
    // the list keeps its three products.
    expect(order()).toEqual(['7', '3', '5']);
  });
});
