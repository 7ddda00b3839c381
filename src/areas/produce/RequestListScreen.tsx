import { memo } from 'react';
import { useController } from '@/platform/useController';
import { isRetailCustomer } from '@/shared/customer';
import { OrderCard } from '@/shared/ui/OrderCard';
import { StatusListScreen } from '@/shared/ui/StatusListScreen';
import { useCustomer } from '@/shared/ui/useCustomer';
import { RequestListController } from './RequestListController';

/** A card is drawn again only when its request changes, not at every spinner of the list. */
const Card = memo(OrderCard);

/** The customer's production requests under their status tabs, ten a page; a card opens the request's details. */
export function RequestListScreen() {
  const controller = useController(RequestListController, () => new RequestListController());
  const isRetail = useCustomer(isRetailCustomer);
  return (
    <StatusListScreen
      screen="RequestListScreen"
      title="لیست درخواست ها"
      statuses={controller.statuses(isRetail)}
      controller={controller}
      emptyText="سفارشی برای نمایش وجود ندارد"
      failedText="لیست درخواست ها دریافت نشد"
    >
      {controller.records.items.map((request, index) => (
        <Card key={`${index}:${request.id}`} order={request} isRequest onTap={controller.cardTap} />
      ))}
    </StatusListScreen>
  );
}
RequestListScreen.routeName = 'RequestListScreen';
