import { Fragment } from 'react';
import { convertToJDateAndTime } from '@/helpers/date_converters';
import type { ReturnProductModel } from '@/model/return/ReturnProductModel';
import { DetailRow } from '@/shared/ui/DetailRow';
import { ACCENT } from '@/shared/ui/look';
import { OrderStatusText } from '@/shared/ui/OrderStatusText';
import { ReturnProductItem } from '@/shared/ui/ReturnProductItem';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import styles from './OrderProductList.module.css';
import pageStyles from './OrderDetailsScreen.module.css';

/** The pieces asked for: those of the shop's count once it has one that is not 0, else those first asked. */
function requestedOf(line: ReturnProductModel): number {
  return line.finalCount !== 0 ? line.finalCount : line.initialCount;
}

/** The lines of the order's return, with the return's date and status, each with the pieces asked for and approved. */
export function ReturnProductList({
  products,
  createdAt,
  status,
}: {
  products: readonly ReturnProductModel[];
  createdAt: string;
  status: string;
}) {
  return (
    <section dir="rtl" className={styles.list} aria-label="لیست مرجوعی">
      <StyledTextShow text="لیست مرجوعی" size={18} color={ACCENT} bold maxLines={1} />
      <div className={styles.box}>
        <div className={pageStyles.returnHead}>
          <DetailRow label="تاریخ :" value={convertToJDateAndTime(createdAt)} />
          <div className={pageStyles.statusRow}>
            <StyledTextShow text="وضعیت :" size={14} color={0xff6b6b6b} weight="medium" maxLines={1} />
            <OrderStatusText status={status} />
          </div>
        </div>
        {products.map((line, index) => (
          <Fragment key={`${line.orderProduct.id}-${index}`}>
            <hr className={styles.divider} />
            <ReturnProductItem returnProduct={line} readOnly requestedCount={requestedOf(line)} approvedCount={line.finalCount} />
          </Fragment>
        ))}
      </div>
    </section>
  );
}
