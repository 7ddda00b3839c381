import { useController } from '@/platform/useController';
import { Header } from '@/shared/ui/Header';
import { LoadAgain } from '@/shared/ui/LoadAgain';
import { Loading } from '@/shared/ui/Loading';
import { ACCENT } from '@/shared/ui/look';
import { PullToRefresh } from '@/shared/ui/PullToRefresh';
import { TransactionCardWidget } from './TransactionCardWidget';
import { TransactionListController } from './TransactionListController';
import styles from './TransactionListScreen.module.css';

/** In place of the history when its first load failed. */
export const TRANSACTIONS_NOT_LOADED = 'ریز تراکنش ها بارگذاری نشد';

/** The wallet's history, one card a movement. */
export function TransactionListScreen() {
  const controller = useController(TransactionListController, () => new TransactionListController());
  const { transactions } = controller;
  const onDownload = (id: number) => controller.download(id);
  return (
    <div dir="rtl" className={styles.page} data-testid="TransactionListScreen">
      <Header title="ریـز تراکـنش ها" />
      <div className={styles.body}>
        <Loading
          loading={transactions.isLoading}
          color={ACCENT}
          size={50}
          child={
            <PullToRefresh onRefresh={() => controller.onRefresh()} className={styles.scroll}>
              <div className={styles.list}>
                {transactions.failed && <LoadAgain text={TRANSACTIONS_NOT_LOADED} onTap={() => void controller.onRefresh()} />}
                {transactions.items.map((transaction) => (
                  <TransactionCardWidget key={transaction.id} transaction={transaction} onDownload={onDownload} />
                ))}
              </div>
            </PullToRefresh>
          }
        />
      </div>
    </div>
  );
}
TransactionListScreen.routeName = 'TransactionListScreen';
