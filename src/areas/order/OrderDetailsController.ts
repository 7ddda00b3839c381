import { createElement } from 'react';
import { OrderApi } from '@/api/order/OrderApi';
import { ReturnApi } from '@/api/return/ReturnApi';
import { PersianNumbers } from '@/helpers/persian_numbers';
import { Toast } from '@/helpers/Toast';
import { OrderModel } from '@/model/order/OrderModel';
import type { OrderProductModel } from '@/model/order/OrderProductModel';
import type { ReturnOrderModel } from '@/model/return/ReturnOrderModel';
import { TextInModel } from '@/model/TextInModel';
import { dismissKeyboard } from '@/platform/keyboardFocus';
import { pageStack } from '@/platform/pageStack';
import { OrderDetailsPage, preloadPages, SubmitReturnPage } from '@/routes';
import { InvoiceDetailsController } from '@/shared/InvoiceDetailsController';
import { RouteManagement } from '@/shared/RouteManagement';
import { financialFigures, isRetailOrder, linesAndReturn, payButton, productListTitle, productTexts } from './orderFigures';
import { mayReturn, returnableInvoice } from './orderNotices';
import { fillForPayment } from './orderPayment';

export const TRACKING_CODE_SENT = 'کد پیگیری با موفقیت ثبت شد';

/**
 * The details page of one order: it loads the order while online (again on a pull and whenever
 * the connection comes back), works out what the page and its financial panel show, and carries
 * out the page's actions. Each details page owns its own (a paired invoice or a sub-invoice opens a
 * second page over the first).
 */
export class OrderDetailsController extends InvoiceDetailsController<OrderModel> {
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
  returnOrder: ReturnOrderModel | null = null;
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

  constructor(readonly orderId: number) {
    super();
  }

  override onInit(): void {
    super.onInit();
    preloadPages(OrderDetailsPage, SubmitReturnPage);
  }

  /** An order has come: the page has something to show. */
  get hasOrder(): boolean {
    return this.order.id !== -1;
  }

  protected override loadShown(): Promise<void> {
    return this.getOrderDetails(this.orderId);
  }

  /** Loads the order. Only the latest load's reply counts; a failed one keeps the order on show. */
  getOrderDetails(id: number = this.orderId): Promise<void> {
    return this.load(
      () => OrderApi.getOrder(id),
      (order) => this.show(order),
    );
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

  /** The pay button: the checkout's delivery step, or its payment step, with this page's record. */
  async onSubmitTap(): Promise<void> {
    if (!this.hasOrder || !this.isSubmitButtonVisible) return;
    await this.openCheckout(() => fillForPayment(this.submitModel, this.order, this.tab), false);
  }

  /** The title bar's cancel: asks first; a cancelled order closes the page. */
  async onCancelTap(): Promise<void> {
    if (!this.hasOrder) return;
    await this.askToCancel(() => this.order, { detail: (id) => OrderApi.getOrder(id), cancel: (id) => OrderApi.cancelOrder(id) });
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

  changePage(index: number): void {
    this.tab = index;
    this.update();
  }
}
