import { createElement } from 'react';
import { AddressApi } from '@/api/address/AddressApi';
import { watchConnectivity } from '@/shared/ControllerConnectivity';
import { LatestLoad } from '@/shared/LatestLoad';
import { RouteManagement } from '@/shared/RouteManagement';
import { addAmounts } from '@/helpers/settings';
import { Toast } from '@/helpers/Toast';
import { AddressModel } from '@/model/address/AddressModel';
import { SendingMethodModel } from '@/model/address/SendingMethodModel';
import type { OrderModel } from '@/model/order/OrderModel';
import { PayType } from '@/model/order/orderVocabulary';
import type { SubmitOrderModel } from '@/model/checkout/SubmitOrderModel';
import type { ProduceModel } from '@/model/produce/ProduceModel';
import { Controller } from '@/platform/registry';
import {
  AddAddressPage,
  AddressListPage,
  PaymentMethodPage,
  PaymentResultDialogPage,
  preloadPages,
  ProducePaymentResultDialogPage,
} from '@/routes';
import { LostReplyGuard, lookupFor, ORDER_TEXTS, PAYMENT_TEXTS } from '@/shared/lostReplies';
import { isCartCheckout, NOTHING_TO_PAY, paymentCallFor, runPaymentCall } from '@/shared/paymentDispatch';
import { ORDER_SUBMITTED } from './PaymentController';

export const ENTER_ADDRESS = 'لطفا ادرس را وارد کنید';
export const CHOOSE_SENDING_METHOD = 'لطفا شیوه ارسال را انتخاب کنید';
export const SENDING_METHODS_NOT_LOADED = 'شیوه های ارسال این آدرس دریافت نشد';
export const ADDRESSES_NOT_LOADED = 'آدرس ها دریافت نشد';

type Paid = OrderModel | ProduceModel;

/**
 * The delivery step: the customer's address (the first of the book, or one picked from it, or the
 * one just added when the book was empty), one of that address's sending methods, what is left to
 * pay, and on to the payment step, or, when nothing is left to pay, the payment itself.
 *
 * The chosen method lives in the checkout record and always belongs to the address on show: it is
 * cleared when the address changes, until the address's own methods have come.
 */
export class SendingTypeController extends Controller {
  isBusy = false;
  isPriceDetailOpen = false;
  addressList: AddressModel[] = [];
  selectedAddress = AddressModel.empty();
  /** The last fetch of the address on show failed: its sending methods are not known. */
  sendPricesFailed = false;
  /** The last load of the address book failed and none is on show. */
  addressesFailed = false;
  private calls = 0;
  private readonly listLoads = new LatestLoad(this);
  private readonly fetches = new LatestLoad(this);
  private closed = false;
  private paidRecord: Paid | null = null;
  private readonly submission = new LostReplyGuard<Paid>();
  private readonly connection = watchConnectivity(this, () => this.getAddressList(), { initFirst: true });

  constructor(
    readonly isProduce: boolean,
    readonly submitOrderModel: SubmitOrderModel,
  ) {
    super();
  }

  override onInit(): void {
    this.closed = false;
    preloadPages(AddressListPage, AddAddressPage, PaymentMethodPage, PaymentResultDialogPage, ProducePaymentResultDialogPage);
    void this.connection.check();
  }

  override onClose(): void {
    this.closed = true;
  }

  /** An address call runs: the page shows its spinner. */
  get isLoading(): boolean {
    return this.calls > 0;
  }

  /** Pull to refresh: checks the connection again, which loads while connected; the pull ends at once. */
  async onRefresh(): Promise<void> {
    void this.connection.check();
  }

  /**
   * The price of the chosen sending method; NaN ("—") while no method of the address on show is
   * chosen: its methods have not come (or failed to), so sending costs what is not known yet.
   */
  get sendPrice(): number {
    return this.hasMethodOfAddress ? this.submitOrderModel.sendingMethod.price : Number.NaN;
  }

  /** What is left to pay: the record's price plus the sending price less what was paid; "—" while the sending price is not known. */
  get payable(): number {
    const model = this.submitOrderModel;
    return addAmounts([model.price, this.sendPrice, -model.paidPrice]);
  }

  /** Whether the record's sending method is one the address on show offers. */
  get hasMethodOfAddress(): boolean {
    return this.selectedAddress.sendPrices.includes(this.submitOrderModel.sendingMethod);
  }

  private async addressCall<T>(work: () => Promise<T>): Promise<T> {
    this.calls += 1;
    this.update();
    try {
      return await work();
    } finally {
      this.calls -= 1;
      if (!this.closed) this.update();
    }
  }

  /**
   * Loads the address book. The first address is shown and fetched with its sending methods; with
   * no address at all the address form opens. Only the latest load counts; a failed one keeps what
   * is on show.
   */
  async getAddressList(): Promise<void> {
    const load = this.listLoads.start();
    const result = await this.addressCall(() => AddressApi.getAddressList());
    if (!load.isLatest || this.closed) return;
    this.addressesFailed = (!result.isSuccessful || !result.data) && this.addressList.length === 0;
    if (!result.isSuccessful || !result.data) {
      this.update();
      return;
    }
    this.addressList = [...result.data];
    if (this.addressList.length > 0) {
      this.show(this.addressList[0]);
      void this.getAddress();
    } else {
      void this.addAddress();
    }
    this.update();
  }

