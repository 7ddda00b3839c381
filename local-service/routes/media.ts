/*
 * Serves the pictures and the product video by path, without a sign-in. A request is first checked
 * against the known products, categories, slides or banners, and only then is a file read or a
 * drawing made. Old .svg addresses of photos are redirected, whereas category pictures really are
 * drawn as SVG.
 */
import type { Context, Hono } from 'hono';
import type { Area, ServiceContext } from '../core/context.ts';
import { notFound } from '../core/envelope.ts';
import { categorySvg, svgReply } from '../core/media.ts';
import { mediaFileReply } from '../core/mediaFiles.ts';
import { categoryById } from '../data/catalogue.ts';
import { productMedia } from '../data/catalogueJson.ts';
import { BANNERS, SLIDES } from '../data/mainPage.ts';

const missing = (c: Context) => notFound(c, 'تصویر یافت نشد');

/**
 * Addresses of the drawings these pictures replaced ("product/1001/1.svg", "slider/2.svg") lead
 * to the photos, so that a link kept from before still shows its picture.
 */
function movedToPhoto(c: Context): Response {
  // Only the ending of the path changes; host and query string carry over into the new address.
  const url = new URL(c.req.url);
  url.pathname = url.pathname.replace(/\.svg$/, '.webp');
  return new Response(null, { status: 301, headers: { location: url.href, 'cache-control': 'public, max-age=86400' } });
}

/** The pictures of products, categories, slides and banners, and the product video (no token needed). */
function routes(app: Hono, ctx: ServiceContext) {
  app.get('/media/product/:id{[0-9]+}/:file', (c) => {
    const product = ctx.state.catalogue.products.find((p) => String(p.id) === c.req.param('id'));
    const file = c.req.param('file');
    if (!product) return missing(c);
    // Redirects only if the matching photo is on the product's media list. Clients may keep a 301
    // for a day (86400 seconds), so one that leads to a missing picture would linger.
    if (/^[0-9]+\.svg$/.test(file) && productMedia(product).includes(`product/${product.id}/${file.replace(/\.svg$/, '.webp')}`)) {
      return movedToPhoto(c);
    }
    const path = `product/${product.id}/${file}`;
    // The name must be on the product's own list, so the path can't reach any other file.
    if (!productMedia(product).includes(path)) return missing(c);
    // A listed file can still yield no reply, which is answered like an unknown picture.
    return mediaFileReply(c, path) ?? missing(c);
  });

  app.get('/media/category/:file{[0-9]+\\.svg}', (c) => {
    // parseInt stops at the dot, so "12.svg" gives 12.
    const node = categoryById(Number.parseInt(c.req.param('file'), 10));
    if (!node) return missing(c);
    return svgReply(categorySvg(node.shape));
  });

  // Slides and banners follow the same rules, so one loop registers both; kind is at once the path
  // segment and the folder name.
  for (const [kind, entries] of [['slider', SLIDES], ['banner', BANNERS]] as const) {
    app.get(`/media/${kind}/:file{[0-9]+\\.(?:webp|svg)}`, (c) => {
      const file = c.req.param('file');
      if (!entries.some((entry) => entry.id === Number.parseInt(file, 10))) return missing(c);
      if (file.endsWith('.svg')) return movedToPhoto(c);
      return mediaFileReply(c, `${kind}/${file}`) ?? missing(c);
    });
  }
}

export const mediaArea: Area = { name: 'media', routes };
