import { PlaceholderPage } from '@/shared/ui/PlaceholderPage';

/** Stands in for the page until its area is built. */
export function ContactUs() {
  return <PlaceholderPage screen="ContactUs" title="تماس با ما" />;
}
ContactUs.routeName = 'ContactUs';
