import { createElement } from 'react';
import { workMayGoOnMs } from '@/api/requestLimits';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderApi } from '@/api/order/OrderApi';
import { OrderModel } from '@/model/order/OrderModel';
import { ResponseModel } from '@/model/ResponseModel';
import { pageStack } from '@/platform/pageStack';
import { deferred, settle } from '@test/async';
import { ok, refused } from '@test/controllerFakes';
import { installFakePlatform, recordToasts, type FakePlatform } from '@test/fakePlatform';
import { lineJson, order, orderJson, RETAIL } from '@test/orderFixtures';
import { ReturnApi } from '@/api/return/ReturnApi';
import { ReturnOrderModel } from '@/model/return/ReturnOrderModel';
import { CANCEL_TEXTS, ORDER_CANCELLED, OrderDetailsController, TRACKING_CODE_SENT } from './OrderDetailsController';

// The pages this controller opens are not drawn here: their code need not load.
vi.mock('@/routes', async (original) => ({ ...(await original<typeof import('@/routes')>()), preloadPages: () => {} }));

let platform: FakePlatform;
let toasts: ReturnType<typeof recordToasts>;
beforeEach(async () => {
  platform = await installFakePlatform({ connection: 'wifi' });
  pageStack.setRoot(createElement('main'));
  toasts = recordToasts();
});
afterEach(() => {
  toasts.stop();
  vi.restoreAllMocks();
});

/** A controller that has shown `shown` (loaded once, not started). */
async function showing(shown: OrderModel): Promise<OrderDetailsController> {
  vi.spyOn(OrderApi, 'getOrder').mockResolvedValue(ok(shown));
  const controller = new OrderDetailsController(shown.id);
  await controller.getOrderDetails();
  return controller;
}

/** A controller started as its page starts it. */
function started(id = 7): OrderDetailsController {
  const controller = new OrderDetailsController(id);
  controller.onInit();
  return controller;
}

function close(controller: OrderDetailsController): void {
  controller.onClose();
  controller.runDisposers();
}

const trade = (fields: Record<string, unknown>) => order(fields);
const retail = (fields: Record<string, unknown>) => order({ orderUserType: RETAIL, ...fields });
const production = (fields: Record<string, unknown>) => order({ orderType: 'فاکتور تولید', ...fields });

