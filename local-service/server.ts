import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { createService } from './app.ts';
import { SERVICE_BASE } from './vite-plugin.ts';

/** Starts the local service on its own port: `tsx local-service/server.ts [port]`. */
const port = Number(process.argv[2] ?? process.env.PORT ?? 8787);
const service = createService({ log: (line) => console.log(`[local-service] ${line}`) });
const root = new Hono();
root.route(SERVICE_BASE.replace(/\/$/, ''), service.app);
serve({ fetch: root.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`local service on http://127.0.0.1:${info.port}${SERVICE_BASE}`);
});
