import { memo } from 'react';
import type { OrderModel } from '@/model/order/OrderModel';
import { useController } from '@/platform/useController';
import { isRetailCustomer } from '@/shared/customer';
import { OrderCard } from '@/shared/ui/OrderCard';
import { StatusListScreen } from '@/shared/ui/StatusListScreen';
import { useCustomer } from '@/shared/ui/useCustomer';
import { OrderListController } from './OrderListController';
import { pinsAt } from './orderPins';

/** A card is drawn again only when its order or its pins change, not at every spinner of the list. */
const Card = memo(OrderCard);

/** The customer's orders and invoices under their status tabs, ten a page; a card opens the order's details. */
export function OrderListScreen() {
  const controller = useController(OrderListController, () => new OrderListController());
  const isRetail = useCustomer(isRetailCustomer);
  const orders: readonly OrderModel[] = controller.records.items;
  return (
    <StatusListScreen
      screen="OrderListScreen"
      title="لیست سفارشات"
      statuses={controller.statuses(isRetail)}
      controller={controller}
      emptyText="سفارشی برای نمایش وجود ندارد"
      failedText="لیست سفارشات دریافت نشد"
    >
      {orders.map((order, index) => {
        const pins = pinsAt(orders, index);
        return (
          <Card key={`${index}:${order.id}`} order={order} onTap={controller.cardTap} showTopPins={pins.top} showBottomPins={pins.bottom} />
        );
      })}
    </StatusListScreen>
  );
}
OrderListScreen.routeName = 'OrderListScreen';
