/*
 * Checks that the sample catalogue holds the variety a product page has to cope with, and that the
 * size guide is served to signed-in callers. One sign-in and one pass over the list fill a map of
 * full products, which the tests then only read, so their order does not matter. Most checks ask
 * whether some product shows a trait; others hold for every product.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { call, serviceWithClock, signIn } from './helpers.ts';

interface Named {
  id: number;
  name: string;
}
interface FullProduct {
  id: number;
  title: string;
  status: string;
  isSet: boolean;
  bookmark: boolean;
  review: string;
  defaultWeight: number;
  category: { id: number };
  colors: Named[];
  stoneColors: Named[];
  sizes: (Named & { weight: number })[];
  features: { name: string; value: string; important: boolean }[];
  /**
   * Holds video addresses as well as pictures; the tests tell them apart by the ending.
   */
  images: string[];
  similarProducts: { id: number }[];
  /**
   * Filled in both directions: a set lists its pieces, and a piece lists the sets it belongs to.
   */
  setProducts: { id: number }[];
}

/**
 * One service for the whole file is enough, since no test changes anything in it.
 */
const { app } = serviceWithClock();
let token: string;
const products = new Map<number, FullProduct>();

beforeAll(async () => {
  token = (await signIn(app, '09120000005')).accessToken;
  // The list is used for its ids alone; every product is then fetched by id for its full form. The
  // tests treat this list as the whole catalogue, and the checks on every product depend on that.
  const list = (await call(app, '/product?page=1&pageSize=-1', { token })).body.data.list as { id: number }[];
  for (const { id } of list) products.set(id, (await call(app, `/product/${id}`, { token })).body.data);
});

/**
 * A function and not a constant, because the map is still empty while the file is being loaded.
 * Call it inside a test.
 */
const all = () => [...products.values()];
/** The size tile rule of the product page: a whole number (optionally negative) is narrow. */
const narrow = (name: string) => /^-?\d+$/.test(name);

describe('sample products for the product page', () => {
  it('sell sizes of every kind, each with its own weight', () => {
    const names = new Set(all().flatMap((p) => p.sizes.map((s) => s.name)));
    for (const name of ['16', '-2', '16.5', 'S', 'M', 'L', 'فری سایز', '52']) expect(names, name).toContain(name);
    expect([...names].some(narrow) && [...names].some((name) => !narrow(name))).toBe(true);
    // Single-size products are skipped. For the others the set of weights must be as large as the
    // list of sizes, so no two sizes share a weight, and the default weight must belong to one of
    // them.
    for (const product of all().filter((p) => p.sizes.length > 1)) {
      expect(new Set(product.sizes.map((s) => s.weight)).size, product.title).toBe(product.sizes.length);
      expect(product.sizes.map((s) => s.weight), product.title).toContain(product.defaultWeight);
    }
  });

  it('have several platings on some, stone colours on some and none on others', () => {
    expect(all().some((p) => p.colors.length >= 3)).toBe(true);
    expect(all().some((p) => p.colors.length === 1)).toBe(true);
    const available = all().filter((p) => p.status === 'موجود');
    expect(available.some((p) => p.stoneColors.length > 0) && available.some((p) => p.stoneColors.length === 0)).toBe(true);
  });

  it('list features, some important, and keep a product without any and one without important ones', () => {
    // An empty feature list passes this check, since every is true for an empty array; the
    // existence of such a product is asserted separately.
    expect(all().every((p) => p.features.every((f) => f.name && f.value))).toBe(true);
    expect(all().filter((p) => p.features.some((f) => f.important)).length).toBeGreaterThan(products.size / 2);
    expect(all().some((p) => p.features.length === 0)).toBe(true);
    // The length test is needed: without it a product with no features at all would satisfy the
    // condition.
    expect(all().some((p) => p.features.length > 0 && p.features.every((f) => !f.important))).toBe(true);
  });

  it('show similar products of the same category, and sets with their pieces both ways', () => {
    for (const product of all()) {
      // The lookup relies on each similar product being in the map; an id outside the loaded list
      // would throw here.
      expect(product.similarProducts.every((s) => products.get(s.id)!.category.id === product.category.id && s.id !== product.id)).toBe(true);
    }
    const sets = all().filter((p) => p.isSet);
    expect(sets.length).toBeGreaterThan(0);
    for (const set of sets) {
      expect(set.setProducts.length).toBeGreaterThan(0);
      // Each piece of a set names the set among the products that make it up.
      for (const piece of set.setProducts) expect(products.get(piece.id)!.setProducts.map((p) => p.id)).toContain(set.id);
    }
    // The other direction: a product that is not itself a set but names one.
    expect(all().some((p) => !p.isSet && p.setProducts.length > 0)).toBe(true);
    expect(all().some((p) => p.setProducts.length === 0)).toBe(true);
  });

  it('carry one picture, several pictures, and one video among the media', () => {
    const counts = all().map((p) => p.images.length);
    // A minimum of exactly 1 also rules out a product without any media.
    expect(Math.min(...counts)).toBe(1);
    expect(Math.max(...counts)).toBeGreaterThanOrEqual(5);
    const withVideo = all().filter((p) => p.images.some((url) => url.endsWith('.mp4')));
    expect(withVideo).toHaveLength(1);
    const media = withVideo[0]!.images;
    // The video sits between pictures, so the gallery meets it while swiping.
    expect(media.findIndex((url) => url.endsWith('.mp4'))).toBeGreaterThan(0);
    // With the video's index above 0 and a picture at the end, there is something to swipe to on
    // both sides of it.
    expect(media.at(-1)).toMatch(/\.webp$/);
  });

  it('describe themselves in HTML, a few with markup pasted in carelessly', () => {
    expect(all().every((p) => /<p>/.test(p.review))).toBe(true);
    const careless = all().filter((p) => /<script|onerror=|onclick=|javascript:|<iframe|<style/i.test(p.review));
    // Together with the upper bound below, this allows two, three or four such products.
    expect(careless.length).toBeGreaterThanOrEqual(2);
    // Joined, because the pieces may be spread over several products; no single one has to contain
    // them all.
    const markup = careless.map((p) => p.review).join('');
    for (const piece of ['<script>', 'onerror=', 'onclick=', 'href="javascript:', '<style>', '<iframe', '<form']) expect(markup).toContain(piece);
    // Most descriptions are clean.
    expect(careless.length).toBeLessThan(5);
  });
});

describe('size guide', () => {
  it('is one HTML text for every product, with the markup its editor pasted in, and needs the token', async () => {
    const reply = await call(app, '/sizeGuide', { token });
    expect(reply.status).toBe(200);
    expect(reply.body.status).toBe('success');
    const guide = reply.body.data as string;
    expect(guide).toContain('<table');
    for (const name of ['16.5', '-2', 'S', 'XL']) expect(guide).toContain(name);
    for (const piece of ['<script>', '<style>', '<iframe', 'onmouseover=']) expect(guide).toContain(piece);
    expect((await call(app, '/sizeGuide')).status).toBe(401);
  });
});
