/*
 * Answers the catalogue calls: the category tree, the filtered product list, the bounds for its
 * filter screen, one product's detail, the size guide and the products seen last. For the list,
 * the query string becomes a ProductQuery, which is matched and sorted over the whole catalogue,
 * cut to one page and only then turned into JSON for the viewer. Unreadable filter values surface
 * as BadQuery, which the list route turns into a refusal. The detail route records each view under
 * the customer's phone, and the recently-seen route reads that same record.
 */
import type { Context, Hono } from 'hono';
import type { Area, ServiceContext } from '../core/context.ts';
import { notFound, ok, pageOf, paging, refused } from '../core/envelope.ts';
import { signedIn } from '../core/auth.ts';
import { mediaUrl } from '../core/media.ts';
import type { Customer } from '../data/customers.ts';
import {
  PLATINGS, SIZES, STONES, categoryById, categoryScope, discountedFee, feeFor, listPrice, seedCatalogue,
  type Product,
} from '../data/catalogue.ts';
import { categoryTreeJson, productJson, rootCategoriesJson, type Viewer } from '../data/catalogueJson.ts';
import { gramPrice } from '../data/silverPrice.ts';
import { SIZE_GUIDE } from '../data/productPages.ts';

/**
 * Gathers what the JSON builders need to show a product to one customer. The silver price is read
 * once here, so products rendered with the same viewer are priced alike. Without a customer, or
 * without a bookmark list, every product counts as not bookmarked.
 */
export function viewerOf(c: Context, ctx: ServiceContext, customer: Customer | undefined): Viewer {
  const bookmarks = customer ? ctx.state.bookmarks?.byCustomer.get(customer.id) : undefined;
  return {
    customer,
    silverPrice: gramPrice(ctx),
    media: (path) => mediaUrl(c, path),
    bookmarked: (productId) => bookmarks?.includes(productId) ?? false,
  };
}

