import { Controller } from '../../../platform/registry';
import { useController } from '../../../platform/useController';
import styles from '../main/TabPlaceholder.module.css';
import { TemporaryCatalogueLinks } from './TemporaryCatalogueLinks';

/** Stand-in for the category tab's controller until the catalogue's category tab is built. */
export class CategoryScreenController extends Controller {}

/** The category tab (tab 1): a stand-in. */
export function CategoryScreen() {
  useController(CategoryScreenController, () => new CategoryScreenController());
  return (
    <section className={styles.page} dir="rtl" data-screen="CategoryScreen">
      <h1 className={styles.title}>دسته بندی</h1>
      <TemporaryCatalogueLinks />
    </section>
  );
}

CategoryScreen.routeName = 'CategoryScreen';
