/*
 * Builds the app's home page in one reply: slides, root categories, special offers, banners and
 * several rows of products. All rows are picked from the same catalogue list and rendered through
 * one viewer, so prices and bookmarks agree wherever a product appears twice. Sorted rows work on
 * copies, since the list belongs to the shared state.
 */
import type { Hono } from 'hono';
import type { Area, ServiceContext } from '../core/context.ts';
import { ok } from '../core/envelope.ts';
import { signedIn } from '../core/auth.ts';
import { categoryById, subtreeIds, type Product } from '../data/catalogue.ts';
import { categoryShortJson, productJson, rootCategoriesJson } from '../data/catalogueJson.ts';
import { BANNERS, MAIN_PAGE_CATEGORIES, SLIDES, SPECIAL_OFFER_HOURS } from '../data/mainPage.ts';
import { viewerOf } from './catalogue.ts';

/**
 * The most products in a row; the special offers have their own limit of six.
 */
const ROW = 10;

function routes(app: Hono, ctx: ServiceContext) {
  app.get('/mainPage', (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const viewer = viewerOf(c, ctx, customer);
    const all = ctx.state.catalogue.products;
    const json = (products: Product[]) => products.map((product) => productJson(product, viewer));
    const byId = (id: number) => all.find((product) => product.id === id);
    // Only the discount rows build on this. The new, bestseller and category rows draw on the full
    // list, so they can show products with another status.
    const available = all.filter((product) => product.status === 'موجود');
    // Stays in catalogue order: the special offers sort a copy by discount, while the discount row
    // takes its first products as they stand here.
    const discounted = available.filter((product) => product.discount > 0);

    const hour = 3600_000;
    // Rounds the time down to the full hour before adding the offer's length. Calls at 10:05 and
    // 10:40 both count from 10:00, so the end time holds still within an hour and doesn't slide
    // with every request.
    const offerEnds = new Date(Math.floor(ctx.now() / hour) * hour + SPECIAL_OFFER_HOURS * hour);

    return ok(c, {
      sliders: SLIDES.map((slide) => {
        // A slide may point at a category alone; with no product id, or one the catalogue lacks,
        // its product is null in the reply.
        const product = slide.productId === null ? undefined : byId(slide.productId);
        return {
          id: slide.id,
          image: viewer.media(`slider/${slide.id}.webp`),
          description: slide.description,
          category: categoryShortJson(categoryById(slide.categoryId)!, viewer),
          product: product ? productJson(product, viewer) : null,
        };
      }),
      categories: rootCategoriesJson(viewer),
      specialOffers: {
        to: offerEnds.toISOString(),
        products: json([...discounted].sort((a, b) => b.discount - a.discount || a.id - b.id).slice(0, 6)),
      },
      banners: BANNERS.map((banner) => ({
        id: banner.id,
        image: viewer.media(`banner/${banner.id}.webp`),
        position: banner.position,
        showInMobile: banner.showInMobile,
        category: categoryShortJson(categoryById(banner.categoryId)!, viewer),
      })),
      newProducts: json([...all].sort((a, b) => b.createdAt.localeCompare(a.createdAt) || a.id - b.id).slice(0, ROW)),
      bestsellerProducts: json([...all].sort((a, b) => b.sales - a.sales || a.id - b.id).slice(0, ROW)),
      discountProducts: json(discounted.slice(0, ROW)),
      mainPageCategoryProducts: MAIN_PAGE_CATEGORIES.map((id) => {
        // Each id in MAIN_PAGE_CATEGORIES must exist in the category tree, because a missing node
        // would make the whole page fail.
        const node = categoryById(id)!;
        // A set of ids is matched, not just the id itself, so products filed under categories
        // further down appear in the row.
        const ids = subtreeIds(id);
        return { id: node.id, name: node.name, products: json(all.filter((p) => ids.has(p.categoryId)).slice(0, ROW)) };
      }),
    });
  });
}

export const mainPageArea: Area = { name: 'mainPage', routes };
