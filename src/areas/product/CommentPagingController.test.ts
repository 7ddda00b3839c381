import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { CommentApi, type LikeState } from '@/api/product/CommentApi';
import { ProductModel } from '@/model/catalogue/ProductModel';
import { CommentModel } from '@/model/product/CommentModel';
import { ResponseModel } from '@/model/ResponseModel';
import { pageStack } from '@/platform/pageStack';
import { deferred, settle, type Deferred } from '@test/async';
import { FakeScrollPosition, ok, refused } from '@test/controllerFakes';
import { installFakePlatform, recordToasts, type FakePlatform } from '@test/fakePlatform';
import { CommentListController } from './CommentListController';
import { COMMENT_LIKED, COMMENT_UNLIKED, LIKE_NOT_CONFIRMED, type CommentPagingController } from './CommentPagingController';
import { ExtraProductController } from './ExtraProductController';

/**
 * Id 1001 comes back in the checks on likes and on the reply sheet's props.
 */
const product = () => Object.assign(new ProductModel(), { id: 1001, title: 'انگشتر' });
const comment = (id: number, like = 0) => Object.assign(new CommentModel(), { id, like });
/** Page `n` of a product with `total` comments, ten a page. */
const pageOf = (n: number, total: number) =>
  ok(
    Array.from({ length: Math.max(0, Math.min(10, total - (n - 1) * 10)) }, (_, i) => comment((n - 1) * 10 + i + 1)),
    { total, currentPage: n },
  );

let platform: FakePlatform;
/**
 * Requests in the order they were made, with the page asked for and the reply still to be given.
 */
let asked: { page: number; reply: Deferred<ResponseModel<CommentModel[]>> }[];
let toasts: ReturnType<typeof recordToasts>;

beforeEach(async () => {
  platform = await installFakePlatform({ connection: 'wifi' });
  pageStack.setRoot(createElement('main'));
  toasts = recordToasts();
  asked = [];
  // The reply stays pending until a test resolves it; an immediate one would hide the loading
  // states the tests look at.
  vi.spyOn(CommentApi, 'getProductComments').mockImplementation((_id, page) => {
    const reply = deferred<ResponseModel<CommentModel[]>>();
    asked.push({ page, reply });
    return reply.promise;
  });
});

afterEach(() => {
  toasts.stop();
  vi.restoreAllMocks();
});

/**
 * Resolves the newest request, so a test must have caused one first: with `asked` empty the index
 * is -1 and this throws.
 */
async function answer(result: ResponseModel<CommentModel[]>): Promise<void> {
  asked[asked.length - 1].reply.resolve(result);
  await settle();
}

/** Scrolls the list to its end (the list's content as high as its comments, 100 pixels each). */
async function scrollToEnd(controller: CommentPagingController): Promise<void> {
  // The height follows the comments loaded so far, so the end moves with each page: 10 comments
  // make 1000 pixels, 20 make 2000.
  const position = new FakeScrollPosition(controller.scrollController, controller.comments.items.length * 100);
  position.scrollTo(position.maxScrollExtent);
  await settle();
}

