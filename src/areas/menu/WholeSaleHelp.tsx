import { PlaceholderPage } from '@/shared/ui/PlaceholderPage';

/** Stands in for the page until its area is built. */
export function WholeSaleHelp() {
  return <PlaceholderPage screen="WholeSaleHelp" title="راهنمای خرید عمده" />;
}
WholeSaleHelp.routeName = 'WholeSaleHelp';
