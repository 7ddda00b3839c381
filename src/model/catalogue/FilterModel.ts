import { asNumber, asObject } from '@/model/json';
import { CategoryModel } from './CategoryModel';
import { ColorModel } from './ColorModel';
import { SizeModel } from './SizeModel';
import { listOf, textsOf } from './read';

/** A numeric range offered by the filter (price, fee or weight) with the bounds the customer chose. */
export class MinMaxFilter {
  min: number;
  max: number;
  selectedMin: number;
  selectedMax: number;

  constructor(min: number, max: number) {
    this.min = min;
    this.max = max;
    this.selectedMin = min;
    this.selectedMax = max;
  }

  /** Only a moved range narrows the product list. */
  get isMoved(): boolean {
    return this.selectedMin !== this.min || this.selectedMax !== this.max;
  }

  /** Puts the chosen bounds back on the limits. */
  reset(): void {
    this.selectedMin = this.min;
    this.selectedMax = this.max;
  }
}

/** An entry the filter offers for ticking: a size or a colour. */
export abstract class SelectableItem {
  selected = false;
  color = new ColorModel();
  size = new SizeModel();
}

/** An offered plating colour; the filter reply names colours by their text only. */
export class FilterColorModel extends SelectableItem {
  constructor(name: string) {
    super();
    this.color.name = name;
  }
}

/** An offered size. */
export class FilterSizeModel extends SelectableItem {
  constructor(size: SizeModel = new SizeModel()) {
    super();
    this.size = size;
  }

  static fromJson(json: unknown): FilterSizeModel {
    return new FilterSizeModel(SizeModel.fromJson(json));
  }
}

/** A range read from two bounds of a reply object; the default range when either is unreadable. */
function rangeOf(value: unknown, minKey: string, maxKey: string): MinMaxFilter {
  const o = asObject(value);
  const min = asNumber(o?.[minKey], NaN);
  const max = asNumber(o?.[maxKey], NaN);
  if (Number.isNaN(min) || Number.isNaN(max)) return new MinMaxFilter(0, 1000);
  return new MinMaxFilter(min, max);
}

/**
 * The filter and sort choices of one product list. The service offers the sizes, colours and
 * ranges; the category tree is filled from the category service by the list's controller.
 */
export class FilterModel {
  /** The chosen sort text, empty for none. */
  sort = '';
  sizeActive = false;
  weightActive = false;
  colorActive = false;
  categoryActive = false;
  /** The price range for retail customers, the fee range for the others. */
  priceActive = false;
  /** Only products in stock. */
  isExist = false;
  sizes: FilterSizeModel[] = [];
  colors: FilterColorModel[] = [];
  price = new MinMaxFilter(0, 1000);
  weight = new MinMaxFilter(0, 1000);
  fee = new MinMaxFilter(0, 1000);
  categories: CategoryModel[] = [];

  /** The filter of a filters reply, given its "data" object. No range read from it counts as moved. */
  static fromJson(json: unknown): FilterModel {
    const o = asObject(json) ?? {};
    const f = new FilterModel();
    f.weight = rangeOf(o.weight, 'minWeight', 'maxWeight');
    f.price = rangeOf(o.price, 'minPrice', 'maxPrice');
    f.fee = rangeOf(o.fee, 'minFee', 'maxFee');
    f.sizes = listOf(o.sizes, FilterSizeModel.fromJson);
    f.colors = textsOf(o.colors).map((name) => new FilterColorModel(name));
    return f;
  }
}
