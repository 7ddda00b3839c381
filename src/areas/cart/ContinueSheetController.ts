import { createElement } from 'react';
import { OrderApi } from '@/api/order/OrderApi';
import { latestOrderIds, LostReplyGuard, ORDER_TEXTS, placedOrderSince } from '@/shared/lostReplies';
import { RouteManagement } from '@/shared/RouteManagement';
import type { OrderModel } from '@/model/order/OrderModel';
import { pageStack, type StackEntry } from '@/platform/pageStack';
import { Controller } from '@/platform/registry';
import { preloadPages, SubmitCardBottomSheetPage } from '@/routes';
import { reloadList } from './cartLists';

/**
 * The sheet that offers a trade customer below the minimum weight to order at single-item prices.
 * Its button submits the wholesale order once: taps while it runs are ignored, the sheet holds
 * itself open meanwhile, and after a success it gives way to the confirmation sheet.
 */
export class ContinueSheetController extends Controller {
  isBusy = false;
  private readonly submission = new LostReplyGuard<OrderModel>();
  private readonly busyListeners = new Set<(busy: boolean) => void>();

  constructor(readonly type: string) {
    super();
  }

  override onInit(): void {
    preloadPages(SubmitCardBottomSheetPage);
  }

  /** Follows the busy flag at once, from the tap itself (the sheet holds itself open while busy). */
  onBusyChange(listener: (busy: boolean) => void): () => void {
    this.busyListeners.add(listener);
    return () => this.busyListeners.delete(listener);
  }

  private setBusy(busy: boolean): void {
    this.isBusy = busy;
    for (const listener of [...this.busyListeners]) listener(busy);
    this.update();
  }

  /**
   * "ادامه خرید": submits the cart as a wholesale order. On success the cart reloads, the sheet
   * closes and the confirmation sheet opens; the button stays busy, as the sheet is gone. A failure
   * keeps the sheet open with its button usable. A lost reply is looked up before anything is sent
   * again.
   */
  async onFirstButtonTap(sheet: StackEntry | null): Promise<void> {
    if (this.isBusy) return;
    this.setBusy(true);
    const submitted = await this.submission.submit(
      async () => {
        const known = await latestOrderIds();
        return known ? () => placedOrderSince(known) : null;
      },
      () => OrderApi.submitWholeSaleOrder(this.type),
      ORDER_TEXTS,
    );
    if (!submitted) {
      this.setBusy(false);
      return;
    }
    // The service emptied the cart: the cart page shows it (it is never made here).
    reloadList('cart');
    if (sheet !== null && pageStack.isTop(sheet)) RouteManagement.back();
    await RouteManagement.showBottomSheet(createElement(SubmitCardBottomSheetPage, { orderId: submitted.record.id }));
  }

  /** "خرید کالا های بیشتر": closes the sheet, unless a submission runs. */
  onSecondButtonTap(mayClose: () => boolean): void {
    if (this.isBusy || !mayClose()) return;
    RouteManagement.back();
  }
}
