import type { Plugin, Connect } from 'vite';
import { getRequestListener } from '@hono/node-server';
import { createService, type ServiceOptions } from './app.ts';

export const SERVICE_BASE = '/api/v1/client/';

/** Mounts the local shop service under the service base of the dev and preview servers. */
export function localService(options: ServiceOptions = {}): Plugin {
  const middleware = (): Connect.NextHandleFunction => {
    const service = createService({ log: (line) => console.log(`[local-service] ${line}`), ...options });
    const root = new (service.app.constructor as typeof import('hono').Hono)();
    root.route(SERVICE_BASE.replace(/\/$/, ''), service.app);
    const listener = getRequestListener(root.fetch);
    return (req, res, next) => {
      if (!req.url || !req.url.startsWith(SERVICE_BASE)) return next();
      void listener(req, res);
    };
  };
  return {
    name: 'brenmoral-local-service',
    configureServer(server) {
      server.middlewares.use(middleware());
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware());
    },
  };
}
