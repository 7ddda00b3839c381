import { createElement } from 'react';
import { CartApi } from '@/api/cart/CartApi';
import { OrderApi } from '@/api/order/OrderApi';
import { latestOrderIds, LostReplyGuard, ORDER_TEXTS, placedOrderSince } from '@/shared/lostReplies';
import { isRetailCustomer } from '@/shared/customer';
import { watchConnectivity } from '@/shared/ControllerConnectivity';
import { LatestLoad } from '@/shared/LatestLoad';
import { toTwoDecimals } from '@/helpers/decimals';
import { RouteManagement } from '@/shared/RouteManagement';
import { addAmounts, getSilverPriceDiscounted } from '@/helpers/settings';
import { Toast } from '@/helpers/Toast';
import type { CartProductModel } from '@/model/cart/CartProductModel';
import type { ResponseModel } from '@/model/ResponseModel';
import { OrderModel } from '@/model/order/OrderModel';
import { OrderType } from '@/model/order/orderVocabulary';
import { SubmitOrderModel } from '@/model/checkout/SubmitOrderModel';
import { dismissKeyboard } from '@/platform/keyboardFocus';
import { Controller } from '@/platform/registry';
import { ContinueBottomSheetPage, DescriptionBottomSheetPage, preloadPages, SendingTypePage, SubmitCardBottomSheetPage } from '@/routes';
import { CartLineQueue } from './CartLineQueue';
import {
  type ChangeOutcome,
  type CartList,
  type FoundTexts,
  holds,
  LINE_DELETED,
  LINE_NOT_DELETED,
  listBuilt,
  outcomeOf,
  reloadList,
  tellFound,
} from './cartLists';
import { cartTab } from './cartTab';
import type { CartScreenController } from './CartScreenController';

export const MOVED_TO_NEXT_CART = 'محصول با موفقیت به لیست خرید بعدی اضافه شد';
export const NOT_MOVED_TO_NEXT_CART = 'محصول به لیست خرید بعدی منتقل نشد';
/** In place of the lines when the cart has not come. */
export const CART_NOT_LOADED = 'سبد خرید دریافت نشد';
/** The continue button of a cart whose sum is not known: a line came with a figure that is no amount. */
export const CART_PRICE_UNKNOWN = 'قیمت برخی از محصولات سبد خرید معلوم نیست؛ صفحه را به پایین بکشید تا دوباره دریافت شود';
export const WHOLESALE_ORDER_PLACED = 'سفارش شما با موفقیت ثبت شد';

/** How long the count field must rest before a typed count is sent. */
export const COUNT_TYPING_PAUSE_MS = 700;
/**
 * How long after a tap on the stepper its count is sent: taps in a row go out as one count, and the
 * call is set up after the tap's frame has been drawn, not within it.
 */
export const COUNT_STEP_PAUSE_MS = 300;

/**
 * The cart page: the customer's cart as the service holds it, the order type, the sums handed to
 * checkout, and the changes to its lines (count, delete, move to the next-purchase list).
 *
 * A line shows a changed count (and the sums follow) at once; the count is sent when the customer
 * stops changing it, one call per line at a time, and falls back to the count the service holds
 * when the service refuses it. Deleting and moving change the page only once the service agreed.
 * After any change that was not made, or whose reply was lost, the page reads the cart again and
 * shows what the service holds; after a lost reply it says whether the change was made.
 */
export class CartListController extends Controller {
  /** The approximate-invoice note is shown to a trade customer. */
  showNotFixWarning = true;
  /** "عادی" or "فوری". */
  orderType: string = OrderType.normal;
  /** From the continue button's tap until its work is done: a wholesale submission, or counts still on their way. */
  isBusy = false;
  isLoading = false;
  /** The last load failed and the cart has never come: the page says so rather than show an empty cart. */
  failed = false;
  isPriceDetailOpen = false;
  /** Grams from which the customer's trade fee applies; taken from the cart's first line. */
  minimumWeight = 0;
  /** The cart's sums, worked out at every build and handed to checkout. */
  readonly submitOrderModel = new SubmitOrderModel();
  /** The cart's lines, in the service's order. */
  cartProducts: CartProductModel[] = [];