describe('OrderDetailsController: the financial panel’s figures', () => {
  it.each<[string, OrderModel, [number, string, number, string, number]]>([
    ['a trade order just registered, its price not fixed', trade({}), [1000, 'مجموع مبلغ تقریبی', 1000, 'وزن تقریبی :', 10]],
    [
      'a production invoice paid beyond its final price',
      production({ status: 'پرداخت نهایی', finalPrice: 900, prepayment: 1000, produceOrder: orderJson({ finalWeight: 9.5 }) }),
      [900, 'مبلغ مابه التفاوت', 100, 'وزن دقیق :', 9.5],
    ],
    [
      'a production invoice with the rest to pay',
      production({
        status: 'پرداخت نهایی',
        finalPrice: 1500,
        prepayment: 1000,
        sendPrice: 0,
        produceOrder: orderJson({ finalWeight: 12.345 }),
      }),
      [1500, 'باقیمانده قابل پرداخت :', 500, 'وزن دقیق :', 12.35],
    ],
    [
      'the goods total adds the discount back and leaves the sending out',
      production({ status: 'تولید', finalPrice: 5200, productDiscount: 300, sendPrice: 200, prepayment: 1500 }),
      [5300, 'مبلغ پرداخت شده تاکنون :', 1500, 'وزن تقریبی :', 10],
    ],
    [
      'a retail order not weighed',
      retail({ status: 'ارسال شده', finalPrice: 5200, sendPrice: 200, initialWeight: 12.346 }),
      [5000, 'مجموع مبلغ :', 5200, 'وزن :', 12.35],
    ],
    [
      'a retail order whose final price is not set',
      retail({ finalPrice: null, initialPrice: 5200, sendPrice: 200 }),
      [5000, 'مبلغ قابل پرداخت :', 5200, 'وزن :', 10],
    ],
    [
      'a ready-to-send invoice awaiting payment: the exact weight of its invoice',
      trade({ status: 'در انتظار پرداخت', finalPrice: 1100, sendOrder: orderJson({ finalWeight: 10.5 }) }),
      [1100, 'مبلغ قابل پرداخت :', 1100, 'وزن دقیق :', 10.5],
    ],
    [
      'a second gateway payment waiting on an invoice paid beyond its final price',
      production({ status: 'در انتظار درگاه', secondPayType: 'پرداخت آنلاین', finalPrice: 700, prepayment: 1000 }),
      [700, 'مبلغ قابل پرداخت :', 300, 'وزن تقریبی :', 10],
    ],
    // The faults these cases hold: a final price not fixed (-1) is below every prepayment, an amount
    // left out (-1) went into the sums, a nested invoice the record lacks threw.
    [
      'a second gateway payment whose final price is not fixed',
      production({ status: 'در انتظار درگاه', secondPayType: 'پرداخت آنلاین', finalPrice: null, initialPrice: 1000, prepayment: 300 }),
      [1000, 'مبلغ قابل پرداخت :', 1000, 'وزن تقریبی :', 10],
    ],
    ['a discount the service left out', trade({ productDiscount: null }), [Number.NaN, 'مجموع مبلغ تقریبی', 1000, 'وزن تقریبی :', 10]],
    ['a price the service left out', trade({ initialPrice: null }), [Number.NaN, 'مجموع مبلغ تقریبی', Number.NaN, 'وزن تقریبی :', 10]],
    [
      'a ready-to-send invoice without its nested invoice',
      trade({ status: 'در انتظار آماده سازی', finalPrice: 1000 }),
      [1000, 'مجموع مبلغ :', 1000, 'وزن دقیق :', Number.NaN],
    ],
    [
      'a delivered production invoice without its nested invoice',
      production({ status: 'تحویل شده', finalPrice: 1000 }),
      [1000, 'مجموع مبلغ :', 1000, 'وزن دقیق :', Number.NaN],
    ],
  ])('%s', async (_name, shown, [productsPrice, amountLabel, amount, weightLabel, shownWeight]) => {
    const { submitModel } = await showing(shown);
    expect([
      submitModel.productsPrice,
      submitModel.amountLabel,
      submitModel.amount,
      submitModel.weightLabel,
      submitModel.shownWeight,
    ]).toEqual([productsPrice, amountLabel, amount, weightLabel, shownWeight]);
    expect(submitModel.order).toBe(shown);
  });
});

