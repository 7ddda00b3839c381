import type { FilterModel, MinMaxFilter } from '@/model/catalogue/FilterModel';
import { Controller } from '@/platform/registry';

/** The price, making-fee or weight page of the filter: moves the chosen bounds of one range in place. */
export class PriceWeightController extends Controller {
  readonly range: MinMaxFilter;

  constructor(range: MinMaxFilter) {
    super();
    this.range = range;
  }

  onChange(start: number, end: number): void {
    this.range.selectedMin = start;
    this.range.selectedMax = end;
    this.update();
  }

  /** Puts the range back on its limits; the price and the fee page share one mark. */
  onClearTap(filter: FilterModel, isMoney: boolean): void {
    this.range.reset();
    if (isMoney) filter.priceActive = false;
    else filter.weightActive = false;
    this.update();
  }
}
