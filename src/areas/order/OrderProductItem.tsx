import type { OrderProductModel } from '@/model/order/OrderProductModel';
import { isRetailCustomer } from '@/shared/customer';
import { ImageShow } from '@/shared/ui/ImageShow';
import { LineRows } from '@/shared/ui/LineRows';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { useCustomer } from '@/shared/ui/useCustomer';
import { orderLineRows } from './orderLineFigures';
import styles from './OrderProductItem.module.css';

/** The rows of one order line, for a retail customer (`normalUser`) or a trade one. */
export function OrderProductCardDetail({ line, normalUser }: { line: OrderProductModel; normalUser: boolean }) {
  return (
    <div className={styles.detail}>
      <StyledTextShow text={line.product.title} size={14} weight="medium" maxLines={2} />
      <LineRows rows={orderLineRows(line, normalUser)} />
    </div>
  );
}

/** One line of an order: the product's picture beside its rows. */
export function OrderProductItem({ line }: { line: OrderProductModel }) {
  const normalUser = useCustomer(isRetailCustomer);
  return (
    <article dir="rtl" className={styles.card} data-testid="OrderProductItem">
      <ImageShow path={line.product.images[0] ?? ''} size={121} className={styles.picture} afterFrame />
      <OrderProductCardDetail line={line} normalUser={normalUser} />
    </article>
  );
}
