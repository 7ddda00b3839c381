import { createElement, memo, type CSSProperties, type KeyboardEvent } from 'react';
import { RouteManagement } from '@/shared/RouteManagement';
import type { ProductModel } from '@/model/catalogue/ProductModel';
import { UserType, type UserTypeKey } from '@/model/profile/UserType';
import { Icon } from './Icon';
import { ImageShow } from './ImageShow';
import { iconPath } from './look';
import { StyledTextShow } from './StyledTextShow';
import { ProductDetailPage } from '@/routes';
import { CardPriceLines } from './CardPriceLines';
import { cardPrices } from './cardPrices';
import styles from './ProductItem.module.css';

export interface ProductItemProps {
  product: ProductModel;
  /** The signed-in customer's type: the retail customer sees prices, every other type the making fee. */
  userType: UserTypeKey | null;
  /**
   * The card's width: pixels, or a CSS length where the width follows the layout (the list grid
   * gives half the page). The picture is a square of this width; the card is 200 higher, or as
   * high as the slot it is put in when that is lower.
   */
  width: number | string;
  /** Given by the bookmark list: shows the like mark, whose tap is handed the product's id. */
  onLike?: (id: number) => void;
}

function openProduct(product: ProductModel): void {
  // A product page may open on top of another one (similar or set products).
  void RouteManagement.goToPage(createElement(ProductDetailPage, { product }), { preventDuplicates: false });
}

/** The product card: picture, title, and the price line worked out for the customer's type. */
function ProductItemView({ product, userType, width, onLike }: ProductItemProps) {
  const prices = cardPrices(product, UserType.isNormalUser(userType));
  const style = { '--card-width': typeof width === 'number' ? `${width}px` : width } as CSSProperties;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      openProduct(product);
    }
  };
  // Named by all it shows: the title and the prices.
  const card = (
    <div
      dir="rtl"
      role="link"
      tabIndex={0}
      data-product-id={product.id}
      className={styles.card}
      style={style}
      onClick={() => openProduct(product)}
      onKeyDown={onKeyDown}
    >
      <div className={styles.picture}>
        <ImageShow path={product.images[0] ?? ''} afterFrame />
      </div>
      <div className={styles.title}>
        <StyledTextShow text={product.title} size={14} color={0xff000000} maxLines={2} className={styles.titleText} />
      </div>
      <CardPriceLines prices={prices} />
    </div>
  );
  if (!onLike) return card;
  // The like mark lies over the card's picture but is no part of the card: a control holds no other.
  return (
    <div className={styles.liked} style={style}>
      {card}
      <button type="button" className={`${styles.like} tap-area`} aria-label="حذف از نشان شده ها" onClick={() => onLike(product.id)}>
        <Icon path={iconPath('like_filled')} />
      </button>
    </div>
  );
}

export const ProductItem = memo(ProductItemView);
