/*
 * Draws one category as a button and, on a tap, pushes one of two pages through the shared route
 * management. Whether the category has sub-categories is looked up at the tap.
 */
import { createElement } from 'react';
import { RouteManagement } from '@/shared/RouteManagement';
import type { CategoryModel } from '@/model/catalogue/CategoryModel';
import { ProductListPage, SubCategoryPage } from '@/routes';
import { ImageShow } from './ImageShow';
import { StyledTextShow } from './StyledTextShow';
import styles from './CategoryCardWidget.module.css';

export interface CategoryCardWidgetProps {
  category: CategoryModel;
  /**
   * A number becomes pixels; a string is used as a CSS width as it stands, such as "50%".
   */
  width: number | string;
  height: number;
}

/**
 * A category tile: its picture and name. A category with sub-categories opens their page; one
 * without opens its product list under the default title.
 */
export function CategoryCardWidget({ category, width, height }: CategoryCardWidgetProps) {
  const onTap = () => {
    if (category.subCategories.length > 0) {
      // This page receives the whole model, sub-categories included, while the product list below
      // gets just the id. `void` marks the returned result as deliberately not awaited.
      void RouteManagement.goToPage(createElement(SubCategoryPage, { category }));
    } else {
      void RouteManagement.goToPage(createElement(ProductListPage, { categoryId: category.id }));
    }
  };
  return (
    <button type="button" dir="rtl" className={styles.tile} style={{ width, height }} onClick={onTap}>
      <span className={styles.icon}>
        <ImageShow path={category.icon} />
      </span>
      <StyledTextShow text={category.name} size={14} color={0xff6b6b6b} align="center" maxLines={2} />
    </button>
  );
}
