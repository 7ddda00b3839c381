/*
 * Shows a product list and passes the customer's actions to its controller. The scrolling element
 * is attached to the controller's tracker, so scroll events reach the paging logic there, and the
 * controller's state decides what is drawn: the spinner, the retry message or the grid. Pulling
 * down and tapping retry both reload page 1. The filter icon changes once the filter page or sort
 * sheet has first closed, even if nothing was chosen.
 */
import { useCallback } from 'react';
import { ProductListController } from './ProductListController';
import { elementPosition } from '@/platform/ScrollTracker';
import { useController } from '@/platform/useController';
import { ProductGrid } from '@/shared/ui/ProductGrid';
import { PullToRefresh } from '@/shared/ui/PullToRefresh';
import { useCustomer } from '@/shared/ui/useCustomer';
import { Header } from '@/shared/ui/Header';
import { Icon } from '@/shared/ui/Icon';
import { Loading } from '@/shared/ui/Loading';
import { LoadAgain } from '@/shared/ui/LoadAgain';
import { ACCENT, iconPath } from '@/shared/ui/look';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import styles from './ProductListScreen.module.css';

/** In place of the grid when no page of the list has come. */
export const PRODUCTS_NOT_LOADED = 'محصولات بارگذاری نشد';

/**
 * Only the category is required. Without a title the header reads "محصولات", and without a sort
 * the list is a plain one with both buttons.
 */
export interface ProductListScreenProps {
  /** The category listed; -1 for the whole catalogue. */
  categoryId: number;
  title?: string;
  /** A preset order (one of the sort texts): no sort button, and no size or category filter. */
  sort?: string;
}

/** A product list: two columns of product cards, ten a page, with the filter and, for plain lists, the sort. */
export function ProductListScreen({ categoryId, title = 'محصولات', sort = '' }: ProductListScreenProps) {
  const controller = useController(ProductListController, () => new ProductListController(categoryId, sort));
  const userType = useCustomer((user) => user.userType);
  const scroll = controller.scrollController;
  // Kept stable because React calls a ref callback whose identity changed with null and then the
  // element again, which would detach and reattach the tracker on every render. A null element
  // detaches it.
  const attach = useCallback((el: HTMLDivElement | null) => scroll.attach(el ? elementPosition(el) : null), [scroll]);
  const onScroll = useCallback(() => scroll.notifyListeners(), [scroll]);
  // The promise resolves without waiting for the products, so the progress of a refresh shows
  // through `loadingCount`, not through the pull gesture.
  const onRefresh = useCallback(() => controller.onRefresh(), [controller]);
  // Decides the bar's layout: two half-width buttons, or a full-width filter button alone. It is
  // also passed on to the filter tap, where false hides the size and category rows.
  const sortIsEmpty = controller.sort === '';

  return (
    <div dir="rtl" className={styles.page}>
      <Header title={title} hasBack />
      <main className="page-body">
        <div className={styles.bar}>
          <button
            type="button"
            className={`${styles.button} ${sortIsEmpty ? styles.half : styles.full} tap-area`}
            onClick={() => void controller.onFilterTap(sortIsEmpty)}
          >
            <Icon path={iconPath(controller.hasFilter ? 'filter' : 'FilterNotActive')} width={20} height={20} />
            <StyledTextShow text="فیلتر" size={14} color={0xff424242} />
          </button>
          {sortIsEmpty && (
            <button type="button" className={`${styles.button} ${styles.half} tap-area`} onClick={() => void controller.onSortTap()}>
              <StyledTextShow text="مرتب سازی" size={14} color={0xff424242} />
            </button>
          )}
        </div>
        <div className={styles.area}>
          <Loading
            loading={controller.loadingCount !== 0}
            color={ACCENT}
            size={50}
            child={
              <PullToRefresh onRefresh={onRefresh} scrollRef={attach} onScroll={onScroll}>
                {controller.products.failed ? (
                  <LoadAgain text={PRODUCTS_NOT_LOADED} onTap={() => void controller.onRefresh()} />
                ) : (
                  <ProductGrid products={controller.products.items} userType={userType} />
                )}
              </PullToRefresh>
            }
          />
        </div>
      </main>
    </div>
  );
}
ProductListScreen.routeName = 'ProductListScreen';
