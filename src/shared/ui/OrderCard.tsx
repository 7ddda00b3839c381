import { convertToJDateAndTime } from '@/helpers/date_converters';
import type { OrderBase } from '@/model/order/OrderBase';
import { DetailRow } from './DetailRow';
import { Icon } from './Icon';
import { StatusRow } from './OrderStatusText';
import { StyledTextShow } from './StyledTextShow';
import { ACCENT, iconPath } from './look';
import styles from './OrderCard.module.css';

export interface OrderCardProps {
  /** An order, one invoice of it, or a production request. */
  order: OrderBase;
  /** A production request: no invoice-kind row, "جزئیات" centred at the bottom. */
  isRequest?: boolean;
  /** Called with the record's id when the card is tapped anywhere. */
  onTap: (id: number) => void;
  /** Pins on the top edge: the card below the other invoice of its pair. */
  showTopPins?: boolean;
  /** Pins on the bottom edge: the card above the other invoice of its pair. */
  showBottomPins?: boolean;
}

/** The card's one control, for the keyboard and screen readers; a tap anywhere on the card counts as a tap on it. */
function Details({ name }: { name: string }) {
  return (
    <button type="button" className={`${styles.details} tap-area`} aria-label={name}>
      <StyledTextShow text="جزئیات" size={16} color={ACCENT} decoration="underline" maxLines={1} />
    </button>
  );
}

function Pins({ icon, edge }: { icon: string; edge: string }) {
  return (
    <>
      <Icon path={iconPath(icon)} width={16} height={24} className={`${styles.pin} ${edge} ${styles.start}`} />
      <Icon path={iconPath(icon)} width={16} height={24} className={`${styles.pin} ${edge} ${styles.end}`} />
    </>
  );
}

/** The card of one order, invoice or production request in a list; the whole card is the tap target. */
export function OrderCard({ order, isRequest = false, onTap, showTopPins = false, showBottomPins = false }: OrderCardProps) {
  const details = <Details name={`جزئیات ${isRequest ? 'درخواست' : order.orderType} ${order.number}`} />;
  return (
    <div dir="rtl" className={styles.slot} data-order={order.id} onClick={() => onTap(order.id)}>
      <span className={styles.card}>
        {!isRequest && (
          <span className={styles.row}>
            <StyledTextShow text={order.orderType} size={16} maxLines={1} />
            {details}
          </span>
        )}
        <DetailRow label="شماره درخواست :" value={String(order.number)} />
        <DetailRow label="تاریخ :" value={convertToJDateAndTime(order.createdAt)} />
        <StatusRow status={order.status} />
        {isRequest && <span className={styles.centre}>{details}</span>}
      </span>
      {showTopPins && <Pins icon="pin_down" edge={styles.top} />}
      {showBottomPins && <Pins icon="pin_up" edge={styles.bottom} />}
    </div>
  );
}
