import { createElement } from 'react';
import { RouteManagement } from '@/shared/RouteManagement';
import { Header } from '@/shared/ui/Header';
import { useCustomer } from '@/shared/ui/useCustomer';
import { ChangePasswordPage, CompleteProfilePage } from '@/routes';
import { ProfileItemWidget } from './ProfileItemWidget';
import styles from './SelectProfileScreen.module.css';

/**
 * The edit choice of the profile tab: the profile form, filled from the customer shown, or the
 * password change. A saved form steps back past this page to the tab, which loads the customer again.
 */
export function SelectProfileScreen() {
  const user = useCustomer();
  return (
    <div className={styles.page} dir="rtl" data-testid="SelectProfileScreen">
      <Header title="ویرایش اطلاعات" />
      <div className={styles.menu}>
        <ProfileItemWidget
          title="اطلاعات کاربری"
          icon="profile_little"
          onTap={() => void RouteManagement.goToPage(createElement(CompleteProfilePage, { user, isEdit: true }))}
        />
        <div className={styles.divider} />
        <ProfileItemWidget
          title="تغییر رمزعبور"
          icon="passInput"
          onTap={() => void RouteManagement.goToPage(createElement(ChangePasswordPage))}
        />
      </div>
    </div>
  );
}
SelectProfileScreen.routeName = 'SelectProfileScreen';
