/*
 * Draws one home banner as a button that shows the banner's picture and opens the product list of
 * its category on a tap.
 */
import { createElement } from 'react';
import { RouteManagement } from '@/shared/RouteManagement';
import type { BannerModel } from '@/model/catalogue/BannerModel';
import { ProductListPage } from '@/routes';
import { pictureLoading } from '@/shared/ui/imageSource';
import styles from './BannerWidget.module.css';

export interface BannerWidgetProps {
  banner: BannerModel;
}

/** A banner between the home rows; a tap opens its category's products. */
export function BannerWidget({ banner }: BannerWidgetProps) {
  const { category } = banner;
  const onTap = () => {
    void RouteManagement.goToPage(createElement(ProductListPage, { categoryId: category.id, title: category.name }));
  };
  // An empty image address becomes undefined, so React leaves `src` off. The picture's alt stays
  // empty because the button's label already names the category.
  return (
    <button type="button" dir="rtl" className={styles.banner} aria-label={category.name} onClick={onTap}>
      <img className={styles.image} src={banner.image || undefined} alt="" {...pictureLoading(false)} />
    </button>
  );
}
