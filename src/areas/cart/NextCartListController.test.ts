/*
 * Runs the next-purchase list's controller against a scripted service and checks which calls it
 * makes, in what order, and what the lines, badges and toasts show afterwards. start builds the
 * whole scene: it fakes the platform, scripts the replies, registers the cart tab and then the
 * list, and waits for the first load. The tab, the toasts and the record of calls are module
 * variables that start sets anew, so each test calls it before reading them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CartApi } from '@/api/cart/CartApi';
import type { ProductModel } from '@/model/catalogue/ProductModel';
import type { ResponseModel } from '@/model/ResponseModel';
import { registry } from '@/platform/registry';
import { settle } from '@test/async';
import { cartLine } from '@test/cartLines';
import { ok, refused } from '@test/controllerFakes';
import { installFakePlatform, recordToasts } from '@test/fakePlatform';
import { LINE_DELETED } from './cartLists';
import { CartScreenController } from './CartScreenController';
import {
  ADDED_TO_CART,
  MOVE_ALL_FAILED,
  MOVE_ALL_LEFT_IN_LIST,
  MOVE_FAILED,
  MOVE_LEFT_IN_LIST,
  NextCartListController,
} from './NextCartListController';

let toasts: ReturnType<typeof recordToasts>;
/**
 * Holds both badges: the cart's count, which start sets to 2, and the list's count, which a load
 * sets.
 */
let tab: CartScreenController;
/** Each call of the two changing calls, in order: which, and the counts sent. */
let calls: [string, number[]][];

/**
 * One signature serves both changing calls; it asks only for the count, as that is what the record
 * keeps of a line.
 */
type Change = (lines: { count: number }[]) => Promise<ResponseModel<ProductModel[]>>;

/**
 * `replies` scripts the outcomes of each changing call in order, true for success and false for a
 * refusal.
 */
async function start(ids: number[], replies: { cart?: boolean[]; next?: boolean[] } = {}): Promise<NextCartListController> {
  await installFakePlatform({ connection: 'wifi' });
  toasts = recordToasts();
  calls = [];
  // The service's list sends its own counts; the list reads every line as one piece.
  vi.spyOn(CartApi, 'getSecondCartList').mockResolvedValue(ok(ids.map((id) => cartLine({ id, count: 1 }))));
  // Each call gets its own counter, and calls beyond the script succeed. With [false, true] the
  // first is refused and the second accepted; `??` is needed because `||` would turn the scripted
  // false into a success.
  const answer = (name: string, outcomes: boolean[] = []): Change => {
    let n = 0;
    return async (lines) => {
      calls.push([name, lines.map((line) => line.count)]);
      return (outcomes[n++] ?? true) ? ok([]) : refused();
    };
  };
  vi.spyOn(CartApi, 'changeInCartCount').mockImplementation(answer('cart', replies.cart));
  vi.spyOn(CartApi, 'addToNextCart').mockImplementation(answer('next', replies.next));
  // The tab goes in before the list, which sets the tab's badge as soon as its load arrives.
  tab = registry.put(new CartScreenController());
  tab.setCartCount(2);
  const controller = registry.put(new NextCartListController());
  // Lets the load begun by the controller's start finish, so tests begin with the lines in place.
  await settle();
  return controller;
}

afterEach(() => {
  toasts?.stop();
  vi.restoreAllMocks();
});

const ids = (controller: NextCartListController) => controller.cartProducts.map((line) => line.id);
const lastToast = () => toasts.list.at(-1);

