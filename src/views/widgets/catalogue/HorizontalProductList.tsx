import type { ProductModel } from '../../../model/catalogue/ProductModel';
import { ListHeader } from '../share/ListHeader';
import { ProductItem } from './ProductItem';
import styles from './HorizontalProductList.module.css';

export interface HorizontalProductListProps {
  products: ProductModel[];
  /** The customer type handed to every card. */
  userType: string;
  title: string;
  /** End of an offer: the header counts down to it (in place of the "all" link). */
  expiredDate?: Date;
  /** The header's "مشاهده همه". */
  onAllTap?: () => void;
}

/** A titled row of product cards that scrolls sideways; nothing at all when there are no products. */
export function HorizontalProductList({ products, userType, title, expiredDate, onAllTap }: HorizontalProductListProps) {
  if (products.length === 0) return null;
  return (
    <section dir="rtl" className={styles.column} aria-label={title}>
      <ListHeader text={title} hideAction={expiredDate === undefined && onAllTap === undefined} onAllTap={onAllTap} expiry={expiredDate} />
      <div className={styles.cards}>
        {products.map((product, i) => (
          <ProductItem key={`${product.id}-${i}`} product={product} userType={userType} width={170} />
        ))}
      </div>
    </section>
  );
}
