/*
 * Shows the product lines of a two-invoice order under a pair of tabs. The controller holds the
 * selected tab, and that tab decides how much of a fixed list of invoices is drawn.
 */
import type { OrderDetailsController } from './OrderDetailsController';
import { OrderProductList } from './OrderProductList';
import { OrderTabs } from './OrderTabs';
import styles from './OrderDetailsScreen.module.css';

const NOTE = 'بر اساس وزن دقیق اعلام شده، مبلغ قابل پرداخت تغییر داده شده است';

/** A two-invoice order awaiting its prepayment: both invoices' lines, or the ready-to-send invoice's alone. */
export function TwoFactorProductList({ controller }: { controller: OrderDetailsController }) {
  const { sendOrder, produceOrder } = controller.order;
  // The ready-to-send invoice has to stay first: tab 0 draws both entries, the other tab only
  // slice(0, 1). Titles double as React keys, so they must differ. An invoice the order lacks
  // keeps its titled list, with no products.
  const invoices = [
    { invoice: sendOrder, title: 'محصولات آماده ارسال', hint: 'این فاکتور شامل محصولات موجود و آماده ارسال در فروشگاه می باشد' },
    { invoice: produceOrder, title: 'محصولات قابل تولید', hint: 'این فاکتور شامل محصولات ناموجود و قابل تولید می باشد' },
  ];
  return (
    <div className={styles.lists}>
      <OrderTabs
        titles={['فاکتور یکجا تولید و آماده ارسال', 'فاکتور کالاهای آماده ارسال']}
        tab={controller.tab}
        onChange={(index) => controller.changePage(index)}
      />
      {invoices.slice(0, controller.tab === 0 ? 2 : 1).map(({ invoice, title, hint }) => (
        <OrderProductList
          key={title}
          products={invoice?.orderProducts ?? []}
          titleColor={0xff000000}
          title={title}
          hint={hint}
          note={NOTE}
        />
      ))}
    </div>
  );
}
