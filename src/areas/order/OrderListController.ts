import { createElement } from 'react';
import { OrderApi } from '@/api/order/OrderApi';
import type { OrderModel } from '@/model/order/OrderModel';
import { OrderStatus, RETAIL_STATUS_FILTERS, WHOLESALE_STATUS_FILTERS } from '@/model/order/orderVocabulary';
import { OrderDetailsPage, preloadPages } from '@/routes';
import { RouteManagement } from '@/shared/RouteManagement';
import { StatusListController } from '@/shared/StatusListController';

/** The customer's orders and invoices, ten a page under the status tabs; a card opens the order's details. */
export class OrderListController extends StatusListController<OrderModel> {
  constructor() {
    super({ all: OrderStatus.all, load: (page, status) => OrderApi.getOrderList(page, status) });
  }

  statuses(isRetail: boolean): readonly string[] {
    return isRetail ? RETAIL_STATUS_FILTERS : WHOLESALE_STATUS_FILTERS;
  }

  override onInit(): void {
    preloadPages(OrderDetailsPage);
    super.onInit();
  }

  /** The order's details (over another order's too); back from it, page 1 of the tab again. */
  async onCardTap(id: number): Promise<void> {
    const opened = await this.whileOpen(() =>
      RouteManagement.goToPage(createElement(OrderDetailsPage, { id }), { preventDuplicates: false }),
    );
    if (opened) await this.connection.check();
  }
}
