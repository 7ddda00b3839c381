import { CART_PAGE, CartScreenController, NEXT_CART_PAGE } from './CartScreenController';
import { useController } from '@/platform/useController';
import { CartTabItem } from './CartTabItem';
import { cardShadow } from '@/shared/ui/look';
import { PageView } from '@/shared/ui/PageView';
import { CartListPage } from './CartListPage';
import { NextCartListPage } from './NextCartListPage';
import styles from './CartScreen.module.css';

const PAGES = [CartListPage, NextCartListPage];

/**
 * The cart tab: the cart and the next-purchase list as the two pages of a pager, under two titles
 * that carry the number of lines of each list. A page is built (and loads) when it comes into view.
 */
export function CartScreen() {
  const controller = useController(CartScreenController, () => new CartScreenController());
  return (
    <section className={styles.screen} dir="rtl" data-testid="CartScreen">
      <header className={styles.header} style={{ boxShadow: cardShadow }}>
        <h1 className={styles.title}>سبد خرید</h1>
        <div className={styles.tabs} role="tablist">
          <CartTabItem
            title="سبد خرید"
            isSelected={controller.currentPage === CART_PAGE}
            count={controller.cartCount}
            badgeTestId="CartCount"
            onTap={() => controller.navigateToPage(CART_PAGE)}
          />
          <CartTabItem
            title="لیست خرید بعدی"
            isSelected={controller.currentPage === NEXT_CART_PAGE}
            count={controller.nextCartCount}
            badgeTestId="NextCartCount"
            onTap={() => controller.navigateToPage(NEXT_CART_PAGE)}
          />
        </div>
      </header>
      <PageView
        className={styles.pager}
        controller={controller.pageController}
        count={PAGES.length}
        page={(index) => {
          const Page = PAGES[index];
          return <Page />;
        }}
      />
    </section>
  );
}

CartScreen.routeName = 'CartScreen';
