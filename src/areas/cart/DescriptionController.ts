import { CartApi } from '@/api/cart/CartApi';
import { isRetailCustomer } from '@/shared/customer';
import { PersianNumbers } from '@/helpers/persian_numbers';
import { RouteManagement } from '@/shared/RouteManagement';
import { Toast } from '@/helpers/Toast';
import { TextInModel } from '@/model/TextInModel';
import { pageStack, type StackEntry } from '@/platform/pageStack';
import { Controller } from '@/platform/registry';

export const NOTE_SAVED = 'توضیحات با موفقیت ثبت شد';
export const NOTE_MISSING = 'توضیحات را وارد کنید';
export const NOTE_TOO_LONG = 'حداکثر طول توضیحات  باید 250 کاراکتر باشد';
export const SELL_PRICE_NOT_A_NUMBER = 'قیمت فروش را فقط با رقم و بدون جداکننده وارد کنید';
export const NOTE_MAX_LENGTH = 250;

/**
 * The note sheet of one cart line: the customer's note and, for a trade customer, the price at
 * which the piece is sold on. Both fields start empty. Each sheet owns its controller.
 */
export class DescriptionController extends Controller {
  isBusy = false;
  readonly description = new TextInModel();
  readonly customerSellPrice = new TextInModel();
  /** The sheet's own entry of the page stack, which a successful send closes. */
  entry: StackEntry | null = null;

  constructor(readonly cartId: number) {
    super();
  }

  /** Puts the note's error (if any) under its field; true when there is none. A note of blanks only is none. */
  validate(): boolean {
    const note = this.description.controller.text;
    if (note.trim() === '') this.description.errorText = NOTE_MISSING;
    else if (note.length > NOTE_MAX_LENGTH) this.description.errorText = NOTE_TOO_LONG;
    else this.description.errorText = '';
    return this.description.errorText === '';
  }

  /** Typing in either field clears the note's error; typing the sell price clears its own. */
  onNoteChanged(): void {
    this.clearErrors(false);
  }

  onSellPriceChanged(): void {
    this.clearErrors(true);
  }

  /**
   * "ثبت": checks the note, reads the sell price (0 when empty, Persian digits folded; digits only,
   * else an error under its field) and sends both. On success the sheet closes; on failure it
   * stays open with what was typed. A second tap while the call runs is ignored.
   */
  async onSubmitTap(): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    this.update();
    try {
      const noteValid = this.validate();
      const sellPrice = this.readSellPrice();
      if (!noteValid || sellPrice === null) return;
      const result = await CartApi.addDescription(this.description.controller.text, sellPrice, this.cartId);
      if (!result.isSuccessful) return;
      Toast.success(NOTE_SAVED);
      // The customer may have closed the sheet meanwhile: back() would then close the page beneath.
      const entry = this.entry;
      if (entry === null || pageStack.top() === entry) RouteManagement.back();
    } finally {
      this.isBusy = false;
      this.update();
    }
  }

  /** The sell price in whole tomans, or null (and an error under the field) for a text that is none. */
  private readSellPrice(): number | null {
    // A retail customer has no sell price field.
    if (isRetailCustomer()) return 0;
    const text = PersianNumbers.convertPersianToEnglishNumbers(this.customerSellPrice.controller.text).trim();
    if (text === '') return 0;
    const price = /^\d+$/.test(text) ? Number(text) : Number.NaN;
    if (!Number.isSafeInteger(price)) {
      this.customerSellPrice.errorText = SELL_PRICE_NOT_A_NUMBER;
      return null;
    }
    this.customerSellPrice.errorText = '';
    return price;
  }

  private clearErrors(sellPrice: boolean): void {
    let changed = false;
    if (this.description.errorText !== '') {
      this.description.clearError();
      changed = true;
    }
    if (sellPrice && this.customerSellPrice.errorText !== '') {
      this.customerSellPrice.clearError();
      changed = true;
    }
    if (changed) this.update();
  }
}
