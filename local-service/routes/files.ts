import type { Hono } from 'hono';
import type { Area, ServiceContext } from '../core/context.ts';
import { signedIn } from '../core/auth.ts';
import { notFound } from '../core/envelope.ts';

/** A small file behind the customer's token, for trying the app's downloads end to end. */
export const SAMPLE_FILE_TEXT = 'brenmoral sample file\n';

function routes(app: Hono, ctx: ServiceContext) {
  app.get('/files/:name', (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    if (c.req.param('name') !== 'sample.txt') return notFound(c, 'فایل یافت نشد');
    return c.body(SAMPLE_FILE_TEXT, 200, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
  });
}

export const filesArea: Area = { name: 'files', routes };
