/*
 * Draws one search result as a focusable row that opens the product's page by click, Enter or
 * Space. The prices are worked out here for the current customer and passed to the price lines,
 * while the picture and title come straight from the product.
 */
import { createElement, memo, type KeyboardEvent } from 'react';
import { RouteManagement } from '@/shared/RouteManagement';
import type { ProductModel } from '@/model/catalogue/ProductModel';
import { ImageShow } from '@/shared/ui/ImageShow';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { ProductDetailPage } from '@/routes';
import { CardPriceLines } from '@/shared/ui/CardPriceLines';
import { cardPrices } from '@/shared/ui/cardPrices';
import { useCustomer } from '@/shared/ui/useCustomer';
import { isRetailCustomer } from '@/shared/customer';
import styles from './SearchProductItem.module.css';

export interface SearchProductItemProps {
  product: ProductModel;
  /** The last row of its list has no divider under it. */
  isLast: boolean;
}

function openProduct(product: ProductModel): void {
  void RouteManagement.goToPage(createElement(ProductDetailPage, { product }));
}

/** A search result: the product card's content as one full-width row, the picture at the start. */
function SearchProductItemView({ product, isLast }: SearchProductItemProps) {
  // The prices depend on the customer as well as the product, so the hook runs on every render,
  // before anything is drawn.
  const prices = cardPrices(product, useCustomer(isRetailCustomer));
  const onKeyDown = (event: KeyboardEvent) => {
    // A div with the link role gets no keyboard activation from the browser. Preventing the
    // default also stops Space from scrolling the list.
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      openProduct(product);
    }
  };
  return (
    <div dir="rtl" className={styles.item} role="listitem">
      {/* Named by all it shows: the title and the prices. */}
      <div
        role="link"
        tabIndex={0}
        data-product-id={product.id}
        className={styles.row}
        onClick={() => openProduct(product)}
        onKeyDown={onKeyDown}
      >
        <div className={styles.picture}>
          <ImageShow path={product.images[0] ?? ''} size={135} afterFrame />
        </div>
        <div className={styles.text}>
          <div className={styles.title}>
            <StyledTextShow text={product.title} size={16} color={0xff000000} maxLines={2} />
          </div>
          <CardPriceLines prices={prices} />
        </div>
      </div>
      {!isLast && <hr className={styles.divider} />}
    </div>
  );
}

/**
 * Skips the redraw while product and isLast stay the same. When a further page is appended, the
 * former last row gets a new isLast and so gains its divider.
 */
export const SearchProductItem = memo(SearchProductItemView);
