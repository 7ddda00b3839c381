import type { CategoryModel } from '@/model/catalogue/CategoryModel';
import type { ColorModel } from '@/model/catalogue/ColorModel';
import type { MinMaxFilter } from '@/model/catalogue/FilterModel';
import type { SizeModel } from '@/model/catalogue/SizeModel';
import { AVAILABLE_STATUS } from '@/model/catalogue/ProductModel';
import { sortNumber } from '@/model/catalogue/productSort';

/** A whole number in plain decimal digits, the fraction dropped toward zero (never "1e+21"). */
export function decimal(n: number): string {
  return Number.isFinite(n) ? BigInt(Math.trunc(n)).toString() : String(n);
}

/**
 * A weight with exactly three significant digits, trailing zeros kept (2.5 -> "2.50"), in exponent
 * form from 1000 up and below 0.000001 (1000 -> "1.00e+3"); the nearest three-digit value of the
 * exact double, a tie taking the larger.
 */
export function threeDigits(n: number): string {
  return n.toPrecision(3);
}

export interface ProductListQuery {
  categories?: CategoryModel[] | null;
  colors?: ColorModel[] | null;
  fee?: MinMaxFilter | null;
  isExist?: boolean;
  price?: MinMaxFilter | null;
  search?: string;
  sizes?: SizeModel[] | null;
  sort?: string;
  weight?: MinMaxFilter | null;
}

const PAGE_SIZE = 10;

/**
 * The query of one page of a product list, built parameter by parameter in the order the service
 * expects. Every value is percent-encoded as a query component in UTF-8; keys, "=" and "&" stand
 * as they are. A range adds both bounds only when the customer moved it; category id -1 (no
 * category) is left out.
 */
export function productListQuery(page: number, q: ProductListQuery = {}): string {
  const parts: string[] = [`?page=${decimal(page)}`, `&pageSize=${PAGE_SIZE}`];
  const add = (key: string, value: string) => parts.push(`&${key}=${encodeURIComponent(value)}`);
  const search = q.search ?? '';
  if (search !== '') add('search', search);
  if (q.isExist) add('Status', AVAILABLE_STATUS);
  for (const c of q.categories ?? []) if (c.id !== -1) add('Categories', decimal(c.id));
  for (const s of q.sizes ?? []) add('Sizes', decimal(s.id));
  for (const c of q.colors ?? []) add('Colors', c.name);
  const range = (r: MinMaxFilter | null | undefined, min: string, max: string, write: (n: number) => string) => {
    if (!r?.isMoved) return;
    add(min, write(r.selectedMin));
    add(max, write(r.selectedMax));
  };
  range(q.price, 'MinPrice', 'MaxPrice', decimal);
  range(q.fee, 'MinFee', 'MaxFee', decimal);
  range(q.weight, 'MinWeight', 'MaxWeight', threeDigits);
  const sort = q.sort ?? '';
  if (sort !== '') add('Sort', String(sortNumber(sort)));
  return parts.join('');
}

/** The query of the filter ranges of a set of categories; empty when none has an id. */
export function filtersQuery(categories: CategoryModel[]): string {
  return categories
    .filter((c) => c.id !== -1)
    .map((c, i) => `${i === 0 ? '?' : '&'}Categories=${encodeURIComponent(decimal(c.id))}`)
    .join('');
}
