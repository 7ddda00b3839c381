/*
 * Generates the sample catalogue and answers questions about its categories and prices.
 * buildProducts walks the categories that have names and draws each product's weights, fees,
 * platings and stones from a seeded generator, so each run gives the same products; seedCatalogue
 * passes them through enrichProducts and stores them in the service state, which must happen
 * before the catalogue is read. Category filters are widened or narrowed through the parent links
 * of the tree. Prices are worked out on demand from the silver price, the customer's making fee,
 * the discount and a weight.
 */
import type { ServiceContext } from '../core/context.ts';
import type { Shape } from '../core/media.ts';
import { RETAIL, type Customer } from './customers.ts';
import { EXTRA_SIZES, enrichProducts } from './productPages.ts';

export type SizeKind = 'ring' | 'necklace' | 'bracelet' | 'anklet' | 'free';

export interface CategoryNode {
  id: number;
  name: string;
  /**
   * Null marks a root. The tree functions follow this link, so it must name a listed category and
   * must not form a loop.
   */
  parentId: number | null;
  shape: Shape;
  /**
   * Selects which entries of SIZES a product of this category can have.
   */
  sizeKind: SizeKind;
}

/** The category tree: roots, then their sub-categories; products hang on the leaves. */
export const CATEGORIES: readonly CategoryNode[] = [
  { id: 1, name: 'انگشتر', parentId: null, shape: 'ring', sizeKind: 'ring' },
  { id: 11, name: 'انگشتر زنانه', parentId: 1, shape: 'ring', sizeKind: 'ring' },
  { id: 12, name: 'انگشتر مردانه', parentId: 1, shape: 'ring', sizeKind: 'ring' },
  { id: 121, name: 'انگشتر مردانه سنگی', parentId: 12, shape: 'ring', sizeKind: 'ring' },
  { id: 122, name: 'انگشتر مردانه ساده', parentId: 12, shape: 'ring', sizeKind: 'ring' },
  { id: 2, name: 'گردنبند', parentId: null, shape: 'necklace', sizeKind: 'necklace' },
  { id: 21, name: 'گردنبند زنانه', parentId: 2, shape: 'necklace', sizeKind: 'necklace' },
  { id: 22, name: 'پلاک و آویز', parentId: 2, shape: 'pendant', sizeKind: 'necklace' },
  { id: 3, name: 'دستبند', parentId: null, shape: 'bracelet', sizeKind: 'bracelet' },
  { id: 31, name: 'دستبند زنانه', parentId: 3, shape: 'bracelet', sizeKind: 'bracelet' },
  { id: 32, name: 'دستبند مردانه', parentId: 3, shape: 'bracelet', sizeKind: 'bracelet' },
  { id: 4, name: 'گوشواره', parentId: null, shape: 'earring', sizeKind: 'free' },
  { id: 5, name: 'سرویس و نیم ست', parentId: null, shape: 'set', sizeKind: 'free' },
  { id: 6, name: 'پابند', parentId: null, shape: 'anklet', sizeKind: 'anklet' },
];

export interface SizeDef {
  id: number;
  name: string;
  kind: SizeKind;
}

/**
 * Ids are kept in blocks by kind: rings 1 to 7, necklaces 11 to 13, bracelets 21 to 23, the free
 * size 31, anklets 41 and 42. EXTRA_SIZES is spread while this module loads, so productPages.ts
 * must have set it by then.
 */
export const SIZES: readonly SizeDef[] = [
  ...['48', '50', '52', '54', '56', '58', '60'].map((name, i) => ({ id: i + 1, name, kind: 'ring' as const })),
  ...['40 سانتی متر', '45 سانتی متر', '50 سانتی متر'].map((name, i) => ({ id: 11 + i, name, kind: 'necklace' as const })),
  ...['16 سانتی متر', '18 سانتی متر', '20 سانتی متر'].map((name, i) => ({ id: 21 + i, name, kind: 'bracelet' as const })),
  { id: 31, name: 'فری سایز', kind: 'free' },
  ...['22 سانتی متر', '24 سانتی متر'].map((name, i) => ({ id: 41 + i, name, kind: 'anklet' as const })),
  ...EXTRA_SIZES,
];

export interface ColorDef {
  id: number;
  name: string;
  code: string;
}

/**
 * The order matters: buildProducts treats the first entry as the usual plating and falls back to
 * id 2 when a product would have none.
 */
