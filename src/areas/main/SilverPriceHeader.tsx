import { icon } from '@/helpers/settings';
import { money } from '@/helpers/texts';
import type { SilverPriceModel } from '@/model/catalogue/SilverPriceModel';
import { Icon } from '@/shared/ui/Icon';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import styles from './SilverPriceHeader.module.css';

/** The label of the price the home header shows. */
export const HEADER_PRICE_LABEL = 'هر گرم نقره 925';

export interface SilverPriceHeaderProps {
  silverPrice: SilverPriceModel;
  onPriceTap: () => void;
  onMenuTap: () => void;
}

/**
 * The home tab's line: the side-menu button at the start, the day's price of silver at the end.
 * While the service has sent no price of that label the price reads "—" (not known), never 0.
 */
export function SilverPriceHeader({ silverPrice, onPriceTap, onMenuTap }: SilverPriceHeaderProps) {
  const price = silverPrice.price(HEADER_PRICE_LABEL);
  return (
    <div dir="rtl" className={styles.row}>
      <button type="button" className={`${styles.menu} tap-area`} aria-label="منو" onClick={onMenuTap}>
        <Icon path={icon('hamburger')} />
      </button>
      <button type="button" className={`${styles.price} tap-area`} onClick={onPriceTap}>
        <StyledTextShow text="قیمت روز نقره: " size={14} color={0xff6b6b6b} maxLines={1} style={{ whiteSpace: 'pre' }} />
        <StyledTextShow text={money(price, { hasUnit: true })} size={14} color={0xff000000} maxLines={1} />
      </button>
    </div>
  );
}
