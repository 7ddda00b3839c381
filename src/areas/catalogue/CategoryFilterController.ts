import type { CategoryModel } from '@/model/catalogue/CategoryModel';
import type { FilterModel } from '@/model/catalogue/FilterModel';
import { Controller } from '@/platform/registry';
import { clearSelections, deriveMarks } from './categoryMarks';

/**
 * The category page of the filter. Only leaves are ticked one by one; a parent shows the state of
 * its sub-categories, and its box clears the whole subtree while it shows the full tick.
 */
export class CategoryFilterController extends Controller {
  readonly filter: FilterModel;

  constructor(filter: FilterModel) {
    super();
    this.filter = filter;
  }

  /** Brings every parent's marks in line with its sub-categories (done before the tree is drawn). */
  deriveMarks(): void {
    deriveMarks(this.filter.categories);
  }

  onCheckBoxTap(category: CategoryModel): void {
    if (category.selected && category.fullySelected) {
      this.clearSelections(category);
    } else if (!category.selected && category.subCategories.length === 0) {
      category.selected = true;
      category.fullySelected = true;
    }
    this.deriveMarks();
    this.update();
  }

  clearSelections(category: CategoryModel): void {
    clearSelections(category);
  }

  onClearTap(): void {
    for (const root of this.filter.categories) this.clearSelections(root);
    this.filter.categoryActive = false;
    this.update();
  }
}
