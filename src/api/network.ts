/**
 * The one request wrapper every service client calls.
 *
 *   api(path, method, { data, hasHeader }) -> Promise<ApiReply | null>
 *   - path is appended to the base URL by plain concatenation, query included.
 *   - data: FormData (multipart, file parts allowed, field order kept) or a plain object/array (JSON).
 *   - hasHeader: true for calls that carry the customer's token.
 *   - resolves to the raw reply (any status), or null when no reply came. Never rejects.
 *
 * Error replies are shown to the customer as an error toast (see `errorHandler`). A 401 to a call
 * that carried the token renews the tokens; a GET (which changes nothing on the service) is then
 * sent once more with the new token, and any other call says that it was not done, so that no
 * screen is left empty without a word. An expired token is renewed before the call. Only one
 * renewal runs at a time; every call that needs it waits for that one and then goes out with the
 * token it left stored.
 *
 * A 200 reply whose body is no JSON object is told to the customer once, here, as
 * "پاسخ سرویس قابل خواندن نبود" (or the call's own `unreadableMessage`), and marked `unreadable`:
 * every envelope built from it is a failure whose message has been shown (`ResponseModel`).
 *
 * A 200 reply whose body carries a "status" other than "success" is the service saying no: its
 * message is shown here as any error's is (else "درخواست انجام نشد، لطفا دوباره تلاش کنید"), and
 * the reply is marked `refusal`; every envelope built from it is a failure with that message,
 * shown (`accepted` tells a client not to read its payload). A body without "status" is taken as
 * it comes.
 *
 * Nothing of the customer's is printed by the production build: no reply body, no address (a
 * product list's address carries the words searched). The development build prints addresses and
 * bodies, personal fields masked (`replyLog`).
 */
import { httpClient, HttpFailure, type HttpResponse } from '@/platform/http';
import { StorageController } from '@/helpers/StorageController';
import { Toast } from '@/helpers/Toast';
import type { ApiReply } from '@/model/ResponseModel';
import { renewTokens, TokenRenewal } from '@/api/auth/tokenRenewal';
import { baseUrl, decodeBody } from './serviceAddress';
import { requestLimits } from './requestLimits';
import { printAddress, printReplyBody } from './replyLog';
import { isEnvelope, UNREADABLE_REPLY } from './unreadableReply';

export type { ApiReply };

export type HttpMethod = 'get' | 'post' | 'put' | 'delete';

export type RequestBody = FormData | Record<string, unknown> | unknown[];

export interface ApiOptions {
  data?: RequestBody | null;
  hasHeader?: boolean;
  /**
   * What the customer is told of a 200 reply that cannot be read, for a call that has its own
   * word for it (the gateway's "could not connect"); `UNREADABLE_REPLY` otherwise.
   */
  unreadableMessage?: string;
}

/** The text shown when a call got no usable reply. */
export const CONNECTION_PROBLEM = 'مشکلی در ارتباط با اینترنت پیش آمده';

/** The text of a call refused for its token that is not sent again: the customer may try once more. */
export const REQUEST_NOT_DONE = 'درخواست انجام نشد، لطفا دوباره تلاش کنید';

// ---------------------------------------------------------------------------------------------
// Replies

/** The sign-in calls' replies carry tokens and are never printed. */
function isPrivate(path: string): boolean {
  return path.startsWith('auth/') || path.startsWith('/auth/');
}

function member(value: unknown, key: string): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  return (value as Record<string, unknown>)[key];
}

function hasMember(value: unknown, key: string): boolean {
  const found = member(value, key);
  return found !== undefined && found !== null;
}

