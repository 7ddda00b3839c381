import type { SubmitOrderModel } from '@/model/checkout/SubmitOrderModel';
import { DetailRow } from '@/shared/ui/DetailRow';
import { isRetailCustomer } from '@/shared/customer';
import { useCustomer } from '@/shared/ui/useCustomer';
import { paymentBreakdown } from './paymentFigures';
import styles from './PaymentPriceDetail.module.css';

export interface PaymentPriceDetailProps {
  isProduce: boolean;
  useCredit: boolean;
  /** The customer's wallet credit; -1 while it is not known. */
  credit: number;
  model: SubmitOrderModel;
  rePay: boolean;
}

/** The payment step's price breakdown: what is paid, what the wallet takes, and what is left to pay. */
export function PaymentPriceDetail(props: PaymentPriceDetailProps) {
  const isNormalUser = useCustomer(isRetailCustomer);
  const { rows, total } = paymentBreakdown({ ...props, isNormalUser });
  return (
    <div dir="rtl" className={styles.card} data-testid="PaymentPriceDetail">
      {rows.map((row) => (
        <DetailRow key={row.label} label={row.label} value={row.value} size={row.small ? 12 : 14} />
      ))}
      <hr className={styles.divider} />
      <DetailRow label={total.label} value={total.value} size={16} />
    </div>
  );
}
