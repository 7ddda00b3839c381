import { Controller } from '@/platform/registry';
import { watchConnectivity } from './ControllerConnectivity';
import { LatestLoad } from './LatestLoad';
import { StorageController } from '@/helpers/StorageController';
import { ConnectivityManager } from '@/helpers/ConnectivityManager';
import { SilverPriceApi } from '@/api/catalogue/SilverPriceApi';
import type { UserModel } from '@/model/profile/UserModel';
import { SilverPriceModel } from '@/model/catalogue/SilverPriceModel';
import { customer, forgetCustomer, isRetailCustomer, loadCustomer, setCustomer } from './customer';

/** Update groups of the views that show the day's prices to trade customers too. */
export const SILVER_PRICE_BANNER = 'silverPriceBanner';
export const SILVER_PRICE_SCREEN = 'silverPriceScreen';

/**
 * The signed-in customer and the day's silver prices, for the whole run. Registered once at
 * start-up and never released; both are loaded again whenever the connection comes back. The
 * customer is the customer store's (`@/shared/customer`), under the names the app-wide controller
 * has always had.
 */
export class GlobalController extends Controller {
  /** The last prices the service sent; empty until a load succeeds, and kept when a later one fails. */
  silverPrice = new SilverPriceModel();
  /** Price loads under way: the silver price page spins while it has nothing to show yet. */
  private silverPriceLoads = 0;
  /** Only the latest price load counts: an older reply landing late would bring back older prices. */
  private readonly latestSilverPrice = new LatestLoad(this);
  /** Follows the connection for the whole run (the controller is never released). */
  private readonly connection = watchConnectivity(this, () => this.loadAll());

  /** The signed-in customer; set only through `setUser` (or the store's `setCustomer`), which tells every reader. */
  get user(): UserModel {
    return customer();
  }

  override onInit(): void {
    void this.connection.check();
  }

  /**
   * Both are token calls: signed out they could only be refused (and the refusal told on the
   * sign-in screen), so nothing loads until a sign-in, which loads the prices itself.
   */
  private loadAll(): void {
    if (!StorageController.isAuthenticate()) return;
    void this.getSilverPrice();
    void this.getUser();
  }

  get isSilverPriceLoading(): boolean {
    return this.silverPriceLoads > 0;
  }

  /**
   * Loads the prices and rebuilds their views whatever the outcome: the silver-price banner and
   * page, and for a retail customer every price view (a trade customer's product prices do not
   * follow the day's price). A failed load keeps the last good prices; until one has come,
   * the views show that the price is not known (never a price of 0).
   */
  async getSilverPrice(): Promise<void> {
    const load = this.latestSilverPrice.start();
    this.silverPriceLoads += 1;
    this.update([SILVER_PRICE_BANNER, SILVER_PRICE_SCREEN]);
    try {
      const result = await SilverPriceApi.getSilverPrice();
      if (load.isLatest && result.isSuccessful && result.data) this.silverPrice = result.data;
    } finally {
      this.silverPriceLoads -= 1;
    }
    // The banner and the page always: the page is a page of its own, which a plain update (the
    // retail customer's product prices) does not reach.
    this.update([SILVER_PRICE_BANNER, SILVER_PRICE_SCREEN]);
    if (this.isNormalUser()) this.update();
  }

  /** A pull on the silver price page: checks the connection again and, while connected, loads the prices. */
  async refreshSilverPrice(): Promise<void> {
    if (await ConnectivityManager.connectedNow()) await this.getSilverPrice();
  }

  /** Loads the customer (`loadCustomer`); a failed load keeps the current one. */
  getUser(): Promise<void> {
    return loadCustomer();
  }

  setUser(user: UserModel): void {
    setCustomer(user);
  }

  /** At the end of a session: the customer record goes, the stored type stays (as after a restart). */
  clearUser(): void {
    forgetCustomer();
  }

  /** Whether the signed-in customer is a retail customer, asked afresh at each call. */
  isNormalUser(): boolean {
    return isRetailCustomer();
  }
}
