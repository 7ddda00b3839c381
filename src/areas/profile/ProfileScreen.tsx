import { useController } from '@/platform/useController';
import { ProfileScreenController } from './ProfileScreenController';
import styles from '@/shared/ui/TabPlaceholder.module.css';

/** The profile tab (tab 4): a stand-in with the address book and sign-out. */
export function ProfileScreen() {
  const controller = useController(ProfileScreenController, () => new ProfileScreenController());
  return (
    <section className={styles.page} dir="rtl" data-testid="ProfileScreen">
      <h1 className={styles.title}>پروفایل</h1>
      <button type="button" className={styles.entry} onClick={() => controller.onAddressesTap()}>
        آدرسها
      </button>
      <button type="button" className={styles.entry} onClick={() => void controller.onSignOutTap()}>
        خروج از حساب کاربری
      </button>
    </section>
  );
}

ProfileScreen.routeName = 'ProfileScreen';
