import { PlaceholderPage } from '@/shared/ui/PlaceholderPage';

/** Stands in for the page until its area is built. */
export function ProductRequestScreen() {
  return <PlaceholderPage screen="ProductRequestScreen" title="درخواست تولید" />;
}
ProductRequestScreen.routeName = 'ProductRequestScreen';
