/*
 * Shows either the search history or the paged results under one search field, as the controller's
 * isSearched says. Typing, submitting and tapping a history row all go to the controller, which
 * changes its state and has the screen drawn again. Both lists share one scroll tracker, and its
 * notifications are what lead to the next page being loaded.
 */
import { useCallback } from 'react';
import { SearchScreenController } from './SearchScreenController';
import { elementPosition } from '@/platform/ScrollTracker';
import { useController } from '@/platform/useController';
import { EmptyList } from '@/shared/ui/EmptyList';
import { Loading } from '@/shared/ui/Loading';
import { LoadAgain } from '@/shared/ui/LoadAgain';
import { SearchHeader } from '@/shared/ui/SearchHeader';
import { PullToRefresh } from '@/shared/ui/PullToRefresh';
import { SearchHistoryItem } from './SearchHistoryItem';
import { SearchProductItem } from './SearchProductItem';
import { ACCENT } from '@/shared/ui/look';
import styles from './SearchScreen.module.css';

/** In place of the results when none have come for the text searched. */
export const RESULTS_NOT_LOADED = 'نتایج جستجو دریافت نشد';

/** The search tab: the search field over the history or the results of the text typed. */
export function SearchScreen() {
  const controller = useController(SearchScreenController, () => new SearchScreenController());
  const { searchList, scrollController } = controller;
  const products = controller.products.items;
  // Serves both the pull gesture and the load-again button.
  const onRefresh = () => controller.onRefresh();
  // Whichever list is on view drives the paging.
  const scrollRef = useCallback(
    (element: HTMLDivElement | null) => scrollController.attach(element ? elementPosition(element) : null),
    [scrollController],
  );
  // Kept stable like scrollRef above. A ref callback that changed at each render would be called
  // with null and then with the element every time, detaching and attaching the tracker again.
  const onScroll = useCallback(() => scrollController.notifyListeners(), [scrollController]);

  // The two keys make React build a new scroll container when the view changes, so the tracker
  // lets go of the old element and takes the new one. A failed load is tested before emptiness, so
  // it is not reported as a search without results. Row keys include the index because two pages
  // may repeat a product id.
  const view = controller.isSearched ? (
    <PullToRefresh key="results" onRefresh={onRefresh} scrollRef={scrollRef} onScroll={onScroll} className={styles.scroll}>
      {controller.products.failed ? (
        <LoadAgain text={RESULTS_NOT_LOADED} onTap={() => void onRefresh()} />
      ) : (
        <EmptyList
          isEmpty={products.length === 0}
          text="محصولی برای نمایش وجود ندارد"
          description=""
          child={
            <div className={styles.results} role="list" aria-label="نتایج جستجو">
              {products.map((product, i) => (
                <SearchProductItem key={`${product.id}-${i}`} product={product} isLast={i === products.length - 1} />
              ))}
              {controller.products.isLoadingMore && (
                <div className={styles.more} role="listitem">
                  <Loading loading color={ACCENT} size={50} />
                </div>
              )}
            </div>
          }
        />
      )}
    </PullToRefresh>
  ) : (
    <PullToRefresh key="history" onRefresh={onRefresh} scrollRef={scrollRef} onScroll={onScroll} className={styles.scroll}>
      {searchList.length > 0 && (
        <>
          <div className={styles.history} role="list" aria-label="سابقه جستجو">
            {searchList.map((entry, i) => (
              <SearchHistoryItem key={i} text={entry} onTap={(text) => void controller.onSearchItemTap(text)} />
            ))}
          </div>
          <hr className={styles.divider} />
        </>
      )}
    </PullToRefresh>
  );

  // The header stays outside the switched view, so the field is not rebuilt while the customer
  // types and the results replace the history.
  return (
    <div dir="rtl" className={styles.page} data-testid="SearchScreen">
      <SearchHeader
        model={controller.searchModel}
        onChange={(text) => void controller.onChange(text)}
        onSubmit={(text) => void controller.onSubmit(text)}
      />
      {view}
    </div>
  );
}
SearchScreen.routeName = 'SearchScreen';
