import { Controller } from '../../../platform/registry';
import { useController } from '../../../platform/useController';
import styles from '../main/TabPlaceholder.module.css';

/** Stand-in for the search tab's controller until the catalogue's search tab is built. */
export class SearchScreenController extends Controller {}

/** The search tab (tab 2): a stand-in. */
export function SearchScreen() {
  useController(SearchScreenController, () => new SearchScreenController());
  return (
    <section className={styles.page} dir="rtl" data-screen="SearchScreen">
      <h1 className={styles.title}>جستجو</h1>
    </section>
  );
}

SearchScreen.routeName = 'SearchScreen';
