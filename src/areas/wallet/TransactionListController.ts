import { WalletApi } from '@/api/wallet/WalletApi';
import type { TransactionModel } from '@/model/wallet/TransactionModel';
import { Controller } from '@/platform/registry';
import { watchConnectivity } from '@/shared/ControllerConnectivity';
import { DownloadFile } from '@/shared/DownloadFile';
import { PagedList } from '@/shared/PagedList';

/**
 * The wallet's history: its first page of ten movements, newest first as the service sends them,
 * loaded while connected and again on a pull or when the connection comes back. A receipt is
 * downloaded by its movement's id.
 */
export class TransactionListController extends Controller {
  readonly transactions = new PagedList<TransactionModel>(this, {
    load: (page) => WalletApi.getTransactionsList(page),
    firstPageOnly: true,
  });
  private readonly connection = watchConnectivity(this, () => this.transactions.reload(), {
    initFirst: true,
    whenOffline: () => this.transactions.unreachable(),
  });

  override onInit(): void {
    void this.connection.check();
  }

  /** The pull: the indicator closes at once, the page's own spinner shows the load. */
  onRefresh(): Promise<void> {
    void this.connection.check();
    return Promise.resolve();
  }

  /** The receipt of movement `id` into the download folder, as "transaction" + id; each tap a download of its own. */
  download(id: number): void {
    void new DownloadFile().downloadFile(WalletApi.receiptAddress(id), `transaction${id}`);
  }
}
