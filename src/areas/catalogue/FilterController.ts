import { createElement } from 'react';
import { RouteManagement } from '@/shared/RouteManagement';
import type { CategoryModel } from '@/model/catalogue/CategoryModel';
import type { FilterModel } from '@/model/catalogue/FilterModel';
import { Controller } from '@/platform/registry';
import { CategoryFilterPage, preloadPages, PriceWeightFilterPage, SizeColorFilterPage } from '@/routes';
import { clearSelections } from './categoryMarks';

/**
 * The filter page. It edits the product list's own filter record in place; each row's mark is
 * worked out from what its sub-page left in the record once that page closes, however it closes.
 */
export class FilterController extends Controller {
  readonly filter: FilterModel;

  constructor(filter: FilterModel) {
    super();
    this.filter = filter;
  }

  override onInit(): void {
    preloadPages(SizeColorFilterPage, PriceWeightFilterPage, CategoryFilterPage);
  }

  changeExist(): void {
    this.filter.isExist = !this.filter.isExist;
    this.update();
  }

  async onSizeTap(): Promise<void> {
    await RouteManagement.goToPage(createElement(SizeColorFilterPage, { filter: this.filter, isColor: false }));
    this.filter.sizeActive = this.filter.sizes.some((e) => e.selected);
    this.update();
  }

  async onColorTap(): Promise<void> {
    await RouteManagement.goToPage(createElement(SizeColorFilterPage, { filter: this.filter, isColor: true }));
    this.filter.colorActive = this.filter.colors.some((e) => e.selected);
    this.update();
  }

  async onWeightTap(): Promise<void> {
    const range = this.filter.weight;
    await RouteManagement.goToPage(createElement(PriceWeightFilterPage, { range, filter: this.filter, isMoney: false, isFee: false }));
    this.filter.weightActive = this.filter.weight.isMoved;
    this.update();
  }

  async onCategoryTap(): Promise<void> {
    await RouteManagement.goToPage(createElement(CategoryFilterPage, { filter: this.filter }));
    this.filter.categoryActive = this.filter.categories.some((c) => c.selected);
    this.update();
  }

  /** The price row for a retail customer, the making-fee row for a trade customer. */
  async onPriceTap(isNormalUser: boolean): Promise<void> {
    const range = isNormalUser ? this.filter.price : this.filter.fee;
    await RouteManagement.goToPage(
      createElement(PriceWeightFilterPage, { range, filter: this.filter, isMoney: true, isFee: !isNormalUser }),
    );
    this.filter.priceActive = this.filter.price.isMoved || this.filter.fee.isMoved;
    this.update();
  }

  /** Clears every criterion; the availability switch and the sort stay as they are. */
  onClearTap(): void {
    const f = this.filter;
    for (const e of f.sizes) e.selected = false;
    f.sizeActive = false;
    for (const root of f.categories) {
      for (const sub of root.subCategories) this.clearSelections(sub);
      root.selected = false;
      root.fullySelected = false;
    }
    f.categoryActive = false;
    for (const e of f.colors) e.selected = false;
    f.colorActive = false;
    f.price.reset();
    f.priceActive = false;
    f.fee.reset();
    f.weight.reset();
    f.weightActive = false;
    this.update();
  }

  clearSelections(category: CategoryModel): void {
    clearSelections(category);
  }
}
