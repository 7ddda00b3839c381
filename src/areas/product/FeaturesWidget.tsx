/*
 * Turns a list of features into a definition list, one row per feature in the order given, and
 * leaves the choice between that list and the note to EmptyList. The row key joins the name with
 * the position, so two features of the same name still get different keys.
 */
import type { FeatureModel } from '@/model/catalogue/FeatureModel';
import { EmptyList } from '@/shared/ui/EmptyList';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import styles from './FeaturesWidget.module.css';

/** The features tab: each feature's name and value in two grey boxes; a note when there are none. */
export function FeaturesWidget({ features }: { features: FeatureModel[] }) {
  // The list element is built even for no features; it then simply has no rows.
  return (
    <EmptyList
      text="ویژگی برای نمایش وجود ندارد"
      isEmpty={features.length === 0}
      child={
        <dl className={styles.list}>
          {features.map((feature, i) => (
            <div key={`${feature.name}-${i}`} className={styles.row}>
              <dt className={styles.name}>
                <StyledTextShow text={feature.name} size={12} color={0xff6b6b6b} maxLines={1} />
              </dt>
              <dd className={styles.value}>
                <StyledTextShow text={feature.value} size={12} color={0xff212121} maxLines={1} />
              </dd>
            </div>
          ))}
        </dl>
      }
    />
  );
}
