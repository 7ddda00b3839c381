import { baseUrl } from './browser';

/** The local service's test controls. */
async function control(name: string, body?: unknown): Promise<Response> {
  const response = await fetch(`${baseUrl()}/api/v1/client/__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`__control/${name}: ${response.status}`);
  return response;
}

export interface Fault {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  bodyDelayMs?: number;
  drop?: boolean;
  times?: number;
}

export const service = {
  reset: () => control('reset'),
  fault: (fault: Fault) => control('fault', fault),
  settings: (settings: { accessTokenTtlSeconds?: number }) => control('settings', settings),
  /** A customer's wallet credit, the shop's approval or minimum weight. */
  customer: (change: { phone: string; credit?: number; approved?: boolean; minimumWeight?: number | null }) => control('customer', change),
};
