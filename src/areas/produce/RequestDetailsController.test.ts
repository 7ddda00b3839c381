import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProduceApi } from '@/api/produce/ProduceApi';
import { ProduceModel } from '@/model/produce/ProduceModel';
import { ResponseModel } from '@/model/ResponseModel';
import { pageStack } from '@/platform/pageStack';
import { CANCEL_TEXTS, CANCELLED } from '@/shared/invoiceCancel';
import { deferred, settle } from '@test/async';
import { ok, refused } from '@test/controllerFakes';
import { installFakePlatform, recordToasts, type FakePlatform } from '@test/fakePlatform';
import { request } from '@test/produceFixtures';
import { RequestDetailsController } from './RequestDetailsController';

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

const routes = () => pageStack.snapshot().map((entry) => entry.routeName);

/** A controller that has shown `shown` (loaded once, not started). */
async function showing(shown: ProduceModel): Promise<RequestDetailsController> {
  vi.spyOn(ProduceApi, 'getProduceRequest').mockResolvedValue(ok(shown));
  const controller = new RequestDetailsController(shown.id);
  await controller.getRequestOrderDetails();
  return controller;
}

/** A controller started as its page starts it. */
function started(id = 301): RequestDetailsController {
  const controller = new RequestDetailsController(id);
  controller.onInit();
  return controller;
}

function close(controller: RequestDetailsController): void {
  controller.onClose();
  controller.runDisposers();
}

const ONLINE = 'پرداخت آنلاین';

describe('RequestDetailsController: cancel and pay by status', () => {
  it.each<[string, ProduceModel, boolean, string | null]>([
    ['just registered', request({ status: 'ثبت شده', initialPrice: null }), true, null],
    ['awaiting its prepayment', request(), true, 'پرداخت'],
    ['its prepayment waiting at the gateway', request({ status: 'در انتظار درگاه', firstPayType: ONLINE }), true, 'ادامه'],
    ['its final payment waiting at the gateway', request({ status: 'در انتظار درگاه', secondPayType: ONLINE }), false, 'ادامه'],
    ['awaiting production', request({ status: 'در انتظار تولید' }), false, null],
    ['in production', request({ status: 'تولید' }), false, null],
    ['at its final payment', request({ status: 'پرداخت نهایی', finalPrice: 2700000 }), false, 'ادامه'],
    ['being prepared', request({ status: 'آماده سازی' }), false, null],
    ['sent', request({ status: 'ارسال شده' }), false, null],
    ['delivered', request({ status: 'تحویل شده' }), false, null],
    ['cancelled', request({ status: 'لغو شده' }), false, null],
  ])('%s', async (_name, shown, cancel, pay) => {
    const controller = await showing(shown);
    expect([controller.mayCancel, controller.payButton.visible ? controller.payButton.text : null]).toEqual([cancel, pay]);
  });

  it('offers neither before the first load', () => {
    const controller = new RequestDetailsController(301);
    expect([controller.mayCancel, controller.payButton.visible]).toEqual([false, false]);
  });
});

