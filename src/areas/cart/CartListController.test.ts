/*
 * Exercises the cart list's controller against a cart service whose replies the test can hold
 * back, which makes the order of calls and late answers visible. `start` puts in the fake clock
 * and platform, mocks the cart and order calls, and registers the tab with the badges, then the
 * list controller, whose first load brings the given lines. A test changes a line's count or taps
 * an action, moves the clock past the pause, and answers the entries of `cartCalls` by index.
 * Results are read from the lines, sums, badges, toasts and page stack.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CartApi } from '@/api/cart/CartApi';
import { OrderApi } from '@/api/order/OrderApi';
import type { CartProductModel } from '@/model/cart/CartProductModel';
import type { ProductModel } from '@/model/catalogue/ProductModel';
import { OrderModel } from '@/model/order/OrderModel';
import { OrderType } from '@/model/order/orderVocabulary';
import type { ResponseModel } from '@/model/ResponseModel';
import { pageStack } from '@/platform/pageStack';
import { registry } from '@/platform/registry';
import { deferred, settle, type Deferred } from '@test/async';
import { cartLine, type LineFigures } from '@test/cartLines';
import { ok, refused } from '@test/controllerFakes';
import { installFakePlatform, recordToasts, type FakePlatform } from '@test/fakePlatform';
import {
  CartListController,
  COUNT_STEP_PAUSE_MS,
  COUNT_TYPING_PAUSE_MS,
  MOVED_TO_NEXT_CART,
  WHOLESALE_ORDER_PLACED,
} from './CartListController';
import { LINE_DELETED } from './cartLists';
import { isRetailCustomer } from '@/shared/customer';
import { CartScreenController } from './CartScreenController';

/**
 * User types as the platform's storage holds them. `isRetailCustomer` is true for the first and
 * false for the second, which decides between the delivery step and the minimum-weight check.
 */
const RETAIL = 'کاربر عادی';
const SHOP = 'فروشگاه';

type Reply = Deferred<ResponseModel<ProductModel[]>>;
let toasts: ReturnType<typeof recordToasts>;
/** Every count or delete sent to the cart: the counts of its lines, and its reply, answered by the test. */
let cartCalls: { counts: number[]; reply: Reply }[];
let tab: CartScreenController;
let platform: FakePlatform;

async function start(userType: string, ...lines: LineFigures[]): Promise<CartListController> {
  // Counts wait for a pause before they go; the clock moves on by itself, and by hand past a pause.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  // Comes after the clock is faked and before any controller exists: the controllers find the
  // customer type and the connection already in place.
  platform = await installFakePlatform({ connection: 'wifi', values: { userType } });
  pageStack.setRoot(createElement('main'));
  toasts = recordToasts();
  cartCalls = [];
  // The lines are built once, so each load that a test does not override hands back the same line
  // objects.
  vi.spyOn(CartApi, 'getCartList').mockResolvedValue(ok(lines.map(cartLine)));
  // What the order list holds before a wholesale submission.
  vi.spyOn(OrderApi, 'getOrderList').mockResolvedValue(ok([]));
  // The counts are copied at the moment of the call, because the test goes on changing
  // `line.count` while the reply is open.
  vi.spyOn(CartApi, 'changeInCartCount').mockImplementation((sent) => {
    const reply: Reply = deferred();
    cartCalls.push({ counts: sent.map((line) => line.count), reply });
    return reply.promise;
  });
  // Registered before the list controller, whose first load sets this tab's `cartCount`.
  tab = registry.put(new CartScreenController());
  const controller = registry.put(new CartListController());
  await settle();
  return controller;
}

