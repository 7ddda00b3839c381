import { PlaceholderPage } from '@/shared/ui/PlaceholderPage';

/** Stands in for the page until its area is built. */
export function ChangePasswordScreen() {
  return <PlaceholderPage screen="ChangePasswordScreen" title="تغییر رمز عبور" />;
}
ChangePasswordScreen.routeName = 'ChangePasswordScreen';
