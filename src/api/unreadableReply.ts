import { asObject } from '@/model/json';

/**
 * A 200 reply that cannot be read is a failure with this message; building that failure
 * (`ResponseModel.failure(UNREADABLE_REPLY)`) also tells the customer, once.
 */
export { UNREADABLE_REPLY } from '@/model/ResponseModel';

/** Whether a reply's decoded body is an envelope at all: a JSON object, as every service reply is. */
export function isEnvelope(body: unknown): boolean {
  return asObject(body) !== undefined;
}
