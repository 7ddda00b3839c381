/** Where the dev and preview servers (and server.ts) mount the service. */
export const SERVICE_BASE = '/api/v1/client/';

/**
 * The request's path below the service base, without the query: "user", "product/12".
 * Repeated slashes after the base are kept out ("client//rule" gives "rule"), so a client
 * that joins "/rule" to the base still reaches the page.
 */
export function relativePath(fullPath: string): string {
  let path = fullPath;
  const base = SERVICE_BASE.replace(/\/$/, '');
  if (path === base) return '';
  if (path.startsWith(base + '/')) path = path.slice(base.length);
  return path.replace(/^\/+/, '');
}

/** The router's view of a request: the path with runs of slashes folded into one. */
export function routingPath(request: Request): string {
  const url = request.url;
  const start = url.indexOf('/', url.indexOf('://') + 3);
  if (start < 0) return '/';
  const queryAt = url.indexOf('?', start);
  const path = queryAt < 0 ? url.slice(start) : url.slice(start, queryAt);
  return path.replace(/\/{2,}/g, '/');
}