describe('OrderDetailsController: the lines, their title and texts', () => {
  const withLines = (ids: number[]) => ({ orderProducts: ids.map((id) => ({ id, product: { id } })) });
  it.each<[string, OrderModel, [number[], string, string, string]]>([
    [
      'a retail order: its own lines',
      retail({ ...withLines([1, 2]), sendOrder: orderJson(withLines([3])) }),
      [[1, 2], 'لیست سفارشات', '', ''],
    ],
    [
      'a ready-to-send invoice awaiting payment: its invoice’s lines',
      trade({ status: 'در انتظار پرداخت', ...withLines([1]), sendOrder: orderJson(withLines([3, 4])) }),
      [[3, 4], 'لیست سفارشات', 'این فاکتور شامل محصولات موجود و آماده ارسال در فروشگاه می باشد', ''],
    ],
    [
      'a ready-to-send invoice just registered: its own lines',
      trade({ ...withLines([1]), sendOrder: orderJson(withLines([3])) }),
      [[1], 'لیست سفارشات', '', ''],
    ],
    [
      'a production invoice awaiting its prepayment',
      production({ status: 'پیش پرداخت', ...withLines([1]), produceOrder: orderJson(withLines([5])) }),
      [
        [5],
        'محصولات قابل تولید',
        'این فاکتور شامل محصولات ناموجود و قابل تولید می باشد',
        'در فرایند تولید محصولات ناموجود ، علی الحساب بخشی از مبلغ تقریبی تولید به عنوان پیش پرداخت از شما دریافت می گردد',
      ],
    ],
    [
      'a production invoice at its final payment',
      production({ status: 'پرداخت نهایی', produceOrder: orderJson(withLines([5])) }),
      [
        [5],
        'لیست سفارشات',
        'فرایند تولید محصولات درخواستی شما به اتمام رسیده و آماده ارسال می باشد، لطفا باقیمانده فاکتور خود را پرداخت نمایید',
        '',
      ],
    ],
    [
      'a production invoice without its nested invoice: no lines',
      production({ status: 'تولید', ...withLines([1]) }),
      [[], 'لیست سفارشات', '', ''],
    ],
  ])('%s', async (_name, shown, [ids, title, hint, note]) => {
    const controller = await showing(shown);
    expect([
      controller.products.map((line) => line.id),
      controller.gerProductListMainTitle(),
      controller.productsHint,
      controller.productsNote,
    ]).toEqual([ids, title, hint, note]);
  });

  it('shows the return of the invoice whose lines it lists', async () => {
    const returned = { id: 41, status: 'در انتظار تایید', products: [] };
    const controller = await showing(production({ status: 'تحویل شده', produceOrder: orderJson({ returnedOrder: returned }) }));
    expect(controller.returnOrder?.id).toBe(41);
  });
});

describe('OrderDetailsController: the pay button', () => {
  it.each<[string, OrderModel, string | null]>([
    ['a trade order just registered', trade({}), null],
    ['a retail order paid online that did not complete', retail({ firstPayType: 'پرداخت آنلاین', paid: false }), 'پرداخت مجدد'],
    ['the same order paid', retail({ firstPayType: 'پرداخت آنلاین', paid: true }), null],
    ['a retail order by slip', retail({ firstPayType: 'فیش بانکی', paid: false }), null],
    ['a production invoice awaiting its prepayment', production({ status: 'پیش پرداخت' }), 'ادامه'],
    ['a sub-invoice awaiting its prepayment', production({ status: 'پیش پرداخت', isSubOrder: true }), null],
    ['a production invoice at its final payment', production({ status: 'پرداخت نهایی' }), 'ادامه'],
    [
      'a two-invoice order one of whose invoices is at its final payment',
      trade({ orderType: 'دو فاکتوره', status: 'در انتظار آماده سازی/پرداخت نهایی' }),
      'پرداخت',
    ],
    ['an invoice waiting for its gateway', trade({ status: 'در انتظار درگاه' }), 'پرداخت مجدد'],
    ['a ready-to-send invoice awaiting payment', trade({ status: 'در انتظار پرداخت' }), 'پرداخت'],
    ['a production invoice in production', production({ status: 'تولید' }), null],
  ])('%s', async (_name, shown, caption) => {
    const controller = await showing(shown);
    expect(controller.isSubmitButtonVisible ? controller.submitButtonText : null).toBe(caption);
  });
});

