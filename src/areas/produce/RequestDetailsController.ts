import { createElement } from 'react';
import { ProduceApi } from '@/api/produce/ProduceApi';
import { SubmitOrderModel } from '@/model/checkout/SubmitOrderModel';
import { ProduceModel } from '@/model/produce/ProduceModel';
import { pageStack } from '@/platform/pageStack';
import { Controller } from '@/platform/registry';
import { PaymentMethodPage, PhoneBottomSheetPage, preloadPages, SendingTypePage, YesNoDialogPage } from '@/routes';
import { watchConnectivity } from '@/shared/ControllerConnectivity';
import { downloadSlip } from '@/shared/DownloadFile';
import { askToCancel } from '@/shared/invoiceCancel';
import { LatestLoad } from '@/shared/LatestLoad';
import { LostReplyGuard } from '@/shared/lostReplies';
import { RouteManagement } from '@/shared/RouteManagement';
import { boxMessage, fillForPayment, mayCancel, payButton } from './requestFigures';

/**
 * The details page of one production request: it loads the request while online (again on a pull
 * and whenever the connection comes back), offers its cancellation and its payments, and folds the
 * financial panel of a request on its way to the customer. Each details page owns its own, so a
 * second request opened over the first (from a link) shows its own.
 */
export class RequestDetailsController extends Controller {
  /** The request on show: the empty request (id -1) until the first load came. */
  request = new ProduceModel();
  /** Loads in flight; the page shows its spinner while it is not 0. */
  loadingCount = 0;
  /** The record the pay button hands to the checkout; the same one for every step opened from here. */
  readonly submitModel = new SubmitOrderModel();
  isFinancialOpen = false;
  /** The first look for the request has ended: loaded, failed, or the device found offline. */
  firstLookEnded = false;
  private closed = false;
  /** A page, dialog or sheet this page opened is on show: a second tap opens nothing more. */
  private opening = false;
  private readonly loads = new LatestLoad(this);
  private readonly connection = watchConnectivity(this, () => this.getRequestOrderDetails(this.requestId));
  private readonly cancellation = new LostReplyGuard<ProduceModel>();

  constructor(readonly requestId: number) {
    super();
  }

  override onInit(): void {
    this.closed = false;
    preloadPages(YesNoDialogPage, PhoneBottomSheetPage, SendingTypePage, PaymentMethodPage);
    void this.connection.check().finally(() => {
      this.firstLookEnded = true;
      if (!this.closed) this.update();
    });
  }

  override onClose(): void {
    this.closed = true;
  }

  /** A request has come: the page has something to show. */
  get hasRequest(): boolean {
    return this.request.id !== -1;
  }

  get isLoading(): boolean {
    return this.loadingCount !== 0;
  }

  get mayCancel(): boolean {
    return this.hasRequest && mayCancel(this.request);
  }

  get payButton(): { visible: boolean; text: string } {
    return payButton(this.request);
  }

  /** The pull lets go at once; the page's own spinner shows the load. */
  onRefresh(): Promise<void> {
    void this.connection.check();
    return Promise.resolve();
  }

  /** Loads the request. Only the latest load's reply counts; a failed one keeps the request on show. */
  async getRequestOrderDetails(id: number = this.requestId): Promise<void> {
    const load = this.loads.start();
    this.loadingCount += 1;
    this.update();
    try {
      const result = await ProduceApi.getProduceRequest(id);
      if (!load.isLatest) return;
      if (result.isSuccessful && result.data && result.data.id !== -1) this.request = result.data;
    } finally {
      this.loadingCount -= 1;
      if (!this.closed) this.update();
    }
  }

  getBoxMessage(): string {
    return boxMessage(this.request);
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

  /** The title bar's cancel: asks first; a cancelled request closes the page. */
  async onCancelTap(): Promise<void> {
    const page = pageStack.top();
    if (!this.mayCancel || page?.kind !== 'page') return;
    await this.openOnce(() =>
      askToCancel({
        page,
        guard: this.cancellation,
        record: () => this.request,
        calls: { detail: (id) => ProduceApi.getProduceRequest(id), cancel: (id) => ProduceApi.cancelProduceOrder(id) },
        onPageStayed: () => {
          if (!this.closed) void this.connection.check();
        },
      }),
    );
  }

  /** The pay button: the payment step for the prepayment or a repeated gateway payment, the delivery step for the final payment. */
  async onSubmitTap(): Promise<void> {
    if (!this.hasRequest || !this.payButton.visible) return;
    await this.openOnce(async () => {
      const next = fillForPayment(this.submitModel, this.request);
      const page =
        next.step === 'delivery'
          ? createElement(SendingTypePage, { submitOrderModel: this.submitModel, isProduce: true })
          : createElement(PaymentMethodPage, { model: this.submitModel, rePay: next.rePay, isProduce: true });
      await RouteManagement.goToPage(page);
    });
  }

  /** The shop's phone numbers. */
  async onCallTap(): Promise<void> {
    await this.openOnce(() => RouteManagement.showBottomSheet(createElement(PhoneBottomSheetPage)));
  }

  /** Opens or closes the financial panel of a request being prepared, sent or delivered. */
  animate(): void {
    this.isFinancialOpen = !this.isFinancialOpen;
    this.update();
  }

  /** Saves a bank receipt of the request: "produceOrder", the receipt's number (1 or 2), then the request's number. */
  downloadFish(image: string, number: number, slip: 1 | 2): void {
    downloadSlip(image, number, slip);
  }
}