  private queues = new Map<CartProductModel, CartLineQueue>();
  private arrived = false;
  /** Not dropped when the page closes: a reply that comes after still sets the tab's badge to what the cart holds. */
  private readonly loads = new LatestLoad();
  private closed = false;
  /** The continue button's work runs, or the page or sheet it opened is on show. */
  private continuing = false;
  private readonly connection = watchConnectivity(this, () => this.getCartList(), { whenOffline: () => this.unreachable() });
  /** The wholesale submission; after a lost reply the next tap looks for the order instead of sending it again. */
  private readonly wholesale = new LostReplyGuard<OrderModel>();
  private unlist: (() => void) | null = null;

  /** The cart tab whose badges this page keeps in step. */
  get cartScreenController(): CartScreenController {
    return cartTab();
  }

  override onInit(): void {
    this.closed = false;
    // What the page may open at any moment shows at once, offline too.
    preloadPages(DescriptionBottomSheetPage, SendingTypePage, ContinueBottomSheetPage, SubmitCardBottomSheetPage);
    void this.connection.check();
    this.unlist = listBuilt('cart', () => void this.connection.check());
  }

  override onClose(): void {
    this.closed = true;
    this.unlist?.();
    this.unlist = null;
    // A count typed just before the customer left still goes to the service.
    for (const queue of this.queues.values()) void queue.settle();
  }

  /** No load could be sent (no connection): a list that has never come says so rather than pass for an empty one. */
  private unreachable(): void {
    if (this.arrived || this.isLoading) return;
    this.failed = true;
    this.update();
  }

  /**
   * Loads the cart. Counts still on their way are sent first, so that the reply holds them. Only
   * the reply of the latest load counts; a failed load keeps the lines, the minimum weight and the
   * badge as they were. Resolves with the lines the service sent (applied or not), null when it
   * sent none.
   */
  async getCartList(): Promise<CartProductModel[] | null> {
    const load = this.loads.start();
    this.isLoading = true;
    this.update();
    await this.settleLines();
    const result = await CartApi.getCartList();
    const lines = result.isSuccessful && result.data ? result.data : null;
    if (!load.isLatest) return lines;
    if (lines) {
      this.setLines(lines);
      this.arrived = true;
      if (this.cartProducts.length > 0) this.minimumWeight = this.cartProducts[0].minimumWeight;
      this.cartScreenController.setCartCount(this.cartProducts.length);
    }
    this.failed = !this.arrived;
    this.isLoading = false;
    this.update();
    return lines;
  }

  /**
   * The sums of the cart over the counts the page shows: number of pieces, weight (not rounded),
   * the price at the customer's fees and at the retail fees, each piece's price rounded up before
   * it is multiplied by the count.
   */
  calculatePrices(): SubmitOrderModel {
    const sums = this.submitOrderModel;
    sums.normalPrice = 0;
    sums.price = 0;
    sums.count = 0;
    sums.weight = 0;
    for (const line of this.cartProducts) {
      const weight = line.size.weight;
      const discount = line.product.discount;
      sums.count += line.count;
      sums.weight += weight * line.count;
      sums.price += line.count * getSilverPriceDiscounted(line.price, weight, line.fee, discount);
      sums.normalPrice += line.count * getSilverPriceDiscounted(line.price, weight, line.normalFee, discount);
    }
    return sums;
  }

  /** Whether the cart weighs enough for the customer's trade fee (to the two decimals shown and weighed by the shop). */
  reachesMinimumWeight(weight: number): boolean {
    return toTwoDecimals(weight) >= this.minimumWeight;
  }

  onRadioTap(value: string): void {
    this.orderType = value;
    this.update();
  }

  onPriceDetailTap(): void {
    this.isPriceDetailOpen = !this.isPriceDetailOpen;
    this.update();
  }

  deleteNotFixWarning(): void {
    this.showNotFixWarning = false;
    this.update();
  }

  /** Pull to refresh: checks the connection again, which loads while connected; the pull ends at once. */
  async onRefresh(): Promise<void> {
    void this.connection.check();
  }

