/**
 * A change of the cart tab's lists that the service refuses (in a 200 or with an error status) or
 * whose request or reply is lost, through the real request wrapper and a scripted cart service:
 * afterwards both lists show what the service holds, the customer is told what happened, and no
 * line is lost from both lists.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppFakes, signedIn } from '@test/appFakes';
import { settle } from '@test/async';
import { CartService, SAID_NO, type ChangeTrouble } from '@test/cartService';
import { recordToasts } from '@test/fakePlatform';
import { CONNECTION_PROBLEM } from '@/api/network';
import { pageStack } from '@/platform/pageStack';
import { registry } from '@/platform/registry';
import { CartListController, MOVED_TO_NEXT_CART, NOT_MOVED_TO_NEXT_CART } from './CartListController';
import { LINE_DELETED, LINE_NOT_DELETED } from './cartLists';
import { CartScreenController } from './CartScreenController';
import {
  ADDED_TO_CART,
  MOVE_ALL_FAILED,
  MOVE_ALL_LEFT_IN_LIST,
  MOVE_FAILED,
  MOVE_LEFT_IN_LIST,
  NextCartListController,
} from './NextCartListController';

let service: CartService;
let toasts: ReturnType<typeof recordToasts>;
let cart: CartListController;
let next: NextCartListController;

beforeEach(async () => {
  // Two lines start in each list, so a change of the first line leaves a neighbour that must come
  // through untouched.
  service = new CartService([1, 2], [3, 4]);
  await installAppFakes(signedIn(), service.handler);
  toasts = recordToasts();
  pageStack.setRoot(createElement('main'));
  registry.put(new CartScreenController());
  cart = registry.put(new CartListController());
  next = registry.put(new NextCartListController());
  await settle(20);
});

afterEach(() => {
  toasts.stop();
  registry.releaseAll();
  vi.restoreAllMocks();
});

/**
 * Lines are reduced to their variant, the form service.held() is compared in. That form is checked
 * without counts, which is why they are read separately below.
 */
const shown = () => ({
  cart: cart.cartProducts.map((line) => CartService.variant(line)),
  next: next.cartProducts.map((line) => CartService.variant(line)),
});
const counts = () => cart.cartProducts.map((line) => line.count);

/**
 * One row of the table below. `list` names the service list at which the trouble strikes, not the
 * controller that runs the change: a move touches both lists, so it can fail at either.
 */
interface Change {
  /** The list whose change goes wrong. */
  list: 'cart' | 'secondCart';
  /**
   * A function, because the controllers and their lines exist only once beforeEach has run.
   */
  run: () => Promise<void>;
  /** What the customer reads last, by what went wrong. */
  told: Record<ChangeTrouble, string>;
  /** A delete: the line may go for good, once the service made it. */
  deletes?: boolean;
}

