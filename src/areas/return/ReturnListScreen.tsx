import { PlaceholderPage } from '@/shared/ui/PlaceholderPage';

/** Stands in for the page until its area is built. */
export function ReturnListScreen() {
  return <PlaceholderPage screen="ReturnListScreen" title="لیست مرجوعی" />;
}
ReturnListScreen.routeName = 'ReturnListScreen';
