import { api } from '@/api/network';
import { baseUrl } from '@/api/serviceAddress';
import { decimal } from '@/api/catalogue/query';
import { openGateway, type OutsidePage } from '@/api/order/gateway';
import { pagedListReply } from '@/api/order/replies';
import { ResponseModel } from '@/model/ResponseModel';
import { TransactionModel } from '@/model/wallet/TransactionModel';

/** The wallet's history comes ten movements a page. */
const PAGE_SIZE = 10;

const AUTH = { hasHeader: true } as const;

/** The customer's wallet: its history, a top-up through the gateway, a withdrawal. Never throws. */
export class WalletApi {
  /**
   * One page of the wallet's movements, in the service's order, with the reply's total and page.
   * A 200 without "data" is a success without movements; entries that cannot be read as a
   * movement are left out.
   */
  static async getTransactionsList(page: number): Promise<ResponseModel<TransactionModel[]>> {
    const reply = await api(`user/creditTracker?page=${decimal(page)}&pageSize=${PAGE_SIZE}`, 'get', AUTH).catch(() => null);
    return pagedListReply(reply, (json) => TransactionModel.fromJson(json));
  }

  /** Where the bank receipt of movement `id` is fetched from, with the customer's token. */
  static receiptAddress(id: number): string {
    return `${baseUrl()}user/creditTracker/${decimal(id)}/image`;
  }

  /**
   * Starts a top-up of `amount` tomans (the form `Amount`) and opens the gateway's page that the
   * service names, in `page` when the tap opened one already. Succeeds only once that page is
   * open: a reply that does not say "success", brings no address, or one the browser would not
   * open, fails with its message shown (see `openGateway`).
   */
  static increaseCredit(amount: number, page?: OutsidePage): Promise<ResponseModel<null>> {
    return openGateway('user/increaseCredit', [['Amount', amount]], page);
  }

  /**
   * Files a withdrawal of the whole credit to the IBAN of the customer's profile. A 200 is done, one
   * that cannot be read too (the customer is told, and not invited to file it again); a 200 that
   * says other than "success" is the service's refusal, its message shown by the request wrapper.
   */
  static async checkout(): Promise<ResponseModel<null>> {
    const reply = await api('user/checkout', 'post', AUTH).catch(() => null);
    return ResponseModel.fromJson(reply, { doneWhenUnreadable: true });
  }
}
