import type { OrderDetailsController } from './OrderDetailsController';
import { OrderProductList } from './OrderProductList';
import { OrderTabs } from './OrderTabs';
import styles from './OrderDetailsScreen.module.css';

const NOTE = 'بر اساس وزن دقیق اعلام شده، مبلغ قابل پرداخت تغییر داده شده است';

/** A two-invoice order awaiting its prepayment: both invoices' lines, or the ready-to-send invoice's alone. */
export function TwoFactorProductList({ controller }: { controller: OrderDetailsController }) {
  const { sendOrder, produceOrder } = controller.order;
  return (
    <div className={styles.lists}>
      <OrderTabs
        titles={['فاکتور یکجا تولید و آماده ارسال', 'فاکتور کالاهای آماده ارسال']}
        tab={controller.tab}
        onChange={(index) => controller.changePage(index)}
      />
      <OrderProductList
        products={sendOrder?.orderProducts ?? []}
        titleColor={0xff000000}
        title="محصولات آماده ارسال"
        hint="این فاکتور شامل محصولات موجود و آماده ارسال در فروشگاه می باشد"
        note={NOTE}
      />
      {controller.tab === 0 && (
        <OrderProductList
          products={produceOrder?.orderProducts ?? []}
          titleColor={0xff000000}
          title="محصولات قابل تولید"
          hint="این فاکتور شامل محصولات ناموجود و قابل تولید می باشد"
          note={NOTE}
        />
      )}
    </div>
  );
}