describe('OrderDetailsController: loading', () => {
  it('loads while online, again when the connection comes back, never after the page closed', async () => {
    const getOrder = vi.spyOn(OrderApi, 'getOrder').mockResolvedValue(ok(order()));
    platform.connectivity.state = 'none';
    const controller = started();
    await settle();
    expect(getOrder).not.toHaveBeenCalled();
    platform.connectivity.set('wifi');
    await settle();
    expect(getOrder).toHaveBeenCalledTimes(1);
    expect([controller.order.number, controller.loadingCount]).toEqual([1207, 0]);

    // Pulls subscribe no second time: one change, one load.
    await controller.onRefresh();
    await controller.onRefresh();
    await settle();
    getOrder.mockClear();
    platform.connectivity.set('mobile');
    await settle();
    expect(getOrder).toHaveBeenCalledTimes(1);

    close(controller);
    platform.connectivity.set('wifi');
    await settle();
    expect(getOrder).toHaveBeenCalledTimes(1);
  });

  it('only the latest load’s reply counts; a failure keeps the order on show and ends the spinner', async () => {
    const first = deferred<ResponseModel<OrderModel>>();
    const getOrder = vi
      .spyOn(OrderApi, 'getOrder')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(ok(order({ status: 'پیش پرداخت' })));
    const controller = new OrderDetailsController(7);
    const older = controller.getOrderDetails();
    await controller.getOrderDetails();
    first.resolve(ok(order({ status: 'لغو شده' })));
    await older;
    expect([controller.order.status, controller.loadingCount]).toEqual(['پیش پرداخت', 0]);

    getOrder.mockResolvedValueOnce(refused(new OrderModel()));
    await controller.getOrderDetails();
    expect([controller.order.status, controller.loadingCount]).toEqual(['پیش پرداخت', 0]);
  });

  it('a two-invoice order loaded twice lists its two invoices once', async () => {
    const controller = await showing(
      trade({ orderType: 'دو فاکتوره', sendOrder: orderJson({ id: 8 }), produceOrder: orderJson({ id: 9 }) }),
    );
    await controller.getOrderDetails();
    expect(controller.subOrders.map((invoice) => invoice.id)).toEqual([8, 9]);
  });

  it('a reply after the page closed changes nothing', async () => {
    const reply = deferred<ResponseModel<OrderModel>>();
    vi.spyOn(OrderApi, 'getOrder').mockReturnValue(reply.promise);
    const controller = started();
    await settle();
    close(controller);
    reply.resolve(ok(order()));
    await settle();
    expect(controller.hasOrder).toBe(false);
  });
});

