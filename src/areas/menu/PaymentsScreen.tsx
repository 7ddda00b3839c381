import { PlaceholderPage } from '@/shared/ui/PlaceholderPage';

/** Stands in for the page until its area is built. */
export function PaymentsScreen() {
  return <PlaceholderPage screen="PaymentsScreen" title="شیوه های پرداخت" />;
}
PaymentsScreen.routeName = 'PaymentsScreen';