describe.each([
  ['the all-comments page', () => new CommentListController(product())],
  ['the product page’s preview', () => new ExtraProductController(product())],
])('comments of %s', (_name, make) => {
  // Returns with the first page asked for but unanswered when online; settle() gives the
  // connection check started by onInit time to finish.
  async function started(): Promise<CommentPagingController> {
    const controller = make();
    controller.onInit();
    await settle();
    return controller;
  }

  it('pages 23 comments as 10, 10 and 3 as the list is scrolled, then asks for no more', async () => {
    const controller = await started();
    expect(controller.comments.isLoading).toBe(true);
    await answer(pageOf(1, 23));
    expect([controller.comments.isLoading, controller.comments.items.length]).toEqual([false, 10]);
    // Page 3 of 23 holds min(10, 23 - 20) = 3 comments, ids 21 to 23, which brings the list from
    // 20 to 23.
    for (const [n, length] of [
      [2, 20],
      [3, 23],
    ]) {
      await scrollToEnd(controller);
      expect(controller.comments.isLoadingMore).toBe(true);
      await scrollToEnd(controller); // a second scroll while it runs asks nothing more
      await answer(pageOf(n, 23));
      expect([controller.comments.items.length, controller.comments.page, controller.comments.isLoadingMore]).toEqual([length, n, false]);
    }
    // All 23 of 23 are loaded, so this scroll must leave `asked` at three requests.
    await scrollToEnd(controller);
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3]);
    // Comparing the ids, not just the length, also catches a page appended twice or in the wrong
    // order.
    expect(controller.comments.items.map((c) => c.id)).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));
  });

  it('sets the page back after a failed next page: the next scroll asks for that page again and appends it', async () => {
    const controller = await started();
    await answer(pageOf(1, 23));
    await scrollToEnd(controller);
    await answer(refused([]));
    // The page is 1 again although page 2 was asked for. Had it stayed at 2, the next scroll would
    // ask for page 3 and comments 11 to 20 would be missing.
    expect([controller.comments.items.length, controller.comments.isLoadingMore, controller.comments.page]).toEqual([10, false, 1]);
    await scrollToEnd(controller);
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    await answer(pageOf(2, 23));
    expect([controller.comments.items.length, controller.comments.isLoadingMore]).toEqual([20, false]);
  });

  it('asks for nothing offline and loads the first page when the connection comes back', async () => {
    // Set before the controller exists, so its very first connection check already finds no
    // network.
    platform.connectivity.state = 'none';
    const controller = await started();
    expect(asked).toEqual([]);
    // Still loading although nothing was asked: the list starts out that way (loadingAtStart), so
    // being offline does not look like a product without comments.
    expect(controller.comments.isLoading).toBe(true);
    expect(toasts.list).toContainEqual({ kind: 'info', message: 'ارتباط شما با اینترنت قطع است' });
    // Now the controller is watching, and the change leads to the reload it handed to
    // watchConnectivity.
    platform.connectivity.set('wifi');
    await settle();
    await answer(pageOf(1, 3));
    expect([controller.comments.isLoading, controller.comments.items.length]).toEqual([false, 3]);
  });

  it('says so when the first page never arrived, and loads again on "تلاش دوباره"', async () => {
    const controller = await started();
    await answer(refused([]));
    // An empty list together with `failed` is what tells a load that never arrived from a product
    // with no comments.
    expect([controller.comments.isLoading, controller.comments.items, controller.comments.failed]).toEqual([false, [], true]);
    controller.onLoadAgainTap();
    await settle();
    // A successful reply with no comments: the list stays empty, but `failed` must be cleared.
    await answer(pageOf(1, 0));
    expect([controller.comments.items, controller.comments.failed]).toEqual([[], false]);
  });

  it('keeps the list it has, with no failure note, when a later load fails', async () => {
    const controller = await started();
    await answer(pageOf(1, 3));
    // A connection event is used for the later load because onRefresh belongs to
    // CommentListController, not to the type both controllers share here.
    platform.connectivity.set('wifi');
    await settle();
    await answer(refused([]));
    expect([controller.comments.items.length, controller.comments.failed]).toEqual([3, false]);
  });

  it('drops a reply that lands after the controller closed', async () => {
    const controller = await started();
    // No page is mounted to end the controller, so the test takes both closing steps itself, while
    // the first request is still open.
    controller.onClose();
    controller.runDisposers();
    await answer(pageOf(1, 3));
    expect(controller.comments.items).toEqual([]);
  });
});

