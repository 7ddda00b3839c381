import { api } from '@/api/network';
import { decimal } from '@/api/catalogue/query';
import { formOf } from '@/api/order/forms';
import { pagedListReply, statusQuery, submittedReply } from '@/api/order/replies';
import { unreadableFailure } from '@/api/unreadableReply';
import { asObject } from '@/model/json';
import { RulesModel } from '@/model/menu/RulesModel';
import { ReturnStatus } from '@/model/order/orderVocabulary';
import { ResponseModel } from '@/model/ResponseModel';
import { ReturnBaseModel } from '@/model/return/ReturnBaseModel';
import { ReturnOrderModel } from '@/model/return/ReturnOrderModel';

/** One line of a return as it is filed: the order line and how many of its pieces go back. */
export interface ReturnLineRequest {
  orderProductId: number;
  count: number;
}

const AUTH = { hasHeader: true } as const;

const plainReturn = () => new ReturnOrderModel();

/**
 * The shop service's return calls: the return guide, the customer's returns page by page, a new
 * return of lines of a delivered order, and the parcel of an approved return. Each returns a
 * `ResponseModel` and never throws; a refused call, or one without a reply, has been shown by the
 * request wrapper's toast and carries the fallback named with each call.
 */
export class ReturnApi {
  /** The shop's return guide as HTML, asked for without the customer's token; no data when it fails or none came. */
  static async getReturnGuide(): Promise<ResponseModel<RulesModel>> {
    const reply = await api('refundHelp', 'get').catch(() => null);
    if (reply?.status !== 200) return ResponseModel.fromJson(reply);
    const data = asObject(reply.data)?.data ?? null;
    if (data === null) return ResponseModel.fromJson(reply);
    const guide = RulesModel.fromJson(data);
    return guide ? ResponseModel.fromJson(reply, { processedData: guide }) : unreadableFailure(reply);
  }

  /**
   * One page (10) of the customer's returns, the newest first; `status` "همه" lists every status.
   * A failure carries an empty list without paging figures; a 200 without "data" is an empty
   * first page (total 0).
   */
  static async getReturnList(page: number, status: string): Promise<ResponseModel<ReturnBaseModel[]>> {
    const query = `?page=${decimal(page)}&pageSize=10${statusQuery(status, ReturnStatus.all)}`;
    const reply = await api(`returnedOrder${query}`, 'get', AUTH).catch(() => null);
    const result = pagedListReply(reply, ReturnBaseModel.fromJson);
    if (result.isSuccessful && result.total === undefined) Object.assign(result, { total: 0, currentPage: 1 });
    result.data ??= [];
    return result;
  }

  /**
   * Files a return of `products` (each order line with the pieces to send back, a count of 0
   * included) of the order `orderId`, with the customer's `reason` (may be empty), as sent.
   * The new return, or the plain one (id 0, no lines) when none came; any 200 is done.
   */
  static async submitReturnOrder(
    orderId: number,
    products: readonly ReturnLineRequest[],
    reason: string,
  ): Promise<ResponseModel<ReturnOrderModel>> {
    const reply = await api('returnedOrder', 'post', { data: { orderId, products, reason }, ...AUTH }).catch(() => null);
    return submittedReply(reply, plainReturn, ReturnOrderModel.fromJson);
  }

  /** Sends the parcel of an approved return: its send type and tracking code, as typed. The updated return, or the plain one. */
  static async submitReturnOrderTrackingCode(id: number, sendType: string, trackingCode: string): Promise<ResponseModel<ReturnOrderModel>> {
    const form = formOf([
      ['SendType', sendType],
      ['TrackingCode', trackingCode],
    ]);
    const reply = await api(`returnedOrder/${decimal(id)}/trackingCode`, 'post', { data: form, ...AUTH }).catch(() => null);
    return submittedReply(reply, plainReturn, ReturnOrderModel.fromJson);
  }
}
