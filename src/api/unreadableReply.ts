import type { ApiReply } from '@/model/ResponseModel';
import { ResponseModel, UNREADABLE_REPLY } from '@/model/ResponseModel';
import { asObject } from '@/model/json';
import { Toast } from '@/helpers/Toast';

/**
 * A 200 reply that cannot be read is a failure with this message. The customer is told once: by
 * the request wrapper as it reads a body that is no envelope, or by `unreadableFailure` when a
 * client finds a payload of the wrong kind in one that is.
 */
export { UNREADABLE_REPLY };

/** Whether a reply's decoded body is an envelope at all: a JSON object, as every service reply is. */
export function isEnvelope(body: unknown): boolean {
  return asObject(body) !== undefined;
}

/**
 * The failure of a call whose 200 reply the client could not read, carrying `data`. The customer
 * is told now, unless the request wrapper already told them of this reply (its body was no
 * envelope); either way the result says so (`messageShown`).
 */
export function unreadableFailure<T>(reply: ApiReply | null, data: T | null = null): ResponseModel<T> {
  if (!reply?.unreadable) Toast.error(UNREADABLE_REPLY);
  return ResponseModel.toldUnreadable(data);
}
