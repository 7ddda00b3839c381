import { PlaceholderPage } from '@/shared/ui/PlaceholderPage';

/** Stands in for the page until its area is built. */
export function Faq() {
  return <PlaceholderPage screen="Faq" title="سوالات متداول" />;
}
Faq.routeName = 'Faq';
