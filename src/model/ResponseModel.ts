/** Message of a failed result whose reply came with status 200 but could not be read. */
export const UNREADABLE_REPLY = 'پاسخ سرویس قابل خواندن نبود';

/** A reply as the request wrapper hands it back (any status). */
export interface ApiReply {
  status: number;
  /** Decoded body: parsed JSON when it parses, else the raw text ("" for an empty body). */
  data: unknown;
  headers: Record<string, string>;
  /**
   * Set by the request wrapper on a 200 reply whose body is no JSON object (an HTML page, cut
   * JSON, an empty body), once it has told the customer: every envelope built from it is a
   * failure with `UNREADABLE_REPLY` whose message has been shown.
   */
  unreadable?: boolean;
  /**
   * Set by the request wrapper on a 200 reply whose body says "status" is something other than
   * "success": the service has said no. It holds the text the wrapper showed the customer (the
   * body's own message, or a word of the wrapper's own), and every envelope built from the reply is
   * a failure with that message, shown already.
   */
  refusal?: string;
}

/**
 * Whether the service took the call: status 200, and no "status" in the body that says otherwise.
 * A client reads its payload only from such a reply; any other reply gives the data it gives for
 * an error status.
 */
export function accepted(reply: ApiReply | null | undefined): reply is ApiReply {
  return reply?.status === 200 && reply.refusal === undefined;
}

/** Value of a key of a JSON object, or undefined when the value is not an object or lacks it. */
function field(value: unknown, key: string): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  return (value as Record<string, unknown>)[key];
}

export interface FromJsonOptions<T> {
  apiMessage?: string | null;
  isPaginate?: boolean;
  processedData?: T | null;
  /**
   * For a call that changes something and takes a 200 as done whatever its body (an order placed,
   * a payment, a cancel): a 200 that cannot be read stays a success, so that the customer does not
   * send it again; the customer is still told that the reply could not be read. A 200 that says
   * "status": "error" is a refusal all the same.
   */
  doneWhenUnreadable?: boolean;
}

/**
 * The envelope every service call hands its controller.
 *
 * A failed result's `message` is for the caller to show, unless `messageShown` says the customer
 * has been told already: an unreadable reply is told once by the service layer (the request
 * wrapper, or `unreadableFailure` of `@/api/unreadableReply`), never by the envelope itself.
 */
export class ResponseModel<T = unknown> {
  total?: number;
  isSuccessful: boolean;
  data: T | null;
  message: string | null;
  currentPage?: number;
  /** No reply came at all (no connection, a time-out, a dropped connection): the outcome is unknown. */
  noReply = false;
  /** The customer has already been told of this failure (its message needs no second toast). */
  messageShown = false;

  /**
   * The call may have taken effect although it failed: no reply came, or a 200 came that could not
   * be read. A call that changes something (an address added, an order placed) must find out what
   * the service holds before it lets the customer send it again.
   */
  get outcomeUnknown(): boolean {
    return !this.isSuccessful && (this.noReply || this.message === UNREADABLE_REPLY);
  }

  constructor(init: { isSuccessful: boolean; data?: T | null; message?: string | null; total?: number; currentPage?: number }) {
    this.isSuccessful = init.isSuccessful;
    this.data = init.data ?? null;
    this.message = init.message ?? null;
    this.total = init.total;
    this.currentPage = init.currentPage;
  }

  /** Envelope from a reply (or none); paging figures are read only from a successful paged reply. */
  static fromJson<T>(reply: ApiReply | null | undefined, options: FromJsonOptions<T> = {}): ResponseModel<T> {
    if (reply?.refusal !== undefined) return ResponseModel.toldRefusal<T>(reply.refusal, options.processedData ?? null);
    if (reply?.unreadable && !options.doneWhenUnreadable) return ResponseModel.toldUnreadable<T>(options.processedData ?? null);
    const isSuccessful = reply?.status === 200;
    const model = new ResponseModel<T>({
      isSuccessful,
      data: options.processedData ?? null,
      message: options.apiMessage ?? null,
    });
    model.noReply = reply === null || reply === undefined;
    // The wrapper has told the customer that this reply could not be read.
    if (reply?.unreadable) model.messageShown = true;
    if (isSuccessful && options.isPaginate) {
      const data = field(reply!.data, 'data');
      const total = field(data, 'total');
      const currentPage = field(data, 'currentPage');
      model.total = typeof total === 'number' && Number.isFinite(total) ? total : toInt(total, 0);
      model.currentPage = typeof currentPage === 'number' && Number.isFinite(currentPage) ? currentPage : toInt(currentPage, 1);
    }
    return model;
  }

  /** Envelope built by hand: total and currentPage 1, no message. */
  static byHand<T>(reply: ApiReply | null | undefined, data: T | null = null): ResponseModel<T> {
    if (reply?.refusal !== undefined) return ResponseModel.toldRefusal<T>(reply.refusal, data);
    if (reply?.unreadable) return ResponseModel.toldUnreadable<T>(data);
    const model = new ResponseModel<T>({ isSuccessful: reply?.status === 200, data, total: 1, currentPage: 1 });
    model.noReply = reply === null || reply === undefined;
    return model;
  }

  /**
   * A failed envelope with a message of the client's own. For a payload that cannot be read a
   * client calls `unreadableFailure` (`@/api/unreadableReply`) instead, which tells the customer.
   */
  static failure<T>(message: string | null = null, data: T | null = null): ResponseModel<T> {
    return new ResponseModel<T>({ isSuccessful: false, data, message });
  }

  /** The failure of a reply that could not be read, whose customer the service layer has told. */
  static toldUnreadable<T>(data: T | null): ResponseModel<T> {
    const model = ResponseModel.failure<T>(UNREADABLE_REPLY, data);
    model.messageShown = true;
    return model;
  }

  /** The failure of a call the service refused in a 200 reply, whose message the wrapper has shown. */
  static toldRefusal<T>(message: string, data: T | null): ResponseModel<T> {
    const model = ResponseModel.failure<T>(message, data);
    model.messageShown = true;
    return model;
  }
}

function toInt(value: unknown, fallback: number): number {
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Math.trunc(Number(value));
  return fallback;
}
