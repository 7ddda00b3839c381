import { money } from '@/helpers/texts';
import type { UserModel } from '@/model/profile/UserModel';
import { PlaceholderPage } from '@/shared/ui/PlaceholderPage';

/** The wallet page of the customer it is opened with. */
export function WalletScreen({ user }: { user: UserModel }) {
  return (
    <PlaceholderPage screen="WalletScreen" title="افزایش کیف پول">
      <p data-wallet-credit>{money(user.credit, { hasUnit: true })}</p>
    </PlaceholderPage>
  );
}
WalletScreen.routeName = 'WalletScreen';
