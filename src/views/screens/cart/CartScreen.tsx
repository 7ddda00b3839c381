/*
 * Draws the cart tab's heading from its controller, with `cartCount` as a badge inside the title.
 * The count is compared with `!== 0` because React would print a bare `0`; an empty cart therefore
 * shows the title alone.
 */
import { CartScreenController } from '@/controllers/cart/CartScreenController';
import { useController } from '@/platform/useController';
import styles from '@/views/screens/main/TabPlaceholder.module.css';
import cart from './CartScreen.module.css';

/** The cart tab (tab 3): a stand-in that shows how many lines the cart holds. */
export function CartScreen() {
  const controller = useController(CartScreenController, () => new CartScreenController());
  return (
    <section className={styles.page} dir="rtl" data-testid="CartScreen">
      <h1 className={`${styles.title} ${cart.title}`}>
        سبد خرید
        {controller.cartCount !== 0 && (
          <span className={cart.badge} data-testid="CartCount">
            {controller.cartCount}
          </span>
        )}
      </h1>
    </section>
  );
}

CartScreen.routeName = 'CartScreen';
