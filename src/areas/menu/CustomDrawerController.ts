import { createElement, type ReactElement } from 'react';
import { Controller, registry } from '@/platform/registry';
import { RouteManagement } from '@/shared/RouteManagement';
import { MainScreenController } from '@/shared/MainScreenController';
import { categoryTree } from '@/shared/categoryTree';
import type { CategoryModel } from '@/model/catalogue/CategoryModel';
import { ProductListPage } from '@/routes';
import { SocialLinkSet } from './outsideLinks';

/** The main screen's side menu: its pages, the category tab, the category tree and the social links. */
export class CustomDrawerController extends Controller {
  /** The home tab's category tree as it stood when the menu opened (none before its first load). */
  readonly categories: readonly CategoryModel[] = categoryTree();
  /** The shop's social links, asked for each time the menu opens. */
  readonly social = new SocialLinkSet();

  override onInit(): void {
    void this.social.fetch();
  }

  /** Opens one of the menu's pages over the menu, which stays open beneath it. */
  onItemTap(page: ReactElement): void {
    void RouteManagement.goToPage(page);
  }

  /** Closes the menu (while it is the topmost entry: a second tap closes nothing more) and shows the category tab. */
  onCategoryTap(): void {
    const main = registry.tryFind(MainScreenController);
    main?.scaffoldKey.closeEndDrawer();
    main?.navigateToPage(1);
  }

  /** A leaf opens its product list over the menu; a category with sub-categories only unfolds. */
  onSubCategoryTap(category: CategoryModel): void {
    if (category.subCategories.length > 0) return;
    void RouteManagement.goToPage(createElement(ProductListPage, { categoryId: category.id, title: category.name }));
  }
}