describe('OrderDetailsController: the page’s actions', () => {
  const routes = () => pageStack.snapshot().map((entry) => entry.routeName);

  /** The details page on the stack with its controller, showing `shown`. */
  async function onPage(shown: OrderModel): Promise<OrderDetailsController> {
    const controller = await showing(shown);
    void pageStack.push('page', createElement('OrderDetailsScreen'));
    return controller;
  }

  /** The open dialog's props. */
  const dialogProps = () =>
    pageStack.top()!.element.props as { onYes: () => Promise<void>; onNo: () => void; title: string; highlightNo: boolean };

  it('cancel: asks first, cancels, says so, and closes the dialog and then the page', async () => {
    const controller = await onPage(trade({}));
    const cancelOrder = vi.spyOn(OrderApi, 'cancelOrder').mockResolvedValue(ok(null));
    void controller.onCancelTap();
    expect(routes()).toEqual(['/main', '/OrderDetailsScreen', '/YesNoDialog']);
    expect([dialogProps().title, dialogProps().highlightNo]).toEqual(['لغو سفارش', true]);
    await dialogProps().onYes();
    expect(cancelOrder).toHaveBeenCalledWith(7);
    expect(toasts.list).toEqual([{ kind: 'success', message: ORDER_CANCELLED }]);
    expect(routes()).toEqual(['/main']);
  });

  it('cancel: a customer who left the dialog while the call ran loses no page beneath', async () => {
    const controller = await onPage(trade({}));
    const reply = deferred<ResponseModel<null>>();
    vi.spyOn(OrderApi, 'cancelOrder').mockReturnValue(reply.promise);
    void controller.onCancelTap();
    const yes = dialogProps().onYes();
    pageStack.pop(); // the back key closes the dialog
    pageStack.pop(); // and the page
    reply.resolve(ok(null));
    await yes;
    expect(routes()).toEqual(['/main']);
  });

  it('cancel: a refused call leaves the dialog open', async () => {
    const controller = await onPage(trade({}));
    vi.spyOn(OrderApi, 'cancelOrder').mockResolvedValue(refused());
    void controller.onCancelTap();
    await dialogProps().onYes();
    expect(routes()).toEqual(['/main', '/OrderDetailsScreen', '/YesNoDialog']);
  });

  it('cancel: after a lost reply the order is looked up before it is offered again, and the customer told what was found', async () => {
    const controller = await onPage(trade({}));
    const lost = new ResponseModel<null>({ isSuccessful: false });
    lost.noReply = true;
    const cancelOrder = vi.spyOn(OrderApi, 'cancelOrder').mockResolvedValue(lost);
    const getOrder = vi.mocked(OrderApi.getOrder);
    getOrder.mockResolvedValueOnce(refused(new OrderModel()));
    void controller.onCancelTap();
    await dialogProps().onYes();
    expect(toasts.list.at(-1)).toEqual({ kind: 'warning', message: CANCEL_TEXTS.unknown });

    // The next tap looks again rather than cancelling again: the order was cancelled after all.
    getOrder.mockResolvedValueOnce(ok(order({ status: 'لغو شده' })));
    await dialogProps().onYes();
    expect(cancelOrder).toHaveBeenCalledTimes(1);
    expect(toasts.list.at(-1)).toEqual({ kind: 'success', message: CANCEL_TEXTS.found });
    expect(routes()).toEqual(['/main']);
  });

  it('cancel: a lost reply of a call that did not cancel says so, and the next tap cancels', async () => {
    const controller = await onPage(trade({}));
    const lost = new ResponseModel<null>({ isSuccessful: false });
    lost.noReply = true;
    const cancelOrder = vi.spyOn(OrderApi, 'cancelOrder').mockResolvedValueOnce(lost).mockResolvedValueOnce(ok(null));
    void controller.onCancelTap();
    await dialogProps().onYes();
    // Looked at while the service may still be cancelling it: an order not cancelled proves nothing yet.
    expect(toasts.list.at(-1)).toEqual({ kind: 'warning', message: CANCEL_TEXTS.unknown });
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + workMayGoOnMs() + 1);
    await dialogProps().onYes();
    expect(toasts.list.at(-1)).toEqual({ kind: 'info', message: CANCEL_TEXTS.none });
    expect(cancelOrder).toHaveBeenCalledTimes(1);
    await dialogProps().onYes();
    expect(cancelOrder).toHaveBeenCalledTimes(2);
    expect(routes()).toEqual(['/main']);
  });

  it('the paired invoice opens a second details page over this one, once for a double tap', async () => {
    const controller = await onPage(trade({ status: 'در انتظار پرداخت', pairOrderId: 9 }));
    void controller.onPairOrderTap();
    void controller.onPairOrderTap();
    expect(routes()).toEqual(['/main', '/OrderDetailsScreen', '/OrderDetailsScreen']);
    expect(pageStack.top()!.element.props).toEqual({ id: 9 });
  });

  it('downloads each slip under its own name', async () => {
    const { DownloadFile } = await import('@/shared/DownloadFile');
    const download = vi.spyOn(DownloadFile.prototype, 'downloadFile').mockResolvedValue();
    const controller = await showing(order({ orderNumber: 1204 }));
    controller.downloadFish('fish-1.jpg', controller.order.number, 1);
    controller.downloadFish('fish 2&x.jpg', controller.order.number, 2);
    expect(download.mock.calls.map(([url, name]) => [url.replace(/^.*privateFile/, 'privateFile'), name])).toEqual([
      ['privateFile?file=fish-1.jpg', 'produceOrder11204'],
      ['privateFile?file=fish%202%26x.jpg', 'produceOrder21204'],
    ]);
  });

  it('the tab and the financial panel change only when asked, and a reload keeps them', async () => {
    const controller = await showing(trade({ orderType: 'دو فاکتوره', status: 'پیش پرداخت' }));
    controller.changePage(1);
    controller.animate();
    await controller.getOrderDetails();
    expect([controller.tab, controller.isFinancialOpen]).toEqual([1, true]);
    controller.animate();
    expect(controller.isFinancialOpen).toBe(false);
  });
});

