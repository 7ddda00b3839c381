import type { ApiReply } from '@/api/network';
import { unreadableFailure } from '@/api/unreadableReply';
import { asObject } from '@/model/json';
import { listOf } from '@/model/catalogue/read';
import { accepted, ResponseModel } from '@/model/ResponseModel';

type Json = Record<string, unknown>;

class Unreadable extends Error {}

/** The body's "data": undefined when absent or null; throws when the body is no JSON object. */
function dataOf(reply: ApiReply): unknown {
  const body = asObject(reply.data);
  if (!body) throw new Unreadable();
  return body.data ?? undefined;
}

function objectOrThrow(value: unknown): Json {
  const o = asObject(value);
  if (!o) throw new Unreadable();
  return o;
}

/**
 * The reply of a call that submits or pays: on 200 the record read from "data", or `empty()`
 * when it carries none that can be read; otherwise `empty()`. A 200 stays a success whatever its
 * body: the service has taken the order or the payment, and a failure here would have the
 * customer send it again.
 */
export function submittedReply<T>(reply: ApiReply | null, empty: () => T, read: (json: Json) => T): ResponseModel<T> {
  if (!accepted(reply)) return ResponseModel.fromJson(reply, { processedData: empty() });
  let record: T;
  try {
    const data = asObject(dataOf(reply));
    record = data ? read(data) : empty();
  } catch {
    record = empty();
  }
  return ResponseModel.fromJson(reply, { processedData: record, doneWhenUnreadable: true });
}

/**
 * The reply of a call that loads one record: on 200 the record read from "data" (`empty()` when
 * the reply has none); a 200 that cannot be read is a failure with `UNREADABLE_REPLY`.
 */
export function recordReply<T>(reply: ApiReply | null, empty: () => T, read: (json: Json) => T): ResponseModel<T> {
  if (!accepted(reply)) return ResponseModel.fromJson(reply, { processedData: empty() });
  try {
    const data = dataOf(reply);
    return ResponseModel.fromJson(reply, { processedData: data === undefined ? empty() : read(objectOrThrow(data)) });
  } catch {
    // Also a nesting too deep to read.
    return unreadableFailure(reply, empty());
  }
}

/**
 * The reply of a paged list: on 200 with "data" the records of "data" → "list" (entries that are
 * not objects, or that `read` refuses with null, are skipped) with `total` and `currentPage`; a 200
 * without "data" is a success without records or paging figures; any other reply a failure
 * without data.
 */
export function pagedListReply<T>(reply: ApiReply | null, read: (json: Json) => T | null): ResponseModel<T[]> {
  if (!accepted(reply)) return ResponseModel.fromJson<T[]>(reply);
  try {
    const data = dataOf(reply);
    if (data === undefined) return ResponseModel.fromJson<T[]>(reply);
    return ResponseModel.fromJson(reply, { processedData: listIn(objectOrThrow(data), read), isPaginate: true });
  } catch {
    return unreadableFailure<T[]>(reply);
  }
}

/** The reply of a list that is read whole: the records of "data" → "list", an empty list when there are none or the call failed. */
export function wholeListReply<T>(reply: ApiReply | null, read: (json: Json) => T): ResponseModel<T[]> {
  if (!accepted(reply)) return ResponseModel.fromJson<T[]>(reply, { processedData: [] });
  try {
    const data = dataOf(reply);
    return ResponseModel.fromJson(reply, { processedData: data === undefined ? [] : listIn(objectOrThrow(data), read) });
  } catch {
    return unreadableFailure<T[]>(reply, []);
  }
}

/** "list" of a paged "data": absent or null is an empty list, anything but an array unreadable. */
function listIn<T>(data: Json, read: (json: Json) => T | null): T[] {
  const list = data.list ?? [];
  if (!Array.isArray(list)) throw new Unreadable();
  return listOf(list, read).filter((record): record is T => record !== null);
}

/** A query part for a list's status filter: none for `all`, else "&Status=" and the status percent-encoded. */
export function statusQuery(status: string, all: string): string {
  return status === all ? '' : `&Status=${encodeURIComponent(status)}`;
}
