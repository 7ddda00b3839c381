import type { FeatureModel } from '@/model/catalogue/FeatureModel';
import { AnimatedShow } from '@/shared/ui/AnimatedShow';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { ProductFeatureItem } from './ProductFeatureItem';
import styles from './ProductFeatureList.module.css';

export interface ProductFeatureListProps {
  /** The product's important features, in its order. */
  features: FeatureModel[];
  /** The divider under the section (an available product, whose choosers follow). */
  hasDivider: boolean;
}

/** The "ویژگی" section: the important features, expanded at first, folded by a tap on its title. */
export function ProductFeatureList({ features, hasDivider }: ProductFeatureListProps) {
  return (
    <div className={styles.section}>
      <AnimatedShow
        isOpen
        header={<StyledTextShow text="ویژگی" size={16} color={0xff000000} height={1.8} />}
        collapsed={null}
        expanded={
          <ul className={styles.list}>
            {features.map((feature, i) => (
              <ProductFeatureItem key={`${feature.name}-${i}`} feature={feature} />
            ))}
          </ul>
        }
      />
      {hasDivider && <div className={styles.divider} />}
    </div>
  );
}
