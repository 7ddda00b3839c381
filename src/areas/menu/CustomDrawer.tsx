/*
 * Puts fixed page rows, the category row and one item for each top category under a single
 * controller, which decides what a tap does. A page row builds its element only when tapped, and
 * the controller opens it above the menu; the category row closes the menu and switches the main
 * screen's tab instead. The tree was read when the controller was created, so one shared later
 * does not show up in a menu already open.
 */
import { createElement } from 'react';
import { useEntryTitleId } from '@/platform/stackEntry';
import { useController } from '@/platform/useController';
import { SubCategoryItem } from '@/shared/ui/SubCategoryItem';
import { WavyHeader } from '@/shared/ui/WavyHeader';
import {
  AboutUsPage,
  AddSuggestionPage,
  ContactUsPage,
  FaqPage,
  PaymentsPage,
  ProductRequestPage,
  RulesPage,
  WholeSaleHelpPage,
} from '@/routes';
import { CustomDrawerController } from './CustomDrawerController';
import { DrawerItem } from './DrawerItem';
import { SocialFooter } from './SocialFooter';
import styles from './CustomDrawer.module.css';

/** The menu's rows, top to bottom: icon, title and the page each opens. */
const ROWS = [
  { icon: 'info', title: 'درباره ما', page: AboutUsPage },
  { icon: 'Calling', title: 'تماس با ما', page: ContactUsPage },
  { icon: 'feather', title: 'قوانین و مقررات', page: RulesPage },
  { icon: 'question', title: 'سوالات متداول', page: FaqPage },
  { icon: 'comment', title: 'انتقادات و پیشنهادات', page: AddSuggestionPage },
  { icon: 'settings', title: 'درخواست تولید', page: ProductRequestPage },
  { icon: 'book', title: 'راهنمای خرید عمده', page: WholeSaleHelpPage },
  { icon: 'pardakht', title: 'پرداخت', page: PaymentsPage },
];

/**
 * The main screen's side menu: the shop's pages, the category tab and the whole category tree, and
 * the social links. Its pages open over it; coming back shows it still open.
 */
export function CustomDrawer() {
  const controller = useController(CustomDrawerController, () => new CustomDrawerController());
  // Bound so that the method can be handed down bare and still have its controller as this.
  const onSubCategoryTap = controller.onSubCategoryTap.bind(controller);
  // Page rows are keyed by title, so no two titles in ROWS may be equal. Category keys join id and
  // position: two entries with id 4 at positions 0 and 2 become 4-0 and 4-2 and stay distinct. The
  // menu's test finds it by its navigation role and label, so a changed label needs a changed
  // test.
  return (
    <nav className={styles.drawer} dir="rtl" data-testid="CustomDrawer" aria-label="منوی کناری" id={useEntryTitleId()}>
      <WavyHeader height={80} />
      {ROWS.map(({ icon, title, page }) => (
        <DrawerItem key={title} icon={icon} title={title} onTap={() => controller.onItemTap(createElement(page))} />
      ))}
      <hr className={styles.divider} />
      <DrawerItem icon="category_icon" title="دسته بندی" onTap={() => controller.onCategoryTap()} />
      <div className={styles.tree}>
        {controller.categories.map((category, i) => (
          <SubCategoryItem
            key={`${category.id}-${i}`}
            category={category}
            isChild={false}
            hasDivider={false}
            arrowSideways={false}
            onTap={onSubCategoryTap}
          />
        ))}
      </div>
      <SocialFooter links={controller.social} />
    </nav>
  );
}

// A literal, so the name holds even where a build shortens function names.
CustomDrawer.routeName = 'CustomDrawer';
