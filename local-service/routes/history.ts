/*
 * Fills a customer's account with past orders, requests and returns on demand. The call finds the
 * customer by the phone in the body, lays the requested counts over the defaults and hands both to
 * makeHistory, whose result is the reply.
 */
import type { Hono } from 'hono';
import type { Area, ServiceContext } from '../core/context.ts';
import { failure, ok } from '../core/envelope.ts';
import { findCustomer } from '../data/customers.ts';
import { HISTORY_DEFAULTS, makeHistory, type HistoryCounts } from '../data/history.ts';
import { viewerOf } from './catalogue.ts';
import { jsonBody } from './cart.ts';

/** The most of each kind one call makes. */
const MOST = 200;

function routes(app: Hono, ctx: ServiceContext) {
  // A customer's past orders, requests and returns, for the pages that list them (see data/history.ts).
  app.post('/__control/history', async (c) => {
    const body = await jsonBody(c);
    if (!body || typeof body !== 'object' || Array.isArray(body)) return failure(c, 400, 'the history must be a JSON object');
    const input = body as Record<string, unknown>;
    const customer = typeof input.phone === 'string' ? findCustomer(ctx, input.phone) : undefined;
    if (!customer) return failure(c, 404, 'no customer with this "phone"');
    // Checked before anything is made, so a customer without a type gets no records at all.
    if (!customer.userType) return failure(c, 400, 'the customer has no type yet');
    // A copy, because the loop below writes into it and the shared defaults must stay the same for
    // the next call.
    const counts: HistoryCounts = { ...HISTORY_DEFAULTS };
    for (const key of ['orders', 'requests', 'returns'] as const) {
      const value = input[key];
      if (value === undefined) continue;
      // With the limit at 200, the values 0 and 200 pass, while 201, 2.5 and the text "5" are
      // refused.
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MOST) {
        return failure(c, 400, `"${key}" must be a whole number from 0 to ${MOST}`);
      }
      counts[key] = value;
    }
    // The viewer is built for the customer named in the body, not for the caller, who needn't be
    // signed in.
    return ok(c, makeHistory(ctx, viewerOf(c, ctx, customer), customer, counts));
  });
}

export const historyArea: Area = { name: 'history', routes };