export const PLATINGS: readonly ColorDef[] = [
  { id: 1, name: 'نقره ای', code: '#C0C0C0' },
  { id: 2, name: 'طلایی', code: '#D4AF37' },
  { id: 3, name: 'رزگلد', code: '#B76E79' },
  { id: 4, name: 'مشکی', code: '#2B2B2B' },
];

export const STONES: readonly ColorDef[] = [
  { id: 11, name: 'سفید', code: '#F8F8FF' },
  { id: 12, name: 'سبز زمردی', code: '#2E8B57' },
  { id: 13, name: 'آبی', code: '#1E5AA8' },
  { id: 14, name: 'قرمز یاقوتی', code: '#B22222' },
  { id: 15, name: 'بنفش', code: '#7B3FA0' },
];

/** Making fee per gram of each trade type, as a share of the retail fee. */
export const TRADE_FEE_SHARE: Readonly<Record<string, number>> = {
  'فروشگاه اینترنتی': 0.82,
  'فروشگاه': 0.78,
  'عمده فروش': 0.7,
  'بازاریاب': 0.86,
};

export interface ProductSize {
  sizeId: number;
  weight: number;
}

export interface Feature {
  id: number;
  name: string;
  value: string;
  important: boolean;
}

export interface Product {
  id: number;
  title: string;
  code: string;
  description: string;
  review: string;
  categoryId: number;
  /**
   * This exact text is compared when a cart line's availability is worked out, so a change of
   * wording has to be made there too.
   */
  status: 'موجود' | 'ناموجود';
  /** Percent taken off the making fee. */
  discount: number;
  /**
   * The weight of the middle size, which list prices are based on.
   */
  defaultWeight: number;
  /** Making fee per gram for retail customers. */
  normalFee: number;
  /** Making fee per gram for each trade type. */
  typeFees: Record<string, number>;
  platingIds: number[];
  stoneIds: number[];
  sizes: ProductSize[];
  features: Feature[];
  isSet: boolean;
  /**
   * Ids of the matching pieces; buildProducts leaves it empty for a product that is not a set.
   */
  setProductIds: number[];
  /**
   * UTC time in ISO form, without milliseconds and without the closing Z.
   */
  createdAt: string;
  sales: number;
  /** Pictures, "media/product/<id>/<n>.webp" for n from 1. */
  imageCount: number;
  /** Where the product's video ("media/product/<id>/video.mp4") sits among its media, if it has one. */
  videoAt?: number;
}

export interface CatalogueState {
  products: Product[];
  /** Product ids each customer (by phone) opened, most recent first. */
  recentSeen: Map<string, number[]>;
}

declare module '../core/context.ts' {
  interface ServiceState {
    catalogue: CatalogueState;
  }
}

/**
 * Keyed by category id; having an entry here is what gives a category products. Ids are handed out
 * in the order of CATEGORIES and then of these titles, so a title inserted in the middle shifts
 * the ids after it, and the sample bookmarks and recently seen lists then point to other products.
 */
const NAMES: Record<number, string[]> = {
  11: ['انگشتر نقره زنانه طرح گل رز', 'انگشتر سولیتر نقره', 'انگشتر زنانه طرح قلب', 'انگشتر حلقه ای نگین دار', 'انگشتر زنانه طرح برگ', 'انگشتر رینگی ظریف', 'انگشتر زنانه طرح پروانه', 'انگشتر زنانه طرح تاج', 'انگشتر زنانه طرح بی نهایت', 'انگشتر زنانه سه نگین'],
  121: ['انگشتر مردانه عقیق یمنی', 'انگشتر مردانه فیروزه نیشابوری', 'انگشتر مردانه یاقوت سرخ', 'انگشتر مردانه شرف الشمس', 'انگشتر مردانه در نجف', 'انگشتر مردانه زمرد', 'انگشتر مردانه لاجورد', 'انگشتر مردانه جزع'],
  122: ['انگشتر مردانه طرح کلاسیک', 'حلقه مردانه ساده', 'انگشتر مردانه طرح اسپرت', 'انگشتر مردانه رکاب دار', 'حلقه مردانه مات', 'انگشتر مردانه طرح ونک', 'حلقه مردانه طرح خط دار'],
  21: ['گردنبند نقره طرح ماه', 'گردنبند زنانه طرح ستاره', 'گردنبند مروارید', 'گردنبند زنجیری ظریف', 'گردنبند طرح قطره', 'گردنبند زنانه طرح بی نهایت', 'گردنبند طرح درخت زندگی', 'گردنبند طرح پروانه'],
  22: ['پلاک اسم دلخواه', 'آویز طرح قلب', 'پلاک وان یکاد', 'آویز طرح فرشته', 'پلاک الله', 'آویز چشم نظر', 'پلاک طرح حروف', 'پلاک طرح ماه و ستاره'],
  31: ['دستبند زنانه طرح گل', 'دستبند النگویی ظریف', 'دستبند زنجیری نگین دار', 'دستبند طرح قلب', 'دستبند چرم و نقره', 'دستبند زنانه طرح برگ', 'دستبند زنانه طرح ستاره'],
  32: ['دستبند مردانه کارتیه', 'دستبند مردانه طرح زنجیر', 'دستبند مردانه چرم', 'دستبند مردانه طرح کوبایی', 'دستبند مردانه طرح سنگی', 'دستبند مردانه بافت'],
  4: ['گوشواره میخی نگین دار', 'گوشواره حلقه ای', 'گوشواره آویز طرح قطره', 'گوشواره طرح گل', 'گوشواره مروارید', 'گوشواره طرح ستاره', 'گوشواره کلیپسی', 'گوشواره طرح پروانه'],
  5: ['سرویس نقره طرح گل', 'نیم ست طرح قلب', 'سرویس عروس نگین دار', 'نیم ست طرح ماه', 'سرویس طرح برگ', 'نیم ست مروارید', 'سرویس طرح پروانه'],
  6: ['پابند نقره طرح زنجیر', 'پابند طرح ستاره', 'پابند نگین دار', 'پابند طرح قلب', 'پابند ظریف زنجیری', 'پابند طرح برگ'],
};

