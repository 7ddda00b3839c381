import type { OrderModel } from '@/model/order/OrderModel';
import { OrderCard } from '@/shared/ui/OrderCard';

/** The invoices of a two-invoice order, one card each; a tap opens the invoice's own details page. */
export function SubOrderList({ orders, onTap }: { orders: readonly OrderModel[]; onTap: (id: number) => void }) {
  return (
    <div role="list" aria-label="فاکتورها">
      {orders.map((order) => (
        <div role="listitem" key={order.id}>
          <OrderCard order={order} onTap={onTap} />
        </div>
      ))}
    </div>
  );
}
