/*
 * Lays out the profile tab from two sources: the customer's record comes from the shared customer
 * hook, while the controller supplies the loading and failure flags and handles the taps. A
 * failure replaces just the two cards with a retry, so the menu rows and sign-out stay within
 * reach. The pull to refresh wraps the rows, not the header or the cards.
 */
import { useController } from '@/platform/useController';
import { icon } from '@/helpers/settings';
import { Header } from '@/shared/ui/Header';
import { Icon } from '@/shared/ui/Icon';
import { LoadAgain } from '@/shared/ui/LoadAgain';
import { PullDownRefresh } from '@/shared/ui/PullDownRefresh';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { useCustomer } from '@/shared/ui/useCustomer';
import { ProfileItemWidget } from './ProfileItemWidget';
import { PROFILE_ROWS, ProfileScreenController } from './ProfileScreenController';
import { UserCardWidget } from './UserCardWidget';
import { WalletCardWidget } from './WalletCardWidget';
import styles from './ProfileScreen.module.css';

/** What the cards say when the customer's record did not come and none is held. */
export const PROFILE_NOT_LOADED = 'اطلاعات حساب کاربری بارگذاری نشد';

/**
 * Shared by the sign-out row's icon and text, so the two keep the same colour.
 */
const WARNING = 0xfffe7755;

/** The profile tab: the customer's card and credit, and the rows to the account pages and sign-out. */
export function ProfileScreen() {
  const controller = useController(ProfileScreenController, () => new ProfileScreenController());
  // Read apart from the controller, so the cards show the customer record the rest of the app
  // shares and not a copy kept by this screen.
  const user = useCustomer();
  // One flag for both cards, as name and credit come from the same record and load together.
  const isLoading = controller.isLoading;
  return (
    <section className={styles.page} dir="rtl" data-testid="ProfileScreen">
      <Header title="پروفایل" hasBack={false} />
      {controller.failed ? (
        <LoadAgain text={PROFILE_NOT_LOADED} onTap={() => controller.onLoadAgainTap()} />
      ) : (
        <>
          <UserCardWidget user={user} isLoading={isLoading} onEditTap={() => void controller.onEditProfileTap()} />
          <WalletCardWidget
            credit={user.credit}
            isLoading={isLoading}
            onWalletTap={() => void controller.onWalletTap()}
            onTransactionsTap={() => controller.onTransactionsTap()}
          />
        </>
      )}
      <PullDownRefresh className={styles.rows} onRefresh={() => controller.onRefresh()}>
        <nav className={styles.menu} aria-label="حساب کاربری">
          {PROFILE_ROWS.map((row) => (
            <ProfileItemWidget key={row.icon} title={row.title} icon={row.icon} onTap={() => controller.onRowTap(row)} />
          ))}
          <button type="button" className={styles.exit} onClick={() => controller.signOut()}>
            <Icon path={icon('exit')} width={28} height={28} color={WARNING} />
            <StyledTextShow text="خروج" size={13} color={WARNING} weight="medium" maxLines={1} />
          </button>
        </nav>
      </PullDownRefresh>
    </section>
  );
}

ProfileScreen.routeName = 'ProfileScreen';
