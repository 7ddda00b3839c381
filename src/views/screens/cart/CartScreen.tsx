import { Controller } from '@/platform/registry';
import { useController } from '@/platform/useController';
import styles from '@/views/screens/main/TabPlaceholder.module.css';

/** Stand-in for the cart tab's controller until the cart is built. */
export class CartScreenController extends Controller {}

/** The cart tab (tab 3): a stand-in. */
export function CartScreen() {
  useController(CartScreenController, () => new CartScreenController());
  return (
    <section className={styles.page} dir="rtl" data-testid="CartScreen">
      <h1 className={styles.title}>سبد خرید</h1>
    </section>
  );
}

CartScreen.routeName = 'CartScreen';
