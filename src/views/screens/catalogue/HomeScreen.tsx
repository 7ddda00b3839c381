import { Controller } from '../../../platform/registry';
import { registry } from '../../../platform/registry';
import { useController } from '../../../platform/useController';
import { MainScreenController } from '../../../controllers/main/MainScreenController';
import styles from '../main/TabPlaceholder.module.css';

/** Stand-in for the home tab's controller until the catalogue's home tab is built. */
export class HomeScreenController extends Controller {}

/** The home tab (tab 0): a stand-in whose menu button opens the side menu. */
export function HomeScreen() {
  useController(HomeScreenController, () => new HomeScreenController());
  return (
    <section className={styles.page} dir="rtl" data-screen="HomeScreen">
      <button type="button" className={styles.entry} aria-label="منو" onClick={() => registry.tryFind(MainScreenController)?.scaffoldKey.openEndDrawer()}>
        منو
      </button>
      <h1 className={styles.title}>خانه</h1>
    </section>
  );
}

HomeScreen.routeName = 'HomeScreen';
