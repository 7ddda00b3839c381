import type { ProductModel } from '@/model/catalogue/ProductModel';
import { StyledTextShow } from '@/views/widgets/share/StyledTextShow';
import styles from './ExtraProductData.module.css';

export interface ExtraProductDataProps {
  /** The product the page shows. */
  product: ProductModel;
}

/** The tab titles as the tabs will read them. */
const TITLES = ['ویژگی', 'توضیحـات', 'نظـرات کاربـران'];

/**
 * The lower section of the product page: the features, description and comments tabs with the
 * similar products. For now it holds the place with the tab titles; the tabs take this component's
 * place and props.
 */
export function ExtraProductData(_props: ExtraProductDataProps) {
  return (
    <section className={styles.section} data-testid="ExtraProductData" aria-hidden="true">
      {TITLES.map((title) => (
        <StyledTextShow key={title} text={title} size={14} color={0xff8f8f8f} align="center" className={styles.title} />
      ))}
    </section>
  );
}
