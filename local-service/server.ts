import { serve } from '@hono/node-server';
import { createService, SERVICE_BASE } from './app.ts';

/** Starts the local service on its own port: `tsx local-service/server.ts [port]`. */
const port = Number(process.argv[2] ?? process.env.PORT ?? 8787);
const service = createService({ log: (line) => console.log(`[local-service] ${line}`) });
serve({ fetch: service.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`local service on http://127.0.0.1:${info.port}${SERVICE_BASE}`);
});
