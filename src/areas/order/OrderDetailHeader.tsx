import { Header } from '@/shared/ui/Header';
import { Icon } from '@/shared/ui/Icon';
import { iconPath } from '@/shared/ui/look';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import type { OrderDetailsController } from './OrderDetailsController';
import { mayCancel, mayReturn } from './orderNotices';
import styles from './OrderDetailsScreen.module.css';

/** The title bar: cancel when the order may be cancelled, return when it may be returned, and the shop's phone numbers. */
export function OrderDetailHeader({ controller }: { controller: OrderDetailsController }) {
  const order = controller.order;
  return (
    <Header
      title="جزئیات سفارش"
      action={
        <div className={styles.actions}>
          {controller.hasOrder && mayCancel(order) && (
            <button type="button" className={`${styles.cancel} tap-area`} onClick={() => void controller.onCancelTap()}>
              <StyledTextShow text="لغو سفارش" size={14} color={0xfffe7755} align="center" maxLines={1} />
            </button>
          )}
          {controller.hasOrder && mayReturn(order, controller.returnOrder) && (
            <button type="button" className={`${styles.return} tap-area`} onClick={() => void controller.onReturnTap()}>
              <StyledTextShow text="مرجوع" size={12} color={0xff000000} align="center" maxLines={1} />
            </button>
          )}
          <span className={styles.actionGap} />
          <button
            type="button"
            className={`${styles.call} tap-area`}
            aria-label="تماس با فروشگاه"
            onClick={() => void controller.onCallTap()}
          >
            <Icon path={iconPath('call')} width={24} height={24} />
          </button>
        </div>
      }
    />
  );
}
