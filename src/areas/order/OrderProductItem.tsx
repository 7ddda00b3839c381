import type { OrderProductModel } from '@/model/order/OrderProductModel';
import { isRetailCustomer } from '@/shared/customer';
import { ImageShow } from '@/shared/ui/ImageShow';
import { cssColor } from '@/shared/ui/look';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { useCustomer } from '@/shared/ui/useCustomer';
import { orderLineRows } from './orderLineFigures';
import styles from './OrderProductItem.module.css';

/** The rows of one order line, for a retail customer (`normalUser`) or a trade one. */
export function OrderProductCardDetail({ line, normalUser }: { line: OrderProductModel; normalUser: boolean }) {
  return (
    <div className={styles.detail}>
      <StyledTextShow text={line.product.title} size={14} weight="medium" maxLines={2} />
      {orderLineRows(line, normalUser).map((row) => (
        <div key={row.label} className={styles.row}>
          <StyledTextShow text={row.label} size={12} color={0xff8f8f8f} maxLines={1} height={1.5} style={{ whiteSpace: 'pre' }} />
          {row.kind === 'colour' ? (
            <span className={styles.swatch} style={{ backgroundColor: cssColor(row.colour) }} role="img" aria-label={row.label} />
          ) : (
            <StyledTextShow text={row.value} size={12} maxLines={row.lines ?? 1} height={1.5} />
          )}
        </div>
      ))}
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
