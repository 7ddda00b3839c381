/**
 * The HTTP client of a file download: one GET for raw bytes, redirects not followed, no time-out.
 * Each download makes its own client, apart from the request wrapper's shared one.
 */

export interface BinaryReply {
  status: number;
  /** Header names in lower case; a repeated header's values joined by ", ". */
  headers: Record<string, string>;
  bytes: Uint8Array;
}

export interface DownloadHttpClient {
  /** Resolves with any status the server sent; rejects when no reply came. */
  get(url: string, headers: Record<string, string>): Promise<BinaryReply>;
}

export type DownloadHttpFactory = () => DownloadHttpClient;

export function createBrowserDownloadClient(): DownloadHttpClient {
  return {
    async get(url, headers) {
      const reply = await fetch(url, { method: 'GET', headers, redirect: 'manual', credentials: 'omit' });
      const replyHeaders: Record<string, string> = {};
      reply.headers.forEach((value, name) => (replyHeaders[name.toLowerCase()] = value));
      // A redirect that is not followed comes back opaque, with status 0: no usable reply.
      const bytes = reply.type === 'opaqueredirect' ? new Uint8Array() : new Uint8Array(await reply.arrayBuffer());
      return { status: reply.status, headers: replyHeaders, bytes };
    },
  };
}

/** Test double: answers from a handler and records every request with its headers. */
export class FakeDownloadHttp implements DownloadHttpClient {
  requests: { url: string; headers: Record<string, string> }[] = [];
  constructor(private handler: (url: string, headers: Record<string, string>) => BinaryReply | Promise<BinaryReply>) {}
  async get(url: string, headers: Record<string, string>) {
    this.requests.push({ url, headers: { ...headers } });
    return this.handler(url, headers);
  }
}

let factory: DownloadHttpFactory = createBrowserDownloadClient;

export function newDownloadClient(): DownloadHttpClient {
  return factory();
}

export function installDownloadHttp(next: DownloadHttpFactory | null): void {
  factory = next ?? createBrowserDownloadClient;
}
