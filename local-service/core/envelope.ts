import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The service's reply envelope: `status` "success" or "error", a `message` and the `data`. */
export function ok(c: Context, data: unknown, message = ''): Response {
  return c.json({ status: 'success', message, data }, 200);
}

export function failure(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  data: unknown = null,
): Response {
  return c.json({ status: 'error', message, data }, status);
}

export interface FieldError {
  field: string;
  errorMessage: string;
}

/** 422: the request's fields were refused; one element per refused field. */
export function invalid(c: Context, errors: FieldError[]): Response {
  return failure(c, 422, errors[0]?.errorMessage ?? 'اطلاعات وارد شده صحیح نیست', errors);
}

/** A 422 for one message that belongs to no single field. */
export function refused(c: Context, message: string, field = ''): Response {
  return invalid(c, [{ field, errorMessage: message }]);
}

export function notFound(c: Context, message = 'موردی یافت نشد'): Response {
  return failure(c, 404, message);
}

export interface Paging {
  page: number;
  /** -1 asks for every record in one page. */
  pageSize: number;
}

/** Reads "page" and "pageSize" of the query (page 1 and 10 a page when absent or unreadable). */
export function paging(c: Context, defaultSize = 10): Paging {
  const page = Number.parseInt(c.req.query('page') ?? '', 10);
  const size = Number.parseInt(c.req.query('pageSize') ?? '', 10);
  return {
    page: Number.isFinite(page) && page >= 1 ? page : 1,
    pageSize: Number.isFinite(size) && (size >= 1 || size === -1) ? size : defaultSize,
  };
}

/** The paged list shape: `data` = { list, total, currentPage, pageSize }. */
export function pageOf<T>(items: readonly T[], { page, pageSize }: Paging) {
  const list = pageSize === -1 ? items.slice() : items.slice((page - 1) * pageSize, page * pageSize);
  return { list, total: items.length, currentPage: page, pageSize };
}

/** A 200 reply with one page of `items` (by the query's "page" and "pageSize"), each written by `json`. */
export function pagedReply<T>(c: Context, items: readonly T[], json: (item: T) => unknown): Response {
  const page = pageOf(items, paging(c));
  return ok(c, { ...page, list: page.list.map(json) });
}
