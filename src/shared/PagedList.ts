import type { ResponseModel } from '@/model/ResponseModel';
import type { Controller } from '@/platform/registry';
import type { ScrollTracker } from '@/platform/ScrollTracker';
import { LatestLoad } from './LatestLoad';

/** The number of items every paged call asks for: a shorter reply is the last page. */
export const PAGE_SIZE = 10;

/** How near the end of the list (in pixels) the next page is asked for. */
export const PAGING_DISTANCE = 100;

export interface PagedListOptions<T, Q> {
  /** Asks the service for `page` (from 1) of the list under `query`. */
  load: (page: number, query: Q) => Promise<ResponseModel<T[]>>;
  /**
   * The owner's criteria (the tab's status, the filter, the text typed), read as each first-page
   * load starts. The next pages ask under the criteria of the items shown, whatever the owner
   * holds meanwhile: a tab tapped offline does not get the old tab's next page appended.
   */
  query?: () => Q;
  /** Only page 1 is ever asked for (a list that shows its first page only). */
  firstPageOnly?: boolean;
  /** The list spins from the start, before its first load is sent (offline too): it has nothing to show until then. */
  loadingAtStart?: boolean;
}

function isWhole(value: unknown, from: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= from;
}

/**
 * A list the service sends ten at a time, for the controller that owns it. `reload()` loads page 1
 * and replaces the items; `loadMore()`, run by the scroll tracker it is attached to, appends the
 * next page. The owner rebuilds (its `update()`) whenever the list changes.
 *
 * Only the reply of the latest load counts: a first-page load drops every load still on its way,
 * the next page too, and nothing that comes back after the owner closed is applied.
 *
 * The failure rule, the same for every list:
 * - A failed first page keeps the items, the page and the total as they were; `failed` says that
 *   nothing has arrived at all (the view offers to load again instead of passing for an empty list).
 * - A failed next page keeps the items and `page`: the next scroll asks for the same page again.
 * - A reply without its paging figures (`total` or `currentPage` missing or no whole numbers), with
 *   figures that do not fit it (another `currentPage` than the page asked for, a `total` below the
 *   items shown: what the envelope stands in for figures left out), or with fewer items than a
 *   page, is the last page: nothing more is asked for until the next reload.
 * - A tab change, a pull or the return from another page is the owner's `reload()` (through its
 *   connectivity watch): page 1 again, the list replaced when it arrives.
 */
export class PagedList<T, Q = undefined> {
  /** The items shown, in the service's order. */
  items: T[] = [];
  /** The page of the last reply shown. */
  page = 1;
  /** The number of items under the criteria shown, from the last reply that said. */
  total = 1;
  /** A first-page load runs (or, with `loadingAtStart`, none has been sent yet). */
  isLoading: boolean;
  /** A next-page load runs. */
  isLoadingMore = false;
  /** No page has ever arrived, and the last first-page load failed or could not be sent (`unreachable`). */
  failed = false;

  /** The criteria the items shown were loaded under; their next pages are asked under the same. */
  private shownQuery: Q | undefined = undefined;
  /** Another page may be asked for: the last reply was a full page with its figures. */
  private hasMore = false;
  private arrived = false;
  /** A first-page load is on its way. */
  private reloading = false;
  private tracker: ScrollTracker | null = null;
  private readonly loads = new LatestLoad();

  constructor(
    private readonly owner: Controller,
    private readonly options: PagedListOptions<T, Q>,
  ) {
    this.isLoading = options.loadingAtStart ?? false;
    owner.disposeOnClose(() => this.stop());
  }

  /** Whether a scroll to the end would ask for the next page now. */
  get canLoadMore(): boolean {
    return this.hasMore && !this.isLoading && !this.isLoadingMore && this.items.length !== this.total;
  }