describe('OrderDetailsController: returns', () => {
  const routes = () => pageStack.snapshot().map((entry) => entry.routeName);

  async function onPage(shown: OrderModel): Promise<OrderDetailsController> {
    const controller = await showing(shown);
    void pageStack.push('page', createElement('OrderDetailsScreen'));
    return controller;
  }

  const invoice = (id: number) => orderJson({ id, status: 'تحویل شده' });

  it.each<[string, OrderModel, number | null]>([
    ['a retail order: the order itself', retail({ status: 'تحویل شده' }), 7],
    ['a ready-to-send invoice: its invoice', trade({ status: 'تحویل شده', sendOrder: invoice(8) }), 8],
    ['a production invoice: its invoice', production({ status: 'تحویل شده', produceOrder: invoice(9) }), 9],
    [
      'a two-invoice order: nothing',
      trade({ orderType: 'دو فاکتوره', status: 'تحویل شده', sendOrder: invoice(8), produceOrder: invoice(9) }),
      null,
    ],
    ['an order with a return: nothing', retail({ status: 'تحویل شده', returnedOrder: { id: 41, status: 'رد شده' } }), null],
  ])('"مرجوع" of %s, once for a double tap', async (_name, shown, opened) => {
    const controller = await onPage(shown);
    void controller.onReturnTap();
    void controller.onReturnTap();
    const forms = pageStack.snapshot().filter((entry) => entry.routeName === '/SubmitReturnScreen');
    expect(forms.map((entry) => (entry.element.props as { order: OrderModel }).order.id)).toEqual(opened === null ? [] : [opened]);
  });

  it('back from the form the order is loaded again: a return filed shows, and "مرجوع" goes', async () => {
    const controller = await onPage(retail({ status: 'تحویل شده' }));
    const opened = controller.onReturnTap();
    expect(routes()).toEqual(['/main', '/OrderDetailsScreen', '/SubmitReturnScreen']);
    vi.mocked(OrderApi.getOrder).mockResolvedValue(
      ok(retail({ status: 'تحویل شده', returnedOrder: { id: 41, status: 'در انتظار تایید' } })),
    );
    pageStack.pop();
    await opened;
    await settle();
    expect(controller.returnOrder?.id).toBe(41);
    void controller.onReturnTap();
    expect(routes()).toEqual(['/main', '/OrderDetailsScreen']);
  });

  /** The details page of a delivered order whose return the shop has approved. */
  async function approved(): Promise<OrderDetailsController> {
    const controller = await onPage(retail({ status: 'تحویل شده', returnedOrder: { id: 41, status: 'تایید شده' } }));
    controller.sendType.controller.text = 'پست پیشتاز ۲';
    controller.trackingCode.controller.text = ' ۱۲۳۴۵-RR';
    return controller;
  }

  it('sends the send type as typed and the code with its Persian digits read as digits, once for a double tap; then closes the page', async () => {
    const controller = await approved();
    const reply = deferred<ResponseModel<ReturnOrderModel>>();
    const send = vi.spyOn(ReturnApi, 'submitReturnOrderTrackingCode').mockReturnValue(reply.promise);
    void controller.submitTrackingCode();
    const sent = controller.submitTrackingCode();
    expect(controller.isSendingTrackingCode).toBe(true);
    reply.resolve(ok(ReturnOrderModel.fromJson({ id: 41, status: 'ارسال شده' })));
    await sent;
    await settle();
    expect(send.mock.calls).toEqual([[41, 'پست پیشتاز ۲', ' 12345-RR']]);
    expect([toasts.list, routes(), controller.isSendingTrackingCode]).toEqual([
      [{ kind: 'success', message: TRACKING_CODE_SENT }],
      ['/main'],
      false,
    ]);
  });

  it('sent while something lies over the page: closes nothing, and shows the order again', async () => {
    const controller = await approved();
    const reply = deferred<ResponseModel<ReturnOrderModel>>();
    vi.spyOn(ReturnApi, 'submitReturnOrderTrackingCode').mockReturnValue(reply.promise);
    const sent = controller.submitTrackingCode();
    void pageStack.push('sheet', createElement('PhoneBottomSheet'));
    const getOrder = vi.mocked(OrderApi.getOrder);
    getOrder.mockClear();
    reply.resolve(ok(new ReturnOrderModel()));
    await sent;
    await settle();
    expect(routes()).toEqual(['/main', '/OrderDetailsScreen', '/PhoneBottomSheet']);
    expect(getOrder).toHaveBeenCalledWith(7);
  });

  it('refused, the page stays with both texts; a lost reply shows the order again as the service holds it', async () => {
    const controller = await approved();
    const send = vi.spyOn(ReturnApi, 'submitReturnOrderTrackingCode').mockResolvedValueOnce(refused(new ReturnOrderModel()));
    const getOrder = vi.mocked(OrderApi.getOrder);
    getOrder.mockClear();
    await controller.submitTrackingCode();
    expect([routes(), controller.sendType.controller.text, controller.trackingCode.controller.text, getOrder.mock.calls]).toEqual([
      ['/main', '/OrderDetailsScreen'],
      'پست پیشتاز ۲',
      ' ۱۲۳۴۵-RR',
      [],
    ]);

    const lost = new ResponseModel<ReturnOrderModel>({ isSuccessful: false });
    lost.noReply = true;
    send.mockResolvedValueOnce(lost);
    await controller.submitTrackingCode();
    await settle();
    expect([routes(), getOrder.mock.calls, toasts.list]).toEqual([['/main', '/OrderDetailsScreen'], [[7]], []]);
  });
});

