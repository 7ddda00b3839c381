/*
 * Draws one category with its box and name, and itself again for each sub-category, so one
 * component covers a tree of any depth. All nodes share one controller; a tap changes the category
 * record in place and the controller's update brings the redraw. The box and the name act
 * differently: the box can tick or clear, the name can only tick.
 */
import type { CategoryFilterController } from './CategoryFilterController';
import type { CategoryModel } from '@/model/catalogue/CategoryModel';
import { AnimatedShow } from '@/shared/ui/AnimatedShow';
import { CheckBoxUi } from '@/shared/ui/CheckBoxUi';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import styles from './FilterCategoryItem.module.css';

export interface FilterCategoryItemProps {
  /**
   * Read again at each tap, not only when drawn, since its marks change in place.
   */
  category: CategoryModel;
  controller: CategoryFilterController;
  /** A node below the top level: grey name, no row spacing, no divider. */
  isSub: boolean;
}

/**
 * One node of the category filter tree: its three-state box (ticked, partial, empty) and name, the
 * head of a section that opens on its sub-categories.
 */
export function FilterCategoryItem({ category, controller, isSub }: FilterCategoryItemProps) {
  const hasChildren = category.subCategories.length > 0;
  // The box keeps its click from the header around it. Otherwise one tap on a ticked leaf would
  // clear it through the box, and the header's onTap, finding it empty, would tick it again.
  const row = (
    <div className={`${styles.row} ${isSub ? '' : styles.top}`}>
      <span className={styles.box} onClick={(event) => event.stopPropagation()}>
        <CheckBoxUi
          value={category.selected}
          partial={category.selected && !category.fullySelected}
          onTap={() => controller.onCheckBoxTap(category)}
          label={category.name}
        />
      </span>
      <StyledTextShow text={category.name} size={14} color={isSub ? 0xff6b6b6b : 0xff424242} className={styles.name} />
    </div>
  );
  // Each section starts closed. The id on the outer element is how a node is looked up from
  // outside.
  return (
    <div dir="rtl" className={styles.node} data-category-id={category.id}>
      <AnimatedShow
        header={row}
        hasArrow={hasChildren}
        sideArrow
        arrowLabel={`زیر دسته های ${category.name}`}
        isOpen={false}
        collapsed={null}
        expanded={
          hasChildren ? (
            <div className={styles.children}>
              {category.subCategories.map((sub) => (
                <FilterCategoryItem key={sub.id} category={sub} controller={controller} isSub />
              ))}
            </div>
          ) : null
        }
        onTap={() => {
          // onCheckBoxTap clears a fully ticked node, so the name calls it only while both marks
          // are off. An empty parent passes this test too, but onCheckBoxTap ticks leaves only, so
          // the tap just opens or closes it.
          if (!category.selected && !category.fullySelected) controller.onCheckBoxTap(category);
        }}
      />
      {!isSub && <hr className={styles.divider} />}
    </div>
  );
}
