import { memo } from 'react';
import { useController } from '@/platform/useController';
import { StatusListScreen } from '@/shared/ui/StatusListScreen';
import { ReturnCard } from './ReturnCard';
import { ReturnListController } from './ReturnListController';

/** A card is drawn again only when its return changes, not at every spinner of the list. */
const Card = memo(ReturnCard);

/** The customer's returns under the return-status tabs, ten a page; a card's button opens the order returned. */
export function ReturnListScreen() {
  const controller = useController(ReturnListController, () => new ReturnListController());
  return (
    <StatusListScreen
      screen="ReturnListScreen"
      title="لیست مرجوعی"
      statuses={controller.statuses()}
      controller={controller}
      emptyText="سفارش مرجوع شده برای نمایش وجود ندارد"
      failedText="لیست مرجوعی دریافت نشد"
    >
      {controller.records.items.map((item, index) => (
        <Card key={`${index}:${item.id}`} item={item} onTap={controller.cardTap} />
      ))}
    </StatusListScreen>
  );
}
ReturnListScreen.routeName = 'ReturnListScreen';
