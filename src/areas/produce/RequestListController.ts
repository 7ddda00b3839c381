import { createElement } from 'react';
import { ProduceApi } from '@/api/produce/ProduceApi';
import { OrderStatus, RETAIL_STATUS_FILTERS, WHOLESALE_REQUEST_STATUS_FILTERS } from '@/model/order/orderVocabulary';
import type { ProduceModel } from '@/model/produce/ProduceModel';
import { preloadPages, RequestDetailsPage } from '@/routes';
import { RouteManagement } from '@/shared/RouteManagement';
import { StatusListController } from '@/shared/StatusListController';

/** The customer's production requests, ten a page under the status tabs; a card opens the request's details. */
export class RequestListController extends StatusListController<ProduceModel> {
  constructor() {
    super({ all: OrderStatus.all, load: (page, status) => ProduceApi.getProduceRequestList(page, status) });
  }

  statuses(isRetail: boolean): readonly string[] {
    return isRetail ? RETAIL_STATUS_FILTERS : WHOLESALE_REQUEST_STATUS_FILTERS;
  }

  override onInit(): void {
    preloadPages(RequestDetailsPage);
    super.onInit();
  }

  /** Pull to refresh: the pull's indicator stays until page 1 has come (or the check found no connection). */
  override onRefresh(): Promise<void> {
    return this.connection.check();
  }

  /** The request's details; back from it, page 1 of the tab again, asked for at once. */
  async onCardTap(id: number): Promise<void> {
    const opened = await this.whileOpen(() => RouteManagement.goToPage(createElement(RequestDetailsPage, { id })));
    if (opened) await this.records.reload();
  }
}
