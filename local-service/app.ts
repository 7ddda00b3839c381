import { Hono } from 'hono';

export interface ServiceOptions {
  /** Lifetime of an access token in seconds. */
  accessTokenTtlSeconds?: number;
  /** Where the service prints what it "sends" (one-time codes) and its own notes. */
  log?: (line: string) => void;
}

export interface LocalService {
  /** Hono app whose routes are relative to the service base ("/api/v1/client/"). */
  app: Hono;
}

export function createService(_options: ServiceOptions = {}): LocalService {
  const app = new Hono();
  app.get('/health', (c) => c.json({ status: 'success', message: '', data: null }));
  return { app };
}
