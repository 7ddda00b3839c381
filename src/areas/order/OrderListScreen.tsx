import { PlaceholderPage } from '@/shared/ui/PlaceholderPage';

/** Stands in for the page until its area is built. */
export function OrderListScreen() {
  return <PlaceholderPage screen="OrderListScreen" title="سفارشات من" />;
}
OrderListScreen.routeName = 'OrderListScreen';
