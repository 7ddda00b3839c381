import type { Context, MiddlewareHandler } from 'hono';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import { relativePath } from './paths.ts';

/** What the next requests to one path get instead of (or on top of) their real reply. */
export interface Fault {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  bodyDelayMs?: number;
  drop?: boolean;
  times?: number;
  /** The real handler runs first (the request takes effect); then the reply is held back, replaced or lost. */
  handleFirst?: boolean;
}

interface ActiveFault extends Fault {
  remaining: number;
}

/** Thrown to break off an in-process request that has no socket to drop. */
export class DroppedConnection extends Error {
  constructor() {
    super('connection dropped by a test fault');
  }
}

const normalise = (path: string) => path.split('?')[0]!.replace(/^\/+/, '');

/** Reads a fault order from a test; returns an error text when it cannot be used. */
export function readFault(input: unknown): Fault | string {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return 'the fault must be a JSON object';
  const raw = input as Record<string, unknown>;
  if (typeof raw.path !== 'string') return '"path" must be a text';
  const numberOrUndefined = (key: string) => {
    const value = raw[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) throw new Error(`"${key}" must be a number of 0 or more`);
    return value;
  };
  try {
    const status = numberOrUndefined('status');
    if (status !== undefined && (!Number.isInteger(status) || status < 200 || status > 599)) {
      return '"status" must be an HTTP status from 200 to 599';
    }
    const times = numberOrUndefined('times');
    if (times !== undefined && (!Number.isInteger(times) || times < 1)) return '"times" must be a whole number of 1 or more';
    if (raw.method !== undefined && typeof raw.method !== 'string') return '"method" must be a text';
    return {
      path: raw.path,
      method: raw.method as string | undefined,
      status,
      body: raw.body,
      delayMs: numberOrUndefined('delayMs'),
      bodyDelayMs: numberOrUndefined('bodyDelayMs'),
      drop: raw.drop === true,
      times: times ?? 1,
      handleFirst: raw.handleFirst === true,
    };
  } catch (error) {
    return (error as Error).message;
  }
}

export class FaultStore {
  private active: ActiveFault[] = [];

  add(fault: Fault) {
    this.active.push({ ...fault, path: normalise(fault.path), remaining: fault.times ?? 1 });
  }

  clear() {
    this.active = [];
  }

  /** The first fault that matches the request, with one of its uses spent. */
  take(path: string, method: string): Fault | undefined {
    const index = this.active.findIndex(
      (fault) => fault.path === normalise(path) && (!fault.method || fault.method.toUpperCase() === method.toUpperCase()),
    );
    if (index < 0) return undefined;
    const fault = this.active[index]!;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.active.splice(index, 1);
    return fault;
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Breaks the connection: the socket when there is one, else the in-process request. */
function dropConnection(c: Context): Response {
  const env = c.env as { incoming?: { socket?: { destroy(): void } } } | undefined;
  const socket = env?.incoming?.socket;
  if (!socket) throw new DroppedConnection();
  socket.destroy();
  return RESPONSE_ALREADY_SENT;
}

function staged(status: number, body: unknown): Response {
  if (body === undefined) return new Response(null, { status });
  if (typeof body === 'string') return new Response(body, { status, headers: { 'content-type': 'text/plain; charset=utf-8' } });
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

/** Sends the headers at once and the body `ms` later. */
async function withSlowBody(response: Response, ms: number): Promise<Response> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  const headers = new Headers(response.headers);
  headers.delete('content-length');
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      await sleep(ms);
      if (bytes.byteLength > 0) controller.enqueue(bytes);
      controller.close();
    },
  });
  return new Response(body, { status: response.status, headers });
}

/** Applies the faults that tests have ordered; the control calls are never affected. */
export function faultMiddleware(store: FaultStore): MiddlewareHandler {
  return async (c, next) => {
    const path = relativePath(c.req.path);
    if (path.startsWith('__control/')) return next();
    const fault = store.take(path, c.req.method);
    if (!fault) return next();
    if (fault.handleFirst) await next();
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) return dropConnection(c);
    let response: Response;
    if (fault.status !== undefined || fault.body !== undefined) {
      response = staged(fault.status ?? 200, fault.body);
    } else {
      if (!fault.handleFirst) await next();
      response = c.res;
    }
    if (fault.bodyDelayMs) response = await withSlowBody(response, fault.bodyDelayMs);
    if (response !== c.res) {
      c.res = undefined as unknown as Response;
      c.res = response;
    }
    return c.res;
  };
}
