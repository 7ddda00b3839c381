/**
 * The one request wrapper every service client calls.
 *
 * CONTRACT (fixed; the body below is a placeholder to be replaced by the real wrapper):
 *   api(path, method, { data, hasHeader }) -> Promise<ApiReply | null>
 *   - path is appended to the base URL by plain concatenation, query included.
 *   - data: FormData (multipart, file parts allowed, field order kept) or a plain object/array (JSON).
 *   - hasHeader: true for calls that carry the customer's token.
 *   - resolves to the raw reply (any status), or null when no reply came. Never rejects.
 */
export type HttpMethod = 'get' | 'post' | 'put' | 'delete';

export interface ApiReply {
  status: number;
  /** Decoded body: parsed JSON when it parses, else the raw text ("" for an empty body). */
  data: unknown;
  headers: Record<string, string>;
}

export type RequestBody = FormData | Record<string, unknown> | unknown[];

export interface ApiOptions {
  data?: RequestBody | null;
  hasHeader?: boolean;
}

export function baseUrl(): string {
  const host = typeof __SERVICE_HOST__ === 'string' ? __SERVICE_HOST__ : '';
  if (host) return `https://${host}/api/v1/client/`;
  return `${globalThis.location?.origin ?? 'http://127.0.0.1'}/api/v1/client/`;
}

export async function api(path: string, method: string, options: ApiOptions = {}): Promise<ApiReply | null> {
  void path;
  void method;
  void options;
  return null;
}
