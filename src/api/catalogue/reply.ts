import type { ApiReply } from '@/api/network';
import { asObject } from '@/model/json';
import { accepted, ResponseModel } from '@/model/ResponseModel';
import { UNREADABLE_REPLY, unreadableFailure } from '@/api/unreadableReply';

export { UNREADABLE_REPLY };

class UnreadableReply extends Error {}

/** A payload that must be an array when it is there; undefined when absent or null. */
export function arrayOrAbsent(value: unknown): unknown[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new UnreadableReply();
  return value;
}

/** A payload that must be an object when it is there; undefined when absent or null. */
export function objectOrAbsent(value: unknown): Record<string, unknown> | undefined {
  if (value === undefined || value === null) return undefined;
  const o = asObject(value);
  if (!o) throw new UnreadableReply();
  return o;
}

/** A payload that must be a text when it is there; undefined when absent or null. */
export function textOrAbsent(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new UnreadableReply();
  return value;
}

/**
 * The envelope of one catalogue reply. A refused call, or none at all, carries `otherwise()`; a
 * 200 reply carries what `parse` reads from its body. A 200 reply whose body is not an object, or
 * whose payload is of another kind than expected, becomes a failed result with a message and
 * `otherwise()`, never an exception.
 */
export function envelope<T>(
  reply: ApiReply | null,
  otherwise: () => T | null,
  parse: (body: Record<string, unknown>) => T | null,
  isPaginate = false,
): ResponseModel<T> {
  if (!accepted(reply)) return ResponseModel.fromJson<T>(reply, { processedData: otherwise() });
  let data: T | null;
  try {
    const body = asObject(reply.data);
    if (!body) throw new UnreadableReply();
    data = parse(body);
  } catch {
    // Also catches a nesting too deep to read: the caller gets a result either way.
    return unreadableFailure<T>(reply, otherwise());
  }
  return ResponseModel.fromJson<T>(reply, { processedData: data, isPaginate });
}
