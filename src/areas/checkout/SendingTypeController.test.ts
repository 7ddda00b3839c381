import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressApi } from '@/api/address/AddressApi';
import { OrderApi } from '@/api/order/OrderApi';
import { ProduceApi } from '@/api/produce/ProduceApi';
import { AddressModel } from '@/model/address/AddressModel';
import { CityModel } from '@/model/address/CityModel';
import { SendingMethodModel } from '@/model/address/SendingMethodModel';
import { OrderModel } from '@/model/order/OrderModel';
import { InvoiceKind, OrderStatus, PayType } from '@/model/order/orderVocabulary';
import { SubmitOrderModel } from '@/model/checkout/SubmitOrderModel';
import { ProduceModel } from '@/model/produce/ProduceModel';
import type { ResponseModel } from '@/model/ResponseModel';
import { pageStack } from '@/platform/pageStack';
import { registry } from '@/platform/registry';
import { deferred, settle } from '@test/async';
import { ok, refused } from '@test/controllerFakes';
import { installFakePlatform, recordToasts } from '@test/fakePlatform';
import { CHOOSE_SENDING_METHOD, SENDING_METHODS_NOT_LOADED, ENTER_ADDRESS, SendingTypeController } from './SendingTypeController';

/** An address as the book lists it (no methods), or as its own call sends it (with them). */
function address(id: number, methods: [string, number][] = []): AddressModel {
  const a = new AddressModel({ city: new CityModel(100 + id, 'تهران'), addressTitle: `آدرس ${id}` });
  a.id = id;
  a.sendPrices = methods.map(([name, price]) => new SendingMethodModel(name, price));
  return a;
}

const METHODS: Record<number, [string, number][]> = {
  1: [
    ['پست پیشتاز', 45000],
    ['تیپاکس', 70000],
  ],
  2: [
    ['پست پیشتاز', 65000],
    ['تیپاکس', 95000],
  ],
  3: [],
};

// The views these steps open are not drawn here: their code need not load.
vi.mock('@/routes', async (original) => ({ ...(await original<typeof import('@/routes')>()), preloadPages: () => {} }));

let toasts: ReturnType<typeof recordToasts>;

beforeEach(async () => {
  await installFakePlatform({ connection: 'wifi' });
  pageStack.setRoot(createElement('main'));
  toasts = recordToasts();
  vi.spyOn(AddressApi, 'getAddressList').mockResolvedValue(ok([address(1), address(2)]));
  vi.spyOn(AddressApi, 'getAddress').mockImplementation(async (id) => ok(address(id, METHODS[id])));
});

afterEach(() => {
  toasts.stop();
  vi.restoreAllMocks();
});

function cartRecord(price = 100000): SubmitOrderModel {
  const model = new SubmitOrderModel();
  model.price = price;
  model.type = 'عادی';
  return model;
}

async function open(model: SubmitOrderModel, isProduce = false): Promise<SendingTypeController> {
  const controller = registry.put(new SendingTypeController(isProduce, model));
  await settle();
  return controller;
}

const routes = () => pageStack.snapshot().map((entry) => entry.routeName);
const lastToast = () => toasts.list.at(-1);

