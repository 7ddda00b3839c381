import type { ProductModel } from '@/model/catalogue/ProductModel';
import { Header } from '@/views/widgets/share/Header';
import { StyledTextShow } from '@/views/widgets/share/StyledTextShow';
import styles from './ProductDetailScreen.module.css';

export interface ProductDetailScreenProps {
  product: ProductModel;
}

/** The product page. For now it shows the product's title; the full page replaces this one. */
export function ProductDetailScreen({ product }: ProductDetailScreenProps) {
  return (
    <div dir="rtl" className={styles.page}>
      <Header title={product.title} hasBack />
      <div className={styles.body}>
        <StyledTextShow text={product.title} size={16} color={0xff000000} />
      </div>
    </div>
  );
}
ProductDetailScreen.routeName = 'ProductDetailScreen';
