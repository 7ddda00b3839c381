import { PlaceholderPage } from '@/shared/ui/PlaceholderPage';

/** Stands in for the page until its area is built. */
export function ReturnGuideScreen() {
  return <PlaceholderPage screen="ReturnGuideScreen" title="راهنمای مرجوعی" />;
}
ReturnGuideScreen.routeName = 'ReturnGuideScreen';
