import { createElement } from 'react';
import { SubmitOrderModel } from '@/model/checkout/SubmitOrderModel';
import type { ResponseModel } from '@/model/ResponseModel';
import { pageStack } from '@/platform/pageStack';
import { Controller } from '@/platform/registry';
import { PaymentMethodPage, PhoneBottomSheetPage, preloadPages, SendingTypePage, YesNoDialogPage } from '@/routes';
import { watchConnectivity } from './ControllerConnectivity';
import { downloadSlip } from './DownloadFile';
import { askToCancel, type CancelCalls, type Cancellable } from './invoiceCancel';
import { LatestLoad } from './LatestLoad';
import { LostReplyGuard } from './lostReplies';
import { RouteManagement } from './RouteManagement';

/** The checkout step a pay button opens: the delivery step, or the payment step (a repeated gateway payment with `rePay`). */
export type CheckoutStep = { step: 'delivery' } | { step: 'payment'; rePay: boolean };

/**
 * What the details pages of an order and of a production request share, each a class of its own on
 * this one: the record on show, loaded while online (again on a pull and whenever the connection
 * comes back) with only the latest load counting and the spinner's count of loads in flight; one
 * page, dialog or sheet opened at a time; the cancel question; the shop's phone numbers; the folding
 * financial panel, the slips' downloads and the checkout step of the pay button. Each details page owns its own, so that a second page
 * of its kind opened over the first (a paired invoice, a link) shows its own record.
 */
export abstract class InvoiceDetailsController<T extends Cancellable> extends Controller {
  /** Loads in flight; the page shows its spinner while it is not 0. */
  loadingCount = 0;
  /** The record the pay button hands to the checkout; the same one for every step opened from here. */
  readonly submitModel = new SubmitOrderModel();
  isFinancialOpen = false;
  /** The first look for the record has ended: loaded, failed, or the device found offline. */
  firstLookEnded = false;
  protected closed = false;
  /** A page, dialog or sheet this page opened is on show: a second tap opens nothing more. */
  protected opening = false;
  private readonly loads = new LatestLoad(this);
  protected readonly connection = watchConnectivity(this, () => this.loadShown());
  private readonly cancellation = new LostReplyGuard<T>();

  /** Loads the record on show. */
  protected abstract loadShown(): Promise<void>;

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

  get isLoading(): boolean {
    return this.loadingCount !== 0;
  }

  /** The pull lets go at once; the page's own spinner shows the load. */
  onRefresh(): Promise<void> {
    void this.connection.check();
    return Promise.resolve();
  }

  /** Loads through `call`. Only the latest load's reply counts; a failed one keeps the record on show. */
  protected async load(call: () => Promise<ResponseModel<T>>, show: (record: T) => void): Promise<void> {
    const load = this.loads.start();
    this.loadingCount += 1;
    this.update();
    try {
      const result = await call();
      if (!load.isLatest) return;
      if (result.isSuccessful && result.data && result.data.id !== -1) show(result.data);
    } finally {
      this.loadingCount -= 1;
      if (!this.closed) this.update();
    }
  }

  /** Opens one page, dialog or sheet at a time: a tap while one this page opened is on show does nothing. */
  protected async openOnce(open: () => Promise<unknown>): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await open();
    } finally {
      this.opening = false;
    }
  }

  /** The pay button: `fill` fills `submitModel` and names the step, which opens with it. */
  protected async openCheckout(fill: () => CheckoutStep, isProduce: boolean): Promise<void> {
    await this.openOnce(async () => {
      const next = fill();
      const page =
        next.step === 'delivery'
          ? createElement(SendingTypePage, { submitOrderModel: this.submitModel, isProduce })
          : createElement(PaymentMethodPage, { model: this.submitModel, rePay: next.rePay, isProduce });
      await RouteManagement.goToPage(page);
    });
  }

  /** The cancel question over this page; a cancelled record closes the page, or loads again when something lies over it. */
  protected async askToCancel(record: () => T, calls: CancelCalls<T>): Promise<void> {
    const page = pageStack.top();
    if (page?.kind !== 'page') return;
    await this.openOnce(() =>
      askToCancel({
        page,
        guard: this.cancellation,
        record,
        calls,
        onPageStayed: () => {
          if (!this.closed) void this.connection.check();
        },
      }),
    );
  }

  /** The shop's phone numbers. */
  async onCallTap(): Promise<void> {
    await this.openOnce(() => RouteManagement.showBottomSheet(createElement(PhoneBottomSheetPage)));
  }

  /** Opens or closes the financial panel. */
  animate(): void {
    this.isFinancialOpen = !this.isFinancialOpen;
    this.update();
  }

  /** Saves a bank slip: "produceOrder", the slip's number (1 or 2), then the record's number. */
  downloadFish(image: string, number: number, slip: 1 | 2): void {
    downloadSlip(image, number, slip);
  }
}
