import { convertToJDateAndTime } from '@/helpers/date_converters';
import { money } from '@/helpers/texts';
import { RETAIL_CUSTOMER } from '@/model/order/orderVocabulary';
import type { ReturnBaseModel } from '@/model/return/ReturnBaseModel';
import { Button } from '@/shared/ui/Button';
import { DetailRow } from '@/shared/ui/DetailRow';
import { StatusRow } from '@/shared/ui/OrderStatusText';
import styles from './ReturnCard.module.css';

export interface ReturnCardProps {
  item: ReturnBaseModel;
  /** Called with the id of the order to open when "جزئیات" is tapped. */
  onTap: (orderId: number) => void;
}

/**
 * The order a return is followed on: a retail customer's return names its order; a trade
 * customer's names an invoice, which is followed on its parent order.
 */
function orderOfReturn(item: ReturnBaseModel): number {
  return item.userType === RETAIL_CUSTOMER ? item.orderId : item.parentOrderId;
}

/** One return in the return list: the order's number, the date, the amount and the status; only "جزئیات" reacts to a tap. */
export function ReturnCard({ item, onTap }: ReturnCardProps) {
  return (
    <article dir="rtl" className={styles.card} data-return={item.id}>
      <DetailRow label="شماره درخواست :" value={String(item.orderNumber)} />
      <DetailRow label="تاریخ :" value={convertToJDateAndTime(item.createdAt)} />
      <DetailRow label="مبلغ مرجوعی :" value={money(item.price)} />
      <StatusRow status={item.status} />
      <Button text="جزئیات" textSize={16} onTap={() => onTap(orderOfReturn(item))} />
    </article>
  );
}
