import { useController } from '@/platform/useController';
import { Header } from '@/shared/ui/Header';
import { ProfileItemWidget } from './ProfileItemWidget';
import { ProfileScreenController } from './ProfileScreenController';
import styles from './SelectProfileScreen.module.css';

/**
 * The edit choice of the profile tab, with the tab's controller: the profile form, filled from the
 * customer shown, or the password change. A saved form steps back past this page to the tab, which
 * loads the customer again.
 */
export function SelectProfileScreen() {
  const controller = useController(ProfileScreenController, () => new ProfileScreenController());
  return (
    <div className={styles.page} dir="rtl" data-testid="SelectProfileScreen">
      <Header title="ویرایش اطلاعات" />
      <main className="page-body">
        <div className={styles.menu}>
          <ProfileItemWidget title="اطلاعات کاربری" icon="profile_little" onTap={() => controller.onUserInfoTap()} />
          <div className={styles.divider} />
          <ProfileItemWidget title="تغییر رمزعبور" icon="passInput" onTap={() => controller.onChangePasswordTap()} />
        </div>
      </main>
    </div>
  );
}
SelectProfileScreen.routeName = 'SelectProfileScreen';
