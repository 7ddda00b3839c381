import { PlaceholderPage } from '@/shared/ui/PlaceholderPage';

/** Stands in for the page until its area is built. */
export function AboutUsScreen() {
  return <PlaceholderPage screen="AboutUsScreen" title="درباره ما" />;
}
AboutUsScreen.routeName = 'AboutUsScreen';
