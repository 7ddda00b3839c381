import { Fragment } from 'react';
import type { OrderProductModel } from '@/model/order/OrderProductModel';
import { ACCENT, type Color } from '@/shared/ui/look';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { OrderProductItem } from './OrderProductItem';
import styles from './OrderProductList.module.css';

export interface OrderProductListProps {
  products: readonly OrderProductModel[];
  titleColor: Color;
  title: string;
  /** Shown under the lines; empty for none. */
  note: string;
  /** Shown above the lines; empty for none. */
  hint: string;
}

/** A titled box of order lines, with a hint above them and a note below them when given. */
export function OrderProductList({ products, titleColor, title, note, hint }: OrderProductListProps) {
  return (
    <section dir="rtl" className={styles.list} aria-label={title}>
      <StyledTextShow text={title} size={18} color={titleColor} bold maxLines={1} />
      <div className={styles.box}>
        {hint !== '' && (
          <>
            <StyledTextShow text={hint} size={14} align="center" maxLines={4} />
            <hr className={styles.divider} />
          </>
        )}
        {products.map((line, index) => (
          <Fragment key={`${line.id}-${index}`}>
            {index > 0 && <hr className={styles.divider} />}
            <OrderProductItem line={line} />
          </Fragment>
        ))}
        {note !== '' && (
          <>
            <hr className={styles.divider} />
            <StyledTextShow text={note} size={14} color={ACCENT} align="center" maxLines={4} />
          </>
        )}
      </div>
    </section>
  );
}
