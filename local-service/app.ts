import { Hono } from 'hono';
import type { ServiceContext, ServiceSettings } from './core/context.ts';
import { failure } from './core/envelope.ts';
import { DroppedConnection, FaultStore, faultMiddleware } from './core/faults.ts';
import { SERVICE_BASE, routingPath } from './core/paths.ts';
import { TokenStore } from './core/tokens.ts';
import { AREAS } from './areas.ts';
import { controlArea } from './routes/control.ts';
import { findCustomer } from './data/customers.ts';

export { SERVICE_BASE } from './core/paths.ts';

export interface ServiceOptions {
  /** Lifetime of an access token in seconds (default 3600). */
  accessTokenTtlSeconds?: number;
  /** Lifetime of a refresh token in seconds (default 30 days). */
  refreshTokenTtlSeconds?: number;
  /** Where the service prints what it "sends" (one-time codes) and its own notes. */
  log?: (line: string) => void;
  /** The clock in milliseconds; tests pass their own to move time on. */
  now?: () => number;
  /** The code every "sent" SMS carries (default "123456"). */
  oneTimeCode?: string;
  /** The password of the sample customers (default "12345678"). */
  samplePassword?: string;
}

export interface LocalService {
  /** Hono app whose routes are relative to the service base ("/api/v1/client/"). */
  app: Hono;
  /** The service mounted under the service base, for an HTTP server or a dev-server middleware. */
  fetch: (request: Request, env?: unknown) => Response | Promise<Response>;
  /** Clears the faults and restores the sample data and the settings. */
  reset(): void;
  context: ServiceContext;
}

function notFoundReply(c: Parameters<Parameters<Hono['notFound']>[0]>[0]) {
  return failure(c, 404, 'مسیر درخواستی یافت نشد');
}

export function createService(options: ServiceOptions = {}): LocalService {
  const initialSettings = (): ServiceSettings => ({
    accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? 3600,
    refreshTokenTtlSeconds: options.refreshTokenTtlSeconds ?? 30 * 24 * 3600,
  });
  const now = options.now ?? (() => Date.now());
  const settings = initialSettings();
  const ctx: ServiceContext = {
    state: {} as ServiceContext['state'],
    settings,
    tokens: new TokenStore(now, () => ({ access: settings.accessTokenTtlSeconds, refresh: settings.refreshTokenTtlSeconds })),
    faults: new FaultStore(),
    now,
    log: options.log ?? (() => {}),
    oneTimeCode: options.oneTimeCode ?? '123456',
    samplePassword: options.samplePassword ?? '12345678',
  };

  const seed = () => {
    for (const area of AREAS) area.seed?.(ctx);
  };
  const reset = () => {
    ctx.faults.clear();
    Object.assign(settings, initialSettings());
    seed();
    // Sessions of customers who are still there stay open; those of dropped registrations end.
    ctx.tokens.prune((phone) => findCustomer(ctx, phone) !== undefined);
  };
  seed();

  const app = new Hono({ getPath: routingPath });
  app.use('*', faultMiddleware(ctx.faults));
  for (const area of [...AREAS, controlArea({ reset })]) area.routes?.(app, ctx);
  app.notFound(notFoundReply);
  app.onError((error, c) => {
    if (error instanceof DroppedConnection) throw error;
    ctx.log(`error on ${c.req.method} ${c.req.path}: ${error.message}`);
    return failure(c, 500, 'خطای داخلی سرور');
  });

  const root = new Hono({ getPath: routingPath });
  root.route(SERVICE_BASE.replace(/\/$/, ''), app);
  root.notFound(notFoundReply);

  return { app, fetch: (request, env) => root.fetch(request, env), reset, context: ctx };
}
