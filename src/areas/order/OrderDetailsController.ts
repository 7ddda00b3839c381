import { createElement } from 'react';
import { OrderApi } from '@/api/order/OrderApi';
import { privateFileUrl } from '@/api/privateFile';
import { ReturnApi } from '@/api/return/ReturnApi';
import { PersianNumbers } from '@/helpers/persian_numbers';
import { Toast } from '@/helpers/Toast';
import { SubmitOrderModel } from '@/model/checkout/SubmitOrderModel';
import { OrderModel } from '@/model/order/OrderModel';
import type { OrderProductModel } from '@/model/order/OrderProductModel';
import { OrderStatus } from '@/model/order/orderVocabulary';
import { ResponseModel } from '@/model/ResponseModel';
import type { ReturnOrderModel } from '@/model/return/ReturnOrderModel';
import { TextInModel } from '@/model/TextInModel';
import { dismissKeyboard } from '@/platform/keyboardFocus';
import { pageStack, type StackEntry } from '@/platform/pageStack';
import { Controller } from '@/platform/registry';
import {
  OrderDetailsPage,
  PaymentMethodPage,
  PhoneBottomSheetPage,
  preloadPages,
  SendingTypePage,
  SubmitReturnPage,
  YesNoDialogPage,
} from '@/routes';
import { watchConnectivity } from '@/shared/ControllerConnectivity';
import { DownloadFile } from '@/shared/DownloadFile';
import { LatestLoad } from '@/shared/LatestLoad';
import { LostReplyGuard, type Lookup, type LookupTexts } from '@/shared/lostReplies';
import { RouteManagement } from '@/shared/RouteManagement';
import { financialFigures, isRetailOrder, linesAndReturn, payButton, productListTitle, productTexts } from './orderFigures';
import { mayReturn, returnableInvoice } from './orderNotices';
import { fillForPayment } from './orderPayment';

export const ORDER_CANCELLED = 'سفارش با موفقیت لغو شد';
export const TRACKING_CODE_SENT = 'کد پیگیری با موفقیت ثبت شد';

/** What the customer is told after a cancellation whose reply was lost, by what a look at the order found. */
export const CANCEL_TEXTS: LookupTexts = {
  found: 'پاسخ سرویس نرسید، اما سفارش شما لغو شده است',
  none: 'سفارش لغو نشده بود؛ برای لغو آن دوباره تلاش کنید',
  unknown: 'معلوم نشد سفارش لغو شده است یا نه؛ برای بررسی دوباره دکمه را بزنید',
};

/** The order as the service holds it now: found when it is cancelled. */
async function cancelledOrder(id: number): Promise<Lookup<OrderModel>> {
  const detail = await OrderApi.getOrder(id);
  if (!detail.isSuccessful || !detail.data || detail.data.id === -1) return 'unknown';
  return detail.data.status === OrderStatus.cancelled ? { found: detail.data } : 'none';
}

/** The cancel call, its success carrying the order it cancelled. */
async function cancel(order: OrderModel): Promise<ResponseModel<OrderModel>> {
  const result = await OrderApi.cancelOrder(order.id);
  // A failure carries no record, whatever its kind.
  return result.isSuccessful ? new ResponseModel({ isSuccessful: true, data: order }) : (result as ResponseModel<never>);
}

/**
 * The details page of one order: it loads the order while online (again on a pull and whenever
 * the connection comes back), works out what the page and its financial panel show, and carries
 * out the page's actions. Each details page owns its own (a paired invoice or a sub-invoice opens a
 * second page over the first).
 */
export class OrderDetailsController extends Controller {
  isSubmitButtonVisible = false;
  submitButtonText = '';
  /** Shown above the order's lines. */
  productsHint = '';
  /** Shown below the order's lines. */
  productsNote = '';
  /** The order on show: the empty order (id -1) until the first load came. */
  order = new OrderModel();
  /** The lines the page lists. */
  products: OrderProductModel[] = [];
  /** The two invoices of a two-invoice order. */
  subOrders: OrderModel[] = [];
  isNormalOrder = false;
  /** Loads in flight; the page shows its spinner while it is not 0. */
  loadingCount = 0;
  /** The financial panel's figures, and the record the pay button hands to the checkout. */
  readonly submitModel = new SubmitOrderModel();
  returnOrder: ReturnOrderModel | null = null;
  isFinancialOpen = false;
  /**
   * The tab on show: of a two-invoice order's lines (0 both invoices, 1 the ready-to-send one
   * alone), or of an order with a return (0 the order's lines, 1 the returned ones).
   */
  tab = 0;
  /** The parcel of an approved return: how it is sent back, and its tracking code. */
  readonly sendType = new TextInModel();
  readonly trackingCode = new TextInModel();
  /** The parcel's tracking code is being sent: the form's button shows its spinner. */
  isSendingTrackingCode = false;
  /** The first look for the order has ended: loaded, failed, or the device found offline. */
  firstLookEnded = false;
  private closed = false;
  /** A page or dialog this page opened is on show: a second tap opens nothing more. */
  private opening = false;
  private readonly loads = new LatestLoad(this);
  private readonly connection = watchConnectivity(this, () => this.getOrderDetails(this.orderId));
  private readonly cancellation = new LostReplyGuard<OrderModel>();

