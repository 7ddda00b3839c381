/*
 * Switches between an order's own lines and its returned ones; the chosen tab lives in the
 * controller, which changePage updates.
 */
import { ACCENT } from '@/shared/ui/look';
import type { OrderDetailsController } from './OrderDetailsController';
import { OrderProductList } from './OrderProductList';
import { OrderTabs } from './OrderTabs';
import { ReturnProductList } from './ReturnProductList';
import styles from './OrderDetailsScreen.module.css';

/** An order with a return: its own lines, or the lines returned, under two tabs. */
export function ReturnOrderProductList({ controller }: { controller: OrderDetailsController }) {
  const { order, returnOrder, tab } = controller;
  // Without a return there is nothing to switch between, and the code below reads its fields
  // freely.
  if (!returnOrder) return null;
  // Title order must match the branch: index 0 is the order's lines, any other the return's.
  return (
    <div className={styles.lists}>
      <OrderTabs titles={['لیست سفارشات', 'لیست مرجوعی']} tab={tab} onChange={(index) => controller.changePage(index)} />
      {tab === 0 ? (
        <OrderProductList products={order.orderProducts} titleColor={ACCENT} title="لیست سفارشات" hint="" note="" />
      ) : (
        <ReturnProductList products={returnOrder.products} createdAt={returnOrder.createdAt} status={returnOrder.status} />
      )}
    </div>
  );
}
