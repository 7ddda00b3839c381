/*
 * Shows the wholesale guide its controller loads as one HTML text in a white card, with the shared
 * side-menu frame putting a spinner there during each load.
 */
import { useController } from '@/platform/useController';
import { HtmlText } from '@/shared/ui/HtmlText';
import { WholeSaleHelpController } from './WholeSaleHelpController';
import { SideMenuPage } from './SideMenuPage';

/** The wholesale buying guide. */
export function WholeSaleHelp() {
  const controller = useController(WholeSaleHelpController, () => new WholeSaleHelpController());
  return (
    <SideMenuPage screen="WholeSaleHelp" title="راهنمای خرید عمده" loading={controller.isLoading} carded>
      <HtmlText html={controller.wholeSales.value} />
    </SideMenuPage>
  );
}
WholeSaleHelp.routeName = 'WholeSaleHelp';
