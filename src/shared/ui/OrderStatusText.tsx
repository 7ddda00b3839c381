import { statusLabels } from '@/model/order/orderVocabulary';
import { getStatusColor } from '@/model/order/statusColors';
import { StyledTextShow } from './StyledTextShow';
import styles from './OrderStatusText.module.css';

/**
 * An order's or a request's status, each label in its own colour: a status of two labels joined by
 * "/" shows both with a light grey " / " between them.
 */
export function OrderStatusText({ status }: { status: string }) {
  const [first, second] = statusLabels(status);
  return (
    <span className={styles.status} data-testid="OrderStatus">
      <StyledTextShow text={first} size={14} color={getStatusColor(first)} weight="medium" maxLines={1} />
      {second !== undefined && (
        <>
          <StyledTextShow text=" / " size={14} color={0xffbdbdbd} weight="medium" maxLines={1} className={styles.separator} />
          <StyledTextShow text={second} size={14} color={getStatusColor(second)} weight="medium" maxLines={1} />
        </>
      )}
    </span>
  );
}

/** The row "وضعیت :" with the status at its other end. */
export function StatusRow({ status }: { status: string }) {
  return (
    <span className={styles.row}>
      <StyledTextShow text="وضعیت :" size={14} color={0xff6b6b6b} weight="medium" maxLines={1} />
      <OrderStatusText status={status} />
    </span>
  );
}
