import type { ResponseModel } from '@/model/ResponseModel';
import { Controller } from '@/platform/registry';
import { ScrollTracker } from '@/platform/ScrollTracker';
import { watchConnectivity, type ConnectivityWatch } from './ControllerConnectivity';
import { PagedList } from './PagedList';

export interface StatusListOptions<T> {
  /** The tab that lists every status ("همه"), selected at the start. */
  all: string;
  /** Asks the service for `page` (from 1) of the records under `status`. */
  load: (page: number, status: string) => Promise<ResponseModel<T[]>>;
}

/**
 * A page of the customer's records that the service sends ten at a time under a strip of status
 * tabs: the order list, the production-request list and the return list, each a class of its own
 * on this one. The records are a `PagedList` under the selected tab; its page 1 loads through the
 * connectivity watch at the start, on a tab tap, on a pull and whenever the connection comes back,
 * and each of these drops a load still on its way, a next page of the tab left behind among them.
 * The next page is asked for when the list is scrolled near its end (`scrollController`).
 */
export abstract class StatusListController<T> extends Controller {
  readonly scrollController = new ScrollTracker();
  /** The tab selected; sent to the service as the status filter. */
  selectedStatus: string;
  /** The records shown, in the service's order. */
  readonly records: PagedList<T, string>;
  protected readonly connection: ConnectivityWatch;
  /** A record's page is opening or open. */
  private opening = false;
  /** Between `onInit` and `onClose`: the list's page is on the stack. */
  private live = false;

  constructor(options: StatusListOptions<T>) {
    super();
    this.selectedStatus = options.all;
    this.records = new PagedList(this, { load: options.load, query: () => this.selectedStatus });
    // The check resolves once the first page has come: a pull that waits for the list awaits it.
    this.connection = watchConnectivity(this, () => this.records.reload(), { whenOffline: () => this.records.unreachable() });
  }

  /** The tabs, in the order shown, for a retail customer or a trade one. */
  abstract statuses(isRetail: boolean): readonly string[];

  /** A card's tap, with the id the card hands over. */
  abstract onCardTap(id: number): Promise<void>;

  /** `onCardTap` for the cards' `onTap`: the same function at every render, so that a card is not drawn again for it. */
  readonly cardTap = (id: number): void => {
    void this.onCardTap(id);
  };

  override onInit(): void {
    this.live = true;
    this.records.attach(this.scrollController);
    void this.connection.check();
  }

  override onClose(): void {
    this.live = false;
  }

  /** A tab (the one selected too): its page 1. Offline the tab is selected and loads when the connection comes back. */
  onStatusTap(status: string): void {
    this.selectedStatus = status;
    this.update();
    void this.connection.check();
  }

  /** Pull to refresh: page 1 again. The pull's indicator closes at once; the page's spinner shows the load. */
  onRefresh(): Promise<void> {
    void this.connection.check();
    return Promise.resolve();
  }

  /**
   * Opens a record's page from a card and resolves when it has closed: true when the list is still
   * there to load again. A tap while the page opens or is open (the second tap of a double tap)
   * opens nothing and resolves false, and so does a close that took the list's page with it (a way
   * back to the home tab): the list must not load, nor watch the connection, after it has gone.
   */
  protected async whileOpen(open: () => Promise<unknown>): Promise<boolean> {
    if (this.opening) return false;
    this.opening = true;
    try {
      await open();
    } finally {
      this.opening = false;
    }
    return this.live;
  }
}
