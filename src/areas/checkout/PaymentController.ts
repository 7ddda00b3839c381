import { createElement } from 'react';
import { OrderApi } from '@/api/order/OrderApi';
import { GATEWAY_CONNECTING } from '@/api/order/gateway';
import { ProduceApi } from '@/api/produce/ProduceApi';
import { customer, watchCustomer } from '@/shared/customer';
import { globalController } from '@/shared/globalState';
import { watchConnectivity } from '@/shared/ControllerConnectivity';
import { LatestLoad } from '@/shared/LatestLoad';
import { ImageSender, type PickedImage } from '@/helpers/ImageSender';
import { RouteManagement } from '@/shared/RouteManagement';
import { isAmount } from '@/helpers/settings';
import { Toast } from '@/helpers/Toast';
import { GatewayModel } from '@/model/checkout/GatewayModel';
import type { OrderModel } from '@/model/order/OrderModel';
import { PayType } from '@/model/order/orderVocabulary';
import type { SubmitOrderModel } from '@/model/checkout/SubmitOrderModel';
import type { ProduceModel } from '@/model/produce/ProduceModel';
import { launcher, type OutsidePage } from '@/platform/launcher';
import { Controller } from '@/platform/registry';
import {
  GalleryCameraBottomSheetPage,
  PaymentResultDialogPage,
  preloadPages,
  ProducePaymentResultDialogPage,
  YesNoDialogPage,
} from '@/routes';
import { goToMainPage } from '@/shared/checkoutExits';
import { askToDeletePicture } from '@/shared/pictureDelete';
import { LostReplyGuard, lookupFor, ORDER_TEXTS, PAYMENT_TEXTS } from '@/shared/lostReplies';
import { isCartCheckout, NOTHING_TO_PAY, paymentCallFor, runPaymentCall, type PaymentCall } from '@/shared/paymentDispatch';

export const ORDER_SUBMITTED = 'سفارش شما با موفقیت ثبت شد';
export const UPLOAD_SLIP = 'لطفا فیش بانکی را آپلود کنید';
export const CHOOSE_GATEWAY = 'لطفا درگاه پرداخت را انتخاب کنید';

type Paid = OrderModel | ProduceModel;

/** What a submission sends, as the screen showed it at the tap. */
interface Choice {
  payMethod: string;
  useCredit: boolean;
  image: PickedImage | null;
  gateway: GatewayModel;
}

/**
 * The payment step: online gateway or bank slip, the wallet switch, the gateways, the slip, and the
 * submission that pays the checkout record (placing the order first for a cart checkout). A
 * repeated payment (`rePay`) only starts the gateway again.
 *
 * The button stays busy from the tap until its work is done: through the gateway call, which
 * leaves the screen, or until the result dialog closes. After a payment went through the button
 * shows its result again instead of paying a second time.
 */
export class PaymentController extends Controller {
  isBusy = false;
  gatewaysLoading = false;
  /** The last gateway load failed and no gateway is on show. */
  gatewaysFailed = false;
  payMethod: string = PayType.online;
  useCredit = false;
  selectedGateway = new GatewayModel();
  fishImage: PickedImage | null = null;
  gateways: GatewayModel[] = [];
  /** A payment went through: the record holds what the service returned. */
  private paid = false;
  private closed = false;
  private readonly gatewayLoads = new LatestLoad(this);
  private unwatchCustomer: () => void = () => {};
  private readonly submission = new LostReplyGuard<Paid>();
  private readonly connection = watchConnectivity(this, () => this.load(), { initFirst: true });

  constructor(
    readonly model: SubmitOrderModel,
    readonly rePay: boolean,
    readonly isProduce: boolean,
  ) {
    super();
  }

  override onInit(): void {
    this.closed = false;
    preloadPages(GalleryCameraBottomSheetPage, YesNoDialogPage, PaymentResultDialogPage, ProducePaymentResultDialogPage);
    // The wallet credit is the customer's: the screen follows every change of it.
    this.unwatchCustomer = watchCustomer(() => this.update());
    void this.connection.check();
  }

