/*
 * Lays out the main card of an order's details page from the controller's current order.
 * `orderNotices` decides the status message, its place and the paired invoice's box, and this code
 * draws the results, so rules about wording or timing belong there. The financial panel and the
 * tracking widget receive the controller itself, because they act on it as well as read from it.
 */
import type { Argb } from '@/helpers/colors';
import { convertToJDateAndTime } from '@/helpers/date_converters';
import { OrderStatus } from '@/model/order/orderVocabulary';
import { Button } from '@/shared/ui/Button';
import { DetailRow } from '@/shared/ui/DetailRow';
import { ACCENT } from '@/shared/ui/look';
import { OrderStatusText } from '@/shared/ui/OrderStatusText';
import { SendingAlertWidget } from '@/shared/ui/SendingAlertWidget';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { FinancialDetailCard } from './FinancialDetailCard';
import type { OrderDetailsController } from './OrderDetailsController';
import { messageAbovePanel, orderMessage, pairedInvoiceBox, type OrderMessage, type Tone } from './orderNotices';
import { TrackingCodeWidget } from './TrackingCodeWidget';
import styles from './OrderDetailsScreen.module.css';

/**
 * Typing this as a `Record` over `Tone` makes the compiler ask for an entry when a tone is added.
 * Text colours put alpha first: in 0xfffe7755 the leading ff means opaque and fe is the red part.
 */
const TONES: Record<Tone, { box: string; text: Argb }> = {
  red: { box: styles.red, text: 0xfffe7755 },
  blue: { box: styles.blue, text: 0xff576b98 },
  green: { box: styles.green, text: 0xff77ddb3 },
};

function MessageBox({ message }: { message: OrderMessage }) {
  const tone = TONES[message.tone];
  return (
    <div className={`${styles.message} ${tone.box}`} role="note">
      <StyledTextShow text={message.text} size={14} color={tone.text} align="justify" maxLines={3} />
    </div>
  );
}

/** The order's rows, its status message, the financial panel, a return's parcel, the parcel's tracking and the paired invoice. */
export function OrderDetailCard({ controller }: { controller: OrderDetailsController }) {
  const order = controller.order;
  // The optional rows below hide on an empty string only, so these fields must hold '' when there
  // is nothing to show; null or undefined would pass the `!== ''` test.
  const { user, address } = order;
  const message = orderMessage(order);
  // The message has two possible places, before and after the financial panel. The two conditions
  // are opposites on this flag, so it is drawn once at most.
  const above = messageAbovePanel(order);
  const paired = pairedInvoiceBox(order);
  // The blue production notice depends on the status alone and does not replace the order's own
  // message, so both can appear. The sending alert needs three things together: no return, a
  // tracking code and the status `sent`; a sent order with a code but also a return shows none.
  // The paired invoice's button has the fill 0x00000000, whose zero alpha leaves only the accent
  // border and text visible.
  return (
    <section dir="rtl" className={styles.card} aria-label="جزئیات سفارش">
      <DetailRow label="شماره سفارش :" value={String(order.number)} />
      <DetailRow label="تاریخ :" value={convertToJDateAndTime(order.createdAt)} />
      <DetailRow label="نوع کاربری :" value={order.orderUserType} />
      <DetailRow label="نوع سفارش :" value={order.type} />
      <div className={styles.statusRow}>
        <StyledTextShow text="وضعیت :" size={14} color={0xff6b6b6b} weight="medium" maxLines={1} />
        <OrderStatusText status={order.status} />
      </div>
      {order.status === OrderStatus.production && <MessageBox message={{ tone: 'blue', text: 'سفارش شما در مرحله تولید می باشد' }} />}
      <hr className={styles.divider} />
      <DetailRow label="نام و نام خانوادگی :" value={user.fullname} />
      <DetailRow visible={address.fullName !== ''} label="نام و نام خانوادگی تحویل گیرنده :" value={address.fullName} />
      <DetailRow visible={user.phone !== ''} label="شماره همراه :" value={user.phone} />
      <DetailRow visible={address.postalCode !== ''} label="کد پستی :" value={address.postalCode} />
      {address.address !== '' && (
        <div className={styles.address}>
          <StyledTextShow text="آدرس :" size={14} color={0xff6b6b6b} weight="medium" maxLines={1} />
          <StyledTextShow text={address.address} size={14} maxLines={3} className={styles.addressText} />
        </div>
      )}
      {message && above && <MessageBox message={message} />}
      <hr className={styles.divider} />
      <FinancialDetailCard controller={controller} />
      {message && !above && <MessageBox message={message} />}
      <TrackingCodeWidget controller={controller} />
      <SendingAlertWidget
        website={order.trackingWebsite}
        code={order.trackingCode}
        visible={!controller.returnOrder && order.trackingCode !== '' && order.status === OrderStatus.sent}
      />
      {paired && (
        <div className={styles.paired}>
          <StyledTextShow text={paired.text} size={14} color={0xff576b98} maxLines={5} />
          <Button
            text={paired.button}
            color={0x00000000}
            borderColor={ACCENT}
            textColor={ACCENT}
            textSize={16}
            height={48}
            onTap={() => void controller.onPairOrderTap()}
          />
        </div>
      )}
    </section>
  );
}
