import { money, weightText } from '@/helpers/texts';
import { StandInSheet } from './StandInSheet';

export interface ContinueBottomSheetProps {
  /** The customer's minimum weight for wholesale prices, in grams. */
  minimumWeight: number;
  /** The cart's amount at the present prices, in whole tomans. */
  price: number;
  /** The order type chosen on the cart page ("عادی" or "فوری"). */
  type: string;
}

/** A trade cart below the minimum weight: for now it shows what it was opened with. */
export function ContinueBottomSheet({ minimumWeight, price, type }: ContinueBottomSheetProps) {
  return (
    <StandInSheet sheet="ContinueBottomSheet" title="تغییر قیمت تک فروشی به قیمت عمده">
      <p data-part="minimumWeight">{weightText(minimumWeight)}</p>
      <p data-part="price">{money(price, { hasUnit: true })}</p>
      <p data-part="type">{type}</p>
    </StandInSheet>
  );
}
ContinueBottomSheet.routeName = 'ContinueBottomSheet';
