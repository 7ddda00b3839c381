/*
 * Draws the direct children of one category as rows under a header and a search field. The
 * controller owns the list: typing calls `onSearch`, which puts a filtered array in
 * `subCategories` and calls `update`, and the next render draws that array or the empty message. A
 * tap on a row goes back to the controller, which opens a product list only for a category without
 * children.
 */
import { SubCategoryController } from './SubCategoryController';
import type { CategoryModel } from '@/model/catalogue/CategoryModel';
import { useController } from '@/platform/useController';
import { EmptyList } from '@/shared/ui/EmptyList';
import { Header } from '@/shared/ui/Header';
import { SearchBar } from '@/shared/ui/SearchBar';
import { SubCategoryItem } from '@/shared/ui/SubCategoryItem';
import styles from './SubCategoryScreen.module.css';

export interface SubCategoryScreenProps {
  category: CategoryModel;
}

/** The children of one category as an unfolding tree, with a search over the first level. */
export function SubCategoryScreen({ category }: SubCategoryScreenProps) {
  // The controller copies the children it receives, so a search never shortens
  // `category.subCategories`.
  const controller = useController(SubCategoryController, () => new SubCategoryController(category.subCategories));
  // Read again on every render, because `onSearch` assigns a new array instead of changing the old
  // one.
  const shown = controller.subCategories;
  return (
    <div dir="rtl" className={styles.page} data-testid="SubCategoryScreen">
      <Header title={category.name} hasBack />
      <main className="page-body">
        <SearchBar onChanged={(text) => controller.onSearch(text)} />
        <div className={styles.list}>
          <EmptyList
            isEmpty={shown.length === 0}
            text="دسته بندی برای نمایش وجود ندارد"
            description=""
            child={shown.map((child, i) => (
              <SubCategoryItem
                key={`${child.id}-${i}`}
                category={child}
                isChild={false}
                hasDivider
                arrowSideways
                onTap={(tapped) => controller.onCategoryTap(tapped)}
              />
            ))}
          />
        </div>
      </main>
    </div>
  );
}
SubCategoryScreen.routeName = 'SubCategoryScreen';
