/*
 * Draws a paged product list in one of several states. The first load shows a spinner; a failed
 * one shows the retry and holds back the "no products" text, since an empty list then proves
 * nothing; a further page adds a smaller spinner below the grid. Scrolling is reported to the
 * caller's tracker, through which the list can tell when to fetch more.
 */
import { useCallback } from 'react';
import type { ProductModel } from '@/model/catalogue/ProductModel';
import { elementPosition, type ScrollTracker } from '@/platform/ScrollTracker';
import type { PagedList } from '@/shared/PagedList';
import { EmptyList } from '@/shared/ui/EmptyList';
import { Header } from '@/shared/ui/Header';
import { LoadAgain } from '@/shared/ui/LoadAgain';
import { Loading } from '@/shared/ui/Loading';
import { ACCENT } from '@/shared/ui/look';
import { ProductGrid } from '@/shared/ui/ProductGrid';
import { PullToRefresh } from '@/shared/ui/PullToRefresh';
import { useCustomer } from '@/shared/ui/useCustomer';
import styles from './ProductCardsPage.module.css';

export interface ProductCardsPageProps {
  testId: string;
  title: string;
  products: PagedList<ProductModel>;
  /** What the retry says when the first page never came. */
  notLoaded: string;
  onRefresh: () => Promise<void>;
  /**
   * Reached from the retry, which is drawn only while the list is marked as failed.
   */
  onLoadAgain: () => void;
  /** The list's scroll position, for its next pages. */
  scroll?: ScrollTracker;
  /** The heart on every card (the bookmarks). */
  onLike?: (id: number) => void;
}

/** A page of product cards in two columns: the bookmarks and the recently seen products. */
export function ProductCardsPage({ testId, title, products, notLoaded, onRefresh, onLoadAgain, scroll, onLike }: ProductCardsPageProps) {
  const userType = useCustomer((user) => user.userType);
  // Gives the tracker the scrolling element's position, and null once the element is gone. The
  // callback is kept between draws, because React detaches and reattaches a ref whose function
  // changes.
  const attach = useCallback((el: HTMLDivElement | null) => scroll?.attach(el ? elementPosition(el) : null), [scroll]);
  // Passes scroll events on to the tracker's listeners; without a tracker, this and the attachment
  // do nothing.
  const onScroll = useCallback(() => scroll?.notifyListeners(), [scroll]);
  return (
    <div dir="rtl" className={styles.page} data-testid={testId}>
      <Header title={title} />
      <main className={styles.area}>
        <Loading
          loading={products.isLoading}
          color={ACCENT}
          size={50}
          child={
            <PullToRefresh onRefresh={onRefresh} scrollRef={attach} onScroll={onScroll}>
              {products.failed && <LoadAgain text={notLoaded} onTap={onLoadAgain} />}
              <EmptyList
                text="محصولی برای نمایش وجود ندارد"
                isEmpty={products.items.length === 0 && !products.failed}
                child={<ProductGrid products={products.items} userType={userType} onLike={onLike} />}
              />
              {products.isLoadingMore && <Loading loading color={ACCENT} size={40} />}
            </PullToRefresh>
          }
        />
      </main>
    </div>
  );
}
