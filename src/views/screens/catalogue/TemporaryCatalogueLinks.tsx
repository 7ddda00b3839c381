/**
 * TEMPORARY: a way into the product lists until the category tab is built. Whoever builds it
 * removes this file and its one line in the category tab's stand-in (CategoryScreen.tsx).
 */
import { createElement, useEffect, useState } from 'react';
import { CategoryApi } from '../../../api/catalogue/CategoryApi';
import { RouteManagement } from '../../../helpers/RouteManagement';
import type { CategoryModel } from '../../../model/catalogue/CategoryModel';
import styles from '../main/TabPlaceholder.module.css';
import { ProductListPage } from '../pages';

export function TemporaryCatalogueLinks() {
  const [categories, setCategories] = useState<CategoryModel[]>([]);
  useEffect(() => {
    let live = true;
    void CategoryApi.getCategoryList().then((result) => {
      if (live && result.isSuccessful) setCategories(result.data ?? []);
    });
    return () => {
      live = false;
    };
  }, []);
  const open = (categoryId: number, title?: string) =>
    void RouteManagement.goToPage(createElement(ProductListPage, { categoryId, title }));
  return (
    <nav dir="rtl" aria-label="دسته بندی ها">
      <button type="button" className={styles.entry} onClick={() => open(-1)}>
        محصولات
      </button>
      {categories.map((category) => (
        <button key={category.id} type="button" className={styles.entry} onClick={() => open(category.id, category.name)}>
          {category.name}
        </button>
      ))}
    </nav>
  );
}