const changes: Record<string, Change> = {
  'a delete from the cart': {
    list: 'cart',
    run: () => cart.onDeleteTap(cart.cartProducts[0]),
    told: { refused: SAID_NO, error: CONNECTION_PROBLEM, lostBefore: LINE_NOT_DELETED, lostAfter: LINE_DELETED },
    deletes: true,
  },
  'a count typed': {
    list: 'cart',
    // The new count is written on the line before the controller is told of it. settleLines is
    // awaited so that `run` does not end with the count still waiting to be sent. Both lost cases
    // read the same text here; whether the count took shows in the comparison of counts.
    run: async () => {
      const line = cart.cartProducts[0];
      line.count = 5;
      cart.onProductCountChange(line, true);
      await cart.settleLines();
    },
    told: { refused: SAID_NO, error: CONNECTION_PROBLEM, lostBefore: CONNECTION_PROBLEM, lostAfter: CONNECTION_PROBLEM },
  },
  'a move to the next-purchase list': {
    list: 'secondCart',
    // Run by the cart's controller, yet the trouble is set on the list the line goes into.
    run: () => cart.onAddToNextTap(cart.cartProducts[0]),
    told: { refused: SAID_NO, error: CONNECTION_PROBLEM, lostBefore: NOT_MOVED_TO_NEXT_CART, lostAfter: MOVED_TO_NEXT_CART },
  },
  'a move to the cart, going into the cart': {
    list: 'cart',
    // Trouble on the way into the cart means the line was not added, except in `lostAfter`: there
    // the service did make the change, and the customer reads of a success.
    run: () => next.onAddToCart(next.cartProducts[0]),
    told: { refused: MOVE_FAILED, error: MOVE_FAILED, lostBefore: MOVE_FAILED, lostAfter: ADDED_TO_CART },
  },
  'a move to the cart, leaving the list': {
    list: 'secondCart',
    // Here the line is already in the cart and only its removal from the list goes wrong, so the
    // text says it was left there instead of calling the move failed.
    run: () => next.onAddToCart(next.cartProducts[0]),
    told: { refused: MOVE_LEFT_IN_LIST, error: MOVE_LEFT_IN_LIST, lostBefore: MOVE_LEFT_IN_LIST, lostAfter: ADDED_TO_CART },
  },
  'all moved to the cart, going into the cart': {
    list: 'cart',
    run: () => next.onAddAllToCart(),
    told: { refused: MOVE_ALL_FAILED, error: MOVE_ALL_FAILED, lostBefore: MOVE_ALL_FAILED, lostAfter: ADDED_TO_CART },
  },
  'all moved to the cart, leaving the list': {
    list: 'secondCart',
    run: () => next.onAddAllToCart(),
    told: { refused: MOVE_ALL_LEFT_IN_LIST, error: MOVE_ALL_LEFT_IN_LIST, lostBefore: MOVE_ALL_LEFT_IN_LIST, lostAfter: ADDED_TO_CART },
  },
  'a delete from the next-purchase list': {
    list: 'secondCart',
    run: () => next.onDeleteTap(next.cartProducts[0]),
    told: { refused: SAID_NO, error: CONNECTION_PROBLEM, lostBefore: LINE_NOT_DELETED, lostAfter: LINE_DELETED },
    deletes: true,
  },
};

/**
 * `refused` is a no inside a 200 and `error` an error status. With `lostBefore` the service never
 * made the change; with `lostAfter` it did, and only the reply went missing.
 */
const troubles: ChangeTrouble[] = ['refused', 'error', 'lostBefore', 'lostAfter'];

describe('a change of the cart lists that goes wrong', () => {
  // Each change meets each trouble: 8 changes × 4 troubles give 32 cases.
  const cases = Object.entries(changes).flatMap(([name, change]) => troubles.map((trouble) => ({ name, change, trouble })));

  it.each(cases)('$name, $trouble: both lists show what the service holds, and the customer is told', async ({ change, trouble }) => {
    const before = service.held();
    // Shows that both lists were loaded in full before anything goes wrong; otherwise a later
    // match could come from the change's own reload.
    expect(shown()).toEqual(before);
    // Set only after the first loads, so that the trouble meets the change and not the setup.
    service.fail(change.list, trouble);
    await change.run();
    await settle(20);
    // Read again from the service after the change, so one assertion covers both the troubles
    // where the change was made and those where it was not.
    const held = service.held();
    expect(shown()).toEqual(held);
    expect(counts()).toEqual(service.cart.map((line) => line.count));
    expect(toasts.list.at(-1)?.message).toBe(change.told[trouble]);
    // A move or a count loses nothing from both lists.
    const everywhere = (lists: { cart: string[]; next: string[] }) => new Set([...lists.cart, ...lists.next]);
    // As a set, a line present in both lists counts once. A move that stops halfway, leaving its
    // line in the cart and in the list, still gives the same four lines; a line gone from both
    // gives three and fails. Deletes are exempt, since a line may rightly go.
    if (!change.deletes) expect(everywhere(held)).toEqual(everywhere(before));
  });
});
