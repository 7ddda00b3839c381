/*
 * Answers requests under the service base inside Vite's own server and hands the others on to the
 * next handler.
 */
import type { Plugin, Connect } from 'vite';
import { getRequestListener } from '@hono/node-server';
import { createService, SERVICE_BASE, type ServiceOptions } from './app.ts';

export { SERVICE_BASE };

/** Mounts the local shop service under the service base of the dev and preview servers. */
export function localService(options: ServiceOptions = {}): Plugin {
  const middleware = (): Connect.NextHandleFunction => {
    // The options come last, so a caller's log replaces this one. Each server that is configured
    // gets a service of its own.
    const service = createService({ log: (line) => console.log(`[local-service] ${line}`), ...options });
    const listener = getRequestListener(service.fetch);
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