describe('RequestDetailsController: the notice box', () => {
  it.each<[string, ProduceModel, string]>([
    [
      'paid beyond the exact price',
      request({ status: 'پرداخت نهایی', finalPrice: 600000 }),
      'مبلغ پرداخت شده بیشتر از مبلغ کل نهایی شده است مابه التفاوت به کیف پول شما بازگردانده شده است',
    ],
    [
      'the exact price equal to the prepayment',
      request({ status: 'پرداخت نهایی', finalPrice: 750000 }),
      'بر اساس مبلغ دقیق اعلام شده، مبلغ قابل پرداخت تغییر یافته است',
    ],
    // The fault: a final price the service left out (-1) read as below the prepayment.
    ['the exact price left out', request({ status: 'پرداخت نهایی' }), 'بر اساس مبلغ دقیق اعلام شده، مبلغ قابل پرداخت تغییر یافته است'],
    ['cancelled, with the shop’s reason', request({ status: 'لغو شده', cancelReason: 'طرح قابل ساخت نیست' }), 'طرح قابل ساخت نیست'],
    ['cancelled without a reason', request({ status: 'لغو شده' }), ''],
    [
      'just registered',
      request({ status: 'ثبت شده' }),
      'سفارش شما با موفقیت ثبت شده است، لطفا منتظر تایید ادمین و دریافت فاکتور نهایی جهت تکمیل سفارش خود باشید',
    ],
    [
      'awaiting its prepayment',
      request(),
      'در فرایند تولید محصولات درخواستی ۳۰ درصد مبلغ تقریبی تولید به عنوان پیش پرداخت از شما دریافت می گردد',
    ],
    ['in production', request({ status: 'تولید' }), 'سفارش شما در مرحله تولید می باشد'],
  ])('%s', async (_name, shown, text) => {
    const controller = await showing(shown);
    expect(controller.getBoxMessage()).toBe(text);
  });
});

describe('RequestDetailsController: paying what is open', () => {
  it.each<[string, ProduceModel, [number, number, number, string, boolean?]]>([
    ['the prepayment', request(), [750000, 55, 0, '/PaymentMethod', false]],
    [
      'the final payment above the prepayment',
      request({ status: 'پرداخت نهایی', finalPrice: 2700000 }),
      [2700000, 750000, 0, '/SendingTypeScreen'],
    ],
    [
      'the final payment below the prepayment: only the sending is left to pay',
      request({ status: 'پرداخت نهایی', finalPrice: 600000 }),
      [600000, 600000, 0, '/SendingTypeScreen'],
    ],
    [
      'the final payment equal to the prepayment',
      request({ status: 'پرداخت نهایی', finalPrice: 750000 }),
      [750000, 750000, 0, '/SendingTypeScreen'],
    ],
    // The fault: a final price the service left out (-1) became what was paid, and the price to pay.
    [
      'the final payment whose price the service left out',
      request({ status: 'پرداخت نهایی' }),
      [Number.NaN, 750000, 0, '/SendingTypeScreen'],
    ],
    [
      'the prepayment again at the gateway',
      request({ status: 'در انتظار درگاه', firstPayType: ONLINE }),
      [750000, 55, 0, '/PaymentMethod', true],
    ],
    [
      'the final payment again at the gateway, with its sending',
      request({ status: 'در انتظار درگاه', finalPrice: 2700000, secondPayType: ONLINE, sendPrice: 45000 }),
      [2700000, 750000, 45000, '/PaymentMethod', true],
    ],
    [
      'the final payment again at the gateway, below the prepayment',
      request({ status: 'در انتظار درگاه', finalPrice: 600000, secondPayType: ONLINE, sendPrice: 45000 }),
      [600000, 600000, 45000, '/PaymentMethod', true],
    ],
  ])('%s', async (_name, shown, [price, paidPrice, sendPrice, route, rePay]) => {
    const controller = await showing(shown);
    const { submitModel } = controller;
    // What an earlier visit to the delivery step left: the chosen address's own method, and what was paid.
    const addressMethod = submitModel.sendingMethod;
    submitModel.paidPrice = 55;
    await Promise.race([controller.onSubmitTap(), settle()]);
    expect([submitModel.price, submitModel.paidPrice, submitModel.sendingMethod.price]).toEqual([price, paidPrice, sendPrice]);
    expect(submitModel.produce).toBe(controller.request);
    expect(addressMethod.price).toBe(0);
    expect(routes()).toEqual(['/main', route]);
    const props = pageStack.top()!.element.props as { rePay?: boolean; model?: unknown; submitOrderModel?: unknown; isProduce: boolean };
    expect([props.model ?? props.submitOrderModel, props.rePay, props.isProduce]).toEqual([submitModel, rePay, true]);
  });

  it('a double tap opens the step once; nothing opens for a request that has nothing to pay', async () => {
    const controller = await showing(request());
    void controller.onSubmitTap();
    void controller.onSubmitTap();
    await settle();
    expect(routes()).toEqual(['/main', '/PaymentMethod']);

    pageStack.pop();
    const produced = await showing(request({ status: 'تولید' }));
    await produced.onSubmitTap();
    expect(routes()).toEqual(['/main']);
  });
});

