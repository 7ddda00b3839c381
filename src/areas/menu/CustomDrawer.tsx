import { registry } from '@/platform/registry';
import { useController } from '@/platform/useController';
import { RouteManagement } from '@/shared/RouteManagement';
import { MainScreenController } from '@/shared/MainScreenController';
import { CustomDrawerController } from './CustomDrawerController';
import styles from './CustomDrawer.module.css';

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
