/**
 * The HTTP layer under the request wrapper: one exchange with a limit for each phase. Everything
 * above the platform sends through here and never calls fetch itself.
 */

export interface HttpLimits {
  /** Time to send the request and its body. */
  sendMs: number;
  /** Time, after sending, until the reply's status and headers have arrived. */
  headersMs: number;
  /** Time, from the headers, to read the whole body. */
  bodyMs: number;
}

export interface HttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: FormData | string | null;
  limits: HttpLimits;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  /** The body as text ("" when empty). */
  text: string;
}

export type HttpFailureKind = 'timeout' | 'network' | 'url';

/** An exchange that ended without a reply. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export interface HttpClient {
  /** Resolves with the reply of any status; rejects with `HttpFailure` when no whole reply came. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

function headersOf(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name] = value;
  });
  return out;
}

/**
 * fetch with the three limits. fetch does not tell when the body has been sent, so the headers
 * must arrive within the send limit plus the waiting limit from the start; the body must then be
 * read within its own limit. A call past a limit is aborted and counts as no reply.
 */
export class FetchHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const fetchImpl = globalThis.fetch;
    if (typeof fetchImpl !== 'function') throw new HttpFailure('network', 'no fetch on this device');
    let url: URL;
    try {
      url = new URL(request.url);
    } catch {
      throw new HttpFailure('url', 'the address cannot be read');
    }
    const controller = new AbortController();
    let timedOut: string | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number, phase: string) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = phase;
        controller.abort();
      }, ms);
    };
    const fail = (error: unknown): never => {
      if (timedOut) throw new HttpFailure('timeout', `no reply within the limit (${timedOut})`);
      if (error instanceof HttpFailure) throw error;
      throw new HttpFailure('network', error instanceof Error ? error.message : 'the connection failed');
    };
    try {
      arm(request.limits.sendMs + request.limits.headersMs, 'headers');
      let response: Response;
      try {
        response = await fetchImpl(url, {
          method: request.method.toUpperCase(),
          headers: request.headers,
          body: request.body ?? undefined,
          signal: controller.signal,
          cache: 'no-store',
        });
      } catch (error) {
        return fail(error);
      }
      arm(request.limits.bodyMs, 'body');
      let text: string;
      try {
        text = await response.text();
      } catch (error) {
        return fail(error);
      }
      if (timedOut) return fail(null);
      return { status: response.status, headers: headersOf(response.headers), text };
    } finally {
      clearTimeout(timer);
    }
  }
}

/** A scripted HTTP layer for tests: each request goes to `handler`, which answers or throws. */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];

  constructor(
    public handler: (request: HttpRequest) => HttpResponse | Promise<HttpResponse> = () => ({ status: 404, headers: {}, text: '' }),
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return this.handler(request);
  }
}

let client: HttpClient | null = null;

export function httpClient(): HttpClient {
  if (!client) client = new FetchHttpClient();
  return client;
}

export function installHttpClient(impl: HttpClient): void {
  client = impl;
}