describe('SendingTypeController: the address and its sending methods', () => {
  it('shows the first address with its methods, the first chosen, and counts it in the amount to pay', async () => {
    const model = cartRecord();
    const controller = await open(model);
    expect(controller.selectedAddress.id).toBe(1);
    expect(model.sendingMethod).toBe(controller.selectedAddress.sendPrices[0]);
    expect([controller.payable, controller.isLoading]).toEqual([145000, false]);
  });

  it('a picked address clears the method of the one before; its own first method comes with it', async () => {
    const model = cartRecord();
    const controller = await open(model);
    controller.onSendingTypeTap(controller.selectedAddress.sendPrices[1]);
    const fetch = deferred<ResponseModel<AddressModel>>();
    vi.mocked(AddressApi.getAddress).mockReturnValueOnce(fetch.promise);
    const change = controller.onChangeAddressTap();
    expect(routes()).toEqual(['/main', '/AddressListScreen']);
    pageStack.pop(address(2));
    await change;
    expect([controller.selectedAddress.id, model.sendingMethod.name, controller.hasMethodOfAddress]).toEqual([2, '', false]);
    await controller.onSubmitTap();
    expect(lastToast()).toEqual({ kind: 'warning', message: CHOOSE_SENDING_METHOD });

    fetch.resolve(ok(address(2, METHODS[2])));
    await settle();
    expect([model.sendingMethod.name, model.sendingMethod.price, controller.hasMethodOfAddress]).toEqual(['پست پیشتاز', 65000, true]);
  });

  it('refuses to go on without a method of the address: a failed fetch, or an address that offers none', async () => {
    const model = cartRecord();
    model.sendingMethod = new SendingMethodModel('تیپاکس', 70000); // from an earlier visit
    vi.mocked(AddressApi.getAddress).mockResolvedValueOnce(refused(new AddressModel()));
    const controller = await open(model);
    expect([controller.sendPricesFailed, model.sendingMethod.name]).toEqual([true, '']);
    // Sending, and so the amount to pay, are not known: never the goods alone.
    expect([controller.sendPrice, controller.payable]).toEqual([Number.NaN, Number.NaN]);
    await controller.onSubmitTap();
    expect(lastToast()).toEqual({ kind: 'warning', message: SENDING_METHODS_NOT_LOADED });
    expect(routes()).toEqual(['/main']);

    const change = controller.onChangeAddressTap();
    pageStack.pop(address(3));
    await change;
    await settle();
    expect([controller.sendPricesFailed, controller.selectedAddress.sendPrices, model.sendingMethod.name]).toEqual([false, [], '']);
    await controller.onSubmitTap();
    expect(lastToast()).toEqual({ kind: 'warning', message: CHOOSE_SENDING_METHOD });
  });

  it('takes the reply of the last fetch only: a slow fetch of the address shown before changes nothing', async () => {
    const model = cartRecord();
    const slow = deferred<ResponseModel<AddressModel>>();
    vi.mocked(AddressApi.getAddress).mockReturnValueOnce(slow.promise);
    const controller = await open(model);
    const change = controller.onChangeAddressTap();
    pageStack.pop(address(2));
    await change;
    await settle();
    slow.resolve(ok(address(1, METHODS[1])));
    await settle();
    expect([controller.selectedAddress.id, model.sendingMethod.price]).toEqual([2, 65000]);
  });

  it('with no address at all opens the form; the saved address comes back chosen, and the book is read again', async () => {
    vi.mocked(AddressApi.getAddressList)
      .mockResolvedValueOnce(ok([]))
      .mockResolvedValue(ok([address(9)]));
    vi.mocked(AddressApi.getAddress).mockImplementation(async (id) => ok(address(id, METHODS[1])));
    const model = cartRecord();
    const controller = await open(model);
    expect(routes()).toEqual(['/main', '/AddAddressScreen']);
    await controller.onSubmitTap();
    expect(lastToast()).toEqual({ kind: 'warning', message: ENTER_ADDRESS });

    pageStack.pop(address(9));
    await settle();
    expect([controller.selectedAddress.id, controller.addressList.map((a) => a.id), model.sendingMethod.name]).toEqual([
      9,
      [9],
      'پست پیشتاز',
    ]);
  });

  it('left without saving, the form changes nothing: no address, and the row opens the book', async () => {
    vi.mocked(AddressApi.getAddressList).mockResolvedValue(ok([]));
    const controller = await open(cartRecord());
    pageStack.pop();
    await settle();
    expect([controller.selectedAddress.id, AddressApi.getAddressList]).toEqual([-1, expect.anything()]);
    expect(AddressApi.getAddressList).toHaveBeenCalledTimes(1);
    void controller.onChangeAddressTap();
    expect(routes()).toEqual(['/main', '/AddressListScreen']);
  });
});

