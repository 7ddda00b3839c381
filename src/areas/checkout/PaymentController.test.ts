import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderApi } from '@/api/order/OrderApi';
import { ProduceApi } from '@/api/produce/ProduceApi';
import { workMayGoOnMs } from '@/api/requestLimits';
import { GlobalController } from '@/shared/GlobalController';
import { ImageSender } from '@/helpers/ImageSender';
import { SendingMethodModel } from '@/model/address/SendingMethodModel';
import { GatewayModel } from '@/model/checkout/GatewayModel';
import { OrderModel } from '@/model/order/OrderModel';
import { InvoiceKind, OrderStatus, PayType } from '@/model/order/orderVocabulary';
import { SubmitOrderModel } from '@/model/checkout/SubmitOrderModel';
import { ProduceModel } from '@/model/produce/ProduceModel';
import { ResponseModel } from '@/model/ResponseModel';
import { UserModel } from '@/model/profile/UserModel';
import type { PickedImage } from '@/platform/imagePicker';
import { FakeLauncher, installLauncher } from '@/platform/launcher';
import { pageStack } from '@/platform/pageStack';
import { registry } from '@/platform/registry';
import { deferred, settle } from '@test/async';
import { ok, refused } from '@test/controllerFakes';
import { installFakePlatform, recordToasts, type FakePlatform } from '@test/fakePlatform';
import { ORDER_FOUND, ORDER_NOT_FOUND, ORDER_UNCONFIRMED, PAYMENT_FOUND } from '@/shared/lostReplies';
import { CHOOSE_GATEWAY, ORDER_SUBMITTED, PaymentController, UPLOAD_SLIP } from './PaymentController';
import { NOTHING_TO_PAY } from '@/shared/paymentDispatch';

const gateway = (code: string) => Object.assign(new GatewayModel(), { name: `درگاه ${code}`, code, image: '' });
const SLIP: PickedImage = { name: 'slip.jpg', file: new Blob(['slip']) };

// The views these steps open are not drawn here: their code need not load.
vi.mock('@/routes', async (original) => ({ ...(await original<typeof import('@/routes')>()), preloadPages: () => {} }));

let platform: FakePlatform;
let toasts: ReturnType<typeof recordToasts>;
let launcher: FakeLauncher;
let global: GlobalController;

beforeEach(async () => {
  platform = await installFakePlatform({ connection: 'wifi' });
  pageStack.setRoot(createElement('main'));
  toasts = recordToasts();
  launcher = new FakeLauncher();
  installLauncher(launcher);
  global = registry.put(new GlobalController());
  global.setUser(Object.assign(new UserModel(), { credit: 0 }));
  vi.spyOn(global, 'getUser').mockResolvedValue();
  vi.spyOn(OrderApi, 'getDrivers').mockResolvedValue(ok([gateway('blue'), gateway('green')]));
  vi.spyOn(OrderApi, 'getOrderList').mockResolvedValue(ok([]));
});

afterEach(() => {
  toasts.stop();
  vi.restoreAllMocks();
});

/** A retail cart checkout: 100,000 of goods, sent for 20,000 to address 5. */
function cartCheckout(): SubmitOrderModel {
  const model = new SubmitOrderModel();
  model.price = 100000;
  model.count = 3;
  model.type = 'عادی';
  model.addressId = 5;
  model.sendingMethod = new SendingMethodModel('پست پیشتاز', 20000);
  return model;
}

/** The retail order the service answers with. */
function placedOrder(over: Partial<OrderModel> = {}): OrderModel {
  return Object.assign(new OrderModel(), {
    id: 501,
    number: 1201,
    status: OrderStatus.registered,
    orderType: InvoiceKind.send,
    firstPayType: PayType.slip,
    firstCreditPaid: 0,
    firstNotCreditPaid: 120000,
    finalPrice: 120000,
    ...over,
  });
}

async function open(model: SubmitOrderModel, rePay = false, isProduce = false): Promise<PaymentController> {
  const controller = new PaymentController(model, rePay, isProduce);
  controller.onInit();
  await settle();
  return controller;
}

const routes = () => pageStack.snapshot().map((entry) => entry.routeName);
const lastToast = () => toasts.list.at(-1);
const lost = <T>(data: T) => Object.assign(refused<T>(data), { noReply: true });

