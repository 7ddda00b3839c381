import { createElement } from 'react';
import { WalletApi } from '@/api/wallet/WalletApi';
import { ConnectivityManager } from '@/helpers/ConnectivityManager';
import { PersianNumbers } from '@/helpers/persian_numbers';
import { isAmount } from '@/helpers/settings';
import { Toast } from '@/helpers/Toast';
import { TextInModel } from '@/model/TextInModel';
import { pageStack, type StackEntry } from '@/platform/pageStack';
import { Controller } from '@/platform/registry';
import { OneButtonDialogPage, preloadPages, TransactionListPage, YesNoDialogPage } from '@/routes';
import { customer, loadCustomer } from '@/shared/customer';
import { RouteManagement } from '@/shared/RouteManagement';

/** The amounts offered in boxes, in tomans. */
export const PRESET_PRICES: readonly number[] = [25_000, 50_000, 100_000, 500_000];
/** The most one top-up may bring, in tomans. */
export const MAX_TOP_UP = 50_000_000;
/** The least credit that can be paid out: banks take no smaller transfer. */
export const MIN_WITHDRAWAL = 1000;

export const CHOOSE_AMOUNT = 'لطفا مبلغ مورد نظر را وارد کنید';
export const AMOUNT_TOO_LARGE = 'با توجه به  شرایط و قوانین حداکثر مبلغ هر تراکنش 50 میلیون تومان می باشد';
/** A typed amount that is not digits alone (blanks, separators, a sign, "1e3"). */
export const AMOUNT_UNREADABLE = 'مبلغ وارد شده صحیح نیست';
export const WITHDRAWAL_TITLE = 'درخواست تسویه';
export const CREDIT_TOO_LOW =
  'موجودی کیف پول شما کمتر از 1000 تومان می باشد و بنا به محدودیت های بانکی با عرض پوزش قادر به تسویه کیف شما نیستیم';
export const WITHDRAWAL_FILED = 'درخواست شما با موفقیت ثبت شد';
/** No reply came to a withdrawal: the service may have filed it. */
export const WITHDRAWAL_UNCONFIRMED = 'پاسخی از سرویس نرسید؛ ممکن است درخواست تسویه شما ثبت شده باشد';

/** The confirmation of a withdrawal of the whole `credit` to the IBAN `shaba`. */
function withdrawalMessage(credit: number, shaba: string): string {
  return `موجودی کیف پول شما به مبلغ ${credit} تومان پس از بررسی از طرف ادمین به شماره شبا ${shaba} \nواریز می شود`;
}

/** Whether `credit` is a figure the service sent: -1 (no record yet) and what is no amount are not. */
export function isKnownCredit(credit: number): boolean {
  return isAmount(credit) && credit >= 0;
}

/** Closes `entry` when it is still on top: the customer may have closed it meanwhile, and back() would close the page beneath. */
function closeIfOnTop(entry: StackEntry | undefined): void {
  if (entry !== undefined && pageStack.isTop(entry)) RouteManagement.back();
}

/**
 * The wallet page: a top-up through the gateway's page, a withdrawal of the whole credit, the way
 * to the history. The credit is the signed-in customer's, read from the customer store and asked
 * again as the page opens, on a pull and after a withdrawal: a top-up is paid on the gateway's page,
 * outside the app.
 */
export class WalletController extends Controller {
  /** A top-up call runs; the pay button spins. */
  isLoading = false;
  /** The preset amount chosen, in tomans; 0 for none. */
  selectedPrice = 0;
  readonly priceField = new TextInModel();
  private closed = false;
  /** A withdrawal dialog is open: a second tap opens no second one. */
  private withdrawalOpen = false;

  override onInit(): void {
    this.closed = false;
    preloadPages(TransactionListPage, OneButtonDialogPage, YesNoDialogPage);
    void this.refreshCredit();
  }

  override onClose(): void {
    this.closed = true;
  }

  /** The credit in tomans; -1 until the customer's record has come. */
  get credit(): number {
    return customer().credit;
  }

  /** The customer's record again, while connected: the page shows its credit from the store. */
  private async refreshCredit(): Promise<void> {
    if (await ConnectivityManager.connectedNow()) await loadCustomer();
  }

