import { PlaceholderPage } from '@/shared/ui/PlaceholderPage';

/** Stands in for the page until its area is built. */
export function Rules() {
  return <PlaceholderPage screen="Rules" title="قوانین و مقررات" />;
}
Rules.routeName = 'Rules';