  override onClose(): void {
    this.closed = true;
    this.unwatchCustomer();
  }

  private load(): void {
    void this.getGateways();
    void this.getCredit();
  }

  /** The customer's record again, for the wallet credit; the screen follows the customer store. */
  private async getCredit(): Promise<void> {
    await globalController().getUser();
  }

  /** The wallet credit in tomans; -1 while the customer's record has not been loaded. */
  get credit(): number {
    return customer().credit;
  }

  /** Whether the credit is known: until then the wallet cannot be used, nor its figure shown. */
  get creditLoaded(): boolean {
    const credit = this.credit;
    return isAmount(credit) && credit >= 0;
  }

  /** The amount payable now (`SubmitOrderModel.getTotalPrice`). */
  get total(): number {
    return this.model.getTotalPrice();
  }

  /** The wallet is on and its credit exceeds the total (a credit equal to it does not cover it). */
  get creditCoversTotal(): boolean {
    return this.useCredit && this.creditLoaded && this.credit > this.total;
  }

  private get slipMissing(): boolean {
    return this.payMethod === PayType.slip && this.fishImage === null;
  }

  get buttonText(): string {
    if (this.creditCoversTotal) return 'ثبت';
    if (this.slipMissing) return 'فیش بانکی خود را آپلود کنید';
    return 'پرداخت';
  }

  /** Grey while a slip payment lacks its slip and the wallet does not cover the total; gold otherwise. */
  get buttonIsGrey(): boolean {
    return this.slipMissing && !this.creditCoversTotal;
  }

  /** Loads the gateways; the first is chosen. A failed load keeps the list and the choice as they were. */
  async getGateways(): Promise<void> {
    const load = this.gatewayLoads.start();
    this.gatewaysLoading = true;
    this.update();
    const result = await OrderApi.getDrivers();
    if (!load.isLatest) return;
    if (result.isSuccessful && result.data) {
      this.gateways = [...result.data];
      if (this.gateways.length > 0) this.selectedGateway = this.gateways[0];
      this.gatewaysFailed = false;
    } else {
      this.gatewaysFailed = this.gateways.length === 0;
    }
    this.gatewaysLoading = false;
    this.update();
  }

  changePayment(method: string): void {
    if (this.isBusy) return;
    this.payMethod = method;
    this.update();
  }

  changeGateway(gateway: GatewayModel): void {
    if (this.isBusy) return;
    this.selectedGateway = gateway;
    this.update();
  }

  /** The wallet switch; it does nothing until the credit is known. */
  changeUseCredit(): void {
    if (this.isBusy || !this.creditLoaded) return;
    this.useCredit = !this.useCredit;
    this.update();
  }

  /** The slip from the camera or the gallery. A dismissed sheet or a cancelled pick keeps the slip chosen before. */
  async setImage(): Promise<void> {
    if (this.isBusy) return;
    const source = await RouteManagement.showBottomSheet<string>(createElement(GalleryCameraBottomSheetPage));
    const picked = await ImageSender.loadImage(source ?? null);
    if (this.closed) return;
    if (picked) this.fishImage = picked;
    this.update();
  }

  /** Drops the chosen slip after a confirmation. */
  onDeleteTap(): void {
    if (this.isBusy) return;
    askToDeletePicture(() => {
      this.fishImage = null;
      this.update();
    });
  }

  /** A cart checkout whose order this record already holds: it is never placed twice. */
  private get placedAlready(): boolean {
    return isCartCheckout(this.model, this.isProduce) && this.model.order.id !== -1;
  }