afterEach(() => {
  // The optional call covers a first test that stopped before `toasts` was set.
  toasts?.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Runs out the pause after a stepped count. A typed count has a pause of its own and needs
 * `COUNT_TYPING_PAUSE_MS`.
 */
const paused = () => vi.advanceTimersByTimeAsync(COUNT_STEP_PAUSE_MS);
const routes = () => pageStack.snapshot().map((entry) => entry.routeName);
/**
 * The first `settle` lets a queued call reach `cartCalls`, without which there may be no entry at
 * `index`; the second lets the controller act on the reply.
 */
const answer = async (index: number, reply: ResponseModel<ProductModel[]>) => {
  await settle();
  cartCalls[index].reply.resolve(reply);
  await settle();
};

describe('CartListController: loading and sums', () => {
  it('adds up each piece rounded up before its count: 2 × 1.5 g at 40,000 + fee 10,000 − 10 % is 147,000 and 3.0 g', async () => {
    const controller = await start(RETAIL, { id: 1, count: 2, weight: 1.5, silver: 40000, fee: 10000, discount: 10 });
    const sums = controller.calculatePrices();
    // The discount applies to the fee alone: 10,000 less 10 % is 9,000, so 49,000 × 1.5 = 73,500 a
    // piece and 147,000 for two.
    expect([sums.price, sums.normalPrice, sums.count, sums.weight, isRetailCustomer()]).toEqual([147000, 147000, 2, 3, true]);
  });

  it('prices a trade cart at its own fees and at the retail ones, and starts the sums afresh at each build', async () => {
    const controller = await start(
      SHOP,
      // (40,000 + 9,000 less 5 %) × 1.25 = 60,687.5, so 60,688 a piece; at the retail 12,000 less 5 %: 64,250.
      { id: 1, count: 3, weight: 1.25, fee: 9000, normalFee: 12000, discount: 5 },
      // 49,000 × 2.25 = 110,250; 52,000 × 2.25 = 117,000.
      { id: 2, count: 1, weight: 2.25, fee: 9000, normalFee: 12000 },
    );
    controller.calculatePrices();
    const sums = controller.calculatePrices();
    // 3 × 60,688 + 110,250 = 292,314, and 3 × 64,250 + 117,000 = 309,750. Rounding after the count
    // instead would give 182,063 for the first line, one less. The sums are taken twice because
    // totals carried over from the first call would come out doubled.
    expect([sums.price, sums.normalPrice, sums.count, sums.weight, isRetailCustomer()]).toEqual([292314, 309750, 4, 6, false]);
  });

  it('takes the minimum weight from the first line and counts the lines on the badge; an empty cart keeps the minimum', async () => {
    const controller = await start(SHOP, { id: 1, minimumWeight: 50 }, { id: 2, minimumWeight: 70 }, { id: 3 });
    // The badge counts lines, not pieces, and the second line's minimum of 70 is ignored.
    expect([controller.minimumWeight, tab.cartCount, controller.cartProducts.length]).toEqual([50, 3, 3]);

    vi.mocked(CartApi.getCartList).mockResolvedValueOnce(ok([]));
    await controller.getCartList();
    // The empty reply has no first line to read a minimum from, so the 50 of the earlier load
    // stays.
    expect([controller.minimumWeight, tab.cartCount, controller.cartProducts]).toEqual([50, 0, []]);
  });

  it('loads again when the connection comes back and on a pull, and says so when it is lost', async () => {
    const controller = await start(RETAIL, { id: 1 });
    platform.connectivity.set('none');
    await settle();
    expect(toasts.list.at(-1)).toEqual({ kind: 'info', message: 'ارتباط شما با اینترنت قطع است' });
    platform.connectivity.set('mobile');
    await settle();
    await controller.onRefresh();
    await settle();
    // One load at the start, one on reconnecting and one for the pull; losing the connection adds
    // none.
    expect(CartApi.getCartList).toHaveBeenCalledTimes(3);
  });

  it('keeps lines and badge after a failed load, and drops the reply of a load that a newer one overtook', async () => {
    const controller = await start(RETAIL, { id: 1 }, { id: 2 });
    const first = controller.cartProducts;
    // The refused reply also carries an empty list, which must not be taken for an empty cart.
    vi.mocked(CartApi.getCartList).mockResolvedValueOnce(refused([]));
    await controller.getCartList();
    expect([controller.cartProducts, tab.cartCount, controller.isLoading]).toEqual([first, 2, false]);

    const late = deferred<ResponseModel<CartProductModel[]>>();
    // The first call gets the reply that stays open and the second one is answered at once, so the
    // older load finishes last.
    vi.mocked(CartApi.getCartList)
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(ok([cartLine({ id: 3 })]));
    const older = controller.getCartList();
    await settle();
    await controller.getCartList();
    late.resolve(ok([cartLine({ id: 1 }), cartLine({ id: 2 }), cartLine({ id: 4 })]));
    // The older load still ends normally, but its three lines must change neither the list nor the
    // badge.
    await older;
    expect(controller.cartProducts.map((line) => line.id)).toEqual([3]);
    expect(tab.cartCount).toBe(1);
  });
});

describe('CartListController: counts', () => {
  it('sends one count per line at a time; changes made meanwhile go out as one, the last one', async () => {
    const controller = await start(RETAIL, { id: 1, count: 2 });
    const [line] = controller.cartProducts;
    // Count 3 goes out after the first pause and stays unanswered. The pause for 4 queues one more
    // send, the one for 5 joins it, and that send reads the count when its turn comes: 5.
    for (const count of [3, 4, 5]) {
      line.count = count;
      controller.onProductCountChange(line);
      await paused();
    }
    expect(cartCalls.map((call) => call.counts)).toEqual([[3]]);
    await answer(0, ok([]));
    expect(cartCalls.map((call) => call.counts)).toEqual([[3], [5]]);
    await answer(1, ok([]));
    // With 5 agreed there is no difference left between the shown and the held count, so no third
    // call follows.
    expect(cartCalls).toHaveLength(2);
    expect(line.count).toBe(5);
  });

  it.each([
    ['typed', true, COUNT_TYPING_PAUSE_MS],
    ['stepped', false, COUNT_STEP_PAUSE_MS],
  ])('waits for the changes to pause, then sends the last count %s', async (_name, typed, pause) => {
    const controller = await start(RETAIL, { id: 1, count: 2 });
    const [line] = controller.cartProducts;
    // The changes come half a pause apart. After the loop a full pause has passed since the first
    // change but only half since the second, so nothing may have gone out yet.
    for (const count of [1, 12]) {
      line.count = count;
      controller.onProductCountChange(line, typed);
      await vi.advanceTimersByTimeAsync(pause / 2);
    }
    expect(cartCalls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(pause);
    expect(cartCalls.map((call) => call.counts)).toEqual([[12]]);
  });

  it('puts a refused count back to the one the service holds, and the sums with it', async () => {
    const controller = await start(RETAIL, { id: 1, count: 2, weight: 1 });
    const [line] = controller.cartProducts;
    line.count = 7;
    controller.onProductCountChange(line);
    // The sums follow the shown count at once, before the service has agreed to it.
    expect(controller.calculatePrices().count).toBe(7);
    await paused();
    await answer(0, refused());
    expect(line.count).toBe(2);
    expect(controller.calculatePrices()).toMatchObject({ count: 2, weight: 2 });

    // A change made while a refused one was on its way is the customer's latest: it stays and goes out.
    line.count = 3;
    controller.onProductCountChange(line);
    await paused();
    line.count = 4;
    controller.onProductCountChange(line);
    // The refusal concerns 3 while the line shows 4. A count falls back only if it is still the
    // one refused, so 4 stays and its own pause goes on.
    await answer(1, refused());
    expect(line.count).toBe(4);
    await paused();
    expect(cartCalls.at(-1)!.counts).toEqual([4]);
  });
});

describe('CartListController: delete and move', () => {
  it('removes a deleted line once the service took it out; a refused delete leaves it with its count', async () => {
    const controller = await start(RETAIL, { id: 1, count: 3 }, { id: 2, count: 1 });
    const [first, second] = controller.cartProducts;
    // Not awaited, since the tap ends only with the reply that the test gives below.
    void controller.onDeleteTap(first);
    await settle();
    // A delete is sent as a count of 0. The line on the page keeps its 3 meanwhile, so a refusal
    // leaves nothing to restore.
    expect(cartCalls[0].counts).toEqual([0]);
    expect(first.count).toBe(3);
    await answer(0, refused());
    expect([controller.cartProducts, first.count]).toEqual([[first, second], 3]);

    // The refused delete left nothing behind that a move could send as "0 pieces" and call a success.
    vi.spyOn(CartApi, 'addToNextCart').mockResolvedValue(ok([]));
    await controller.onAddToNextTap(first);
    expect(vi.mocked(CartApi.addToNextCart).mock.calls[0][0].map((line) => line.count)).toEqual([3]);

    void controller.onDeleteTap(second);
    // The move went through `addToNextCart`, which does not add to `cartCalls`, so this delete is
    // entry 1.
    await answer(1, ok([]));
    expect(controller.cartProducts).toEqual([]);
    expect(toasts.list.at(-1)).toEqual({ kind: 'success', message: LINE_DELETED });
    // The badge waits for the next load after a delete; the move changed it.
    expect(tab.cartCount).toBe(1);
  });

  it('sends a delete only after the count change on its way, so that the change cannot bring the line back', async () => {
    const controller = await start(RETAIL, { id: 1, count: 2 });
    const [line] = controller.cartProducts;
    line.count = 3;
    controller.onProductCountChange(line);
    await paused();
    void controller.onDeleteTap(line);
    // The second tap comes while the first delete is still waiting and is ignored: only one 0 is
    // sent in the end.
    void controller.onDeleteTap(line);
    await settle();
    expect(cartCalls.map((call) => call.counts)).toEqual([[3]]);
    await answer(0, ok([]));
    expect(cartCalls.map((call) => call.counts)).toEqual([[3], [0]]);
    await answer(1, ok([]));
    // The line object outlives its place in the cart. A late change to it must send nothing, as
    // that would put the line back.
    line.count = 4;
    controller.onProductCountChange(line);
    await paused();
    expect(cartCalls).toHaveLength(2);
  });

  it('drops a count not yet sent when the line is deleted, and sends it after all when the delete is refused', async () => {
    const controller = await start(RETAIL, { id: 1, count: 2 });
    const [line] = controller.cartProducts;
    line.count = 6;
    // A typed count, so its pause is still running when the delete is tapped: the 0 goes out
    // first, and the 6 follows only because the delete was refused.
    controller.onProductCountChange(line, true);
    void controller.onDeleteTap(line);
    await answer(0, refused());
    expect(cartCalls.map((call) => call.counts)).toEqual([[0], [6]]);
  });

  it('moves a line to the next-purchase list once the service moved it, one badge down and the other up', async () => {
    const controller = await start(RETAIL, { id: 1 }, { id: 2 }, { id: 3 });
    // Starts the second badge at 4 so that a move shows as one step up, from 4 to 5, while the
    // cart's badge goes from 3 to 2.
    tab.setNextCartCount(4);
    const move = vi.spyOn(CartApi, 'addToNextCart').mockResolvedValueOnce(refused());
    const [first] = controller.cartProducts;
    await controller.onAddToNextTap(first);
    expect([controller.cartProducts.length, tab.cartCount, tab.nextCartCount]).toEqual([3, 3, 4]);

    move.mockResolvedValueOnce(ok([]));
    await controller.onAddToNextTap(first);
    expect(controller.cartProducts).not.toContain(first);
    expect([tab.cartCount, tab.nextCartCount]).toEqual([2, 5]);
    expect(toasts.list.at(-1)).toEqual({ kind: 'success', message: MOVED_TO_NEXT_CART });
  });
});

describe('CartListController: the continue button', () => {
  it('takes a retail customer to the delivery step with the order type, after a typed count went out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const start$ = start(
      RETAIL,
      { id: 1, count: 1, weight: 1, silver: 1000, fee: 0 },
      { id: 2, count: 1, weight: 1, silver: 1000, fee: 0 },
    );
    await vi.advanceTimersByTimeAsync(10);
    const controller = await start$;
    controller.onRadioTap(OrderType.urgent);
    const [line] = controller.cartProducts;
    line.count = 5;
    controller.onProductCountChange(line, true);
    const before = controller.calculatePrices();
    const tap = controller.onSubmitTap(before.price, before.weight);
    await vi.advanceTimersByTimeAsync(0);
    // The clock has moved by 0 ms, so the typing pause cannot have run out: the continue button
    // itself sent the waiting count, and the page waits for its reply.
    expect(cartCalls.map((call) => call.counts)).toEqual([[5]]);
    expect(routes()).toEqual(['/main']);
    cartCalls[0].reply.resolve(refused());
    await vi.advanceTimersByTimeAsync(0);

    // The refused count fell back, and checkout gets the cart the service holds.
    expect(routes()).toEqual(['/main', '/SendingTypeScreen']);
    const handed = pageStack.top()!.element.props as {
      submitOrderModel: { price: number; count: number; type: string };
      isProduce: boolean;
    };
    expect(handed.isProduce).toBe(false);
    expect(handed.submitOrderModel).toBe(controller.submitOrderModel);
    // With the typed 5 the sums were 6,000 for 6 pieces. After the refusal both lines count 1
    // again, so the checkout gets 2 × 1,000 = 2,000, worked out anew and not taken from the values
    // passed to the tap.
    expect(handed.submitOrderModel).toMatchObject({ price: 2000, count: 2, type: OrderType.urgent });
    // The lines are still in the cart, and the badge still counts them.
    expect(tab.cartCount).toBe(2);
    pageStack.pop();
    await tap;
  });

  it('hands a new checkout no order of the one before, so that its payment places a new order', async () => {
    const controller = await start(RETAIL, { id: 1 });
    // Leaves an order from an earlier checkout in the model; the tap has to replace it, which
    // shows as id -1.
    controller.submitOrderModel.order = Object.assign(new OrderModel(), { id: 501 });
    const sums = controller.calculatePrices();
    const tap = controller.onSubmitTap(sums.price, sums.weight);
    await settle();
    expect(controller.submitOrderModel.order.id).toBe(-1);
    pageStack.pop();
    await tap;
  });

  // The minimum itself is enough: 3 g against a minimum of 3 places the wholesale order, 2.5 g
  // does not.
  it.each([
    ['at the minimum weight', 3, true],
    ['below it', 2.5, false],
  ])('a trade customer %s: the wholesale submission, else the single-price sheet', async (_name, weight, wholesale) => {
    const controller = await start(SHOP, { id: 1, count: 1, weight, minimumWeight: 3 });
    vi.spyOn(OrderApi, 'submitWholeSaleOrder').mockResolvedValue(ok(Object.assign(new OrderModel(), { id: 77 })));
    const sums = controller.calculatePrices();
    void controller.onSubmitTap(sums.price, sums.weight);
    await settle();
    if (wholesale) {
      expect(OrderApi.submitWholeSaleOrder).toHaveBeenCalledWith(OrderType.normal);
      expect(toasts.list.at(-1)).toEqual({ kind: 'success', message: WHOLESALE_ORDER_PLACED });
      // The second load follows the placed order, as the cart on the page is out of date by then.
      expect(CartApi.getCartList).toHaveBeenCalledTimes(2);
      expect(routes()).toEqual(['/main', '/SubmitCardBottomSheet']);
      expect(pageStack.top()!.element.props).toEqual({ orderId: 77 });
    } else {
      expect(OrderApi.submitWholeSaleOrder).not.toHaveBeenCalled();
      expect(routes()).toEqual(['/main', '/ContinueBottomSheet']);
      expect(pageStack.top()!.element.props).toEqual({ minimumWeight: 3, price: sums.price, type: OrderType.normal });
      expect(tab.cartCount).toBe(1);
    }
  });

  it('submits a wholesale order once however often tapped, and a refused one leaves the badge counting the lines', async () => {
    const controller = await start(SHOP, { id: 1, weight: 60, minimumWeight: 50 }, { id: 2, weight: 1, minimumWeight: 50 });
    const reply = deferred<ResponseModel<OrderModel>>();
    vi.spyOn(OrderApi, 'submitWholeSaleOrder').mockReturnValue(reply.promise);
    const sums = controller.calculatePrices();
    void controller.onSubmitTap(sums.price, sums.weight);
    // Tapped before the first submission has an answer, while `isBusy` is set, so it must not
    // place a second order.
    void controller.onSubmitTap(sums.price, sums.weight);
    await settle();
    expect(controller.isBusy).toBe(true);
    expect(OrderApi.submitWholeSaleOrder).toHaveBeenCalledTimes(1);
    reply.resolve(refused(new OrderModel()));
    await settle();
    expect([controller.isBusy, tab.cartCount, controller.cartProducts.length]).toEqual([false, 2, 2]);
    expect(routes()).toEqual(['/main']);
  });

  it('after a wholesale reply that was lost, finds the order on the list instead of sending it again', async () => {
    const controller = await start(SHOP, { id: 1, weight: 60, minimumWeight: 50 });
    // `noReply` separates a lost answer from a refusal: the order may have been placed, so sending
    // it again could place it twice.
    const lost = Object.assign(refused<OrderModel>(new OrderModel()), { noReply: true });
    vi.spyOn(OrderApi, 'submitWholeSaleOrder').mockResolvedValue(lost);
    const placed = Object.assign(new OrderModel(), { id: 88 });
    // The reads in turn: the list before the submission, holding 12; a failed read after the lost
    // reply; then 88 and 12. Order 88 was not there before, so it is the one just placed.
    vi.mocked(OrderApi.getOrderList)
      .mockResolvedValueOnce(ok([Object.assign(new OrderModel(), { id: 12 })]))
      .mockResolvedValueOnce(refused())
      .mockResolvedValue(ok([placed, Object.assign(new OrderModel(), { id: 12 })]));
    vi.spyOn(OrderApi, 'getOrder').mockResolvedValue(ok(placed));
    const sums = controller.calculatePrices();
    await controller.onSubmitTap(sums.price, sums.weight);
    // The list could not be read after the lost reply: nothing is known yet, and nothing is sent again.
    expect(toasts.list.at(-1)?.kind).toBe('warning');
    expect(routes()).toEqual(['/main']);
    // The second tap looks for the order first and finds 88, so the submission count stays at 1
    // and the card sheet opens for that order.
    await controller.onSubmitTap(sums.price, sums.weight);
    expect(OrderApi.submitWholeSaleOrder).toHaveBeenCalledTimes(1);
    expect(toasts.list.at(-1)?.kind).toBe('success');
    expect(routes()).toEqual(['/main', '/SubmitCardBottomSheet']);
    expect(pageStack.top()!.element.props).toEqual({ orderId: 88 });
  });
});