describe('SendingTypeController: going on', () => {
  it('with an amount to pay, opens the payment step for the record with the address written into it', async () => {
    const model = cartRecord();
    const controller = await open(model);
    await controller.onSubmitTap();
    expect(routes()).toEqual(['/main', '/PaymentMethod']);
    expect(pageStack.top()!.element.props).toEqual({ model, rePay: false, isProduce: false });
    expect(model.addressId).toBe(1);
  });

  /** A final payment with nothing left: the goods' price equals what was paid, and the method is free. */
  function paidUp(selectOrder: string, status: string): SubmitOrderModel {
    const model = new SubmitOrderModel();
    model.selectOrder = selectOrder;
    model.order = Object.assign(new OrderModel(), { id: 80, orderType: selectOrder, status });
    model.price = 300000;
    model.paidPrice = 300000;
    return model;
  }

  it.each([
    ['a production invoice in its final payment', InvoiceKind.produce, OrderStatus.finalPayment, 'produceOrderSecond'],
    ['a ready-to-send invoice', InvoiceKind.send, OrderStatus.awaitingPayment, 'sendOrderSubmit'],
    [
      'a two-invoice order in its final payment',
      InvoiceKind.double,
      `${OrderStatus.awaitingPreparation}/${OrderStatus.finalPayment}`,
      'doubleOrderSecond',
    ],
  ] as const)('nothing left to pay on %s: pays it with the call of its kind, then shows the result', async (_name, kind, status, call) => {
    vi.mocked(AddressApi.getAddress).mockImplementation(async (id) => ok(address(id, [['پیک', 0]])));
    const paid = Object.assign(new OrderModel(), { id: 80, firstPayType: PayType.online, status: OrderStatus.awaitingPreparation });
    const spy = vi.spyOn(OrderApi, call).mockResolvedValue(ok(paid));
    const model = paidUp(kind, status);
    const controller = await open(model);
    expect(controller.payable).toBe(0);
    const tap = controller.onSubmitTap();
    void controller.onSubmitTap();
    await settle();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0]).toContain(PayType.online);
    expect(spy.mock.calls[0]).toContain(false);
    expect(routes()).toEqual(['/main', '/PaymentResultDialog']);
    expect([pageStack.top()!.barrierDismissible, model.order]).toEqual([true, paid]);
    expect(controller.isBusy).toBe(true);
    pageStack.pop();
    await tap;
    expect(controller.isBusy).toBe(false);
  });

  it('nothing left to pay on a production request: its final payment, and its own dialog', async () => {
    vi.mocked(AddressApi.getAddress).mockImplementation(async (id) => ok(address(id, [['پیک', 0]])));
    const model = new SubmitOrderModel();
    model.produce = Object.assign(new ProduceModel(), { id: 12, status: OrderStatus.finalPayment });
    model.price = 250000;
    model.paidPrice = 250000;
    const paid = Object.assign(new ProduceModel(), { id: 12, status: OrderStatus.awaitingPreparation, firstPayType: PayType.online });
    const secondPay = vi.spyOn(ProduceApi, 'produceRequestSecondPay').mockResolvedValue(ok(paid));
    const controller = await open(model, true);
    void controller.onSubmitTap();
    await settle();
    expect(secondPay).toHaveBeenCalledWith(1, 12, PayType.online, 'پیک', false, { image: null });
    expect(routes()).toEqual(['/main', '/ProducePaymentResultDialog']);
  });

  it('nothing left to pay on an invoice no call takes: a message, nothing sent', async () => {
    vi.mocked(AddressApi.getAddress).mockImplementation(async (id) => ok(address(id, [['پیک', 0]])));
    const submit = vi.spyOn(OrderApi, 'produceOrderSecond');
    const controller = await open(paidUp(InvoiceKind.produce, OrderStatus.awaitingProduction));
    await controller.onSubmitTap();
    expect(lastToast()?.kind).toBe('warning');
    expect(submit).not.toHaveBeenCalled();
  });
});
