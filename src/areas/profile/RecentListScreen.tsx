import { PlaceholderPage } from '@/shared/ui/PlaceholderPage';

/** Stands in for the page until its area is built. */
export function RecentListScreen() {
  return <PlaceholderPage screen="RecentListScreen" title="بازدیدهای اخیر" />;
}
RecentListScreen.routeName = 'RecentListScreen';
