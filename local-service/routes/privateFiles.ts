/*
 * Serves a stored file by name to the signed-in customer who owns it.
 */
import type { Hono } from 'hono';
import type { Area, ServiceContext } from '../core/context.ts';
import { signedIn } from '../core/auth.ts';
import { privateFileReply } from '../core/mediaFiles.ts';
import { notFound } from '../core/envelope.ts';
import { seedPrivateFiles } from '../data/privateFiles.ts';

function routes(app: Hono, ctx: ServiceContext) {
  // "privateFile?file=<stored name>": a slip or request photo, for the customer who sent it only.
  app.get('/privateFile', (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const file = ctx.state.privateFiles.files.get(c.req.query('file') ?? '');
    // A file that does not exist and one that belongs to somebody else get the same answer, so the
    // reply does not tell whether the name is in use.
    if (!file || file.owner !== customer.phone) return notFound(c, 'فایل یافت نشد');
    return privateFileReply(file.bytes, file.type);
  });
}

export const privateFilesArea: Area = { name: 'privateFiles', seed: seedPrivateFiles, routes };
