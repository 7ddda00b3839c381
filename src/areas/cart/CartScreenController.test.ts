import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/platform/registry';
import { installFakePlatform } from '@test/fakePlatform';
import { CART_PAGE, CartScreenController, NEXT_CART_PAGE } from './CartScreenController';
import { cartTab } from './cartTab';

beforeEach(async () => {
  await installFakePlatform();
});

describe('CartScreenController', () => {
  it('follows the page in view, whether a title was tapped or the pager swiped', () => {
    const tab = registry.put(new CartScreenController());
    let updates = 0;
    tab.subscribe(() => updates++);
    tab.navigateToPage(NEXT_CART_PAGE);
    expect([tab.currentPage, tab.pageController.position]).toEqual([NEXT_CART_PAGE, NEXT_CART_PAGE]);
    expect(updates).toBeGreaterThan(0);

    // A swipe reported by the pager: the title of the page that covers most of the tab is selected.
    tab.pageController.jumpToPage(CART_PAGE);
    expect(tab.currentPage).toBe(CART_PAGE);

    // Released with the tab, it no longer follows its pager.
    registry.release(CartScreenController);
    tab.pageController.jumpToPage(NEXT_CART_PAGE);
    expect(tab.currentPage).toBe(CART_PAGE);
  });

  it('is what the lists find while the tab is shown; once it has gone their counts reach no tab', () => {
    const tab = registry.put(new CartScreenController());
    cartTab().setCartCount(3);
    expect(tab.cartCount).toBe(3);
    registry.release(CartScreenController);
    cartTab().setNextCartCount(5);
    expect(registry.isRegistered(CartScreenController)).toBe(false);
    // A new tab starts with both counts at 0.
    const again = registry.put(new CartScreenController());
    expect([again.cartCount, again.nextCartCount, again.currentPage]).toEqual([0, 0, CART_PAGE]);
  });
});
