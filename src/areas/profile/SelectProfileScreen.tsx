import { PlaceholderPage } from '@/shared/ui/PlaceholderPage';

/** Stands in for the page until its area is built. */
export function SelectProfileScreen() {
  return <PlaceholderPage screen="SelectProfileScreen" title="ویرایش اطلاعات" />;
}
SelectProfileScreen.routeName = 'SelectProfileScreen';
