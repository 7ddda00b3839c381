import { createElement } from 'react';
import { ReturnApi } from '@/api/return/ReturnApi';
import { RETURN_STATUS_FILTERS, ReturnStatus } from '@/model/order/orderVocabulary';
import type { ReturnBaseModel } from '@/model/return/ReturnBaseModel';
import { OrderDetailsPage, preloadPages } from '@/routes';
import { RouteManagement } from '@/shared/RouteManagement';
import { StatusListController } from '@/shared/StatusListController';

/** The customer's returns, ten a page under the five return-status tabs; a card's button opens the order returned. */
export class ReturnListController extends StatusListController<ReturnBaseModel> {
  constructor() {
    super({ all: ReturnStatus.all, load: (page, status) => ReturnApi.getReturnList(page, status) });
  }

  /** The same five tabs for every customer. */
  statuses(): readonly string[] {
    return RETURN_STATUS_FILTERS;
  }

  override onInit(): void {
    preloadPages(OrderDetailsPage);
    super.onInit();
  }

  /** The order's details; the list stays as it is when the customer comes back. */
  async onCardTap(orderId: number): Promise<void> {
    void this.whileOpen(() => RouteManagement.goToPage(createElement(OrderDetailsPage, { id: orderId })));
  }
}
