import { PlaceholderPage } from '@/shared/ui/PlaceholderPage';

/** Stands in for the page until its area is built. */
export function TransactionListScreen() {
  return <PlaceholderPage screen="TransactionListScreen" title="ریز تراکنش ها" />;
}
TransactionListScreen.routeName = 'TransactionListScreen';