describe('likes', () => {
  // The call counts as successful in all these replies, so it is `data` that decides: 1 is a like,
  // 0 a like taken back, null no confirmation.
  const likeReply = (data: LikeState | null, message = '') => new ResponseModel<LikeState>({ isSuccessful: true, data, message });

  // Columns: name, reply, count before, count after, expected toast. In the row at 0 the count is
  // max(0, 0 - 1) = 0.
  it.each([
    ['liked: one more, and it says so', likeReply(1), 3, 4, { kind: 'success', message: COMMENT_LIKED }],
    ['taken back: one less', likeReply(0), 3, 2, { kind: 'success', message: COMMENT_UNLIKED }],
    ['taken back at 0: stays at 0', likeReply(0), 0, 0, { kind: 'success', message: COMMENT_UNLIKED }],
    [
      'not confirmed: unchanged, with the service’s reason',
      likeReply(null, 'بعدا تلاش کنید'),
      3,
      3,
      { kind: 'error', message: 'بعدا تلاش کنید' },
    ],
    ['not confirmed without a reason: unchanged, and says so', likeReply(null), 3, 3, { kind: 'error', message: LIKE_NOT_CONFIRMED }],
    ['refused: unchanged, nothing more said', refused<LikeState>(), 3, 3, undefined],
  ])('a toggle %s', async (_name, reply, before, after, toast) => {
    const like = vi.spyOn(CommentApi, 'likeComment').mockResolvedValue(reply);
    const controller = new CommentListController(product());
    // This comment is in no loaded list; the handler changes the object it is given, so neither
    // onInit nor a page is needed.
    const reply2 = comment(8, before);
    await controller.onCommentLikeTap(reply2);
    expect(like).toHaveBeenCalledWith(8, 1001);
    expect(reply2.like).toBe(after);
    // For the refused call the list must be empty: the handler returns before any toast, and the
    // request wrapper that reports refusals is bypassed by the replaced method.
    expect(toasts.list).toEqual(toast ? [toast] : []);
  });
});

describe('the sheets and the all-comments page', () => {
  it('opens one reply sheet for the comment and one comment sheet, however often tapped, and never reloads', async () => {
    const controller = new ExtraProductController(product());
    controller.onInit();
    await settle();
    await answer(pageOf(1, 3));
    const target = controller.comments.items[1];
    // Three taps with no wait between them: the flag is set before the sheet's promise is awaited,
    // so the second and third find it already up.
    controller.onReplyCommentTap(target);
    controller.onReplyCommentTap(target);
    controller.onAddCommentTap();
    expect(pageStack.snapshot().map((e) => e.routeName)).toEqual(['/main', '/ReplyCommentBottomSheet']);
    expect(pageStack.top()!.element.props).toEqual({ comment: target, productId: 1001 });
    pageStack.pop();
    // The flag is cleared in the promise's finally, after the pop itself. Without this wait the
    // next tap would still be ignored.
    await settle();
    controller.onAddCommentTap();
    expect(pageStack.top()!.routeName).toBe('/AddCommentBottomSheet');
    pageStack.pop();
    await settle();
    // The first load is the sole request; closing either sheet caused no reload.
    expect(asked).toHaveLength(1);
  });

  it('"مشاهده همه" opens the product’s comments page once', async () => {
    const controller = new ExtraProductController(product());
    // Neither call is awaited, so the second arrives while the first is still under way.
    void controller.seeAllComments();
    void controller.seeAllComments();
    expect(pageStack.snapshot().map((e) => e.routeName)).toEqual(['/main', '/CommentScreen']);
    expect(pageStack.top()!.element.props).toEqual({ product: controller.product });
  });

  it('a pull to refresh reloads the first page and replaces the list', async () => {
    const controller = new CommentListController(product());
    controller.onInit();
    await settle();
    await answer(pageOf(1, 23));
    await controller.onRefresh();
    // onRefresh resolves without waiting for the load it sets off, so the request needs this extra
    // turn to go out.
    await settle();
    expect(controller.comments.isLoading).toBe(true);
    expect(controller.comments.items).toHaveLength(10); // not cleared meanwhile
    await answer(pageOf(1, 24));
    // The total moves from 23 to 24, which shows that the second reply was taken over; the ids on
    // page 1 are the same in both.
    expect([asked.map((a) => a.page), controller.comments.total]).toEqual([[1, 1], 24]);
  });
});