/** Weight range in grams and retail fee range in tomans per gram of each kind of piece. */
const KIND: Record<Shape, { weight: [number, number]; fee: [number, number]; stones: number }> = {
  ring: { weight: [2.4, 9.6], fee: [36000, 78000], stones: 0.8 },
  necklace: { weight: [4.2, 14.8], fee: [32000, 70000], stones: 0.6 },
  pendant: { weight: [1.3, 5.4], fee: [42000, 95000], stones: 0.5 },
  bracelet: { weight: [6.1, 22.7], fee: [30000, 66000], stones: 0.5 },
  earring: { weight: [1.9, 7.3], fee: [40000, 88000], stones: 0.9 },
  set: { weight: [12.4, 38.6], fee: [34000, 72000], stones: 1 },
  anklet: { weight: [3.1, 8.2], fee: [30000, 58000], stones: 0.4 },
};

/**
 * Categories whose products get no stones, whatever chance KIND gives their shape.
 */
const PLAIN_CATEGORIES = new Set([122, 32]);
const DISCOUNTS = [5, 10, 12, 15, 18, 20, 25, 30, 7];

/**
 * A small seeded generator: the same seed repeats the same sequence, which Math.random cannot do.
 * The closure holds the state, and each call moves it on by one step.
 */
function mulberry32(seed: number) {
  let a = seed >>> 0;
  return () => {
    // The unsigned shift wraps the sum to 32 bits; Math.imul below likewise keeps the products to
    // 32 bits, where plain multiplication would lose low digits.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to but not including 1,
    // so the floor calls in buildProducts stay within their ranges.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Weights are sent as numbers with a fraction part (a whole number of grams would reach the app as
 * an integer), so a weight is kept to two decimals and never whole.
 */
export function gram(value: number): number {
  const rounded = Math.round(value * 100) / 100;
  // A whole result is nudged up: 3.999 rounds to 4 and becomes 4.05, while 2.404 becomes 2.4.
  return Number.isInteger(rounded) ? rounded + 0.05 : rounded;
}

export function categoryById(id: number): CategoryNode | undefined {
  return CATEGORIES.find((node) => node.id === id);
}

/**
 * Null lists the roots, since a root's parentId is null.
 */
export function childrenOf(id: number | null): CategoryNode[] {
  return CATEGORIES.filter((node) => node.parentId === id);
}

/** The category and every category below it. */
export function subtreeIds(id: number): Set<number> {
  // The set starts with the id itself, so a leaf, or an id not in the tree, gives a set of one.
  // Category 1 gives 1, 11, 12, 121 and 122.
  const ids = new Set<number>([id]);
  for (const child of childrenOf(id)) for (const below of subtreeIds(child.id)) ids.add(below);
  return ids;
}

/**
 * Climbs from id towards the root, so a category does not count as its own ancestor. For 1 and 121
 * the walk goes 121, 12, and finds 1 as the parent.
 */
function isAncestor(ancestor: number, id: number): boolean {
  let node = categoryById(id);
  // The loose comparison ends the walk both at a root, whose parent is null, and at an unknown id,
  // where node is undefined.
  while (node?.parentId != null) {
    if (node.parentId === ancestor) return true;
    node = categoryById(node.parentId);
  }
  return false;
}

/**
 * The categories a product list is narrowed to. A list sends its own category together with the
 * nodes ticked in its filter tree (a ticked leaf's parents come along), so a category listed with
 * one of its own descendants stands back for that descendant: [1, 11] lists women's rings only.
 * Null means "no category given".
 */
export function categoryScope(ids: number[]): Set<number> | null {
  const known = ids.filter((id) => categoryById(id));
  // The test is on the ids as given, not on the known ones: an empty list means no filter, while a
  // list of only unknown ids goes on to an empty set, which holds no category.
  if (ids.length === 0) return null;
  // Drops an id when another listed id lies below it; siblings and unrelated branches both stay.
  // [1, 11, 2] drops 1 and keeps 11 and 2, so the scope becomes 11, 2, 21 and 22.
  const specific = known.filter((id) => !known.some((other) => other !== id && isAncestor(id, other)));
  const scope = new Set<number>();
  for (const id of specific) for (const below of subtreeIds(id)) scope.add(below);
  return scope;
}

/**
 * Builds the products in one pass, then links the sets to their pieces. The values depend on the
 * number and order of the random draws, so adding, removing or moving a draw changes what follows
 * it.
 */
function buildProducts(): Product[] {
  const random = mulberry32(925);
  const between = ([low, high]: [number, number]) => low + (high - low) * random();
  const products: Product[] = [];
  const leaves = CATEGORIES.filter((node) => NAMES[node.id]);
  // Runs on across categories without restarting, because ids, discounts, stock, dates and picture
  // counts are derived from it.
  let index = 0;
  for (const leaf of leaves) {
    const kind = KIND[leaf.shape];
    for (const title of NAMES[leaf.id]!) {
      const id = 1001 + index;
      const base = between(kind.weight);
      // The extra sizes are left out of the generated choice. includes compares by identity, which
      // works because SIZES holds the same objects.
      const kindSizes = SIZES.filter((size) => size.kind === leaf.sizeKind && !EXTRA_SIZES.includes(size));
      let chosen = kindSizes;
      if (leaf.sizeKind === 'ring') {
        const count = 3 + Math.floor(random() * 3);
        // Rings get a run of 3 to 5 neighbouring sizes. With 5 of the 7 the start can be 0, 1 or
        // 2, so the slice does not pass the end.
        const start = Math.floor(random() * (kindSizes.length - count + 1));
        chosen = kindSizes.slice(start, start + count);
      }
      const middle = Math.floor((chosen.length - 1) / 2);
      // Sizes step by 6 percent of the base weight around the middle one. A base of 5 over four
      // sizes has its middle at position 1 and gives 4.7, 5.05, 5.3 and 5.6, the second lifted by
      // gram.
      const sizes = chosen.map((size, i) => ({ sizeId: size.id, weight: gram(base * (1 + 0.06 * (i - middle))) }));
      const normalFee = Math.round(between(kind.fee) / 5) * 5;
      const typeFees: Record<string, number> = {};
      // Trade fees are taken from the rounded retail fee and rounded to 5 tomans again: 36005 at a
      // share of 0.78 is 28083.9 and becomes 28085.
      for (const [type, share] of Object.entries(TRADE_FEE_SHARE)) typeFees[type] = Math.round((normalFee * share) / 5) * 5;
      // The first plating is taken without a draw; each of the others has a 45 percent chance.
      const platingIds = PLATINGS.filter((_, i) => i === 0 || random() < 0.45).map((color) => color.id);
      // About one product in five loses the first plating again. That can empty the list, so the
      // next step puts in id 2 and a product has at least one colour.
      if (random() < 0.2) platingIds.shift();
      if (platingIds.length === 0) platingIds.push(2);
      // For a plain category the second test is skipped, and with it the random draw, so changing
      // PLAIN_CATEGORIES also shifts the draws of later products.
      const hasStones = !PLAIN_CATEGORIES.has(leaf.id) && random() < kind.stones;
      const stoneIds = hasStones ? STONES.filter(() => random() < 0.5).map((color) => color.id) : [];
      // The stone picks can all miss; a product meant to have stones then gets id 11, which keeps
      // its list in line with its stone feature.
      if (hasStones && stoneIds.length === 0) stoneIds.push(11);
      // Every fourth product, from index 1, is discounted, and the remainder keeps the lookup
      // inside the table. Index 5 takes entry 5, which is 20 percent.
      const discount = index % 4 === 1 ? DISCOUNTS[index % DISCOUNTS.length]! : 0;
      // Indexes 4, 10, 16 and so on are out of stock, so the first such product is 1005.
      const status = index % 6 === 4 ? 'ناموجود' : 'موجود';
      const day = Math.floor(random() * 300);
      products.push({
        id,
        title,
        code: `BR-${id}`,
        description: `${title} از نقره عیار ۹۲۵ با آبکاری ضد حساسیت؛ ساخت کارگاه برنمورال.`,
        review: `<p>${title} با دقت در کارگاه ساخته و پرداخت شده است.</p><ul><li>نقره استرلینگ ۹۲۵</li><li>بسته بندی هدیه</li></ul>`,
        categoryId: leaf.id,
        status,
        discount,
        defaultWeight: sizes[middle]!.weight,
        normalFee,
        typeFees,
        platingIds,
        stoneIds,
        sizes,
        features: [
          { id: 1, name: 'عیار', value: '925', important: true },
          { id: 2, name: 'جنس', value: 'نقره استرلینگ', important: true },
          { id: 3, name: 'نوع سنگ', value: hasStones ? 'زیرکونیا' : 'بدون سنگ', important: false },
          { id: 4, name: 'ضمانت', value: 'شش ماه ضمانت رنگ', important: false },
        ],
        isSet: leaf.id === 5,
        setProductIds: [],
        createdAt: new Date(Date.UTC(2025, 0, 1) + day * 86400000 + index * 3600000).toISOString().replace(/\.\d{3}Z$/, ''),
        sales: Math.floor(random() * 480),
        imageCount: 2 + (index % 2),
      });
      // Must stay after the push, which still reads the current index for the date and the picture
      // count.
      index += 1;
    }
  }
  // A set's other pieces: a necklace and a pair of earrings of the catalogue.
  const necklaces = products.filter((p) => p.categoryId === 21);
  const earrings = products.filter((p) => p.categoryId === 4);
  products.filter((p) => p.isSet).forEach((set, i) => {
    // The filtered list holds the same objects, so this changes the products themselves. The
    // remainder reuses pieces if sets outnumber them; the first set gets 1026 and 1055. Both lists
    // need at least one product, or reading the id throws.
    set.setProductIds = [necklaces[i % necklaces.length]!.id, earrings[i % earrings.length]!.id];
  });
  return products;
}

export function seedCatalogue(ctx: ServiceContext) {
  // Replaces the whole catalogue state with newly built products and a new map, so seeding again
  // discards the lists of opened products.
  ctx.state.catalogue = {
    products: enrichProducts(buildProducts(), (product) => categoryById(product.categoryId)!.shape),
    recentSeen: new Map([
      ['09120000001', [1003, 1012, 1030]],
      ['09120000002', [1040, 1001]],
      ['09120000003', [1020, 1055, 1061]],
      ['09120000004', [1007]],
      ['09120000005', [1066, 1034]],
    ]),
  };
}

// --- Prices ---------------------------------------------------------------------------------

/** The making fee per gram the customer pays (retail fee for retail customers and customers without a type). */
export function feeFor(product: Product, customer: Customer | undefined): number {
  const type = customer?.userType;
  if (!type || type === RETAIL) return product.normalFee;
  // A trade type without a fee of its own pays the retail fee.
  return product.typeFees[type] ?? product.normalFee;
}

/** The making fee after the discount, the division truncating. */
export function discountedFee(fee: number, discount: number): number {
  // Only the making fee is discounted, not the silver. A fee of 41005 at 15 percent is 34854.25
  // and becomes 34854.
  return Math.trunc((fee * (100 - discount)) / 100);
}

export function priceOf(silverPrice: number, fee: number, discount: number, weight: number): number {
  // Rounded up once, after weighing. With silver at 100000, that fee of 34854 and 2.45 grams,
  // 330392.3 becomes 330393. The result is for one piece; cart lines multiply it by the count
  // afterwards.
  return Math.ceil((silverPrice + discountedFee(fee, discount)) * weight);
}

/** The price of one piece at the product's default weight, discount included, for this customer. */
export function listPrice(product: Product, customer: Customer | undefined, silverPrice: number): number {
  // A cart line is priced by the weight of its chosen size, so it can differ from this price.
  return priceOf(silverPrice, feeFor(product, customer), product.discount, product.defaultWeight);
}