  constructor(readonly orderId: number) {
    super();
  }

  override onInit(): void {
    this.closed = false;
    preloadPages(YesNoDialogPage, PhoneBottomSheetPage, SendingTypePage, PaymentMethodPage, OrderDetailsPage, SubmitReturnPage);
    void this.connection.check().finally(() => {
      this.firstLookEnded = true;
      if (!this.closed) this.update();
    });
  }

  override onClose(): void {
    this.closed = true;
  }

  /** An order has come: the page has something to show. */
  get hasOrder(): boolean {
    return this.order.id !== -1;
  }

  get isLoading(): boolean {
    return this.loadingCount !== 0;
  }

  /** The pull lets go at once; the page's own spinner shows the load. */
  onRefresh(): Promise<void> {
    void this.connection.check();
    return Promise.resolve();
  }

  /** Loads the order. Only the latest load's reply counts; a failed one keeps the order on show. */
  async getOrderDetails(id: number = this.orderId): Promise<void> {
    const load = this.loads.start();
    this.loadingCount += 1;
    this.update();
    try {
      const result = await OrderApi.getOrder(id);
      if (!load.isLatest) return;
      if (result.isSuccessful && result.data && result.data.id !== -1) this.show(result.data);
    } finally {
      this.loadingCount -= 1;
      if (!this.closed) this.update();
    }
  }

  private show(order: OrderModel): void {
    this.order = order;
    this.submitModel.order = order;
    this.calculateFinancialData();
    this.setProductsList();
    this.setSubmitButtonVisibility();
    this.subOrders = [order.sendOrder, order.produceOrder].filter((invoice): invoice is OrderModel => invoice !== null);
  }

  calculateFinancialData(): void {
    const figures = financialFigures(this.order);
    Object.assign(this.submitModel, figures);
    this.isNormalOrder = isRetailOrder(this.order);
    const { products, returnOrder } = linesAndReturn(this.order);
    this.products = [...products];
    if (returnOrder !== undefined) this.returnOrder = returnOrder;
  }

  setProductsList(): void {
    Object.assign(this, productTexts(this.order));
  }

  gerProductListMainTitle(): string {
    return productListTitle(this.order);
  }

  setSubmitButtonVisibility(): void {
    const button = payButton(this.order);
    this.isSubmitButtonVisible = button.visible;
    this.submitButtonText = button.text;
  }

