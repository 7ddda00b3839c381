import { Controller } from '@/platform/registry';
import { PagerPosition } from '@/platform/PagerPosition';

/** The pages of the cart tab's pager. */
export const CART_PAGE = 0;
export const NEXT_CART_PAGE = 1;

/**
 * The cart tab: its two pages (the cart and the next-purchase list) and the badge counts of their
 * titles. One is registered while the tab is shown; the controllers of the two lists find it to keep
 * the badges in step with what they load and move, and a new one starts on the cart with both
 * counts at 0.
 */
export class CartScreenController extends Controller {
  /** The pager of the two pages; it rests where a swipe leaves it. */
  readonly pageController = new PagerPosition(CART_PAGE);
  /** The page that covers most of the tab. */
  currentPage = CART_PAGE;
  /** The cart title's badge: the number of lines the cart holds. */
  cartCount = 0;
  /** The next-purchase title's badge. */
  nextCartCount = 0;
  private stopListening: (() => void) | null = null;

  override onInit(): void {
    this.stopListening?.();
    this.stopListening = this.pageController.onPageChanged((index) => this.onPageChanged(index));
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  setCartCount(count: number): void {
    this.cartCount = count;
    this.update();
  }

  setNextCartCount(count: number): void {
    this.nextCartCount = count;
    this.update();
  }

  /** A title's tap: its page at once, without sliding. */
  navigateToPage(index: number): void {
    this.pageController.jumpToPage(index);
    this.onPageChanged(index);
  }

  /** Another page came to cover most of the tab (a swipe, or a title's tap). */
  onPageChanged(index: number): void {
    this.currentPage = index;
    this.update();
  }
}
