import type { CategoryModel } from '@/model/catalogue/CategoryModel';
import { AnimatedShow } from './AnimatedShow';
import { StyledTextShow } from './StyledTextShow';
import styles from './SubCategoryItem.module.css';

export interface SubCategoryItemProps {
  category: CategoryModel;
  /** The row is nested in another row. */
  isChild: boolean;
  /** A divider follows the row (only for rows that are not nested). */
  hasDivider: boolean;
  /** The expand arrow starts pointing sideways instead of down. */
  arrowSideways: boolean;
  /** Called with the row's category at every tap; the caller decides what a tap opens. */
  onTap: (category: CategoryModel) => void;
}

/** One row of a category tree: it unfolds to its children, each a nested row of the same kind. */
export function SubCategoryItem({ category, isChild, hasDivider, arrowSideways, onTap }: SubCategoryItemProps) {
  const hasChildren = category.subCategories.length > 0;
  const head = (
    <div className={isChild ? styles.childHead : styles.head}>
      <StyledTextShow text={category.name} size={14} weight="regular" color={isChild ? 0xff6b6b6b : 0xff424242} maxLines={1} />
    </div>
  );
  const children = (
    <div className={styles.children} role="group">
      {category.subCategories.map((child, i) => (
        <SubCategoryItem key={`${child.id}-${i}`} category={child} isChild hasDivider arrowSideways={arrowSideways} onTap={onTap} />
      ))}
    </div>
  );
  return (
    <div dir="rtl" className={styles.item}>
      <AnimatedShow
        header={head}
        collapsed={null}
        expanded={children}
        hasArrow={hasChildren}
        sideArrow={arrowSideways}
        onTap={() => onTap(category)}
      />
      {!isChild && hasDivider && <hr className={styles.divider} />}
    </div>
  );
}