  /** Opens one page, dialog or sheet at a time: a tap while one this page opened is on show does nothing. */
  private async openOnce(open: () => Promise<unknown>): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await open();
    } finally {
      this.opening = false;
    }
  }

  /** The pay button: the checkout's delivery step, or its payment step, with this page's record. */
  async onSubmitTap(): Promise<void> {
    if (!this.hasOrder || !this.isSubmitButtonVisible) return;
    await this.openOnce(async () => {
      const next = fillForPayment(this.submitModel, this.order, this.tab);
      const page =
        next.step === 'delivery'
          ? createElement(SendingTypePage, { submitOrderModel: this.submitModel, isProduce: false })
          : createElement(PaymentMethodPage, { model: this.submitModel, rePay: next.rePay, isProduce: false });
      await RouteManagement.goToPage(page);
    });
  }

  /** The title bar's cancel: asks first; a cancelled order closes the page. */
  async onCancelTap(): Promise<void> {
    const page = pageStack.top();
    if (!this.hasOrder || page?.kind !== 'page') return;
    await this.openOnce(() =>
      RouteManagement.showDialog(
        createElement(YesNoDialogPage, {
          title: 'لغو سفارش',
          message: 'با لغو سفارش، سفارش شما حذف شده و باید دوباره سفارش ایجاد بکنید',
          yesText: 'لغو سفارش',
          noText: 'منصرف شدم',
          highlightNo: true,
          height: 215,
          onNo: () => RouteManagement.back(),
          onYes: () => this.cancelOrder(page),
        }),
      ),
    );
  }

  /**
   * Cancels the order, once however often the dialog is tapped. After a reply that was lost the
   * order is looked up before the customer may cancel again, and the customer is told what was
   * found. A cancelled order closes the dialog, then the page, each only while it is on top: the
   * customer may have left them while the call ran.
   */
  private async cancelOrder(page: StackEntry): Promise<void> {
    const dialog = pageStack.top();
    const order = this.order;
    const done = await this.cancellation.submit(
      async () => () => cancelledOrder(order.id),
      () => cancel(order),
      CANCEL_TEXTS,
    );
    if (!done) return;
    if (!done.recovered) Toast.success(ORDER_CANCELLED);
    if (pageStack.top() === dialog) RouteManagement.back();
    if (pageStack.top() === page) RouteManagement.back();
    else if (!this.closed) void this.connection.check();
  }

  /** Saves a bank slip of the order: "produceOrder", the slip's number (1 or 2), then the order's number. */
  downloadFish(image: string, number: number, slip: 1 | 2): void {
    void new DownloadFile().downloadFile(privateFileUrl(image), `produceOrder${slip}${number}`);
  }

  /** The other invoice of a pair, on a details page of its own over this one. */
  async onPairOrderTap(): Promise<void> {
    const id = this.order.pairOrderId;
    if (id === 0) return;
    await this.openOnce(() => RouteManagement.goToPage(createElement(OrderDetailsPage, { id }), { preventDuplicates: false }));
  }

  /** One invoice of a two-invoice order, on a details page of its own over this one. */
  async onSubOrderTap(id: number): Promise<void> {
    await this.openOnce(() => RouteManagement.goToPage(createElement(OrderDetailsPage, { id }), { preventDuplicates: false }));
  }

  /**
   * The title bar's "مرجوع": the return form, with the order itself or its one invoice. Back from
   * it the order is loaded again: a return filed whose reply was lost shows here then.
   */
  async onReturnTap(): Promise<void> {
    const invoice = returnableInvoice(this.order);
    if (!this.hasOrder || !mayReturn(this.order, this.returnOrder) || !invoice || this.opening) return;
    await this.openOnce(() => RouteManagement.goToPage(createElement(SubmitReturnPage, { order: invoice })));
    if (!this.closed) void this.connection.check();
  }

  /**
   * Sends the parcel of the approved return: its send type as typed and its tracking code with
   * Persian digits read as digits, once however often it is tapped. Sent, the page closes, only
   * while it is on top (the customer may have opened something over it meanwhile); otherwise it
   * loads the order again, as it does after a reply that was lost.
   */
  async submitTrackingCode(): Promise<void> {
    dismissKeyboard();
    const returned = this.returnOrder;
    const page = pageStack.top();
    if (this.isSendingTrackingCode || !returned || page?.kind !== 'page') return;
    this.isSendingTrackingCode = true;
    this.update();
    try {
      const code = PersianNumbers.convertPersianToEnglishNumbers(this.trackingCode.controller.text);
      const result = await ReturnApi.submitReturnOrderTrackingCode(returned.id, this.sendType.controller.text, code);
      if (!result.isSuccessful) {
        // The reply was lost: the order as the service holds it shows whether the code arrived.
        if (result.outcomeUnknown && !this.closed) void this.connection.check();
        return;
      }
      Toast.success(TRACKING_CODE_SENT);
      if (pageStack.top() === page) RouteManagement.back();
      else if (!this.closed) void this.connection.check();
    } finally {
      this.isSendingTrackingCode = false;
      if (!this.closed) this.update();
    }
  }

  /** Typing in the parcel's form takes a field's error away. */
  clearError(field: TextInModel): void {
    if (field.errorText === '') return;
    field.clearError();
    this.update();
  }

  /** The shop's phone numbers. */
  async onCallTap(): Promise<void> {
    await this.openOnce(() => RouteManagement.showBottomSheet(createElement(PhoneBottomSheetPage)));
  }

  changePage(index: number): void {
    this.tab = index;
    this.update();
  }

  /** Opens or closes the financial panel. */
  animate(): void {
    this.isFinancialOpen = !this.isFinancialOpen;
    this.update();
  }
}
