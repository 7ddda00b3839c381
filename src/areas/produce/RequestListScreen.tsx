import { PlaceholderPage } from '@/shared/ui/PlaceholderPage';

/** Stands in for the page until its area is built. */
export function RequestListScreen() {
  return <PlaceholderPage screen="RequestListScreen" title="درخواست های تولید" />;
}
RequestListScreen.routeName = 'RequestListScreen';
