/*
 * Lays out the sums of a `SubmitOrderModel` as label and value rows; whether the customer is
 * retail decides the wording and hides the discount row.
 */
import { money, weightText } from '@/helpers/texts';
import type { SubmitOrderModel } from '@/model/checkout/SubmitOrderModel';
import { DetailRow } from '@/shared/ui/DetailRow';
import { isRetailCustomer } from '@/shared/customer';
import { useCustomer } from '@/shared/ui/useCustomer';
import styles from './CartPriceCard.module.css';

/** The cart's price breakdown: the goods at single-item fees, a trade customer's wholesale discount, and the weight. */
export function CartPriceCard({ submitOrderModel: sums }: { submitOrderModel: SubmitOrderModel }) {
  const retail = useCustomer(isRetailCustomer);
  // The wholesale discount is the gap between the two sums: a `normalPrice` of 104,000 and a
  // `price` of 100,000 show 4,000.
  return (
    <div dir="rtl" className={styles.card} data-testid="CartPriceCard">
      <DetailRow label={retail ? `قیمت کالا( ${sums.count} کالا)` : 'قیمت تک فروشی:'} value={money(sums.normalPrice, { hasUnit: true })} />
      <DetailRow visible={!retail} label="تخفیف عمده:" value={money(sums.normalPrice - sums.price, { hasUnit: true })} />
      <DetailRow label={retail ? 'وزن' : 'وزن تقریبی:'} value={weightText(sums.weight)} />
    </div>
  );
}
