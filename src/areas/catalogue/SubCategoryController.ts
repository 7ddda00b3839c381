import { createElement } from 'react';
import { Controller } from '@/platform/registry';
import { RouteManagement } from '@/shared/RouteManagement';
import type { CategoryModel } from '@/model/catalogue/CategoryModel';
import { ProductListPage } from '@/routes';

/**
 * The sub-category page of one category: its first level, filtered by the search text. The
 * category records stay as they are; the page works on lists of its own.
 */
export class SubCategoryController extends Controller {
  /** The first level shown on the page. */
  subCategories: CategoryModel[];
  /** Every category of the first level: what each search filters. */
  allSubCategories: CategoryModel[] = [];
  private readonly source: readonly CategoryModel[];

  constructor(subCategories: readonly CategoryModel[]) {
    super();
    this.source = [...subCategories];
    this.subCategories = [...subCategories];
  }

  override onInit(): void {
    this.allSubCategories = [...this.source];
  }

  /** Keeps the first-level categories whose name contains `text` exactly as typed; "" keeps all. */
  onSearch(text: string): void {
    this.subCategories = this.allSubCategories.filter((category) => category.name.includes(text));
    this.update();
  }

  /** A leaf opens its product list; a category with children only folds or unfolds its row. */
  onCategoryTap(category: CategoryModel): void {
    if (category.subCategories.length > 0) return;
    void RouteManagement.goToPage(createElement(ProductListPage, { categoryId: category.id, title: category.name }));
  }
}
