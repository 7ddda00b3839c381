import { memo } from 'react';
import type { ProductModel } from '@/model/catalogue/ProductModel';
import type { UserTypeKey } from '@/model/profile/UserType';
import { ProductItem } from './ProductItem';
import styles from './ProductGrid.module.css';

export interface ProductGridProps {
  products: readonly ProductModel[];
  userType: UserTypeKey | null;
  /** The bookmark list's like mark on every card (keep it the same function between draws). */
  onLike?: (id: number) => void;
}

/** Each card's width: half the page less its margins (the page is the size container). */
const CARD_WIDTH = 'calc(50cqw - 24px)';

/** Cards are laid out in blocks of this many (one page of the list). */
const BLOCK = 10;

interface BlockProps {
  products: readonly ProductModel[];
  from: number;
  userType: UserTypeKey | null;
  onLike?: (id: number) => void;
}

/** One block of cards: two columns, its own layout, skipped while out of view. */
function CardBlock({ products, from, userType, onLike }: BlockProps) {
  return (
    <div className={styles.block} role="presentation">
      {products.map((product, i) => (
        <div key={`${from + i}:${product.id}`} className={styles.cell} role="listitem">
          <ProductItem product={product} userType={userType} width={CARD_WIDTH} onLike={onLike} />
        </div>
      ))}
    </div>
  );
}

const sameBlock = (a: BlockProps, b: BlockProps) =>
  a.from === b.from &&
  a.userType === b.userType &&
  a.onLike === b.onLike &&
  a.products.length === b.products.length &&
  a.products.every((p, i) => p === b.products[i]);

const MemoBlock = memo(CardBlock, sameBlock);

/**
 * The two-column grid of product cards at its full height, in blocks of one page: appending a
 * page adds a block and leaves the earlier ones alone, and blocks out of view are not laid out.
 */
function ProductGridView({ products, userType, onLike }: ProductGridProps) {
  const blocks: BlockProps[] = [];
  for (let from = 0; from < products.length; from += BLOCK)
    blocks.push({ products: products.slice(from, from + BLOCK), from, userType, onLike });
  return (
    <div dir="rtl" className={styles.grid} role="list">
      {blocks.map((block) => (
        <MemoBlock key={block.from} {...block} />
      ))}
    </div>
  );
}

export const ProductGrid = memo(ProductGridView);
