import { ExtraProductController, type ProductTab } from './ExtraProductController';
import type { ProductModel } from '@/model/catalogue/ProductModel';
import { useOwnController } from '@/platform/useController';
import { HorizontalProductList } from '@/shared/ui/HorizontalProductList';
import { useCustomer } from '@/shared/ui/useCustomer';
import { HtmlText } from '@/shared/ui/HtmlText';
import { CommentList } from './CommentList';
import { FeaturesWidget } from './FeaturesWidget';
import { TabBarItem } from './TabBarItem';
import styles from './ExtraProductData.module.css';

export interface ExtraProductDataProps {
  /** The product the page shows. */
  product: ProductModel;
}

/** The tab titles as the tabs read them (with their tatweels). */
const TITLES: readonly [ProductTab, string][] = [
  [0, 'ویژگی'],
  [1, 'توضیحـات'],
  [2, 'نظـرات کاربـران'],
];
/** Width of a tab title, and so of each step of the underline. */
const TAB_WIDTH = 100;

/**
 * The lower section of the product page: the features, description and comments tabs, then the
 * similar products. It owns its controller, made for the product when the tabs are first built.
 */
export function ExtraProductData({ product }: ExtraProductDataProps) {
  const controller = useOwnController(() => new ExtraProductController(product));
  const userType = useCustomer((user) => user.userType);
  const chosen = controller.chosenTab;
  return (
    <section dir="rtl" className={styles.section} data-testid="ExtraProductData">
      <div className={styles.tabs} role="tablist">
        {TITLES.map(([index, title]) => (
          <TabBarItem key={index} title={title} index={index} chosen={chosen} onTap={(i) => controller.changePage(i)} />
        ))}
      </div>
      <div className={styles.rail}>
        <span className={styles.underline} style={{ width: TAB_WIDTH, transform: `translateX(${-chosen * TAB_WIDTH}px)` }} />
      </div>
      <div className={styles.body} role="tabpanel" aria-label={TITLES[chosen][1]}>
        {chosen === 0 && <FeaturesWidget features={controller.product.features} />}
        {chosen === 1 && <HtmlText html={controller.product.review} />}
        {chosen === 2 && <CommentList controller={controller} />}
      </div>
      {product.similarProducts.length > 0 && (
        <>
          <div className={styles.divider} />
          <HorizontalProductList products={product.similarProducts} userType={userType} title="محصولات مشابه" />
        </>
      )}
    </section>
  );
}
