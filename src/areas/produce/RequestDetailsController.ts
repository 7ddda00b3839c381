import { ProduceApi } from '@/api/produce/ProduceApi';
import { ProduceModel } from '@/model/produce/ProduceModel';
import { InvoiceDetailsController } from '@/shared/InvoiceDetailsController';
import { boxMessage, fillForPayment, mayCancel, payButton } from './requestFigures';

/**
 * The details page of one production request: it loads the request while online (again on a pull
 * and whenever the connection comes back), offers its cancellation and its payments, and folds the
 * financial panel of a request on its way to the customer. Each details page owns its own, so a
 * second request opened over the first (from a link) shows its own.
 */
export class RequestDetailsController extends InvoiceDetailsController<ProduceModel> {
  /** The request on show: the empty request (id -1) until the first load came. */
  request = new ProduceModel();

  constructor(readonly requestId: number) {
    super();
  }

  /** A request has come: the page has something to show. */
  get hasRequest(): boolean {
    return this.request.id !== -1;
  }

  get mayCancel(): boolean {
    return this.hasRequest && mayCancel(this.request);
  }

  get payButton(): { visible: boolean; text: string } {
    return payButton(this.request);
  }

  protected override loadShown(): Promise<void> {
    return this.getRequestOrderDetails(this.requestId);
  }

  /** Loads the request. Only the latest load's reply counts; a failed one keeps the request on show. */
  getRequestOrderDetails(id: number = this.requestId): Promise<void> {
    return this.load(
      () => ProduceApi.getProduceRequest(id),
      (request) => {
        this.request = request;
      },
    );
  }

  getBoxMessage(): string {
    return boxMessage(this.request);
  }

  /** The title bar's cancel: asks first; a cancelled request closes the page. */
  async onCancelTap(): Promise<void> {
    if (!this.mayCancel) return;
    await this.askToCancel(() => this.request, {
      detail: (id) => ProduceApi.getProduceRequest(id),
      cancel: (id) => ProduceApi.cancelProduceOrder(id),
    });
  }

  /** The pay button: the payment step for the prepayment or a repeated gateway payment, the delivery step for the final payment. */
  async onSubmitTap(): Promise<void> {
    if (!this.hasRequest || !this.payButton.visible) return;
    await this.openCheckout(() => fillForPayment(this.submitModel, this.request), true);
  }
}
