import { useLayoutEffect, useRef, useState, type UIEvent } from 'react';
import type { ProductModel } from '@/model/catalogue/ProductModel';
import type { UserTypeKey } from '@/model/profile/UserType';
import { ListHeader } from './ListHeader';
import { ProductItem } from './ProductItem';
import styles from './HorizontalProductList.module.css';

const CARD_WIDTH = 170;
/** A card with its margins. */
const CARD_STEP = CARD_WIDTH + 16;
/** How far beyond the visible part of the row cards are built ahead of the scroll. */
const CACHE_EXTENT = 250;

/** Cards needed to fill `visible` pixels of a row scrolled by `offset`, plus the cache ahead. */
export function cardsToBuild(offset: number, visible: number, count: number): number {
  const reach = Math.abs(offset) + Math.max(visible, 0) + CACHE_EXTENT;
  return Math.min(count, Math.max(1, Math.ceil(reach / CARD_STEP)));
}

/**
 * The window's width, read when this module is loaded and again at each resize, never while a row
 * is drawn: a page with a viewport (a phone's) is laid out anew for a read of `innerWidth`, which
 * in the middle of drawing the home tab's first rows laid out the page drawn so far.
 */
let windowWidth = 0;
if (typeof window !== 'undefined') {
  windowWidth = window.innerWidth;
  window.addEventListener('resize', () => {
    windowWidth = window.innerWidth;
  });
}

/**
 * A row never shows more than the window's width, and a row just built is not scrolled yet: its
 * first cards are known without asking the page for its layout.
 */
function cardsAtStart(count: number): number {
  return cardsToBuild(0, windowWidth, count);
}

export interface HorizontalProductListProps {
  products: ProductModel[];
  /** The customer type handed to every card. */
  userType: UserTypeKey | null;
  title: string;
  /** End of an offer: the header counts down to it (in place of the "all" link). */
  expiredDate?: Date;
  /** The header's "مشاهده همه". */
  onAllTap?: () => void;
}

/**
 * A titled row of product cards that scrolls sideways; nothing at all when there are no products.
 * Like a sideways list of the platform, it builds the cards in view and a little ahead of them;
 * the rest of the row keeps its length and is built as it is scrolled to.
 */
export function HorizontalProductList({ products, userType, title, expiredDate, onAllTap }: HorizontalProductListProps) {
  const [built, setBuilt] = useState(() => cardsAtStart(products.length));
  const shown = Math.min(products.length, Math.max(built, cardsAtStart(products.length)));
  const rowRef = useRef<HTMLDivElement>(null);
  const countBuiltFor = useRef(products.length);

  // A row whose products change in place may be scrolled: what it shows is measured before the
  // frame is drawn, so that no card in view is missing from it. A row drawn for the first time
  // (there was none while the list was empty) is not scrolled yet.
  useLayoutEffect(() => {
    const row = rowRef.current;
    const before = countBuiltFor.current;
    countBuiltFor.current = products.length;
    if (before === products.length || before === 0 || !row) return;
    setBuilt((n) => Math.max(n, cardsToBuild(row.scrollLeft, row.clientWidth, products.length)));
  }, [products.length]);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const row = event.currentTarget;
    const needed = cardsToBuild(row.scrollLeft, row.clientWidth, products.length);
    if (needed > built) setBuilt(needed);
  };

  if (products.length === 0) return null;
  return (
    <section dir="rtl" className={styles.column} aria-label={title}>
      <ListHeader text={title} hideAction={expiredDate === undefined && onAllTap === undefined} onAllTap={onAllTap} expiry={expiredDate} />
      <div ref={rowRef} className={styles.cards} onScroll={onScroll}>
        {products.slice(0, shown).map((product, i) => (
          <ProductItem key={`${product.id}-${i}`} product={product} userType={userType} width={CARD_WIDTH} />
        ))}
        {shown < products.length && (
          <div className={styles.rest} style={{ width: (products.length - shown) * CARD_STEP }} aria-hidden="true" />
        )}
      </div>
    </section>
  );
}
