import { useController } from '@/platform/useController';
import { CardListPage } from '@/shared/ui/CardListPage';
import { TransactionCardWidget } from './TransactionCardWidget';
import { TransactionListController } from './TransactionListController';

/** In place of the history when its first load failed. */
export const TRANSACTIONS_NOT_LOADED = 'ریز تراکنش ها بارگذاری نشد';

/** The wallet's history, one card a movement; nothing under the title while there is none. */
export function TransactionListScreen() {
  const controller = useController(TransactionListController, () => new TransactionListController());
  const { transactions } = controller;
  const onDownload = (id: number) => controller.download(id);
  return (
    <CardListPage
      testId="TransactionListScreen"
      title="ریـز تراکـنش ها"
      isLoading={transactions.isLoading}
      failed={transactions.failed ? { text: TRANSACTIONS_NOT_LOADED, onRetry: () => void controller.onRefresh() } : null}
      onRefresh={() => controller.onRefresh()}
    >
      {transactions.items.map((transaction) => (
        <TransactionCardWidget key={transaction.id} transaction={transaction} onDownload={onDownload} />
      ))}
    </CardListPage>
  );
}
TransactionListScreen.routeName = 'TransactionListScreen';