/** Folds the spellings a Persian search may mix: Arabic yeh and kaf, joiners, case and spacing. */
export function foldText(text: string): string {
  // The order matters: joiners and direction marks become spaces before runs of whitespace shrink
  // to one, so a word typed with a zero-width non-joiner matches the same word typed with a space.
  // Trimming comes after that, since a mark at either end has become a space too.
  return text
    .replace(/[يى]/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/[\u200c\u200d\u200f\u200e]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

/** A weight as the app writes a weight bound: three significant digits. */
const threeDigits = (value: number) => Number(value.toPrecision(3));

/**
 * A list query after parsing. An undefined range or status and an empty array or search mean that
 * the filter is off, not that nothing matches.
 */
export interface ProductQuery {
  search: string;
  status?: string;
  categories: number[];
  sizes: number[];
  colors: string[];
  price?: [number, number];
  fee?: [number, number];
  weight?: [number, number];
  sort: number;
}

/**
 * Marks a filter value that can't be read; the message is the query key, which the list route
 * passes on in its refusal.
 */
class BadQuery extends Error {}

/**
 * An empty value counts as absent, because Number('') would otherwise turn it into a bound of 0.
 * Text such as "abc" or "Infinity" throws BadQuery.
 */
function numberParam(c: Context, key: string): number | undefined {
  const raw = c.req.query(key);
  if (raw === undefined || raw === '') return undefined;
  const value = Number(raw);
  if (!Number.isFinite(value)) throw new BadQuery(key);
  return value;
}

/**
 * One bound is enough: MinPrice=100 alone gives [100, Infinity]. The result is undefined only when
 * both are absent, which switches the filter off. A minimum above the maximum is accepted and
 * matches nothing.
 */
function range(c: Context, minKey: string, maxKey: string): [number, number] | undefined {
  const min = numberParam(c, minKey);
  const max = numberParam(c, maxKey);
  if (min === undefined && max === undefined) return undefined;
  return [min ?? -Infinity, max ?? Infinity];
}

/**
 * Reads a repeated key, as in Categories=3&Categories=7, into [3, 7]. One entry that isn't a whole
 * number, an empty one included, fails the entire query; an absent key gives an empty list.
 */
function idList(c: Context, key: string): number[] {
  return (c.req.queries(key) ?? []).map((raw) => {
    if (!/^-?\d+$/.test(raw)) throw new BadQuery(key);
    return Number(raw);
  });
}

/** The product-list query: the keys as the app writes them ("search", "Status", "Categories", ...). */
export function readProductQuery(c: Context): ProductQuery {
  // Unlike the other numbers, an unreadable sort is not refused: it falls back to 0, which
  // queryProducts answers with its default order by id.
  const sort = c.req.query('Sort');
  return {
    search: c.req.query('search') ?? '',
    status: c.req.query('Status') || undefined,
    categories: idList(c, 'Categories'),
    sizes: idList(c, 'Sizes'),
    colors: c.req.queries('Colors') ?? [],
    price: range(c, 'MinPrice', 'MaxPrice'),
    fee: range(c, 'MinFee', 'MaxFee'),
    weight: range(c, 'MinWeight', 'MaxWeight'),
    sort: sort && /^\d+$/.test(sort) ? Number(sort) : 0,
  };
}

/**
 * Both ends are included, and the infinities that stand in for an open bound need no special case.
 */
const inRange = (value: number, [min, max]: [number, number]) => value >= min && value <= max;

/**
 * Platings and stones live in separate tables with their own ids, so a product's colours are
 * compared by name, the one thing the query and the filter reply share.
 */
function colorNames(product: Product): string[] {
  return [
    ...PLATINGS.filter((color) => product.platingIds.includes(color.id)),
    ...STONES.filter((color) => product.stoneIds.includes(color.id)),
  ].map((color) => color.name);
}

/** The products in the query's categories (all when none is given). */
function inCategories(ctx: ServiceContext, categories: number[]): Product[] {
  // A falsy scope means no restriction, so an empty category list lets every product through.
  const scope = categoryScope(categories);
  return ctx.state.catalogue.products.filter((product) => !scope || scope.has(product.categoryId));
}

/**
 * Applies a product-list query for one customer. Price and fee bounds compare what that customer's
 * cards show (the discounted price at the default weight; the discounted making fee); a colour
 * matches a plating or a stone colour by name.
 */
export function queryProducts(ctx: ServiceContext, customer: Customer | undefined, query: ProductQuery): Product[] {
  // Read once, so that the price filter and the price sort work from the same silver price.
  const silver = gramPrice(ctx);
  const search = foldText(query.search);
  // filter builds a new array here, which is what lets the sorts below work in place without
  // reordering the shared catalogue.
  let products = inCategories(ctx, query.categories).filter((product) => {
    // A search of nothing but spaces folds to an empty string and so filters nothing. Otherwise
    // one hit in the title, the code or the name of the product's own category is enough.
    if (search) {
      const category = categoryById(product.categoryId)?.name ?? '';
      if (![product.title, product.code, category].some((text) => foldText(text).includes(search))) return false;
    }
    if (query.status && product.status !== query.status) return false;
    if (query.sizes.length && !product.sizes.some((size) => query.sizes.includes(size.sizeId))) return false;
    if (query.colors.length && !colorNames(product).some((name) => query.colors.includes(name))) return false;
    if (query.price && !inRange(listPrice(product, customer, silver), query.price)) return false;
    if (query.fee && !inRange(discountedFee(feeFor(product, customer), product.discount), query.fee)) return false;
    // The weight is rounded the way the app rounds its bounds. A product of 1.2345 compares as
    // 1.23 and so passes a maximum of 1.23, which the raw weight would miss.
    if (query.weight && !inRange(threeDigits(product.defaultWeight), query.weight)) return false;
    return true;
  });
  // Breaks ties by id in every order, so products with equal sales or prices keep their places and
  // don't move between pages from one call to the next.
  const byId = (a: Product, b: Product) => a.id - b.id;
  const price = (p: Product) => listPrice(p, customer, silver);
  switch (query.sort) {
    // Dates are compared as text, so this order relies on createdAt being written in a form that
    // sorts by time.
    case 1: return products.sort((a, b) => b.createdAt.localeCompare(a.createdAt) || byId(a, b));
    case 2: return products.sort((a, b) => a.createdAt.localeCompare(b.createdAt) || byId(a, b));
    case 3: return products.sort((a, b) => b.sales - a.sales || byId(a, b));
    case 4: return products.sort((a, b) => price(a) - price(b) || byId(a, b));
    case 5: return products.sort((a, b) => price(b) - price(a) || byId(a, b));
    // This order is also a filter: products without a discount drop out, so the paged total gets
    // smaller too.
    case 6:
      products = products.filter((product) => product.discount > 0);
      return products.sort((a, b) => b.discount - a.discount || byId(a, b));
    default: return products.sort(byId);
  }
}

/**
 * Similar products are the first six others of the same category, in catalogue order. The set
 * follows the order of setProductIds and skips ids that have no product.
 */
function relatedOf(ctx: ServiceContext, product: Product) {
  const all = ctx.state.catalogue.products;
  const similar = all.filter((p) => p.categoryId === product.categoryId && p.id !== product.id).slice(0, 6);
  const set = product.setProductIds.map((id) => all.find((p) => p.id === id)).filter((p): p is Product => !!p);
  return { similar, set };
}

function routes(app: Hono, ctx: ServiceContext) {
  const media = (c: Context) => ({ media: (path: string) => mediaUrl(c, path) });

  app.get('/category', (c) => ok(c, rootCategoriesJson(media(c))));

  app.get('/category/:id{[0-9]+}', (c) => {
    const node = categoryById(Number(c.req.param('id')));
    if (!node) return notFound(c, 'دسته بندی یافت نشد');
    return ok(c, categoryTreeJson(node, media(c)));
  });

  app.get('/product', (c) => {
    const customer = signedIn(c, ctx);
    // signedIn gives either the customer or a finished reply that turns the call down; the reply
    // must be returned as it is before anything uses the customer.
    if (customer instanceof Response) return customer;
    let query: ProductQuery;
    try {
      query = readProductQuery(c);
    } catch (error) {
      // Only BadQuery is the caller's mistake; any other error is thrown on and not disguised as a
      // bad filter.
      if (error instanceof BadQuery) return refused(c, 'مقدار فیلتر صحیح نیست', error.message);
      throw error;
    }
    const viewer = viewerOf(c, ctx, customer);
    const page = pageOf(queryProducts(ctx, customer, query), paging(c));
    return ok(c, { ...page, list: page.list.map((product) => productJson(product, viewer)) });
  });

  app.get('/product/getFilters', (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    let categories: number[];
    try {
      categories = idList(c, 'Categories');
    } catch {
      return refused(c, 'مقدار فیلتر صحیح نیست', 'Categories');
    }
    const products = inCategories(ctx, categories);
    const silver = gramPrice(ctx);
    // The fallback is needed because Math.min of no values is Infinity, which JSON would write as
    // null.
    const bounds = (values: number[], empty: [number, number]): [number, number] =>
      values.length ? [Math.min(...values), Math.max(...values)] : empty;
    const [minWeight, maxWeight] = bounds(products.map((p) => p.defaultWeight), [0.5, 1.5]);
    // Price and fee are computed with the same functions as in queryProducts, so the bounds
    // offered here fit the values the list filters on.
    const [minPrice, maxPrice] = bounds(products.map((p) => listPrice(p, customer, silver)), [0, 0]);
    const [minFee, maxFee] = bounds(products.map((p) => discountedFee(feeFor(p, customer), p.discount)), [0, 0]);
    // The sets only decide which sizes and colours occur; their order in the reply comes from the
    // SIZES, PLATINGS and STONES tables.
    const sizeIds = new Set(products.flatMap((p) => p.sizes.map((s) => s.sizeId)));
    const names = new Set(products.flatMap(colorNames));
    return ok(c, {
      weight: { minWeight, maxWeight },
      price: { minPrice, maxPrice },
      fee: { minFee, maxFee },
      sizes: SIZES.filter((size) => sizeIds.has(size.id)).map((size) => ({ id: size.id, name: size.name })),
      colors: [...PLATINGS, ...STONES].map((color) => color.name).filter((name) => names.has(name)),
    });
  });

  // The id pattern takes digits only, so this route doesn't catch /product/getFilters.
  app.get('/product/:id{[0-9]+}', (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const product = ctx.state.catalogue.products.find((p) => String(p.id) === c.req.param('id'));
    if (!product) return notFound(c, 'محصول یافت نشد');
    const seen = ctx.state.catalogue.recentSeen;
    // Puts the product first, removes its earlier entry and keeps 20 at most: opening 5 with [3,
    // 5, 8] stored leaves [5, 3, 8].
    seen.set(customer.phone, [product.id, ...(seen.get(customer.phone) ?? []).filter((id) => id !== product.id)].slice(0, 20));
    return ok(c, productJson(product, viewerOf(c, ctx, customer), relatedOf(ctx, product)));
  });

  app.get('/sizeGuide', (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    return ok(c, SIZE_GUIDE);
  });

  app.get('/recentSeen', (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const all = ctx.state.catalogue.products;
    const ids = ctx.state.catalogue.recentSeen.get(customer.phone) ?? [];
    // Keeps the newest-first order of the ids and passes over those the catalogue doesn't hold.
    const products = ids.map((id) => all.find((p) => p.id === id)).filter((p): p is Product => !!p);
    const viewer = viewerOf(c, ctx, customer);
    return ok(c, pageOf(products, paging(c)).list.map((product) => productJson(product, viewer)));
  });
}

export const catalogueArea: Area = { name: 'catalogue', seed: seedCatalogue, routes };