describe('OrderDetailsController: paying what is open', () => {
  const routes = () => pageStack.snapshot().map((entry) => entry.routeName);
  const sendOf = (finalPrice: number, sendPrice = 0) => orderJson({ finalPrice, sendPrice });
  const prepaymentOf = (prepayment: number) => orderJson({ prepayment });

  it.each<[string, OrderModel, number, [number, number, string, number, string, boolean?]]>([
    [
      'a two-invoice order, both invoices',
      trade({ orderType: 'دو فاکتوره', status: 'پیش پرداخت', sendOrder: sendOf(700), produceOrder: prepaymentOf(300) }),
      0,
      [1000, 55, 'دو فاکتوره', 0, '/SendingTypeScreen'],
    ],
    [
      'a two-invoice order, the ready-to-send invoice alone',
      trade({ orderType: 'دو فاکتوره', status: 'پیش پرداخت', sendOrder: sendOf(700), produceOrder: prepaymentOf(300) }),
      1,
      [1000, 55, 'فاکتور ارسال', 0, '/SendingTypeScreen'],
    ],
    [
      'a two-invoice order without its production invoice',
      trade({ orderType: 'دو فاکتوره', status: 'پیش پرداخت', sendOrder: sendOf(700) }),
      0,
      [Number.NaN, 55, 'دو فاکتوره', 0, '/SendingTypeScreen'],
    ],
    [
      // Not the first payment's sum again, nor the ready-to-send invoice's call for a tab left on it.
      'a two-invoice order at its production invoice’s final payment',
      trade({
        orderType: 'دو فاکتوره',
        status: 'در انتظار آماده سازی/پرداخت نهایی',
        sendOrder: sendOf(700),
        produceOrder: orderJson({ finalPrice: 900, prepayment: 300 }),
      }),
      1,
      [900, 300, 'دو فاکتوره', 0, '/SendingTypeScreen'],
    ],
    [
      'a production invoice’s final payment',
      production({ status: 'پرداخت نهایی', prepayment: 300, finalPrice: 900, produceOrder: orderJson({ finalPrice: 900 }) }),
      0,
      [900, 300, 'فاکتور تولید', 0, '/SendingTypeScreen'],
    ],
    [
      'a final payment below the prepayment: only the sending is left to pay',
      production({ status: 'پرداخت نهایی', prepayment: 300, finalPrice: 250, produceOrder: orderJson({ finalPrice: 250 }) }),
      0,
      [250, 250, 'فاکتور تولید', 0, '/SendingTypeScreen'],
    ],
    [
      'a final payment equal to the prepayment',
      production({ status: 'پرداخت نهایی', prepayment: 300, finalPrice: 300, produceOrder: orderJson({ finalPrice: 300 }) }),
      0,
      [300, 55, 'فاکتور تولید', 0, '/SendingTypeScreen'],
    ],
    [
      'a production invoice’s prepayment',
      production({ status: 'پیش پرداخت', prepayment: 300 }),
      0,
      [Number.NaN, 55, 'فاکتور تولید', 0, '/PaymentMethod', false],
    ],
    [
      'a ready-to-send invoice awaiting payment',
      trade({ status: 'در انتظار پرداخت', finalPrice: 1100 }),
      0,
      [1100, 55, 'فاکتور ارسال', 0, '/SendingTypeScreen'],
    ],
    [
      'a ready-to-send invoice waiting for its gateway',
      trade({ status: 'در انتظار درگاه', sendPrice: 200, sendOrder: sendOf(1200, 200) }),
      0,
      [1000, 55, 'فاکتور ارسال', 200, '/PaymentMethod', true],
    ],
    [
      'a retail order whose gateway payment did not complete',
      retail({ firstPayType: 'پرداخت آنلاین', initialPrice: 5200, finalPrice: 5200, sendPrice: 200 }),
      0,
      [5000, 55, 'فاکتور ارسال', 200, '/PaymentMethod', true],
    ],
    [
      'a production invoice waiting for its gateway',
      production({ status: 'در انتظار درگاه', initialPrice: 4000, sendPrice: 100 }),
      0,
      [4000, 55, 'فاکتور تولید', 100, '/PaymentMethod', true],
    ],
  ])('%s', async (_name, shown, tab, [price, paidPrice, selectOrder, sendPrice, route, rePay]) => {
    const controller = await showing(shown);
    const { submitModel } = controller;
    // What an earlier visit to the delivery step left: the chosen address's own method, and what was paid.
    const addressMethod = submitModel.sendingMethod;
    submitModel.paidPrice = 55;
    controller.changePage(tab);
    await Promise.race([controller.onSubmitTap(), settle()]);
    expect([submitModel.price, submitModel.paidPrice, submitModel.selectOrder, submitModel.sendingMethod.price]).toEqual([
      price,
      paidPrice,
      selectOrder,
      sendPrice,
    ]);
    expect(addressMethod.price).toBe(0);
    expect(routes()).toEqual(['/main', route]);
    const props = pageStack.top()!.element.props as { rePay?: boolean; model?: unknown; submitOrderModel?: unknown };
    expect(props.model ?? props.submitOrderModel).toBe(submitModel);
    expect(props.rePay).toBe(rePay);
  });

  it('a repeated payment counts the order’s pieces for the payment step’s breakdown', async () => {
    const controller = await showing(
      retail({ firstPayType: 'پرداخت آنلاین', orderProducts: [lineJson({ initialCount: 2 }), lineJson({ initialCount: 3 })] }),
    );
    await Promise.race([controller.onSubmitTap(), settle()]);
    expect(controller.submitModel.count).toBe(5);
  });

  it('a double tap opens the step once', async () => {
    const controller = await showing(trade({ status: 'در انتظار پرداخت', finalPrice: 1100 }));
    void controller.onSubmitTap();
    void controller.onSubmitTap();
    await settle();
    expect(routes()).toEqual(['/main', '/SendingTypeScreen']);
  });
});
