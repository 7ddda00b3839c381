import { memo } from 'react';
import type { ProductModel } from '../../../model/catalogue/ProductModel';
import { ProductItem } from './ProductItem';
import styles from './ProductGrid.module.css';

export interface ProductGridProps {
  products: readonly ProductModel[];
  userType: string;
}

/** Each card's width: half the page less its margins (the page is the size container). */
const CARD_WIDTH = 'calc(50cqw - 24px)';

/**
 * The two-column grid of product cards at its full height. Cards are memoised on their product,
 * so appending a page draws only the new cards, and cards out of view are not laid out.
 */
function ProductGridView({ products, userType }: ProductGridProps) {
  return (
    <div dir="rtl" className={styles.grid} role="list">
      {products.map((product, i) => (
        <div key={`${i}:${product.id}`} className={styles.cell} role="listitem">
          <ProductItem product={product} userType={userType} width={CARD_WIDTH} />
        </div>
      ))}
    </div>
  );
}

export const ProductGrid = memo(ProductGridView);
