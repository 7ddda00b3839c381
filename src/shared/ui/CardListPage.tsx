import type { ReactNode } from 'react';
import { Header } from './Header';
import { LoadAgain } from './LoadAgain';
import { Loading } from './Loading';
import { ACCENT } from './look';
import { PullToRefresh } from './PullToRefresh';
import styles from './CardListPage.module.css';

export interface CardListPageProps {
  /** The page's `data-testid`: its view's name. */
  testId: string;
  title: string;
  /** The first page is on its way: a spinner in the list's place. */
  isLoading: boolean;
  /** Nothing has ever arrived: what did not, with a retry, in place of the cards. */
  failed: { text: string; onRetry: () => void } | null;
  onRefresh: () => Promise<void>;
  /** The cards, one under the other, scrolling as one column. */
  children: ReactNode;
}

/** A page of cards under its title bar, pulled down to load again: the wallet's movements, the messages. */
export function CardListPage({ testId, title, isLoading, failed, onRefresh, children }: CardListPageProps) {
  return (
    <div dir="rtl" className={styles.page} data-testid={testId}>
      <Header title={title} />
      <main className={styles.body}>
        <Loading
          loading={isLoading}
          color={ACCENT}
          size={50}
          child={
            <PullToRefresh onRefresh={onRefresh} className={styles.scroll}>
              <div className={styles.list}>{failed ? <LoadAgain text={failed.text} onTap={failed.onRetry} /> : children}</div>
            </PullToRefresh>
          }
        />
      </main>
    </div>
  );
}
