/*
 * Lets a signed-in customer mark or unmark a product and page through the marked ones. Only
 * product ids are kept per customer, so the list is put together from the current catalogue on
 * each request. Both calls need a session.
 */
import type { Hono } from 'hono';
import type { Area, ServiceContext } from '../core/context.ts';
import { notFound, ok, pageOf, paging, refused } from '../core/envelope.ts';
import { signedIn } from '../core/auth.ts';
import { readForm } from '../core/form.ts';
import { readId } from '../core/checks.ts';
import type { Product } from '../data/catalogue.ts';
import { productJson } from '../data/catalogueJson.ts';
import { seedBookmarks, toggleBookmark } from '../data/bookmark.ts';
import { viewerOf } from './catalogue.ts';

/** The customer's bookmarked products: a toggle by product and a paged list, the latest first. */
function routes(app: Hono, ctx: ServiceContext) {
  app.post('/bookmark', async (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const form = await readForm(c);
    const productId = readId(form.text('ProductId'));
    if (productId === null) return refused(c, 'شناسه محصول صحیح نیست', 'ProductId');
    // Checked before the toggle, so an id that is not in the catalogue is not stored.
    if (!ctx.state.catalogue.products.some((product) => product.id === productId)) return notFound(c, 'محصول یافت نشد');
    // The result tells the new state, true when the product is now marked, and picks the message.
    const marked = toggleBookmark(ctx, customer.id, productId);
    return ok(c, null, marked ? 'محصول به علاقه مندی ها اضافه شد' : 'محصول از علاقه مندی ها حذف شد');
  });

  app.get('/bookmark', (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const all = ctx.state.catalogue.products;
    const ids = ctx.state.bookmarks.byCustomer.get(customer.id) ?? [];
    // Walking the ids instead of the catalogue keeps the bookmarks' own order. Ids whose product
    // is gone are dropped before paging, so they leave no gaps in a page.
    const products = ids.map((id) => all.find((product) => product.id === id)).filter((p): p is Product => !!p);
    const viewer = viewerOf(c, ctx, customer);
    const page = pageOf(products, paging(c));
    // Only the products of the requested page are turned into JSON.
    return ok(c, { ...page, list: page.list.map((product) => productJson(product, viewer)) });
  });
}

export const bookmarkArea: Area = { name: 'bookmark', seed: seedBookmarks, routes };
