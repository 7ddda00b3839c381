/** A reply as the request wrapper hands it back (any status). */
export interface ApiReply {
  status: number;
  /** Decoded body: parsed JSON when it parses, else the raw text ("" for an empty body). */
  data: unknown;
  headers: Record<string, string>;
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
}

/** The envelope every service call hands its controller. */
export class ResponseModel<T = unknown> {
  total?: number;
  isSuccessful: boolean;
  data: T | null;
  message: string | null;
  currentPage?: number;

  constructor(init: { isSuccessful: boolean; data?: T | null; message?: string | null; total?: number; currentPage?: number }) {
    this.isSuccessful = init.isSuccessful;
    this.data = init.data ?? null;
    this.message = init.message ?? null;
    this.total = init.total;
    this.currentPage = init.currentPage;
  }

  /** Envelope from a reply (or none); paging figures are read only from a successful paged reply. */
  static fromJson<T>(reply: ApiReply | null | undefined, options: FromJsonOptions<T> = {}): ResponseModel<T> {
    const isSuccessful = reply?.status === 200;
    const model = new ResponseModel<T>({
      isSuccessful,
      data: options.processedData ?? null,
      message: options.apiMessage ?? null,
    });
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
    return new ResponseModel<T>({ isSuccessful: reply?.status === 200, data, total: 1, currentPage: 1 });
  }

  /** A failed envelope for a reply that could not be read. */
  static failure<T>(message: string | null = null, data: T | null = null): ResponseModel<T> {
    return new ResponseModel<T>({ isSuccessful: false, data, message });
  }
}

function toInt(value: unknown, fallback: number): number {
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Math.trunc(Number(value));
  return fallback;
}
