/*
 * Shows what a finished return gave back and what the order comes to after it. Both figures are
 * worked out at render from the controller's order and return, and the box is absent until both
 * have reached their final status.
 */
import { addAmounts } from '@/helpers/settings';
import { money } from '@/helpers/texts';
import { known } from '@/model/order/amounts';
import { OrderStatus, ReturnStatus } from '@/model/order/orderVocabulary';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import type { OrderDetailsController } from './OrderDetailsController';
import styles from './ReturnFinalAlert.module.css';

function Amount({ label, amount }: { label: string; amount: number }) {
  return (
    <div className={styles.row}>
      <StyledTextShow text={label} size={14} maxLines={1} />
      <span className={styles.amount}>
        <StyledTextShow text={money(amount)} size={16} maxLines={1} />
        <StyledTextShow text="تومان" size={11} color={0xff8f8f8f} maxLines={1} />
      </span>
    </div>
  );
}

/** The refund of a delivered order's return, once the goods were taken back. */
export function ReturnFinalAlert({ controller }: { controller: OrderDetailsController }) {
  const { order, returnOrder } = controller;
  // All three must hold: a delivered order, a return, and that return's status being returned.
  if (order.status !== OrderStatus.delivered || !returnOrder || returnOrder.status !== ReturnStatus.returned) return null;
  // The second total adds the refund as a negative amount: an order of 500000 with 120000 refunded
  // comes to 380000.
  return (
    <section dir="rtl" className={styles.box} aria-label="مبلغ بازگردانده شده" data-testid="ReturnFinalAlert">
      <StyledTextShow text=" مبلغ بازگردانده شده بابت مرجوعی به کیف پول شما بازگشت داده شده است" size={14} align="center" maxLines={3} />
      <Amount label="مبلغ بازگردانده شده بابت مرجوعی" amount={returnOrder.finalPrice} />
      <Amount label="مبلغ کل پس از مرجوعی" amount={addAmounts([known(order.finalPrice), -returnOrder.finalPrice])} />
    </section>
  );
}
