import { PlaceholderPage } from '@/shared/ui/PlaceholderPage';

/** Stands in for the page until its area is built. */
export function BookmarkListScreen() {
  return <PlaceholderPage screen="BookmarkListScreen" title="علاقه مندی ها" />;
}
BookmarkListScreen.routeName = 'BookmarkListScreen';
