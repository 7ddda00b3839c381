import { CartApi } from '@/api/cart/CartApi';
import { watchConnectivity } from '@/shared/ControllerConnectivity';
import { LatestLoad } from '@/shared/LatestLoad';
import { Toast } from '@/helpers/Toast';
import type { CartProductModel } from '@/model/cart/CartProductModel';
import { Controller } from '@/platform/registry';
import { cartTab } from './cartTab';
import type { CartScreenController } from './CartScreenController';
import { CHANGE_UNCONFIRMED, holds, LINE_DELETED, LINE_NOT_DELETED, listBuilt, outcomeOf, reloadList, tellFound } from './cartLists';

export const ADDED_TO_CART = 'با موفقیت به سبد خرید اضافه شد';
export const MOVE_FAILED = 'محصول به سبد خرید منتقل نشد و در لیست خرید بعدی ماند';
export const MOVE_ALL_FAILED = 'محصولات به سبد خرید منتقل نشدند و در لیست خرید بعدی ماندند';
/** Some of the goods reached the cart and left the list; the others stayed in the list. */
export const MOVE_SOME_FAILED = 'برخی از محصولات به سبد خرید منتقل نشدند و در لیست خرید بعدی ماندند';
/** The goods reached the cart, but the list could not let them go: they are in both now. */
export const MOVE_LEFT_IN_LIST = 'محصول به سبد خرید اضافه شد اما از لیست خرید بعدی حذف نشد';
export const MOVE_ALL_LEFT_IN_LIST = 'محصولات به سبد خرید اضافه شدند اما از لیست خرید بعدی حذف نشدند';
/** In place of the lines when the list has not come. */
export const NEXT_CART_NOT_LOADED = 'لیست خرید بعدی دریافت نشد';

/**
 * The next-purchase list: goods the customer put aside for later, moved back to the cart one by
 * one or all at once, or deleted.
 *
 * A move puts the goods into the cart first and takes them off the list only once the service
 * holds them there, so that a failed call never leaves them in neither list; a failure says what
 * happened. After any call that was not made, or whose reply was lost, both lists are read again
 * and show what the service holds; after a lost reply the cart is read to know whether the goods
 * reached it before they leave the list.
 */
export class NextCartListController extends Controller {
  /** The list's lines in the service's order; each counts as one piece. */
  cartProducts: CartProductModel[] = [];
  isLoading = false;
  /** The last load failed and the list has never come: the page says so rather than show an empty list. */
  failed = false;
  /** "افزودن همه به سبد خرید" runs. */
  isBusy = false;
  /** Lines whose move or delete runs: further taps on them are ignored. */
  private readonly busyLines = new Set<CartProductModel>();
  /** Not dropped when the page closes: a reply that comes after still sets the tab's badge to what the list holds. */
  private readonly loads = new LatestLoad();
  private arrived = false;
  private readonly connection = watchConnectivity(this, () => this.getCartList(), {
    initFirst: true,
    whenOffline: () => this.unreachable(),
  });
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

  /** No load could be sent (no connection): a list that has never come says so rather than pass for an empty one. */
  private unreachable(): void {
    if (this.arrived || this.isLoading) return;
    this.failed = true;
    this.update();
  }

  /**
   * Loads the list; only the latest load counts, and a failed one keeps the list as it was.
   * Resolves with the lines the service sent (applied or not), null when it sent none.
   */
  async getCartList(): Promise<CartProductModel[] | null> {
    const load = this.loads.start();
    this.isLoading = true;
    this.update();
    const result = await CartApi.getSecondCartList();
    const lines = result.isSuccessful && result.data ? result.data : null;
    if (!load.isLatest) return lines;
    if (lines) {
      this.cartProducts = [...lines];
      this.arrived = true;
      this.cartScreenController.setNextCartCount(this.cartProducts.length);
    }
    this.failed = !this.arrived;
    this.isLoading = false;
    this.update();
    return lines;
  }

  /** Pull to refresh: checks the connection again, which loads while connected; the pull ends at once. */
  async onRefresh(): Promise<void> {
    void this.connection.check();
  }

  /** A line's "افزودن به سبد": one piece into the cart, then off the list. */
  async onAddToCart(line: CartProductModel): Promise<void> {
    await this.whileBusy([line], () => this.moveToCart([line], { failed: MOVE_FAILED, leftInList: MOVE_LEFT_IN_LIST }));
  }

  /** "افزودن همه به سبد خرید": every line into the cart, then all of them off the list. */
  async onAddAllToCart(): Promise<void> {
    if (this.isBusy) return;
    const lines = [...this.cartProducts];
    if (lines.length === 0) return;
    this.isBusy = true;
    this.update();
    try {
      await this.moveToCart(lines, { failed: MOVE_ALL_FAILED, leftInList: MOVE_ALL_LEFT_IN_LIST });
    } finally {
      this.isBusy = false;
      this.update();
    }
  }

  /** A line's delete icon: off the list once the service took it off. The badge waits for the next load. */
  async onDeleteTap(line: CartProductModel): Promise<void> {
    await this.whileBusy([line], async () => {
      const outcome = outcomeOf(await CartApi.addToNextCart([line.withCount(0)]));
      if (outcome === 'done') {
        Toast.success(LINE_DELETED);
        this.cartProducts = this.cartProducts.filter((entry) => entry !== line);
        return;
      }
      const held = await this.getCartList();
      if (outcome === 'unknown') tellFound(held && !holds(held, line), { done: LINE_DELETED, notDone: LINE_NOT_DELETED });
    });
  }

  /**
   * Moves `lines` to the cart: one piece of each into the cart, then, for those the service holds
   * there, off the list. A call whose reply was lost is followed by a read of the list it changed,
   * which tells whether it was made.
   */
  private async moveToCart(lines: CartProductModel[], texts: { failed: string; leftInList: string }): Promise<void> {
    const pieces = lines.map((line) => line.withCount(1));
    const tab = this.cartScreenController;
    const intoCart = outcomeOf(await CartApi.changeInCartCount(pieces));
    // Whatever the outcome, the cart page shows what the service holds.
    reloadList('cart');
    let inCart = pieces;
    if (intoCart === 'unknown') {
      const cart = await CartApi.getCartList();
      if (!cart.isSuccessful || !cart.data) {
        Toast.warning(CHANGE_UNCONFIRMED);
        return;
      }
      const cartLines = cart.data;
      inCart = pieces.filter((piece) => holds(cartLines, piece));
    } else if (intoCart === 'refused') {
      inCart = [];
    }
    if (inCart.length === 0) {
      Toast.error(texts.failed);
      return;
    }
    if (intoCart === 'done') tab.setCartCount(tab.cartCount + lines.length);
    const offList = outcomeOf(await CartApi.addToNextCart(inCart));
    if (offList === 'done') {
      Toast.success(inCart.length === pieces.length ? ADDED_TO_CART : MOVE_SOME_FAILED);
      this.cartProducts = this.cartProducts.filter((entry) => !holds(inCart, entry));
      tab.setNextCartCount(this.cartProducts.length);
      return;
    }
    const held = await this.getCartList();
    if (offList === 'refused') Toast.warning(texts.leftInList);
    else tellFound(held && !inCart.some((piece) => holds(held, piece)), { done: ADDED_TO_CART, notDone: texts.leftInList });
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
