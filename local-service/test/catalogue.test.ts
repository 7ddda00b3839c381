/*
 * Compares the catalogue calls with results worked out from the catalogue itself. The whole
 * product list is loaded once as the retail customer, along with the ids of the ring categories;
 * cases then filter, sort and price that list in the test and expect the service to give the same
 * answer. The data is not reset between cases, so what one case writes, such as a product visit,
 * stays for the next. Prices depend on who asks, which is why the shared list stands for retail
 * prices only.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { call, serviceWithClock, signIn } from './helpers.ts';

/**
 * The fee is the one for the customer who asked, while normalFee is the same for all customer
 * types compared here. Replies carry more than these fields; only those the cases read are listed.
 */
interface ProductJson {
  id: number;
  title: string;
  status: string;
  discount: number;
  fee: number;
  normalFee: number;
  defaultWeight: number;
  category: { id: number };
  sizes: { id: number; weight: number }[];
  colors: { name: string }[];
  stoneColors: { name: string }[];
  silverPrice: { price: number };
  images: string[];
}

// The app's price rule: ceil((silver + fee × (100 − discount) ÷ 100, truncated) × weight).
const cardPrice = (p: ProductJson) =>
  Math.ceil((p.silverPrice.price + Math.trunc((p.fee * (100 - p.discount)) / 100)) * p.defaultWeight);

const { app } = serviceWithClock();
let retail: string;
let wholesale: string;
let everything: ProductJson[];
/**
 * Category 1 with everything below it. Products may carry the id of a sub-category, so comparing
 * with 1 alone would miss them.
 */
const ringIds = new Set<number>();

beforeAll(async () => {
  retail = (await signIn(app, '09120000001')).accessToken;
  wholesale = (await signIn(app, '09120000003')).accessToken;
  everything = (await call(app, '/product?page=1&pageSize=-1', { token: retail })).body.data.list;
  // The category call is made without a token, unlike the product calls, which need one.
  const rings = (await call(app, '/category/1')).body.data;
  // Adds a node and then its children, to whatever depth the tree has.
  const walk = (node: { id: number; subCategories: unknown[] }) => {
    ringIds.add(node.id);
    node.subCategories.forEach((child) => walk(child as typeof node));
  };
  walk(rings);
});

/** Every page of a query, 10 a page, asked for in turn until the total is reached. */
async function allPages(query: string, token: string) {
  const pages: ProductJson[][] = [];
  let total = -1;
  // The first page is fetched regardless, because the total is unknown until a reply arrives. With
  // a total of 25 the loop stops after 10, 20 and 25 products; with 0 it stops after one empty
  // page.
  for (let page = 1; page === 1 || pages.flat().length < total; page += 1) {
    const reply = await call(app, `/product?page=${page}&pageSize=10${query}`, { token });
    expect(reply.status).toBe(200);
    expect(reply.body.data.currentPage).toBe(page);
    total = reply.body.data.total;
    pages.push(reply.body.data.list);
    // If the service kept sending empty pages below the total, the loop would not end by itself;
    // this stops it once page 21 has been read.
    if (page > 20) throw new Error('paging does not end');
  }
  return { pages, total };
}

describe('sample catalogue', () => {
  it('has enough products of every kind to exercise the lists and the price rules', () => {
    expect(everything.length).toBeGreaterThanOrEqual(60);
    expect(everything.some((p) => p.status === 'ناموجود')).toBe(true);
    expect(everything.some((p) => p.discount > 0)).toBe(true);
    expect(everything.some((p) => p.stoneColors.length > 0) && everything.some((p) => p.stoneColors.length === 0)).toBe(true);
    // Weights travel as numbers with a fraction part.
    expect(everything.flatMap((p) => [p.defaultWeight, ...p.sizes.map((s) => s.weight)]).every((w) => !Number.isInteger(w))).toBe(true);
    expect(everything.every((p) => p.images.length > 0)).toBe(true);
  });

  it('serves a photo or the video for every product media address', async () => {
    for (const url of everything.flatMap((p) => p.images)) {
      // Image addresses are absolute and carry the public path prefix. The app is asked directly
      // and its routes do not have the prefix, so it is cut off first.
      const response = await app.request(new URL(url).pathname.replace('/api/v1/client', ''));
      expect(response.status, url).toBe(200);
      expect(response.headers.get('content-type')).toBe(url.endsWith('.mp4') ? 'video/mp4' : 'image/webp');
    }
  });
});

