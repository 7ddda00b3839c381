import { useCallback, type ReactNode } from 'react';
import { elementPosition } from '@/platform/ScrollTracker';
import type { StatusListController } from '@/shared/StatusListController';
import { EmptyList } from './EmptyList';
import { Header } from './Header';
import { LoadAgain } from './LoadAgain';
import { Loading } from './Loading';
import { PullToRefresh } from './PullToRefresh';
import { ACCENT } from './look';
import styles from './StatusListScreen.module.css';

export interface StatusListScreenProps<T> {
  /** The screen's name: its root's test id. */
  screen: string;
  title: string;
  /** The tabs, in the order shown. */
  statuses: readonly string[];
  controller: StatusListController<T>;
  /** Shown when the selected tab has no record. */
  emptyText: string;
  /** Shown, with a retry, when nothing could be loaded at all. */
  failedText: string;
  /** The cards of the records, in order. */
  children: ReactNode;
}

/**
 * The page of a status list: the header, the strip of status tabs, the cards of the selected tab
 * in a list that is pulled down to load it again and asks for the next page near its end, and the
 * small spinner under it while a next page comes.
 */
export function StatusListScreen<T>({ screen, title, statuses, controller, emptyText, failedText, children }: StatusListScreenProps<T>) {
  const records = controller.records;
  const scroll = controller.scrollController;
  const attach = useCallback((el: HTMLDivElement | null) => scroll.attach(el ? elementPosition(el) : null), [scroll]);
  const onScroll = useCallback(() => scroll.notifyListeners(), [scroll]);
  const onRefresh = useCallback(() => controller.onRefresh(), [controller]);

  let body: ReactNode;
  if (records.isLoading) body = <Loading loading color={ACCENT} size={50} />;
  else if (records.failed) body = <LoadAgain text={failedText} onTap={() => void controller.onRefresh()} />;
  else if (records.items.length === 0) body = <EmptyList text={emptyText} isEmpty />;
  else body = children;

  return (
    <div dir="rtl" className={styles.page} data-testid={screen}>
      <Header title={title} hasBack />
      <main className="page-body">
        <div className={styles.tabs} role="tablist" aria-label="وضعیت">
          {statuses.map((status) => (
            <button
              key={status}
              type="button"
              role="tab"
              aria-selected={status === controller.selectedStatus}
              className={styles.tab}
              onClick={() => controller.onStatusTap(status)}
            >
              {status}
            </button>
          ))}
        </div>
        <div className={styles.area}>
          <PullToRefresh onRefresh={onRefresh} scrollRef={attach} onScroll={onScroll}>
            {body}
          </PullToRefresh>
        </div>
        {records.isLoadingMore && (
          <div className={styles.more}>
            <Loading loading color={ACCENT} size={50} />
          </div>
        )}
      </main>
    </div>
  );
}
