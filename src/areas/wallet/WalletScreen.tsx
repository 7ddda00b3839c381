import { money } from '@/helpers/texts';
import { useCustomer } from '@/shared/ui/useCustomer';
import { PlaceholderPage } from '@/shared/ui/PlaceholderPage';

/** The wallet page of the signed-in customer, whose credit it follows. */
export function WalletScreen() {
  const credit = useCustomer((user) => user.credit);
  return (
    <PlaceholderPage screen="WalletScreen" title="افزایش کیف پول">
      <p data-wallet-credit>{money(credit, { hasUnit: true })}</p>
    </PlaceholderPage>
  );
}
WalletScreen.routeName = 'WalletScreen';
