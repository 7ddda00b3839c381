import { createElement } from 'react';
import { RouteManagement } from '@/shared/RouteManagement';
import { argbToCss } from '@/helpers/colors';
import { getSilverPriceDiscounted } from '@/helpers/settings';
import { money } from '@/helpers/texts';
import type { SliderModel } from '@/model/catalogue/SliderModel';
import { ProductDetailPage } from '@/routes';
import { pictureLoading } from '@/shared/ui/imageSource';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { ACCENT } from '@/shared/ui/look';
import styles from './HomeSliderProduct.module.css';

const GREY = 0xff9e9e9e;

export interface HomeSliderProductProps {
  slider: SliderModel;
  /** The carousel shows this page in front: its picture is asked for at once, before the others. */
  inFront?: boolean;
}

/**
 * A carousel page that advertises one product: its picture, title, price and colours. The price
 * is the discounted one for every customer type; a tap opens the product page. Its name is what it
 * shows (title, price, colours), so that a spoken name and the visible text agree.
 */
export function HomeSliderProduct({ slider, inFront = false }: HomeSliderProductProps) {
  const { product } = slider;
  const price = getSilverPriceDiscounted(product.price, product.defaultWeight, product.fee, product.discount);
  const onTap = () => {
    void RouteManagement.goToPage(createElement(ProductDetailPage, { product }));
  };
  return (
    <div dir="rtl" role="button" tabIndex={0} className={styles.page} onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap()}>
      <img className={styles.image} src={slider.image || undefined} alt="" {...pictureLoading(inFront)} draggable={false} />
      <div className={styles.content}>
        <StyledTextShow text={product.title} size={16} color={0xff000000} maxLines={2} className={styles.title} />
        <div className={styles.columns}>
          <div className={styles.column}>
            <StyledTextShow text="قیمت" size={14} color={GREY} maxLines={1} />
            <span className={styles.value}>
              <StyledTextShow text={money(price)} size={14} color={ACCENT} maxLines={1} />
              <StyledTextShow text=" تومان" size={14} color={GREY} maxLines={1} style={{ whiteSpace: 'pre' }} />
            </span>
          </div>
          <div className={styles.column}>
            <StyledTextShow text="رنگ" size={14} color={GREY} maxLines={1} />
            <span className={styles.colors} data-testid="slide-colors">
              {product.colors.map((color, i) => (
                <span
                  key={`${color.id}-${i}`}
                  className={styles.color}
                  style={{ backgroundColor: argbToCss(color.color) }}
                  title={color.name}
                />
              ))}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}
