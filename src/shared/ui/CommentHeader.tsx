import { BackArrow } from './Header';
import { ImageShow } from './ImageShow';
import { StyledTextShow } from './StyledTextShow';
import { cardShadow } from './look';
import styles from './CommentHeader.module.css';

export interface CommentHeaderProps {
  /** Not shown: the heading always reads "نظرات کاربران". */
  title?: string;
  /** The product's picture. */
  image: string;
  productTitle: string;
}

/** The bar of the product's comments page: back arrow and heading, then the product's picture and name. */
export function CommentHeader({ image, productTitle }: CommentHeaderProps) {
  return (
    <header dir="rtl" className={styles.bar} style={{ boxShadow: cardShadow }}>
      <div className={styles.row}>
        <BackArrow />
        <StyledTextShow text="نظرات کاربران" size={16} color={0xff212121} weight="medium" maxLines={1} className={styles.heading} />
      </div>
      <div className={styles.row}>
        <span className={styles.picture} style={{ boxShadow: cardShadow }}>
          <ImageShow path={image} size={43} />
        </span>
        <StyledTextShow text={productTitle} size={14} color={0xff000000} weight="regular" maxLines={1} className={styles.product} />
      </div>
    </header>
  );
}
