import { createElement } from 'react';
import { Controller } from '@/platform/registry';
import { useController } from '@/platform/useController';
import { RouteManagement } from '@/helpers/RouteManagement';
import { AuthApi } from '@/api/auth/AuthApi';
import { AuthenticationPage } from '@/routes';
import { AddressListPage } from '@/routes';
import styles from '@/views/screens/main/TabPlaceholder.module.css';

/** Stand-in for the profile tab's controller until the profile area is built. */
export class ProfileScreenController extends Controller {
  private signingOut = false;

  onAddressesTap(): void {
    void RouteManagement.goToPage(createElement(AddressListPage, { pickMode: false }));
  }

  /** Signs out; on success every screen gives way to the sign-in screen. */
  async onSignOutTap(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      const result = await AuthApi.signOut();
      if (result.isSuccessful) void RouteManagement.replaceAllPage(createElement(AuthenticationPage, { isReLogin: false }));
    } finally {
      this.signingOut = false;
    }
  }
}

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