  /** The pull: the credit again. */
  onRefresh(): Promise<void> {
    return this.refreshCredit();
  }

  /** A preset box; 0 (the amount field submitted) chooses none. */
  onPriceItemTap(price: number): void {
    this.selectedPrice = price;
    this.update();
  }

  /**
   * "پرداخت": the typed amount, else the chosen box, goes to the service and its gateway page
   * opens in a tab of its own, opened within this tap. Only once that page is open does the
   * wallet page close (with whatever lies above the first page); otherwise it stays with its
   * button ready, the reason told.
   */
  async onPayTap(): Promise<void> {
    this.priceField.focusNode.unfocus();
    const amount = this.amountToPay();
    if (amount === null || this.isLoading) return;
    this.isLoading = true;
    this.update();
    try {
      // Called before anything is awaited: the gateway's tab opens within the tap.
      const result = await WalletApi.increaseCredit(amount);
      if (result.isSuccessful && !this.closed) RouteManagement.backAll();
    } finally {
      this.isLoading = false;
      if (!this.closed) this.update();
    }
  }

  /** The amount to send, or null (and why, as a warning) when there is none to send. */
  private amountToPay(): number | null {
    const text = this.priceField.controller.text;
    if (text === '') {
      if (this.selectedPrice === 0) Toast.warning(CHOOSE_AMOUNT);
      return this.selectedPrice === 0 ? null : this.selectedPrice;
    }
    const digits = PersianNumbers.convertPersianToEnglishNumbers(text);
    if (!/^[0-9]+$/.test(digits)) {
      Toast.warning(AMOUNT_UNREADABLE);
      return null;
    }
    if (BigInt(digits) > BigInt(MAX_TOP_UP)) {
      Toast.warning(AMOUNT_TOO_LARGE);
      return null;
    }
    return Number(digits);
  }

  /**
   * "تسویه کیف پول": below the least withdrawal (or before the credit is known) a notice; else the
   * confirmation naming the whole credit and the profile's IBAN, whose "ثبت" files the withdrawal.
   * Completes when the dialog has closed.
   */
  async onWithdrawTap(): Promise<void> {
    if (this.withdrawalOpen || this.closed) return;
    this.withdrawalOpen = true;
    try {
      const { credit, shaba } = customer();
      if (!isKnownCredit(credit) || credit < MIN_WITHDRAWAL) {
        await RouteManagement.showDialog(
          createElement(OneButtonDialogPage, {
            title: WITHDRAWAL_TITLE,
            message: CREDIT_TOO_LOW,
            buttonText: 'تایید',
            onTap: () => RouteManagement.back(),
          }),
        );
        return;
      }
      await RouteManagement.showDialog(
        createElement(YesNoDialogPage, {
          title: WITHDRAWAL_TITLE,
          message: withdrawalMessage(credit, shaba),
          yesText: 'ثبت',
          noText: 'انصراف',
          height: 215,
          onYes: () => this.withdraw(),
          onNo: () => RouteManagement.back(),
        }),
      );
    } finally {
      this.withdrawalOpen = false;
    }
  }

  /**
   * The confirmation's "ثبت" (its dialog ignores taps while this runs). Filed: told, the dialog
   * closes and the customer's record is asked again. Refused: the dialog stays for another try.
   * No reply: the service may have filed it, so the dialog closes rather than invite a second one.
   */
  private async withdraw(): Promise<void> {
    const dialog = pageStack.top();
    const result = await WalletApi.checkout();
    if (result.isSuccessful) {
      Toast.success(WITHDRAWAL_FILED);
      closeIfOnTop(dialog);
      void loadCustomer();
      return;
    }
    if (result.outcomeUnknown) {
      Toast.warning(WITHDRAWAL_UNCONFIRMED);
      closeIfOnTop(dialog);
      return;
    }
    if (!result.messageShown && result.message) Toast.error(result.message);
  }

  /** "ریز تراکنش ها": the wallet's history. */
  onTransactionListTap(): void {
    void RouteManagement.goToPage(createElement(TransactionListPage));
  }
}
