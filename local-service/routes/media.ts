import type { Hono } from 'hono';
import type { Area, ServiceContext } from '../core/context.ts';
import { notFound } from '../core/envelope.ts';
import { categorySvg, productSvg, svgReply, wideSvg } from '../core/media.ts';
import { PLATINGS, STONES, categoryById } from '../data/catalogue.ts';
import { BANNERS, SLIDES } from '../data/mainPage.ts';

/** The pictures of products, categories, slides and banners, drawn on request (no token needed). */
function routes(app: Hono, ctx: ServiceContext) {
  app.get('/media/product/:id{[0-9]+}/:n{[0-9]+\\.svg}', (c) => {
    const product = ctx.state.catalogue.products.find((p) => String(p.id) === c.req.param('id'));
    const variant = Number.parseInt(c.req.param('n'), 10);
    if (!product || variant < 1 || variant > product.imageCount) return notFound(c, 'تصویر یافت نشد');
    const metal = PLATINGS.find((color) => color.id === product.platingIds[(variant - 1) % product.platingIds.length])!;
    const stone = STONES.find((color) => color.id === product.stoneIds[0]);
    return svgReply(productSvg({
      shape: categoryById(product.categoryId)!.shape,
      metal: metal.code,
      stone: stone?.code ?? metal.code,
      code: product.code,
      variant,
    }));
  });

  app.get('/media/category/:file{[0-9]+\\.svg}', (c) => {
    const node = categoryById(Number.parseInt(c.req.param('file'), 10));
    if (!node) return notFound(c, 'تصویر یافت نشد');
    return svgReply(categorySvg(node.shape));
  });

  app.get('/media/slider/:file{[0-9]+\\.svg}', (c) => {
    const slide = SLIDES.find((s) => s.id === Number.parseInt(c.req.param('file'), 10));
    if (!slide) return notFound(c, 'تصویر یافت نشد');
    return svgReply(wideSvg({ shape: slide.shape, width: 1200, height: 600, tint: slide.tint, label: 'BRENMORAL' }));
  });

  app.get('/media/banner/:file{[0-9]+\\.svg}', (c) => {
    const banner = BANNERS.find((b) => b.id === Number.parseInt(c.req.param('file'), 10));
    if (!banner) return notFound(c, 'تصویر یافت نشد');
    return svgReply(wideSvg({ shape: banner.shape, width: 1200, height: 400, tint: banner.tint, label: '925' }));
  });
}

export const mediaArea: Area = { name: 'media', routes };
