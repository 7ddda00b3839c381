/*
 * Gives tests a way to steer the running service: queue or clear faults, reset, change the token
 * lifetimes and read the stored codes. The routes act directly on the service context they share
 * with the other areas, so a change shows in later calls. None of them asks for a signed-in
 * customer.
 */
import type { Hono } from 'hono';
import type { Area, ServiceContext } from '../core/context.ts';
import { failure, ok } from '../core/envelope.ts';
import { readFault } from '../core/faults.ts';

/**
 * Resetting is left to whoever builds the area; the route only calls this and then replies.
 */
export interface ControlHooks {
  reset(): void;
}

/** The test controls under "__control/": faults, reset, settings and the codes "sent". */
export function controlArea(hooks: ControlHooks): Area {
  const routes = (app: Hono, ctx: ServiceContext) => {
    // A body that isn't valid JSON becomes undefined instead of throwing, so the callers' own
    // checks decide the reply.
    const json = async (request: Request): Promise<unknown> => {
      try {
        return await request.json();
      } catch {
        return undefined;
      }
    };

    app.post('/__control/fault', async (c) => {
      const fault = readFault(await json(c.req.raw));
      // readFault returns either the fault or a text saying what is wrong with the input.
      if (typeof fault === 'string') return failure(c, 400, fault);
      ctx.faults.add(fault);
      return ok(c, fault);
    });

    // The faults still waiting, and only they, go: the data and the sessions stay as they are.
    app.post('/__control/faults/clear', (c) => {
      ctx.faults.clear();
      return ok(c, null);
    });

    app.post('/__control/reset', (c) => {
      hooks.reset();
      return ok(c, null);
    });

    app.post('/__control/settings', async (c) => {
      const body = await json(c.req.raw);
      // typeof calls null and arrays objects too, hence the separate tests.
      if (!body || typeof body !== 'object' || Array.isArray(body)) return failure(c, 400, 'the settings must be a JSON object');
      const input = body as Record<string, unknown>;
      for (const key of ['accessTokenTtlSeconds', 'refreshTokenTtlSeconds'] as const) {
        const value = input[key];
        // A setting left out keeps its present value, while 0 is a valid lifetime and is stored.
        if (value === undefined) continue;
        if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return failure(c, 400, `"${key}" must be a number of 0 or more`);
        ctx.settings[key] = value;
      }
      return ok(c, { ...ctx.settings });
    });

    app.get('/__control/codes', (c) => ok(c, ctx.state.customers.codes));
  };
  return { name: 'control', routes };
}
