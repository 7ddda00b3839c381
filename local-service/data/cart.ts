import type { ServiceContext } from '../core/context.ts';
import { discountedFee, priceOf } from './catalogue.ts';
import { productJson, type Viewer } from './catalogueJson.ts';
import { RETAIL, type Customer } from './customers.ts';

/** One line of a cart or next-purchase list: a product variant and what the customer noted on it. */
export interface CartLine {
  id: number;
  productId: number;
  colorId: number;
  sizeId: number;
  stoneColorId: number | null;
  count: number;
  description: string;
  customerSellPrice: number;
}

export interface CartState {
  /** Cart lines by customer phone. */
  carts: Map<string, CartLine[]>;
  /** Next-purchase lines by customer phone. */
  nextCarts: Map<string, CartLine[]>;
  /** Minimum weights set by the test control, by customer phone. */
  minimumWeights: Map<string, number>;
  nextLineId: number;
}

declare module '../core/context.ts' {
  interface ServiceState {
    cart: CartState;
  }
}

export function seedCart(ctx: ServiceContext) {
  ctx.state.cart = { carts: new Map(), nextCarts: new Map(), minimumWeights: new Map(), nextLineId: 1 };
}

/** Cart weight in grams from which each trade type gets its own (wholesale) making fee. */
export const MINIMUM_WEIGHT_BY_TYPE: Readonly<Record<string, number>> = {
  'فروشگاه اینترنتی': 40,
  'فروشگاه': 50,
  'عمده فروش': 100,
  'بازاریاب': 30,
};

export function minimumWeightOf(ctx: ServiceContext, customer: Customer): number {
  const set = ctx.state.cart.minimumWeights.get(customer.phone);
  if (set !== undefined) return set;
  if (!customer.userType || customer.userType === RETAIL) return 0;
  return MINIMUM_WEIGHT_BY_TYPE[customer.userType] ?? 0;
}

export function linesOf(map: Map<string, CartLine[]>, phone: string): CartLine[] {
  let lines = map.get(phone);
  if (!lines) map.set(phone, (lines = []));
  return lines;
}

export interface ColorJson {
  id: number;
  name: string;
  code: string;
}

export interface SizeJson {
  id: number;
  name: string;
  weight: number;
}

/** A product variant as the catalogue offers it to one customer, with the prices of a line of it. */
export interface Variant {
  productId: number;
  /** The catalogue's product record for this customer. */
  product: Record<string, unknown>;
  title: string;
  code: string;
  available: boolean;
  color: ColorJson;
  stoneColor: ColorJson | null;
  size: SizeJson;
  silverPrice: number;
  /** Making fee per gram of the customer's type. */
  fee: number;
  /** Retail making fee per gram. */
  normalFee: number;
  discount: number;
}

export interface VariantChoice {
  productId: number;
  colorId: number;
  sizeId: number;
  stoneColorId: number | null;
}

const num = (value: unknown, fallback = 0) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function entries(list: unknown): Record<string, unknown>[] {
  return Array.isArray(list) ? list.filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object') : [];
}

const colorOf = (entry: Record<string, unknown>): ColorJson => ({ id: num(entry.id, -1), name: text(entry.name), code: text(entry.code) });

/**
 * Finds a variant through the catalogue's own product record, so that whatever products, colours
 * and sizes the catalogue holds, a line reads them as the product page does. A text tells what does
 * not belong to the product.
 */
export function resolveVariant(ctx: ServiceContext, viewer: Viewer, choice: VariantChoice): Variant | string {
  const product = ctx.state.catalogue.products.find((entry) => entry.id === choice.productId);
  if (!product) return 'محصول یافت نشد';
  const json = productJson(product, viewer);
  const color = entries(json.colors).find((entry) => entry.id === choice.colorId);
  if (!color) return 'رنگ انتخاب شده برای این محصول موجود نیست';
  const size = entries(json.sizes).find((entry) => entry.id === choice.sizeId);
  if (!size) return 'سایز انتخاب شده برای این محصول موجود نیست';
  let stoneColor: ColorJson | null = null;
  if (choice.stoneColorId !== null) {
    const stone = entries(json.stoneColors).find((entry) => entry.id === choice.stoneColorId);
    if (!stone) return 'رنگ سنگ انتخاب شده برای این محصول موجود نیست';
    stoneColor = colorOf(stone);
  }
  const silver = json.silverPrice && typeof json.silverPrice === 'object' ? num((json.silverPrice as Record<string, unknown>).price) : 0;
  return {
    productId: product.id,
    product: json,
    title: text(json.title),
    code: text(json.code),
    available: json.status === 'موجود',
    color: colorOf(color),
    stoneColor,
    size: { id: num(size.id, -1), name: text(size.name), weight: num(size.weight) },
    silverPrice: silver,
    fee: num(json.fee),
    normalFee: num(json.normalFee),
    discount: num(json.discount),
  };
}

export const round2 = (value: number) => Math.round(value * 100) / 100;

/** Prices of one piece of a variant at a making fee: with the product's discount, and without it. */
export function piecePrices(variant: Variant, fee: number) {
  const w = variant.size.weight;
  const price = priceOf(variant.silverPrice, fee, variant.discount, w);
  const full = Math.ceil((variant.silverPrice + fee) * w);
  return { price, full, feeDiscount: fee - discountedFee(fee, variant.discount) };
}

/** A cart or next-purchase line as the cart calls send it. */
export function cartLineJson(line: CartLine, variant: Variant, minimumWeight: number) {
  const own = piecePrices(variant, variant.fee);
  const retail = piecePrices(variant, variant.normalFee);
  const weight = round2(line.count * variant.size.weight);
  return {
    id: line.id,
    product: variant.product,
    color: variant.color,
    stoneColor: variant.stoneColor,
    size: variant.size,
    count: line.count,
    initialCount: line.count,
    finalCount: line.count,
    minimumWeight,
    silverPrice: { price: variant.silverPrice },
    fee: variant.fee,
    normalFee: variant.normalFee,
    initialWeight: weight,
    finalWeight: weight,
    discount: own.full - own.price,
    feeDiscount: own.feeDiscount,
    discountPercent: variant.discount,
    initialPrice: line.count * own.price,
    normalPrice: line.count * retail.price,
    finalPrice: line.count * own.price,
    description: line.description,
    customerSellPrice: line.customerSellPrice,
  };
}

export const sameVariant = (a: VariantChoice, b: VariantChoice) =>
  a.productId === b.productId && a.colorId === b.colorId && a.sizeId === b.sizeId && a.stoneColorId === b.stoneColorId;
