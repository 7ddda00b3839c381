import { TemporaryCatalogueLinks } from '../catalogue/TemporaryCatalogueLinks';
import styles from './MainScreen.module.css';

/** The main screen; `index` is the tab it opens on. */
export function MainScreen({ index = 0 }: { index?: number }) {
  return (
    <main className={styles.screen} data-screen="MainScreen" data-tab={index} dir="rtl">
      <h1 className={styles.title}>برن مورال</h1>
      <TemporaryCatalogueLinks />
    </main>
  );
}

MainScreen.routeName = 'MainScreen';