describe('PaymentController: gateways and the wallet', () => {
  it('chooses the first gateway; a failed reload keeps the list; a reload when the connection is back chooses the first again', async () => {
    const controller = await open(cartCheckout());
    expect(controller.gateways.map((g) => g.code)).toEqual(['blue', 'green']);
    expect(controller.selectedGateway.code).toBe('blue');
    controller.changeGateway(controller.gateways[1]);

    vi.mocked(OrderApi.getDrivers).mockResolvedValueOnce(refused([]));
    await controller.getGateways();
    expect([controller.gateways.length, controller.selectedGateway.code, controller.gatewaysFailed]).toEqual([2, 'green', false]);

    platform.connectivity.set('none');
    await settle();
    platform.connectivity.set('wifi');
    await settle();
    expect(controller.selectedGateway.code).toBe('blue');
  });

  it('shows a failed first load as such, so that nothing stands for a list of no gateways', async () => {
    vi.mocked(OrderApi.getDrivers).mockResolvedValue(refused([]));
    const controller = await open(cartCheckout());
    expect([controller.gatewaysFailed, controller.gatewaysLoading, controller.selectedGateway.code]).toEqual([true, false, '']);
  });

  it('treats the credit as not loaded while it is -1: the switch does nothing until the customer’s record has come', async () => {
    global.user.credit = -1;
    const user = deferred();
    vi.mocked(global.getUser).mockReturnValue(user.promise);
    const controller = await open(cartCheckout());
    const updates = vi.fn();
    controller.subscribe(updates);
    controller.changeUseCredit();
    expect([controller.creditLoaded, controller.useCredit, controller.creditCoversTotal]).toEqual([false, false, false]);

    global.setUser(Object.assign(new UserModel(), { credit: 300000 }));
    user.resolve();
    await settle();
    expect(updates).toHaveBeenCalled();
    controller.changeUseCredit();
    expect([controller.creditLoaded, controller.useCredit, controller.creditCoversTotal]).toEqual([true, true, true]);
  });

  it.each([
    // pay method, slip chosen, wallet on, credit → text, grey
    [PayType.online, false, false, 0, 'پرداخت', false],
    [PayType.slip, false, false, 0, 'فیش بانکی خود را آپلود کنید', true],
    [PayType.slip, true, false, 0, 'پرداخت', false],
    // The total is 120,000: a credit equal to it does not cover it, one toman more does.
    [PayType.slip, false, true, 120000, 'فیش بانکی خود را آپلود کنید', true],
    [PayType.slip, false, true, 120001, 'ثبت', false],
    [PayType.online, false, true, 120001, 'ثبت', false],
    [PayType.online, false, true, 50000, 'پرداخت', false],
  ])('%s, slip %s, wallet %s with credit %d: "%s", grey %s', async (method, slip, wallet, credit, text, grey) => {
    global.user.credit = credit;
    const controller = await open(cartCheckout());
    controller.changePayment(method);
    if (slip) controller.fishImage = SLIP;
    if (wallet) controller.changeUseCredit();
    expect([controller.buttonText, controller.buttonIsGrey]).toEqual([text, grey]);
  });
});

describe('PaymentController: refused before any call', () => {
  it('an online payment without a gateway: a warning, no order, no gateway page', async () => {
    vi.mocked(OrderApi.getDrivers).mockResolvedValue(refused([]));
    const submit = vi.spyOn(OrderApi, 'submitNormalOrder');
    const controller = await open(cartCheckout());
    await controller.onSubmit();
    expect(lastToast()).toEqual({ kind: 'warning', message: CHOOSE_GATEWAY });
    expect(submit).not.toHaveBeenCalled();
    expect(launcher.pages).toEqual([]);
    expect(controller.isBusy).toBe(false);
  });

  it('a slip payment without its slip, unless the wallet covers the total', async () => {
    const submit = vi.spyOn(OrderApi, 'submitNormalOrder').mockResolvedValue(ok(placedOrder({ firstPayType: PayType.wallet })));
    const controller = await open(cartCheckout());
    controller.changePayment(PayType.slip);
    await controller.onSubmit();
    expect(lastToast()).toEqual({ kind: 'error', message: UPLOAD_SLIP });
    expect(submit).not.toHaveBeenCalled();

    global.user.credit = 120001;
    controller.changeUseCredit();
    void controller.onSubmit();
    await settle();
    expect(submit).toHaveBeenCalledWith(5, null, PayType.slip, 'پست پیشتاز', 'عادی', true);
  });

  it('an invoice in a status no call takes is refused with a message, never sent as a new retail order', async () => {
    const submit = vi.spyOn(OrderApi, 'submitNormalOrder');
    const model = cartCheckout();
    model.selectOrder = InvoiceKind.produce;
    model.order = placedOrder({ orderType: InvoiceKind.produce, status: `${OrderStatus.awaitingPreparation}/${OrderStatus.finalPayment}` });
    const controller = await open(model);
    controller.changePayment(PayType.slip);
    controller.fishImage = SLIP;
    await controller.onSubmit();
    expect(lastToast()).toEqual({ kind: 'warning', message: NOTHING_TO_PAY });
    expect(submit).not.toHaveBeenCalled();
  });
});

