/*
 * Lays out the categories in the order given, as a labelled list of equal tiles.
 */
import type { CategoryModel } from '@/model/catalogue/CategoryModel';
import { CategoryCardWidget } from '@/shared/ui/CategoryCardWidget';
import styles from './CategoryListWidget.module.css';

export interface CategoryListWidgetProps {
  categories: CategoryModel[];
}

/** The home tab's sideways row of category tiles. */
export function CategoryListWidget({ categories }: CategoryListWidgetProps) {
  // The index is part of the key, so a category that comes twice still gets a key of its own.
  return (
    <div dir="rtl" className={styles.row} role="list" aria-label="دسته بندی ها">
      {categories.map((category, i) => (
        <div key={`${category.id}-${i}`} role="listitem" className={styles.item}>
          <CategoryCardWidget category={category} width={90} height={128} />
        </div>
      ))}
    </div>
  );
}