describe('NextCartListController', () => {
  it('loads the list and counts it on its badge', async () => {
    const controller = await start([1, 2, 3]);
    expect([ids(controller), tab.nextCartCount, controller.isLoading]).toEqual([[1, 2, 3], 3, false]);
    // A single load is expected, although the controller can start one from its first check, the
    // connection watch and listBuilt.
    expect(CartApi.getSecondCartList).toHaveBeenCalledTimes(1);
  });

  // The columns are the replies, the ids left, the cart and list badges, and the toast. A success
  // gives 2 + 1 = 3 in the cart and 3 - 1 = 2 in the list. When the list refuses, the cart still
  // counts 3, and the list is read again and stays at 3.
  it.each<[string, { cart?: boolean[]; next?: boolean[] }, number[], number[], { kind: string; message: string }]>([
    ['both calls succeed', {}, [2, 3], [3, 2], { kind: 'success', message: ADDED_TO_CART }],
    ['the cart refuses the piece', { cart: [false] }, [1, 2, 3], [2, 3], { kind: 'error', message: MOVE_FAILED }],
    [
      'the list keeps the line after the cart took it',
      { next: [false] },
      [1, 2, 3],
      [3, 3],
      { kind: 'warning', message: MOVE_LEFT_IN_LIST },
    ],
  ])('moves one piece into the cart before taking it off the list: %s', async (_name, replies, left, badges, toast) => {
    const controller = await start([1, 2, 3], replies);
    await controller.onAddToCart(controller.cartProducts[0]);
    // The cart first; the list only once the cart holds the piece.
    expect(calls).toEqual(
      replies.cart
        ? [['cart', [1]]]
        : [
            ['cart', [1]],
            ['next', [1]],
          ],
    );
    // Only the middle row scripts a cart reply, so `replies.cart` picks the shorter record above:
    // a refused cart call must not be followed by a list call.
    expect(ids(controller)).toEqual(left);
    expect([tab.cartCount, tab.nextCartCount]).toEqual(badges);
    expect(lastToast()).toEqual(toast);
  });

  // Starting from 2, the cart badge reaches 5 once three pieces are in, even if the list then
  // refuses to let them go.
  it.each([
    ['both calls succeed', {}, [], [5, 0], { kind: 'success', message: ADDED_TO_CART }],
    ['the cart refuses them', { cart: [false] }, [1, 2, 3], [2, 3], { kind: 'error', message: MOVE_ALL_FAILED }],
    ['the list keeps them', { next: [false] }, [1, 2, 3], [5, 3], { kind: 'warning', message: MOVE_ALL_LEFT_IN_LIST }],
  ])('moves every line into the cart, then off the list: %s', async (_name, replies, left, badges, toast) => {
    const controller = await start([1, 2, 3], replies);
    const all = controller.onAddAllToCart();
    // isBusy is set before the first await, so this second tap returns without a call while the
    // first move is still running.
    void controller.onAddAllToCart();
    expect(controller.isBusy).toBe(true);
    await all;
    expect(calls[0]).toEqual(['cart', [1, 1, 1]]);
    expect(calls.filter(([name]) => name === 'cart')).toHaveLength(1);
    expect(ids(controller)).toEqual(left);
    expect([tab.cartCount, tab.nextCartCount, controller.isBusy]).toEqual([...badges, false]);
    expect(lastToast()).toEqual(toast);
  });

  it('deletes a line once the service took it off, saying it was removed; a refused delete keeps it, ready to move', async () => {
    // The first delete is refused and the second accepted.
    const controller = await start([1, 2], { next: [false, true] });
    const [first] = controller.cartProducts;
    await controller.onDeleteTap(first);
    // The refusal makes the controller read the list again. The line must keep its count of 1, as
    // only the piece sent carries 0; otherwise a later move would start from a changed line.
    expect([ids(controller), first.count]).toEqual([[1, 2], 1]);
    // A delete drops the line by identity. `first` still matches after the second read because
    // start builds the lines once for all loads.
    await controller.onDeleteTap(first);
    expect(calls).toEqual([
      ['next', [0]],
      ['next', [0]],
    ]);
    expect(ids(controller)).toEqual([2]);
    expect(lastToast()).toEqual({ kind: 'success', message: LINE_DELETED });
    // The badge waits for the next load.
    expect(tab.nextCartCount).toBe(2);
  });
});
