/*
 * Gives signed-in customers the silver prices held in state, stamped with the service clock's
 * time.
 */
import type { Hono } from 'hono';
import type { Area, ServiceContext } from '../core/context.ts';
import { ok } from '../core/envelope.ts';
import { signedIn } from '../core/auth.ts';
import { seedSilverPrice } from '../data/silverPrice.ts';

function routes(app: Hono, ctx: ServiceContext) {
  app.get('/silverPrice', (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    // Ids follow the position in the list, starting at 1, so reordering the prices would renumber
    // them.
    const prices = ctx.state.silverPrice.prices.map((entry, index) => ({ id: index + 1, ...entry }));
    return ok(c, { prices, date: new Date(ctx.now()).toISOString() });
  });
}

export const silverPriceArea: Area = { name: 'silverPrice', seed: seedSilverPrice, routes };
