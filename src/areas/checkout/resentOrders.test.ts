/**
 * An order placed and paid from the wallet whose reply was lost: the browser sent the request again
 * by itself, and the service turned the second down because the cart is now empty. Through the real
 * request wrapper and a scripted order desk, the payment step takes such a refusal as an unknown
 * outcome: it looks the order up and shows its result, and places nothing more. A refusal that
 * meant what it said shows no result.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, vi } from 'vitest';
import { installAppFakes, signedIn } from '@test/appFakes';
import { settle } from '@test/async';
import { recordToasts } from '@test/fakePlatform';
import { OrderDesk, resentOrderCases } from '@test/orderDesk';
import { SendingMethodModel } from '@/model/address/SendingMethodModel';
import { SubmitOrderModel } from '@/model/checkout/SubmitOrderModel';
import { UserModel } from '@/model/profile/UserModel';
import { pageStack } from '@/platform/pageStack';
import { registry } from '@/platform/registry';
import { GlobalController } from '@/shared/GlobalController';
import { PaymentController } from './PaymentController';

// The pages this step opens are not drawn here: their code need not load.
vi.mock('@/routes', async (original) => ({ ...(await original<typeof import('@/routes')>()), preloadPages: () => {} }));

let desk: OrderDesk;
let toasts: ReturnType<typeof recordToasts>;

beforeEach(async () => {
  desk = new OrderDesk();
  await installAppFakes(signedIn(), desk.handler);
  toasts = recordToasts();
  pageStack.setRoot(createElement('main'));
  const global = registry.put(new GlobalController());
  global.setUser(Object.assign(new UserModel({ userType: 'normalUser' }), { credit: 500000 }));
});

afterEach(() => {
  toasts.stop();
  registry.releaseAll();
  vi.restoreAllMocks();
});

/** The payment step of a retail cart checkout, paying all of it from the wallet. */
async function payFromWallet(): Promise<{ tap: () => Promise<void> }> {
  const model = new SubmitOrderModel();
  model.price = 100000;
  model.addressId = 1;
  model.type = 'عادی';
  model.sendingMethod = new SendingMethodModel('پست پیشتاز', 20000);
  const controller = new PaymentController(model, false, false);
  controller.onInit();
  await settle();
  controller.changeUseCredit();
  return { tap: () => controller.onSubmit() };
}

describe('the payment step paying from the wallet', () => {
  resentOrderCases(
    { open: payFromWallet, result: '/PaymentResultDialog', staysAfterOrder: true },
    () => desk,
    () => toasts,
  );
});