describe('RequestDetailsController: loading', () => {
  it('loads while online, again when the connection comes back, never after the page closed', async () => {
    const getRequest = vi.spyOn(ProduceApi, 'getProduceRequest').mockResolvedValue(ok(request()));
    platform.connectivity.state = 'none';
    const controller = started();
    await settle();
    expect(getRequest).not.toHaveBeenCalled();
    expect(controller.firstLookEnded).toBe(true);
    platform.connectivity.set('wifi');
    await settle();
    expect(getRequest).toHaveBeenCalledWith(301);
    expect([controller.request.number, controller.loadingCount]).toEqual([57, 0]);

    // Three pulls subscribe no second time: one change, one load.
    await controller.onRefresh();
    await controller.onRefresh();
    await controller.onRefresh();
    await settle();
    getRequest.mockClear();
    platform.connectivity.set('mobile');
    await settle();
    expect(getRequest).toHaveBeenCalledTimes(1);

    close(controller);
    platform.connectivity.set('wifi');
    await settle();
    expect(getRequest).toHaveBeenCalledTimes(1);
  });

  it('only the latest load’s reply counts; a failure keeps the request on show and ends the spinner', async () => {
    const first = deferred<ResponseModel<ProduceModel>>();
    const getRequest = vi
      .spyOn(ProduceApi, 'getProduceRequest')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(ok(request({ status: 'تولید' })));
    const controller = new RequestDetailsController(301);
    const older = controller.getRequestOrderDetails();
    await controller.getRequestOrderDetails();
    first.resolve(ok(request({ status: 'لغو شده' })));
    await older;
    expect([controller.request.status, controller.loadingCount]).toEqual(['تولید', 0]);

    getRequest.mockResolvedValueOnce(refused(new ProduceModel()));
    await controller.getRequestOrderDetails();
    getRequest.mockResolvedValueOnce(ok(new ProduceModel()));
    await controller.getRequestOrderDetails();
    expect([controller.request.status, controller.loadingCount]).toEqual(['تولید', 0]);
  });
});