  /**
   * Fetches the address on show with its sending methods and chooses the first. Only the latest
   * fetch counts; a failed one leaves the address without methods (and none chosen).
   */
  async getAddress(): Promise<void> {
    const fetch = this.fetches.start();
    const id = this.selectedAddress.id;
    this.sendPricesFailed = false;
    const result = await this.addressCall(() => AddressApi.getAddress(id));
    if (!fetch.isLatest || this.closed) return;
    if (result.isSuccessful && result.data && result.data.id !== -1) {
      const address = result.data;
      this.selectedAddress = address;
      this.submitOrderModel.sendingMethod = address.sendPrices[0] ?? new SendingMethodModel();
    } else {
      this.sendPricesFailed = true;
    }
    this.update();
  }

  /** Puts `address` on show; a sending method of the address shown before is no longer chosen. */
  private show(address: AddressModel): void {
    this.selectedAddress = address;
    if (!address.sendPrices.includes(this.submitOrderModel.sendingMethod)) {
      this.submitOrderModel.sendingMethod = new SendingMethodModel();
    }
  }

  /** The customer has no address: the address form; the saved address is shown, and the book loaded again. */
  async addAddress(): Promise<void> {
    const saved = await RouteManagement.goToPage(createElement(AddAddressPage, { editMode: false }));
    if (this.closed || !(saved instanceof AddressModel) || saved.id === -1) return;
    this.show(saved);
    this.update();
    void this.getAddressList();
  }

  /** The address row: the address book in pick mode; the picked address is shown and fetched. */
  async onChangeAddressTap(): Promise<void> {
    if (this.isBusy) return;
    const picked = await RouteManagement.goToPage(createElement(AddressListPage, { pickMode: true }));
    if (this.closed || !(picked instanceof AddressModel)) return;
    this.fetches.drop(); // a fetch of the address shown before no longer counts
    this.show(picked);
    this.update();
    void this.getAddress();
  }

  onSendingTypeTap(method: SendingMethodModel): void {
    if (this.isBusy) return;
    this.submitOrderModel.sendingMethod = method;
    this.update();
  }

  onPriceDetailTap(): void {
    this.isPriceDetailOpen = !this.isPriceDetailOpen;
    this.update();
  }

  /**
   * The continue button: an address and one of its sending methods are needed. With an amount left
   * to pay the payment step opens; with nothing left the payment is made here.
   */
  async onSubmitTap(): Promise<void> {
    if (this.isBusy) return;
    if (this.selectedAddress.city.id === -1) {
      Toast.warning(ENTER_ADDRESS);
      return;
    }
    if (!this.hasMethodOfAddress) {
      Toast.warning(this.sendPricesFailed ? SENDING_METHODS_NOT_LOADED : CHOOSE_SENDING_METHOD);
      return;
    }
    const model = this.submitOrderModel;
    model.addressId = this.selectedAddress.id;
    if (this.payable !== 0) {
      void RouteManagement.goToPage(createElement(PaymentMethodPage, { model, rePay: false, isProduce: this.isProduce }));
      return;
    }
    this.isBusy = true;
    this.update();
    try {
      await (this.isProduce ? this.submitProducePaidOrder() : this.submitPaidOrder());
    } finally {
      this.isBusy = false;
      if (!this.closed) this.update();
    }
  }

  /** Nothing left to pay on an order: the payment made here (see `payNothingLeft`). */
  submitPaidOrder(): Promise<void> {
    return this.payNothingLeft();
  }

  /** Nothing left to pay on a production request. */
  submitProducePaidOrder(): Promise<void> {
    return this.payNothingLeft();
  }

  /**
   * The payment call that the invoice kind and status call for, as the payment step would make it,
   * online without wallet credit or slip, then the result dialog (a tap beside it closes it). A
   * payment that went through is not made again: a later tap shows its result.
   */
  private async payNothingLeft(): Promise<void> {
    const model = this.submitOrderModel;
    const done = this.paidRecord ?? (isCartCheckout(model, this.isProduce) && model.order.id !== -1 ? model.order : null);
    if (done) {
      await this.showResult(done);
      return;
    }
    const lookingAgain = this.submission.isPending;
    const call = paymentCallFor(model, this.isProduce);
    if (!lookingAgain && call === null) {
      Toast.warning(NOTHING_TO_PAY);
      return;
    }
    const submitted = await this.submission.submit(
      () => lookupFor(call!, model, this.isProduce),
      () => runPaymentCall(call!, model, { payType: PayType.online, useCredit: false, image: null }),
      isCartCheckout(model, this.isProduce) ? ORDER_TEXTS : PAYMENT_TEXTS,
    );
    if (!submitted || this.closed) return;
    const record = submitted.record;
    this.paidRecord = record;
    if (this.isProduce) model.produce = record as ProduceModel;
    else model.order = record as OrderModel;
    if (!submitted.recovered) Toast.success(ORDER_SUBMITTED);
    await this.showResult(record);
  }

  private async showResult(record: Paid): Promise<void> {
    if (this.closed) return;
    const dialog = this.isProduce
      ? createElement(ProducePaymentResultDialogPage, { request: record as ProduceModel })
      : createElement(PaymentResultDialogPage, { order: record as OrderModel });
    await RouteManagement.showDialog(dialog);
  }
}
