import { CategoryFilterController } from './CategoryFilterController';
import type { FilterModel } from '@/model/catalogue/FilterModel';
import { useController } from '@/platform/useController';
import { FilterCategoryItem } from './FilterCategoryItem';
import { FilterPageFrame } from './FilterPageFrame';
import { EmptyList } from '@/shared/ui/EmptyList';
import styles from './CategoryFilterScreen.module.css';

export interface CategoryFilterScreenProps {
  filter: FilterModel;
}

/** The category page of the filter: the list's category tree with a tick box on every node. */
export function CategoryFilterScreen({ filter }: CategoryFilterScreenProps) {
  const controller = useController(CategoryFilterController, () => new CategoryFilterController(filter));
  // Every parent shows what its subtree holds (the marks are kept in the records themselves).
  controller.deriveMarks();
  const categories = controller.filter.categories;
  return (
    <FilterPageFrame title="دسته بندی" onClearTap={() => controller.onClearTap()}>
      <EmptyList
        text="دسته بندی برای نمایش وجود ندارد"
        description=""
        isEmpty={categories.length === 0}
        child={
          <div className={styles.tree}>
            {categories.map((category) => (
              <FilterCategoryItem key={category.id} category={category} controller={controller} isSub={false} />
            ))}
          </div>
        }
      />
    </FilterPageFrame>
  );
}
CategoryFilterScreen.routeName = 'CategoryFilterScreen';
