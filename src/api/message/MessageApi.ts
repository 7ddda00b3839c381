import { api } from '@/api/network';
import { decimal } from '@/api/catalogue/query';
import { pagedListReply } from '@/api/order/replies';
import { MessageModel } from '@/model/message/MessageModel';
import { ResponseModel } from '@/model/ResponseModel';

/** Messages come ten a page. */
const PAGE_SIZE = 10;

const AUTH = { hasHeader: true } as const;

/** The shop's messages to the customer. Never throws. */
export class MessageApi {
  /**
   * One page of the messages, in the service's order, with the reply's total and page. A 200
   * without "data" is a success without messages; entries that cannot be read are left out.
   */
  static async getMessageList(page: number): Promise<ResponseModel<MessageModel[]>> {
    const reply = await api(`message?page=${decimal(page)}&pageSize=${PAGE_SIZE}`, 'get', AUTH).catch(() => null);
    return pagedListReply(reply, (json) => MessageModel.fromJson(json));
  }

  /**
   * Tells the service that the customer has opened the message: the request itself marks it seen.
   * A 200 is done (one that cannot be read too); a 200 that says other than "success" is the
   * service's refusal, its message shown by the request wrapper.
   */
  static async seenMessage(id: number): Promise<ResponseModel<null>> {
    const reply = await api(`message/${decimal(id)}`, 'get', AUTH).catch(() => null);
    return ResponseModel.fromJson(reply, { doneWhenUnreadable: true });
  }
}