describe('PaymentController: paying', () => {
  it('by slip: places the order, keeps the reply in the record, and shows the result until it closes; a later tap shows it again', async () => {
    const placed = placedOrder();
    const submit = vi.spyOn(OrderApi, 'submitNormalOrder').mockResolvedValue(ok(placed));
    const model = cartCheckout();
    const controller = await open(model);
    controller.changePayment(PayType.slip);
    controller.fishImage = SLIP;
    const tap = controller.onSubmit();
    void controller.onSubmit();
    await settle();
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith(5, SLIP, PayType.slip, 'پست پیشتاز', 'عادی', false);
    expect(model.order).toBe(placed);
    expect(lastToast()).toEqual({ kind: 'success', message: ORDER_SUBMITTED });
    expect(routes()).toEqual(['/main', '/PaymentResultDialog']);
    const dialog = pageStack.top()!;
    expect([dialog.barrierDismissible, dialog.element.props]).toEqual([false, { order: placed }]);
    expect(controller.isBusy).toBe(true);

    pageStack.pop();
    await tap;
    expect(controller.isBusy).toBe(false);
    void controller.onSubmit();
    await settle();
    expect(routes()).toEqual(['/main', '/PaymentResultDialog']);
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('online: the gateway page opens at the tap, and the button stays busy through the gateway call until the home tab shows', async () => {
    pageStack.setRoot(createElement('main'));
    void pageStack.push('page', createElement('section'));
    const placed = placedOrder({ firstPayType: PayType.online });
    const submit = vi.spyOn(OrderApi, 'submitNormalOrder').mockResolvedValue(ok(placed));
    const gatewayCall = deferred<ResponseModel<null>>();
    const onlinePay = vi.spyOn(OrderApi, 'onlinePay').mockReturnValue(gatewayCall.promise);
    const controller = await open(cartCheckout());
    controller.changeGateway(controller.gateways[1]);
    void controller.onSubmit();
    // Opened within the tap, before any reply.
    expect(launcher.pages).toHaveLength(1);
    await settle();
    expect(onlinePay).toHaveBeenCalledWith('green', 501, launcher.pages[0]);

    void controller.onSubmit();
    await settle();
    expect([controller.isBusy, submit.mock.calls.length, onlinePay.mock.calls.length]).toEqual([true, 1, 1]);
    gatewayCall.resolve(new ResponseModel({ isSuccessful: true }));
    await settle();
    expect(routes()).toEqual(['/main']);
    expect(controller.isBusy).toBe(true);
  });

  it('online, with the open part paid from the wallet: the result dialog, and the page opened at the tap closes', async () => {
    global.user.credit = 120000;
    vi.spyOn(OrderApi, 'submitNormalOrder').mockResolvedValue(
      ok(placedOrder({ firstPayType: PayType.wallet, firstCreditPaid: 120000, firstNotCreditPaid: 0 })),
    );
    const onlinePay = vi.spyOn(OrderApi, 'onlinePay');
    const controller = await open(cartCheckout());
    controller.changeUseCredit();
    void controller.onSubmit();
    await settle();
    expect(onlinePay).not.toHaveBeenCalled();
    expect(launcher.pages[0].closed).toBe(true);
    expect(routes()).toEqual(['/main', '/PaymentResultDialog']);
  });

  it('a repeated payment only starts the gateway again, for the order of the record', async () => {
    const submit = vi.spyOn(OrderApi, 'submitNormalOrder');
    const onlinePay = vi.spyOn(OrderApi, 'onlinePay').mockResolvedValue(new ResponseModel({ isSuccessful: true }));
    // An order in "در انتظار درگاه", as its details page hands it over.
    const model = new SubmitOrderModel();
    model.order = placedOrder({ id: 620, status: OrderStatus.awaitingGateway, firstPayType: PayType.online });
    model.selectOrder = InvoiceKind.send;
    model.price = 100000;
    model.sendingMethod = new SendingMethodModel('', 20000);
    const controller = await open(model, true);
    await controller.onSubmit();
    expect(onlinePay).toHaveBeenCalledWith('blue', 620, launcher.pages[0]);
    expect(submit).not.toHaveBeenCalled();
  });

  it('the first payment of a two-invoice order goes to its confirmation with the sub-orders’ amounts', async () => {
    const order = Object.assign(new OrderModel(), { id: 700, status: OrderStatus.awaitingPayment, orderType: InvoiceKind.double });
    order.sendOrder = Object.assign(new OrderModel(), { finalPrice: 400000 });
    order.produceOrder = Object.assign(new OrderModel(), { prepayment: 90000 });
    // As the order details page fills the record for it.
    const model = new SubmitOrderModel();
    model.order = order;
    model.selectOrder = InvoiceKind.double;
    model.price = 490000;
    model.addressId = 3;
    model.sendingMethod = new SendingMethodModel('تیپاکس', 95000);
    const paid = Object.assign(new OrderModel(), { id: 700, firstPayType: PayType.slip, status: OrderStatus.awaitingPreparation });
    const confirm = vi.spyOn(OrderApi, 'confirmWholeSaleOrder').mockResolvedValue(ok(paid));
    const controller = await open(model);
    expect(controller.total).toBe(585000);
    controller.changePayment(PayType.slip);
    controller.fishImage = SLIP;
    void controller.onSubmit();
    await settle();
    expect(confirm).toHaveBeenCalledWith(3, SLIP, 700, PayType.slip, InvoiceKind.double, 'تیپاکس', false);
    expect(pageStack.top()!.element.props).toEqual({ order: paid });
  });

  it('a production request’s prepayment is paid with its own call and shown in its own dialog', async () => {
    const model = new SubmitOrderModel();
    model.produce = Object.assign(new ProduceModel(), { id: 33, status: OrderStatus.prepayment, prepayment: 750000 });
    model.price = 750000;
    const paid = Object.assign(new ProduceModel(), { id: 33, status: OrderStatus.awaitingProduction, firstPayType: PayType.slip });
    const firstPay = vi.spyOn(ProduceApi, 'produceRequestFirstPay').mockResolvedValue(ok(paid));
    const controller = await open(model, false, true);
    controller.changePayment(PayType.slip);
    controller.fishImage = SLIP;
    void controller.onSubmit();
    await settle();
    expect(firstPay).toHaveBeenCalledWith(SLIP, 33, PayType.slip, false);
    expect(model.produce).toBe(paid);
    expect(routes()).toEqual(['/main', '/ProducePaymentResultDialog']);
  });
});

describe('PaymentController: the slip', () => {
  it('keeps the slip chosen before when the sheet is dismissed or the pick cancelled; a new pick replaces it', async () => {
    const controller = await open(cartCheckout());
    controller.fishImage = SLIP;
    const load = vi.spyOn(ImageSender, 'loadImage').mockResolvedValue(null);
    const dismissed = controller.setImage();
    pageStack.pop();
    await dismissed;
    expect(controller.fishImage).toBe(SLIP);

    const cancelled = controller.setImage();
    pageStack.pop('Gallery');
    await cancelled;
    expect(controller.fishImage).toBe(SLIP);

    const next: PickedImage = { name: 'second.png', file: new Blob(['2']) };
    load.mockResolvedValueOnce(next);
    const picked = controller.setImage();
    pageStack.pop('Camera');
    await picked;
    expect(controller.fishImage).toBe(next);
    expect(load.mock.calls.map(([source]) => source)).toEqual([null, 'Gallery', 'Camera']);
  });
});

describe('PaymentController: a reply that was lost', () => {
  it('looks for the order on the list before anything is sent again, as long as the list cannot be read', async () => {
    const placed = placedOrder();
    const submit = vi.spyOn(OrderApi, 'submitNormalOrder').mockResolvedValue(lost(new OrderModel()));
    vi.mocked(OrderApi.getOrderList)
      .mockResolvedValueOnce(ok([placedOrder({ id: 400 })]))
      .mockResolvedValueOnce(lost(null))
      .mockResolvedValue(ok([placedOrder({ id: 501 }), placedOrder({ id: 400 })]));
    const detail = vi.spyOn(OrderApi, 'getOrder').mockResolvedValue(ok(placed));
    const model = cartCheckout();
    const controller = await open(model);
    controller.changePayment(PayType.slip);
    controller.fishImage = SLIP;
    await controller.onSubmit();
    expect(lastToast()).toEqual({ kind: 'warning', message: ORDER_UNCONFIRMED });
    expect(controller.isBusy).toBe(false);

    void controller.onSubmit();
    await settle();
    expect(submit).toHaveBeenCalledTimes(1);
    expect(detail).toHaveBeenCalledWith(501);
    expect(lastToast()).toEqual({ kind: 'success', message: ORDER_FOUND });
    expect([model.order, pageStack.top()!.element.props]).toEqual([placed, { order: placed }]);
  });

  it('says when the lost order was not placed once the call has surely ended, and the next tap sends it', async () => {
    const submit = vi
      .spyOn(OrderApi, 'submitNormalOrder')
      .mockResolvedValueOnce(lost(new OrderModel()))
      .mockResolvedValue(ok(placedOrder()));
    vi.mocked(OrderApi.getOrderList).mockResolvedValue(ok([placedOrder({ id: 400 })]));
    const controller = await open(cartCheckout());
    controller.changePayment(PayType.slip);
    controller.fishImage = SLIP;
    await controller.onSubmit();
    // Looked at while the service may still be placing it: nothing found proves nothing yet.
    expect(lastToast()).toEqual({ kind: 'warning', message: ORDER_UNCONFIRMED });
    await controller.onSubmit();
    expect(lastToast()).toEqual({ kind: 'warning', message: ORDER_UNCONFIRMED });
    expect(submit).toHaveBeenCalledTimes(1);

    const now = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(now + workMayGoOnMs() + 1);
    await controller.onSubmit();
    expect(lastToast()).toEqual({ kind: 'info', message: ORDER_NOT_FOUND });
    expect(submit).toHaveBeenCalledTimes(1);
    void controller.onSubmit();
    await settle();
    expect(submit).toHaveBeenCalledTimes(2);
    expect(routes()).toEqual(['/main', '/PaymentResultDialog']);
  });

  it('sends nothing when the orders cannot be read before the call', async () => {
    vi.mocked(OrderApi.getOrderList).mockResolvedValue(lost(null));
    const submit = vi.spyOn(OrderApi, 'submitNormalOrder');
    const controller = await open(cartCheckout());
    controller.changePayment(PayType.slip);
    controller.fishImage = SLIP;
    await controller.onSubmit();
    expect(submit).not.toHaveBeenCalled();
    expect(controller.isBusy).toBe(false);
  });

  it('finds a payment of an invoice on the invoice itself, and goes on to the gateway with it', async () => {
    const model = new SubmitOrderModel();
    model.order = Object.assign(new OrderModel(), {
      id: 640,
      orderType: InvoiceKind.produce,
      status: OrderStatus.prepayment,
      prepayment: 90000,
    });
    model.selectOrder = InvoiceKind.produce;
    const pending = Object.assign(new OrderModel(), {
      id: 640,
      orderType: InvoiceKind.produce,
      status: OrderStatus.awaitingGateway,
      firstPayType: PayType.online,
      firstNotCreditPaid: 90000,
    });
    const firstPay = vi.spyOn(OrderApi, 'produceOrderFirst').mockResolvedValue(lost(new OrderModel()));
    vi.spyOn(OrderApi, 'getOrder').mockResolvedValue(ok(pending));
    const onlinePay = vi.spyOn(OrderApi, 'onlinePay').mockResolvedValue(new ResponseModel({ isSuccessful: true }));
    const controller = await open(model);
    await controller.onSubmit();
    expect(firstPay).toHaveBeenCalledTimes(1);
    expect(lastToast()).toEqual({ kind: 'success', message: PAYMENT_FOUND });
    expect(onlinePay).toHaveBeenCalledWith('blue', 640, launcher.pages[0]);
  });
});
