import { PlaceholderPage } from '@/shared/ui/PlaceholderPage';

/** Stands in for the page until its area is built. */
export function ProductionRequestScreen() {
  return <PlaceholderPage screen="ProductionRequestScreen" title="درخواست تولید" />;
}
ProductionRequestScreen.routeName = 'ProductionRequestScreen';