  /**
   * Asks for the next page whenever the list of `tracker` is scrolled within 100 pixels of its end.
   * Attach from the owner's `onInit`: the owner's close detaches it.
   */
  attach(tracker: ScrollTracker): void {
    this.tracker?.removeListener(this.onScroll);
    this.tracker = tracker;
    tracker.addListener(this.onScroll);
  }

  private readonly onScroll = (): void => {
    const position = this.tracker?.position;
    if (!position) return;
    const left = position.maxScrollExtent - position.pixels;
    if (!(left <= PAGING_DISTANCE)) return; // also when it is no number
    void this.loadMore();
  };

  /**
   * Loads page 1 under the owner's current criteria and replaces the items when it arrives (the
   * items shown stay until then). Resolves to false when its reply was dropped: a newer load, a
   * `clear()` or the owner's close came first.
   */
  async reload(): Promise<boolean> {
    const query = this.options.query?.() as Q;
    const load = this.loads.start();
    this.isLoading = true;
    this.reloading = true;
    this.isLoadingMore = false;
    this.owner.update();
    const reply = await this.ask(1, query);
    if (!load.isLatest) return false;
    this.reloading = false;
    if (reply?.isSuccessful) {
      const received = reply.data ?? [];
      this.items = [...received];
      this.shownQuery = query;
      this.arrived = true;
      this.takeFigures(reply, 1, received.length);
    }
    this.failed = !this.arrived;
    this.isLoading = false;
    this.owner.update();
    return true;
  }

  /** Loads the next page and appends it, when `canLoadMore`; a failure keeps `page`, so the next try asks for it again. */
  async loadMore(): Promise<void> {
    if (!this.canLoadMore) return;
    const page = this.page + 1;
    const load = this.loads.start();
    this.isLoadingMore = true;
    this.owner.update();
    const reply = await this.ask(page, this.shownQuery as Q);
    if (!load.isLatest) return;
    if (reply?.isSuccessful) {
      const received = reply.data ?? [];
      this.items = [...this.items, ...received];
      this.takeFigures(reply, page, received.length);
    }
    this.isLoadingMore = false;
    this.owner.update();
  }

  /**
   * The first page could not be asked for (no connection): a list that holds nothing says so
   * (`failed`) in place of its spinner or its empty text; one that holds a page keeps it. A load
   * on its way decides by itself.
   */
  unreachable(): void {
    if (this.arrived || this.reloading) return;
    this.isLoading = false;
    this.failed = true;
    this.owner.update();
  }

  /** Empties the list and drops every load on its way (the criteria are gone: a search field emptied). */
  clear(): void {
    this.loads.drop();
    this.reloading = false;
    this.items = [];
    this.page = 1;
    this.total = 1;
    this.hasMore = false;
    this.isLoading = false;
    this.isLoadingMore = false;
    this.owner.update();
  }

  private async ask(page: number, query: Q): Promise<ResponseModel<T[]> | null> {
    try {
      return await this.options.load(page, query);
    } catch (error) {
      console.error(error);
      return null;
    }
  }

  /** Takes the paging figures of the reply to `asked`, once its items are in `items`. */
  private takeFigures(reply: ResponseModel<T[]>, asked: number, received: number): void {
    const { total, currentPage } = reply;
    // The envelope stands in 0 and 1 for figures a reply left out: a total below the items shown,
    // or another page than the one asked for, is no figure to page by.
    const hasFigures = isWhole(total, 0) && currentPage === asked && total >= this.items.length;
    if (hasFigures) this.total = total;
    this.page = asked;
    this.hasMore = hasFigures && received >= PAGE_SIZE && !this.options.firstPageOnly;
  }

  /** The owner closed: what is on its way is dropped, the scroll tracker let go. */
  private stop(): void {
    this.loads.drop();
    this.reloading = false;
    this.isLoadingMore = false;
    this.isLoading = (this.options.loadingAtStart ?? false) && !this.arrived;
    this.tracker?.removeListener(this.onScroll);
    this.tracker = null;
  }
}
