import { api } from '@/api/network';
import { decimal } from '@/api/catalogue/query';
import type { PickedImage } from '@/helpers/ImageSender';
import { OrderStatus } from '@/model/order/orderVocabulary';
import { ResponseModel } from '@/model/ResponseModel';
import { attachPictures, formOf, type FormValue } from './forms';
import { openGateway, type OutsidePage } from './gateway';
import { pagedListReply, recordReply, statusQuery, submittedReply } from './replies';

/** A bank-slip photo as picked on the device, or none. */
export type SlipImage = PickedImage | null | undefined;

/** Where the service keeps one family of invoices: "order" for orders, "produceRequest" for production requests. */
export type InvoicePrefix = 'order' | 'produceRequest';

/** A record kind of the family: its empty record and its two readers. */
export interface InvoiceRecords<T> {
  new (): T;
  fromDetailJson(json: unknown): T;
  fromListJson(json: unknown): T;
}

const AUTH = { hasHeader: true } as const;
const SLIP = 'FishImage';

/**
 * The calls that orders and production requests share, below the path prefix of their kind:
 *
 * - `detail(id)`: GET prefix/id, the record in full; the empty record (id -1) when none came, and a
 *   200 that cannot be read is a failure.
 * - `list(page, status)`: GET prefix?page=&pageSize=10[&Status=], one page of summaries, paged;
 *   `status` "همه" lists every status. A 200 without "data" is a success without records.
 * - `pay(id, step, fields, image)`: POST prefix/id/step with the form fields in order and the
 *   bank slip last (`submit` for a path without an id); the record the reply carries, the empty
 *   one when none came. Any 200 is done. A slip that cannot be read sends nothing.
 * - `onlinePay(code, id, page?)`: POST prefix/id/onlinePay and the gateway's page opened (see
 *   `openGateway`).
 * - `cancel(id)`: POST prefix/id/cancel, success flag only; any 200 is done.
 *
 * Every call carries the customer's token and returns a `ResponseModel`; none throws. A refused
 * call, or one without a reply, has been shown by the request wrapper's toast.
 */
export function invoiceClient<T>(prefix: InvoicePrefix, records: InvoiceRecords<T>) {
  const empty = () => new records();
  const recordPath = (id: number) => `${prefix}/${decimal(id)}`;

  async function submit(below: string, fields: [string, FormValue][], image: SlipImage): Promise<ResponseModel<T>> {
    const form = formOf(fields);
    const problem = await attachPictures(form, SLIP, [image]);
    if (problem !== null) return ResponseModel.failure(problem, empty());
    const reply = await api(`${prefix}/${below}`, 'post', { data: form, ...AUTH }).catch(() => null);
    return submittedReply(reply, empty, records.fromDetailJson);
  }

  return {
    prefix,
    submit,

    pay(id: number, step: string, fields: [string, FormValue][], image: SlipImage): Promise<ResponseModel<T>> {
      return submit(`${decimal(id)}/${step}`, fields, image);
    },

    async detail(id: number): Promise<ResponseModel<T>> {
      const reply = await api(recordPath(id), 'get', AUTH).catch(() => null);
      return recordReply(reply, empty, records.fromDetailJson);
    },

    async list(page: number, status: string): Promise<ResponseModel<T[]>> {
      const query = `?page=${decimal(page)}&pageSize=10${statusQuery(status, OrderStatus.all)}`;
      const reply = await api(`${prefix}${query}`, 'get', AUTH).catch(() => null);
      return pagedListReply(reply, records.fromListJson);
    },

    onlinePay(code: string, id: number, page?: OutsidePage): Promise<ResponseModel<null>> {
      return openGateway(`${recordPath(id)}/onlinePay`, [['Code', code]], page);
    },

    async cancel(id: number): Promise<ResponseModel<null>> {
      const reply = await api(`${recordPath(id)}/cancel`, 'post', AUTH).catch(() => null);
      return ResponseModel.fromJson(reply, { doneWhenUnreadable: true });
    },
  };
}

export type InvoiceClient<T> = ReturnType<typeof invoiceClient<T>>;