  /**
   * The line view changed a line's count (always 1 or more). The sums follow at once; the count is
   * sent once the customer stops tapping the stepper, or stops typing.
   */
  onProductCountChange(line: CartProductModel, typed = false): void {
    const queue = this.queueOf(line);
    if (queue.gone) return;
    this.update();
    queue.sendAfterPause(typed ? COUNT_TYPING_PAUSE_MS : COUNT_STEP_PAUSE_MS);
  }

  /** The delete icon: the line leaves the page once the service took it out of the cart. */
  async onDeleteTap(line: CartProductModel): Promise<void> {
    await this.changeLine(line, {
      send: () => CartApi.changeInCartCount([line.withCount(0)]),
      made: () => {
        Toast.success(LINE_DELETED);
        this.removeLine(line);
      },
      texts: { done: LINE_DELETED, notDone: LINE_NOT_DELETED },
    });
  }

  /** The next-purchase icon: the line moves to the next-purchase list once the service moved it. */
  async onAddToNextTap(line: CartProductModel): Promise<void> {
    await this.changeLine(line, {
      // The service moves a line sent with a count; sent with 0 it would move nothing and still agree.
      send: (agreed) => CartApi.addToNextCart([line.withCount(Math.max(1, agreed))]),
      made: () => {
        Toast.success(MOVED_TO_NEXT_CART);
        this.removeLine(line);
        const tab = this.cartScreenController;
        tab.setCartCount(this.cartProducts.length);
        tab.setNextCartCount(tab.nextCartCount + 1);
      },
      texts: { done: MOVED_TO_NEXT_CART, notDone: NOT_MOVED_TO_NEXT_CART },
      alsoChanges: 'nextCart',
    });
  }

  /**
   * The continue button. Counts still on their way are sent first: checkout must hand on the cart
   * the service holds. Then a retail customer goes to the delivery step; a trade customer's cart is
   * submitted as a wholesale order when it reaches the minimum weight, and otherwise the customer is
   * offered to go on at single-item prices. Taps while this runs, or while what it opened is on show,
   * are ignored. The cart badge keeps following the lines the cart holds.
   */
  async onSubmitTap(price: number, weight: number): Promise<void> {
    if (this.continuing || this.isBusy) return;
    dismissKeyboard();
    this.continuing = true;
    try {
      if ([...this.queues.values()].some((queue) => queue.isUnsettled)) {
        this.isBusy = true;
        this.update();
        await this.settleLines();
        this.isBusy = false;
        this.update();
        ({ price, weight } = this.calculatePrices());
      }
      if (this.closed) return;
      if (!this.pricesKnown()) {
        Toast.error(CART_PRICE_UNKNOWN);
        return;
      }
      if (isRetailCustomer()) {
        this.submitOrderModel.type = this.orderType;
        // A new checkout: the order a previous one placed is not this one's.
        if (this.submitOrderModel.order.id !== -1) this.submitOrderModel.order = new OrderModel();
        await RouteManagement.goToPage(createElement(SendingTypePage, { submitOrderModel: this.submitOrderModel, isProduce: false }));
        // Back from checkout: the cart shows what the service holds now (an order placed emptied it).
        if (!this.closed) void this.connection.check();
      } else if (this.reachesMinimumWeight(weight)) {
        await this.submitWholesaleOrder();
      } else {
        await RouteManagement.showBottomSheet(
          createElement(ContinueBottomSheetPage, { minimumWeight: this.minimumWeight, price, type: this.orderType }),
        );
      }
    } finally {
      this.continuing = false;
    }
  }

  /** Sends every typed count at once and waits until no call on a line runs. */
  async settleLines(): Promise<void> {
    await Promise.all([...this.queues.values()].map((queue) => queue.settle()));
  }

