/*
 * Renders one product feature as a list item, joining name and value into a single text such as
 * "عیار : 925", so its parent should be a list.
 */
import type { FeatureModel } from '@/model/catalogue/FeatureModel';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import styles from './ProductFeatureItem.module.css';

/** One feature: a small dot, then "name : value". */
export function ProductFeatureItem({ feature }: { feature: FeatureModel }) {
  return (
    <li className={styles.row}>
      <span className={styles.dot} />
      <StyledTextShow text={`${feature.name} : ${feature.value}`} size={14} color={0xff6b6b6b} />
    </li>
  );
}
