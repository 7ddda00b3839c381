import { asObject } from '@/model/json';

/** One of the shop's messages to the customer. */
export class MessageModel {
  id = -1;
  title = '';
  body = '';
  /** The customer has opened it; set on the phone once the service has been told. */
  seen = false;
  /** The service's date and time ("2025-03-21T10:00:00"). */
  createdAt = '';

  /** The message of one entry of the list, or null when one of its keys is missing or of another kind. */
  static fromJson(json: unknown): MessageModel | null {
    const o = asObject(json);
    if (!o) return null;
    const { id, title, body, seen, createdAt } = o;
    if (!Number.isSafeInteger(id) || typeof title !== 'string' || typeof body !== 'string') return null;
    if (typeof seen !== 'boolean' || typeof createdAt !== 'string') return null;
    const message = new MessageModel();
    message.id = id as number;
    message.title = title;
    message.body = body;
    message.seen = seen;
    message.createdAt = createdAt;
    return message;
  }
}
