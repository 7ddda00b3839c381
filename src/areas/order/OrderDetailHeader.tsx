import { DetailsHeader } from '@/shared/ui/DetailsHeader';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import type { OrderDetailsController } from './OrderDetailsController';
import { mayCancel, mayReturn } from './orderNotices';
import styles from './OrderDetailsScreen.module.css';

/** The title bar: cancel when the order may be cancelled, return when it may be returned, and the shop's phone numbers. */
export function OrderDetailHeader({ controller }: { controller: OrderDetailsController }) {
  const order = controller.order;
  return (
    <DetailsHeader
      title="جزئیات سفارش"
      mayCancel={controller.hasOrder && mayCancel(order)}
      onCancelTap={() => void controller.onCancelTap()}
      extra={
        controller.hasOrder &&
        mayReturn(order, controller.returnOrder) && (
          <button type="button" className={`${styles.return} tap-area`} onClick={() => void controller.onReturnTap()}>
            <StyledTextShow text="مرجوع" size={12} color={0xff000000} align="center" maxLines={1} />
          </button>
        )
      }
      onCallTap={() => void controller.onCallTap()}
    />
  );
}
