import { Controller, registry } from '@/platform/registry';
import { useController } from '@/platform/useController';
import { RouteManagement } from '@/helpers/RouteManagement';
import { MainScreenController } from '@/controllers/main/MainScreenController';
import styles from './CustomDrawer.module.css';

/** Stand-in for the side menu's controller until the side menu is built. */
export class CustomDrawerController extends Controller {}

/** The main screen's side menu: a stand-in with its category entry. */
export function CustomDrawer() {
  useController(CustomDrawerController, () => new CustomDrawerController());
  const onCategoryTap = () => {
    RouteManagement.back();
    registry.tryFind(MainScreenController)?.navigateToPage(1);
  };
  return (
    <nav className={styles.drawer} dir="rtl" data-testid="CustomDrawer" aria-label="منوی کناری">
      <button type="button" className={styles.entry} onClick={onCategoryTap}>
        دسته بندی ها
      </button>
    </nav>
  );
}

CustomDrawer.routeName = 'CustomDrawer';