describe('product list query', () => {
  it('applies category, size, stock, weight and sort together and pages the result by 10', async () => {
    const sizes = [3, 4];
    const [minWeight, maxWeight] = [3.5, 8];
    // A repeated Sizes parameter means any of the sizes, while different parameters must all hold.
    // The weight bounds are sent with two decimals and must read as the plain numbers above.
    const query = `&Status=${encodeURIComponent('موجود')}&Categories=1&Sizes=3&Sizes=4&MinWeight=3.50&MaxWeight=8.00&Sort=4`;
    const { pages, total } = await allPages(query, retail);

    // The answer is rebuilt here from the full list. Equal prices are ordered by id, so there is
    // exactly one right order and the ids can be compared one by one.
    const expected = everything
      .filter((p) => ringIds.has(p.category.id) && p.status === 'موجود')
      .filter((p) => p.sizes.some((s) => sizes.includes(s.id)))
      .filter((p) => p.defaultWeight >= minWeight && p.defaultWeight <= maxWeight)
      .sort((a, b) => cardPrice(a) - cardPrice(b) || a.id - b.id);
    // More than 10 matches means at least two pages; with one page the check for full pages would
    // pass without testing anything.
    expect(expected.length).toBeGreaterThan(10);
    expect(total).toBe(expected.length);
    expect(pages.slice(0, -1).every((page) => page.length === 10)).toBe(true);
    expect(pages.flat().map((p) => p.id)).toEqual(expected.map((p) => p.id));

    const beyond = await call(app, `/product?page=${pages.length + 1}&pageSize=10${query}`, { token: retail });
    // A page past the end is empty but still reports the full total.
    expect(beyond.body.data).toMatchObject({ list: [], total });
  });

  it('narrows a category to the sub-categories ticked with it, and matches colours by name', async () => {
    const womensRings = await allPages('&Categories=1&Categories=11', retail);
    // Category 1 alone would bring in all rings. With its sub-category 11 sent alongside, only
    // products of 11 may remain.
    expect(new Set(womensRings.pages.flat().map((p) => p.category.id))).toEqual(new Set([11]));

    const colour = 'سبز زمردی';
    const green = await allPages(`&Colors=${encodeURIComponent(colour)}`, retail);
    // A colour name counts whether it belongs to the metal colours or to the stone colours. The
    // filter keeps the order of the full list, so the default order is checked too.
    const expected = everything.filter((p) => [...p.colors, ...p.stoneColors].some((c) => c.name === colour));
    expect(green.pages.flat().map((p) => p.id)).toEqual(expected.map((p) => p.id));
  });

  it('prices by customer type: trade customers get their own fee, and fee bounds use it discounted', async () => {
    // Comes from the retail list, so its fee must equal normalFee, while the same product asked
    // for by the trade customer has to show a lower fee.
    const product = everything.find((p) => p.discount > 0)!;
    const asTrade = (await call(app, `/product/${product.id}`, { token: wholesale })).body.data as ProductJson;
    expect(asTrade.normalFee).toBe(product.normalFee);
    expect(product.fee).toBe(product.normalFee);
    expect(asTrade.fee).toBeLessThan(product.fee);

    const tradeFee = Math.trunc((asTrade.fee * (100 - asTrade.discount)) / 100);
    // Both bounds are set to the discounted trade fee, for example 49 for a fee of 55 at 10
    // percent off. The product is found only if the bounds are inclusive and compare the
    // discounted fee of the customer asking.
    const around = await call(app, `/product?page=1&pageSize=-1&MinFee=${tradeFee}&MaxFee=${tradeFee}`, { token: wholesale });
    expect(around.body.data.list.map((p: ProductJson) => p.id)).toContain(product.id);
    const filters = (await call(app, '/product/getFilters', { token: wholesale })).body.data;
    const retailFilters = (await call(app, '/product/getFilters', { token: retail })).body.data;
    expect(filters.fee.maxFee).toBeLessThan(retailFilters.fee.maxFee);
    // The lowest price in the filters has to follow the same rounding as the card price, applied
    // to the retail list.
    expect(retailFilters.price.minPrice).toBe(Math.min(...everything.map(cardPrice)));
  });

  it('lists only discounted products under the "discounts" sort, and searches Persian text loosely', async () => {
    const discounted = await call(app, '/product?page=1&pageSize=-1&Sort=6', { token: retail });
    const list = discounted.body.data.list as ProductJson[];
    expect(list.length).toBe(everything.filter((p) => p.discount > 0).length);
    // Every product is discounted and no discount is larger than the one before it.
    expect(list.every((p, i) => p.discount > 0 && (i === 0 || list[i - 1]!.discount >= p.discount))).toBe(true);

    // Arabic yeh, as some keyboards type it.
    const search = await call(app, `/product?page=1&pageSize=10&search=${encodeURIComponent('مرواريد')}`, { token: retail });
    const titles = (search.body.data.list as ProductJson[]).map((p) => p.title);
    expect(titles.length).toBeGreaterThan(0);
    // The titles are spelled with the Persian yeh, so a match shows that the search treats the two
    // letters as one.
    expect(titles.every((title) => title.includes('مروارید'))).toBe(true);
  });

  it('refuses an unreadable bound and asks for the token', async () => {
    expect((await call(app, '/product?page=1&MinPrice=abc', { token: retail })).status).toBe(422);
    expect((await call(app, '/product?page=1')).status).toBe(401);
  });
});

describe('product page calls', () => {
  it('remembers opened products, newest first, in the recently seen list', async () => {
    // This customer is not used elsewhere in the file, so visits made by other cases cannot affect
    // the list.
    const token = (await signIn(app, '09120000005')).accessToken;
    const set = everything.find((p) => p.title.startsWith('سرویس'))!;
    // Opening the page is what records the visit, so it has to come before the recently seen list
    // is read.
    const full = (await call(app, `/product/${set.id}`, { token })).body.data;
    expect(full.isSet).toBe(true);
    expect(full.setProducts.length).toBeGreaterThan(0);
    expect(full.similarProducts.every((p: ProductJson) => p.category.id === set.category.id && p.id !== set.id)).toBe(true);
    const seen = (await call(app, '/recentSeen?page=1&pageSize=10', { token })).body.data as ProductJson[];
    expect(seen[0]!.id).toBe(set.id);
    // A product appears once in the list, however often it was opened.
    expect(new Set(seen.map((p) => p.id)).size).toBe(seen.length);
    expect((await call(app, '/product/999999', { token })).status).toBe(404);
  });
});