describe('RequestDetailsController: the page’s actions', () => {
  /** The details page on the stack with its controller, showing `shown`. */
  async function onPage(shown: ProduceModel): Promise<RequestDetailsController> {
    const controller = await showing(shown);
    void pageStack.push('page', createElement('RequestDetailsScreen'));
    return controller;
  }

  const dialogProps = () =>
    pageStack.top()!.element.props as {
      onYes: () => Promise<void>;
      onNo: () => void;
      title: string;
      yesText: string;
      highlightNo: boolean;
    };

  it('cancel: asks first, cancels, says so, and closes the dialog and then the page', async () => {
    const controller = await onPage(request({ status: 'ثبت شده' }));
    const cancel = vi.spyOn(ProduceApi, 'cancelProduceOrder').mockResolvedValue(ok(null));
    void controller.onCancelTap();
    void controller.onCancelTap();
    expect(routes()).toEqual(['/main', '/RequestDetailsScreen', '/YesNoDialog']);
    expect([dialogProps().title, dialogProps().yesText, dialogProps().highlightNo]).toEqual(['لغو سفارش', 'لغو سفارش', true]);
    await dialogProps().onYes();
    expect(cancel).toHaveBeenCalledWith(301);
    expect(toasts.list).toEqual([{ kind: 'success', message: CANCELLED }]);
    expect(routes()).toEqual(['/main']);
  });

  it('cancel: "منصرف شدم" closes only the dialog', async () => {
    const controller = await onPage(request());
    void controller.onCancelTap();
    dialogProps().onNo();
    expect(routes()).toEqual(['/main', '/RequestDetailsScreen']);
  });

  // The fault: the two steps back closed the page beneath when the customer had left the dialog.
  it('cancel: a customer who left the dialog, or the page, while the call ran loses no page beneath', async () => {
    void pageStack.push('page', createElement('RequestListScreen'));
    const controller = await onPage(request());
    const reply = deferred<ResponseModel<null>>();
    const cancel = vi.spyOn(ProduceApi, 'cancelProduceOrder').mockReturnValue(reply.promise);
    void controller.onCancelTap();
    const yes = dialogProps().onYes();
    pageStack.pop(); // the back key closes the dialog
    reply.resolve(ok(null));
    await yes;
    expect(routes()).toEqual(['/main', '/RequestListScreen']);

    const other = await onPage(request());
    const later = deferred<ResponseModel<null>>();
    cancel.mockReturnValue(later.promise);
    void other.onCancelTap();
    const second = dialogProps().onYes();
    pageStack.pop();
    pageStack.pop(); // and the page
    later.resolve(ok(null));
    await second;
    expect(routes()).toEqual(['/main', '/RequestListScreen']);
  });

  it('cancel: a refused call leaves the dialog open', async () => {
    const controller = await onPage(request());
    vi.spyOn(ProduceApi, 'cancelProduceOrder').mockResolvedValue(refused());
    void controller.onCancelTap();
    await dialogProps().onYes();
    expect(routes()).toEqual(['/main', '/RequestDetailsScreen', '/YesNoDialog']);
  });

  it('cancel: after a lost reply the request is looked up before it is cancelled again, and the customer told what was found', async () => {
    const controller = await onPage(request());
    const lost = new ResponseModel<null>({ isSuccessful: false });
    lost.noReply = true;
    const cancel = vi.spyOn(ProduceApi, 'cancelProduceOrder').mockResolvedValue(lost);
    const getRequest = vi.mocked(ProduceApi.getProduceRequest);
    getRequest.mockResolvedValueOnce(refused(new ProduceModel()));
    void controller.onCancelTap();
    await dialogProps().onYes();
    expect(toasts.list.at(-1)).toEqual({ kind: 'warning', message: CANCEL_TEXTS.unknown });

    getRequest.mockResolvedValueOnce(ok(request({ status: 'لغو شده' })));
    await dialogProps().onYes();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(toasts.list.at(-1)).toEqual({ kind: 'success', message: CANCEL_TEXTS.found });
    expect(routes()).toEqual(['/main']);
  });

  it('downloads each receipt under its own name, the stored name percent-encoded', async () => {
    const { DownloadFile } = await import('@/shared/DownloadFile');
    const download = vi.spyOn(DownloadFile.prototype, 'downloadFile').mockResolvedValue();
    const controller = await showing(request());
    controller.downloadFish('fish-1', controller.request.number, 1);
    controller.downloadFish('fish 2&file=x#y', controller.request.number, 2);
    expect(download.mock.calls.map(([url, name]) => [url.replace(/^.*privateFile/, 'privateFile'), name])).toEqual([
      ['privateFile?file=fish-1', 'produceOrder157'],
      ['privateFile?file=fish%202%26file%3Dx%23y', 'produceOrder257'],
    ]);
  });

  it('the shipping panel opens and closes only when asked, and a reload keeps it', async () => {
    const controller = await showing(request({ status: 'تحویل شده' }));
    expect(controller.isFinancialOpen).toBe(false);
    controller.animate();
    await controller.getRequestOrderDetails();
    expect(controller.isFinancialOpen).toBe(true);
    controller.animate();
    expect(controller.isFinancialOpen).toBe(false);
  });

  it('the call icon opens the shop’s phone numbers once for a double tap', async () => {
    const controller = await onPage(request());
    void controller.onCallTap();
    void controller.onCallTap();
    expect(routes()).toEqual(['/main', '/RequestDetailsScreen', '/PhoneBottomSheet']);
  });
});
