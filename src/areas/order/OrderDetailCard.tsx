import { convertToJDateAndTime } from '@/helpers/date_converters';
import { OrderStatus } from '@/model/order/orderVocabulary';
import { Button } from '@/shared/ui/Button';
import { DetailBlock, DetailRow } from '@/shared/ui/DetailRow';
import { ACCENT } from '@/shared/ui/look';
import { NoticeBox } from '@/shared/ui/NoticeBox';
import { StatusRow } from '@/shared/ui/OrderStatusText';
import { SendingAlertWidget } from '@/shared/ui/SendingAlertWidget';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { FinancialDetailCard } from './FinancialDetailCard';
import type { OrderDetailsController } from './OrderDetailsController';
import { messageAbovePanel, orderMessage, pairedInvoiceBox } from './orderNotices';
import { TrackingCodeWidget } from './TrackingCodeWidget';
import styles from './OrderDetailsScreen.module.css';

/** The order's rows, its status message, the financial panel, a return's parcel, the parcel's tracking and the paired invoice. */
export function OrderDetailCard({ controller }: { controller: OrderDetailsController }) {
  const order = controller.order;
  const { user, address } = order;
  const message = orderMessage(order);
  const above = messageAbovePanel(order);
  const paired = pairedInvoiceBox(order);
  return (
    <section dir="rtl" className={styles.card} aria-label="جزئیات سفارش">
      <DetailRow label="شماره سفارش :" value={String(order.number)} />
      <DetailRow label="تاریخ :" value={convertToJDateAndTime(order.createdAt)} />
      <DetailRow label="نوع کاربری :" value={order.orderUserType} />
      <DetailRow label="نوع سفارش :" value={order.type} />
      <StatusRow status={order.status} />
      {order.status === OrderStatus.production && <NoticeBox tone="blue" text="سفارش شما در مرحله تولید می باشد" />}
      <hr className={styles.divider} />
      <DetailRow label="نام و نام خانوادگی :" value={user.fullname} />
      <DetailRow visible={address.fullName !== ''} label="نام و نام خانوادگی تحویل گیرنده :" value={address.fullName} />
      <DetailRow visible={user.phone !== ''} label="شماره همراه :" value={user.phone} />
      <DetailRow visible={address.postalCode !== ''} label="کد پستی :" value={address.postalCode} />
      <DetailBlock label="آدرس :" value={address.address} />
      {message && above && <NoticeBox {...message} />}
      <hr className={styles.divider} />
      <FinancialDetailCard controller={controller} />
      {message && !above && <NoticeBox {...message} />}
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
