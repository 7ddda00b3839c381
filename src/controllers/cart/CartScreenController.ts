import { CartApi } from '@/api/cart/CartApi';
import { watchConnectivity } from '@/helpers/ControllerConnectivity';
import { Controller } from '@/platform/registry';

/**
 * The cart tab's controller: the badge counts of its two lists. One is registered while the tab is
 * shown; the lists' controllers find it to keep the badges in step with what they change, and a new
 * one starts with both counts at 0.
 */
export class CartScreenController extends Controller {
  /** The cart's badge: the number of its lines. */
  cartCount = 0;
  /** The next-purchase list's badge. */
  nextCartCount = 0;
  private loadTag = 0;
  private readonly connection = watchConnectivity(this, () => this.getCartCount());

  override onInit(): void {
    void this.connection.check();
  }

  setCartCount(count: number): void {
    this.cartCount = count;
    this.update();
  }

  setNextCartCount(count: number): void {
    this.nextCartCount = count;
    this.update();
  }

  /**
   * Loads the cart each time the tab is shown (and when the connection comes back), so that its
   * badge follows what the product pages added; a failed load keeps the badge as it was.
   */
  async getCartCount(): Promise<void> {
    const tag = ++this.loadTag;
    const result = await CartApi.getCartList();
    if (tag !== this.loadTag || !result.isSuccessful) return;
    this.setCartCount(result.data?.length ?? 0);
  }
}
