import { CartApi } from '@/api/cart/CartApi';
import { watchConnectivity } from '@/shared/ControllerConnectivity';
import { LatestLoad } from '@/shared/LatestLoad';
import { Toast } from '@/helpers/Toast';
import type { CartProductModel } from '@/model/cart/CartProductModel';
import { Controller } from '@/platform/registry';
import { cartTab } from './cartTab';
import type { CartScreenController } from './CartScreenController';
import { LINE_DELETED, listBuilt, reloadList } from './cartLists';

export const ADDED_TO_CART = 'با موفقیت به سبد خرید اضافه شد';
export const MOVE_FAILED = 'محصول به سبد خرید منتقل نشد و در لیست خرید بعدی ماند';
export const MOVE_ALL_FAILED = 'محصولات به سبد خرید منتقل نشدند و در لیست خرید بعدی ماندند';
/** The goods reached the cart, but the list could not let them go: they are in both now. */
export const MOVE_LEFT_IN_LIST = 'محصول به سبد خرید اضافه شد اما از لیست خرید بعدی حذف نشد';
export const MOVE_ALL_LEFT_IN_LIST = 'محصولات به سبد خرید اضافه شدند اما از لیست خرید بعدی حذف نشدند';

/**
 * The next-purchase list: goods the customer put aside for later, moved back to the cart one by
 * one or all at once, or deleted.
 *
 * A move puts the goods into the cart first and takes them off the list only once they are there,
 * so that a failed call never leaves them in neither list; a failure says what happened.
 */
export class NextCartListController extends Controller {
  /** The list's lines in the service's order; each counts as one piece. */
  cartProducts: CartProductModel[] = [];
  isLoading = false;
  /** "افزودن همه به سبد خرید" runs. */
  isBusy = false;
  /** Lines whose move or delete runs: further taps on them are ignored. */
  private readonly busyLines = new Set<CartProductModel>();
  /** Not dropped when the page closes: a reply that comes after still sets the tab's badge to what the list holds. */
  private readonly loads = new LatestLoad();
  private readonly connection = watchConnectivity(this, () => this.getCartList(), { initFirst: true });
  private unlist: (() => void) | null = null;

  /** The cart tab whose badges this list keeps in step. */
  get cartScreenController(): CartScreenController {
    return cartTab();
  }

  override onInit(): void {
    void this.connection.check();
    this.unlist = listBuilt('nextCart', () => void this.connection.check());
  }

  override onClose(): void {
    this.unlist?.();
    this.unlist = null;
  }

  /** Loads the list; only the latest load counts, and a failed one keeps the list as it was. */
  async getCartList(): Promise<void> {
    const load = this.loads.start();
    this.isLoading = true;
    this.update();
    const result = await CartApi.getSecondCartList();
    if (!load.isLatest) return;
    if (result.isSuccessful && result.data) {
      this.cartProducts = [...result.data];
      this.cartScreenController.setNextCartCount(this.cartProducts.length);
    }
    this.isLoading = false;
    this.update();
  }

  /** Pull to refresh: checks the connection again, which loads while connected; the pull ends at once. */
  async onRefresh(): Promise<void> {
    void this.connection.check();
  }

  /** A line's "افزودن به سبد": one piece into the cart, then off the list. */
  async onAddToCart(line: CartProductModel): Promise<void> {
    await this.whileBusy([line], async () => {
      const piece = line.withCount(1);
      if (!(await CartApi.changeInCartCount([piece])).isSuccessful) {
        Toast.error(MOVE_FAILED);
        return;
      }
      const tab = this.cartScreenController;
      tab.setCartCount(tab.cartCount + 1);
      reloadList('cart');
      if (!(await CartApi.addToNextCart([piece])).isSuccessful) {
        Toast.warning(MOVE_LEFT_IN_LIST);
        return;
      }
      Toast.success(ADDED_TO_CART);
      this.cartProducts = this.cartProducts.filter((entry) => entry !== line);
      tab.setNextCartCount(this.cartProducts.length);
    });
  }

  /** "افزودن همه به سبد خرید": every line into the cart, then all of them off the list. */
  async onAddAllToCart(): Promise<void> {
    if (this.isBusy) return;
    const lines = [...this.cartProducts];
    if (lines.length === 0) return;
    this.isBusy = true;
    this.update();
    try {
      const pieces = lines.map((line) => line.withCount(1));
      if (!(await CartApi.changeInCartCount(pieces)).isSuccessful) {
        Toast.error(MOVE_ALL_FAILED);
        return;
      }
      const tab = this.cartScreenController;
      tab.setCartCount(tab.cartCount + lines.length);
      reloadList('cart');
      if (!(await CartApi.addToNextCart(pieces)).isSuccessful) {
        Toast.warning(MOVE_ALL_LEFT_IN_LIST);
        return;
      }
      Toast.success(ADDED_TO_CART);
      this.cartProducts = this.cartProducts.filter((entry) => !lines.includes(entry));
      tab.setNextCartCount(this.cartProducts.length);
    } finally {
      this.isBusy = false;
      this.update();
    }
  }

  /** A line's delete icon: off the list once the service took it off. The badge waits for the next load. */
  async onDeleteTap(line: CartProductModel): Promise<void> {
    await this.whileBusy([line], async () => {
      if (!(await CartApi.addToNextCart([line.withCount(0)])).isSuccessful) return;
      Toast.success(LINE_DELETED);
      this.cartProducts = this.cartProducts.filter((entry) => entry !== line);
    });
  }

  private async whileBusy(lines: CartProductModel[], work: () => Promise<void>): Promise<void> {
    if (lines.some((line) => this.busyLines.has(line))) return;
    for (const line of lines) this.busyLines.add(line);
    try {
      await work();
    } finally {
      for (const line of lines) this.busyLines.delete(line);
      this.update();
    }
  }
}