  private async submitWholesaleOrder(): Promise<void> {
    this.isBusy = true;
    this.update();
    try {
      const type = this.orderType;
      const submitted = await this.wholesale.submit(
        async () => {
          const known = await latestOrderIds();
          return known ? () => placedOrderSince(known) : null;
        },
        () => OrderApi.submitWholeSaleOrder(type),
        ORDER_TEXTS,
      );
      if (!submitted) {
        // Nothing was ordered (or it is not known yet): the lines stay in the cart, and so does their count on the badge.
        this.cartScreenController.setCartCount(this.cartProducts.length);
        return;
      }
      const order = submitted.record;
      if (!submitted.recovered) Toast.success(WHOLESALE_ORDER_PLACED);
      // The service emptied the cart; the reload shows it and sets the badge again.
      this.cartScreenController.setCartCount(0);
      void this.connection.check();
      if (!this.closed) void RouteManagement.showBottomSheet(createElement(SubmitCardBottomSheetPage, { orderId: order.id }));
    } finally {
      this.isBusy = false;
      this.update();
    }
  }

  /**
   * Runs a delete or a move of `line` after the calls queued on it, unless one already runs. A
   * count typed but not sent is dropped meanwhile: the line is on its way out. When the change was
   * not made, or its reply was lost, the cart (and the list the change would have filled) is read
   * again, so that the page shows what the service holds; after a lost reply the customer is told
   * whether the change was made. A line whose change is not known takes no further tap until then.
   */
  private async changeLine(line: CartProductModel, change: LineChange): Promise<void> {
    const queue = this.queueOf(line);
    if (queue.gone || queue.busy) return;
    queue.busy = true;
    queue.dropPending();
    let outcome: ChangeOutcome | null = null;
    await queue.enqueue(async () => {
      if (queue.gone) return;
      outcome = outcomeOf(await change.send(queue.agreed));
      if (outcome === 'done') change.made();
      // Made, or perhaps made: nothing more is sent for this line.
      if (outcome !== 'refused') queue.gone = true;
    });
    queue.busy = false;
    if (outcome === null || outcome === 'done') {
      if (outcome === 'done' && change.alsoChanges) reloadList(change.alsoChanges);
      this.update();
      return;
    }
    // A count shown but not agreed is sent after all, before the cart is read again.
    if (outcome === 'refused' && line.count !== queue.agreed) void queue.sendNow();
    if (change.alsoChanges) reloadList(change.alsoChanges);
    const lines = await this.getCartList();
    if (outcome === 'unknown') tellFound(lines && !holds(lines, line), change.texts);
    this.update();
  }

  /** Whether every figure of the cart's sums is an amount: a line with an unknown price cannot be ordered. */
  private pricesKnown(): boolean {
    const { price, normalPrice, weight } = this.calculatePrices();
    return !Number.isNaN(addAmounts([price, normalPrice])) && Number.isFinite(weight);
  }

  private removeLine(line: CartProductModel): void {
    this.cartProducts = this.cartProducts.filter((entry) => entry !== line);
  }

  /** The lines as loaded; each count loaded is the count the service holds. */
  private setLines(lines: CartProductModel[]): void {
    this.cartProducts = [...lines];
    this.queues = new Map(lines.map((line) => [line, this.newQueue(line)]));
  }

  private queueOf(line: CartProductModel): CartLineQueue {
    let queue = this.queues.get(line);
    if (!queue) {
      // Not a line of this cart (one the page no longer holds): nothing is ever sent for it.
      queue = this.newQueue(line);
      queue.gone = true;
    }
    return queue;
  }

  private newQueue(line: CartProductModel): CartLineQueue {
    return new CartLineQueue(
      line,
      async (sent, count) => outcomeOf(await CartApi.changeInCartCount([sent.withCount(count)])),
      () => {
        // The count shown is the one the service held; a lost reply may have changed it after all.
        this.update();
        void this.getCartList();
      },
    );
  }
}

/** A delete or a move of one cart line. */
interface LineChange {
  /** Sends the change, given the count the service holds for the line. */
  send: (agreed: number) => Promise<ResponseModel<unknown>>;
  /** The service made the change: the page follows and says so. */
  made: () => void;
  /** What the customer is told once a cart read after a lost reply shows whether it was made. */
  texts: FoundTexts;
  /** The other list, which the change fills: it is read again after the change, made or not. */
  alsoChanges?: CartList;
}