function nonEmptyText(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/**
 * The error toast of a failed call (any failure but a 401), by the reply's status and body:
 * - 500: the connection text.
 * - 422: the last "errorMessage" among the elements of "data" (nothing when it is empty); without
 *   "data", its "message"; else nothing.
 * - others, and no reply: data[0].errorMessage, else "message", else "Message", else the
 *   connection text.
 * A body that is not a JSON object carries no message.
 */
export function errorHandler(reply: ApiReply | null): ApiReply | null {
  const body = reply?.data;
  if (reply?.status === 500) {
    Toast.error(CONNECTION_PROBLEM);
    return reply;
  }
  if (reply?.status === 422) {
    if (hasMember(body, 'data')) {
      const data = member(body, 'data');
      let message: unknown = '';
      if (Array.isArray(data)) {
        for (const element of data) {
          if (element !== null && typeof element === 'object' && 'errorMessage' in element) {
            message = (element as Record<string, unknown>).errorMessage;
          }
        }
      }
      const text = nonEmptyText(message);
      if (text !== null) Toast.error(text);
    } else {
      const text = nonEmptyText(member(body, 'message'));
      if (text !== null) Toast.error(text);
    }
    return reply;
  }
  const text = messageOf(body);
  if (text === null) console.log('request failed', reply ? `status ${reply.status}` : 'without a reply');
  Toast.error(text ?? CONNECTION_PROBLEM);
  return reply;
}

/** The message of an error's body: data[0].errorMessage, else "message", else "Message"; null when none. */
function messageOf(body: unknown): string | null {
  const data = member(body, 'data');
  const first = Array.isArray(data) ? data[0] : undefined;
  for (const text of [member(first, 'errorMessage'), member(body, 'message'), member(body, 'Message')]) {
    const found = nonEmptyText(text);
    if (found !== null) return found;
  }
  return null;
}

/**
 * What the customer is told of a 200 reply whose body says it was not done ("status" present and
 * other than "success"): the body's message as for any error, else that the request was not done.
 * Null for a reply the service took.
 */
function refusalOf(body: unknown): string | null {
  const status = member(body, 'status');
  if (status === undefined || status === null || status === 'success') return null;
  return messageOf(body) ?? REQUEST_NOT_DONE;
}

// ---------------------------------------------------------------------------------------------
// The call

function carriesFiles(body: FormData): boolean {
  for (const [, value] of body.entries()) if (typeof value !== 'string') return true;
  return false;
}

function replyOf(response: HttpResponse): ApiReply {
  return { status: response.status, data: decodeBody(response.text), headers: response.headers };
}

export async function api(path: string, method: string, options: ApiOptions = {}): Promise<ApiReply | null> {
  try {
    return await call(path, method, options);
  } catch (error) {
    // Nothing may escape to a caller; an unexpected fault counts as no reply.
    console.error('error', error instanceof Error ? error.message : '');
    errorHandler(null);
    return null;
  }
}

async function call(path: string, method: string, options: ApiOptions, isRepeat = false): Promise<ApiReply | null> {
  const verb = method.toLowerCase();
  const url = baseUrl() + path;
  printAddress(url);

  const headers: Record<string, string> = {};
  let sentToken: string | null = null;
  if (options.hasHeader && StorageController.isAuthenticate()) {
    let mayUseToken = true;
    const running = TokenRenewal.pending();
    if (running) mayUseToken = (await running).isSuccessful;
    else if (!StorageController.isAccessTokenValid()) mayUseToken = (await renewTokens()).isSuccessful;
    if (mayUseToken && StorageController.isAuthenticate()) {
      sentToken = StorageController.getAccessToken();
      headers.Authorization = sentToken;
      headers.Accept = 'application/json';
    }
  }

  let body: FormData | string | null = null;
  let hasFiles = false;
  const data = options.data;
  if (data !== null && data !== undefined && verb !== 'get') {
    if (typeof FormData !== 'undefined' && data instanceof FormData) {
      body = data;
      hasFiles = carriesFiles(data);
    } else {
      body = JSON.stringify(data);
      headers['Content-Type'] = 'application/json';
    }
  }

  let response: HttpResponse;
  try {
    response = await httpClient().send({ url, method: verb, headers, body, limits: requestLimits(hasFiles) });
  } catch (error) {
    console.log('error', error instanceof HttpFailure ? error.kind : 'network');
    errorHandler(null);
    return null;
  }

  const reply = replyOf(response);
  if (reply.status >= 200 && reply.status < 300) {
    if (reply.status === 200 && !isEnvelope(reply.data)) {
      reply.unreadable = true;
      console.log('reply could not be read', reply.status);
      Toast.error(options.unreadableMessage ?? UNREADABLE_REPLY);
    }
    const refusal = reply.status === 200 ? refusalOf(reply.data) : null;
    if (refusal !== null) {
      reply.refusal = refusal;
      console.log('request refused in a 200 reply');
      Toast.error(refusal);
    }
    if (!isPrivate(path)) printReplyBody('reply', reply.data);
    return reply;
  }

  console.log('error.response', reply.status);
  if (!isPrivate(path)) printReplyBody('error.response.data', reply.data);
  if (reply.status === 401 && sentToken !== null) {
    // A repeat refused again is not renewed again: that would go round for ever.
    if (!isRepeat) await renewAfterRefusal(sentToken);
    const renewed = StorageController.isAuthenticate() && StorageController.getAccessToken() !== sentToken;
    if (verb === 'get' && renewed && !isRepeat) return call(path, method, options, true);
    Toast.error(REQUEST_NOT_DONE);
    return reply;
  }
  // A 401 to a call without the token is an error like any other.
  errorHandler(reply);
  return reply;
}

/** Renews the tokens after a 401, unless another call already has since `sentToken` went out. */
async function renewAfterRefusal(sentToken: string): Promise<void> {
  const renewedMeanwhile = StorageController.getAccessToken() !== sentToken;
  if (StorageController.isAuthenticate() && !renewedMeanwhile) {
    await renewTokens();
    return;
  }
  const running = TokenRenewal.pending();
  if (running) await running;
}
