import { PlaceholderPage } from '@/shared/ui/PlaceholderPage';

/** Stands in for the page until its area is built. */
export function AddSuggestion() {
  return <PlaceholderPage screen="AddSuggestion" title="انتقادات و پیشنهادات" />;
}
AddSuggestion.routeName = 'AddSuggestion';
