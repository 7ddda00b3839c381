import type { FilterModel, SelectableItem } from '@/model/catalogue/FilterModel';
import { Controller } from '@/platform/registry';

/** The size page or the colour page of the filter: ticks the offered entries in place. */
export class SizeColorController extends Controller {
  /** The filter's own list of sizes or colours, not a copy. */
  readonly items: SelectableItem[];

  constructor(items: SelectableItem[]) {
    super();
    this.items = items;
  }

  onItemTap(item: SelectableItem): void {
    item.selected = !item.selected;
    this.update();
  }

  onClearTap(filter: FilterModel, isColor: boolean): void {
    for (const item of this.items) item.selected = false;
    if (isColor) filter.colorActive = false;
    else filter.sizeActive = false;
    this.update();
  }
}