  /**
   * The submit button. Everything that can be refused is refused before any call: a repeated or
   * online payment without a gateway, a slip payment without its slip (unless the wallet covers
   * the total), an invoice that no call takes. After a lost reply the next tap looks for what the
   * call did instead of sending it again.
   */
  async onSubmit(): Promise<void> {
    if (this.isBusy) return;
    if (this.paid || this.placedAlready) {
      await this.showResultAgain();
      return;
    }
    const choice: Choice = {
      payMethod: this.payMethod,
      useCredit: this.useCredit && this.creditLoaded,
      image: this.fishImage,
      gateway: this.selectedGateway,
    };
    const toGateway = this.rePay || (choice.payMethod === PayType.online && !this.creditCoversTotal);
    const lookingAgain = this.submission.isPending;
    let call: PaymentCall | null = null;
    if (!lookingAgain) {
      if (toGateway && choice.gateway.code === '') {
        Toast.warning(CHOOSE_GATEWAY);
        return;
      }
      if (!this.rePay) {
        if (choice.payMethod === PayType.slip && choice.image === null && !this.creditCoversTotal) {
          Toast.error(UPLOAD_SLIP);
          return;
        }
        call = paymentCallFor(this.model, this.isProduce);
        if (call === null) {
          Toast.warning(NOTHING_TO_PAY);
          return;
        }
      }
    }

    this.isBusy = true;
    this.update();
    // The gateway's page opens within the tap: a browser refuses a tab opened after an awaited call.
    let page: OutsidePage | undefined = toGateway ? launcher().pageFromTap(GATEWAY_CONNECTING) : undefined;
    let leftScreen = false;
    try {
      if (this.rePay) {
        await this.pay(page, choice.gateway);
        page = undefined;
        leftScreen = true;
        return;
      }
      const submitted = await this.submission.submit(
        () => lookupFor(call!, this.model, this.isProduce),
        () => runPaymentCall(call!, this.model, { payType: choice.payMethod, useCredit: choice.useCredit, image: choice.image }),
        this.isCartCheckout ? ORDER_TEXTS : PAYMENT_TEXTS,
      );
      if (!submitted) return;
      this.keep(submitted.record);
      if (!submitted.recovered) Toast.success(ORDER_SUBMITTED);
      if (choice.payMethod === PayType.online && openPartNotCreditPaid(submitted.record) !== 0) {
        await this.pay(page, choice.gateway);
        page = undefined;
        leftScreen = true;
        return;
      }
      page?.close();
      page = undefined;
      await this.showFinalModal();
    } finally {
      page?.close();
      if (!leftScreen) {
        this.isBusy = false;
        if (!this.closed) this.update();
      }
    }
  }

  private get isCartCheckout(): boolean {
    return isCartCheckout(this.model, this.isProduce);
  }

  private keep(record: Paid): void {
    this.paid = true;
    if (this.isProduce) this.model.produce = record as ProduceModel;
    else this.model.order = record as OrderModel;
    if (!this.closed) this.update();
  }

  private async showResultAgain(): Promise<void> {
    this.isBusy = true;
    this.update();
    try {
      await this.showFinalModal();
    } finally {
      this.isBusy = false;
      if (!this.closed) this.update();
    }
  }

  /**
   * Starts the gateway payment of the record with the chosen gateway, in the page opened at the tap
   * (one is opened here when none is given), then goes back to the home tab whatever the outcome.
   */
  async pay(page?: OutsidePage, gateway: GatewayModel = this.selectedGateway): Promise<void> {
    if (gateway.code === '') {
      Toast.warning(CHOOSE_GATEWAY);
      page?.close();
    } else if (this.isProduce) {
      await ProduceApi.onlinePay(gateway.code, this.model.produce.id, page);
    } else {
      await OrderApi.onlinePay(gateway.code, this.model.order.id, page);
    }
    // The customer may have left the screen meanwhile: nothing is closed under them then.
    if (!this.closed) goToMainPage();
  }

  /** The result dialog of the record, over this screen; a tap beside it does not close it. */
  async showFinalModal(): Promise<void> {
    if (this.closed) return;
    const dialog = this.isProduce
      ? createElement(ProducePaymentResultDialogPage, { request: this.model.produce })
      : createElement(PaymentResultDialogPage, { order: this.model.order });
    await RouteManagement.showDialog(dialog, { barrierDismissible: false });
  }
}

/** The open part's non-credit amount: the second payment's once it has a pay type, else the first's. */
export function openPartNotCreditPaid(record: Paid): number {
  return record.secondPayType === '' ? record.firstNotCreditPaid : record.secondNotCreditPaid;
}
