/**
 * A wholesale order whose reply was lost: the browser sent the request again by itself, and the
 * service turned the second down because the cart is now empty. Through the real request wrapper
 * and a scripted order desk, the cart page's "ادامه" and the wholesale sheet's "ادامه خرید" take
 * such a refusal as an unknown outcome: they look the order up and show its confirmation, and place
 * nothing more. A refusal that meant what it said shows none.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, vi } from 'vitest';
import { installAppFakes, signedIn } from '@test/appFakes';
import { settle } from '@test/async';
import { recordToasts } from '@test/fakePlatform';
import { OrderDesk, resentOrderCases } from '@test/orderDesk';
import { UserModel } from '@/model/profile/UserModel';
import { pageStack } from '@/platform/pageStack';
import { registry } from '@/platform/registry';
import { setCustomer } from '@/shared/customer';
import { CartListController } from './CartListController';
import { CartScreenController } from './CartScreenController';
import { ContinueSheetController } from './ContinueSheetController';

// The sheets these buttons open are not drawn here: their code need not load.
vi.mock('@/routes', async (original) => ({ ...(await original<typeof import('@/routes')>()), preloadPages: () => {} }));

let desk: OrderDesk;
let toasts: ReturnType<typeof recordToasts>;

beforeEach(async () => {
  desk = new OrderDesk();
  await installAppFakes(signedIn('فروشگاه'), desk.handler);
  toasts = recordToasts();
  pageStack.setRoot(createElement('main'));
  setCustomer(new UserModel({ userType: 'store' }));
});

afterEach(() => {
  toasts.stop();
  registry.releaseAll();
  vi.restoreAllMocks();
});

/** The cart page of a trade customer at the minimum weight: its "ادامه" submits the wholesale order. */
async function cartPage(): Promise<{ tap: () => Promise<void> }> {
  registry.put(new CartScreenController());
  const cart = registry.put(new CartListController());
  await settle(10);
  return {
    tap: () => {
      const { price, weight } = cart.calculatePrices();
      return cart.onSubmitTap(price, weight);
    },
  };
}

/** The wholesale sheet below the minimum weight: "ادامه خرید". */
async function wholesaleSheet(): Promise<{ tap: () => Promise<void> }> {
  const sheet = new ContinueSheetController('عادی');
  sheet.onInit();
  void pageStack.push('sheet', createElement('aside'));
  return { tap: () => sheet.onFirstButtonTap(pageStack.top() ?? null) };
}

describe('the cart page\u2019s wholesale "ادامه"', () => {
  // Once the order is placed the cart is empty, and so is the page: no button to tap again.
  resentOrderCases(
    { open: cartPage, result: '/SubmitCardBottomSheet', staysAfterOrder: false },
    () => desk,
    () => toasts,
  );
});

describe('the wholesale sheet\u2019s "ادامه خرید"', () => {
  resentOrderCases(
    { open: wholesaleSheet, result: '/SubmitCardBottomSheet', staysAfterOrder: true },
    () => desk,
    () => toasts,
  );
});
