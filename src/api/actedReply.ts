import type { ApiReply } from '@/model/ResponseModel';
import { asObject } from '@/model/json';
import { ResponseModel } from '@/model/ResponseModel';
import { REQUEST_NOT_DONE } from './network';

/**
 * The plain result of a call that changes something on the service (a withdrawal filed, a message
 * marked seen): success on a 200, also one that cannot be read (the customer is told so, and is
 * not invited to send it again), except when its body carries a "status" other than "success".
 * The service answered but did not act then, and the result is a failure with the service's own
 * message (`REQUEST_NOT_DONE` when it gave none), which the caller shows: no one else has.
 */
export function actedReply(reply: ApiReply | null): ResponseModel<null> {
  const body = reply?.status === 200 && !reply.unreadable ? asObject(reply.data) : undefined;
  const status = body?.status;
  if (status === undefined || status === null || status === 'success') return ResponseModel.fromJson(reply, { doneWhenUnreadable: true });
  const message = typeof body?.message === 'string' && body.message.trim() !== '' ? body.message : REQUEST_NOT_DONE;
  return ResponseModel.failure(message);
}
