import { PlaceholderPage } from '@/shared/ui/PlaceholderPage';

/** The page of one order, opened with the order's identifier. */
export function OrderDetailsScreen({ id }: { id: number }) {
  return (
    <PlaceholderPage screen="OrderDetailsScreen" title="جزئیات سفارش">
      <p data-order-id={id}>{id}</p>
    </PlaceholderPage>
  );
}
OrderDetailsScreen.routeName = 'OrderDetailsScreen';
