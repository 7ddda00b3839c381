import { createElement } from 'react';
import { OrderApi } from '@/api/order/OrderApi';
import { ReturnApi, type ReturnLineRequest } from '@/api/return/ReturnApi';
import { Toast } from '@/helpers/Toast';
import type { OrderModel } from '@/model/order/OrderModel';
import { ReturnOrderModel } from '@/model/return/ReturnOrderModel';
import { ReturnProductModel } from '@/model/return/ReturnProductModel';
import { TextInModel } from '@/model/TextInModel';
import { pageStack } from '@/platform/pageStack';
import { Controller } from '@/platform/registry';
import { preloadPages, ReturnGuidePage } from '@/routes';
import { LostReplyGuard, type Lookup, type LookupTexts } from '@/shared/lostReplies';
import { RouteManagement } from '@/shared/RouteManagement';

export const RETURN_FILED = 'درخواست شما با موفقیت ثبت شد';
export const CHOOSE_LINES = 'لطفا کالا های مرجوع را انتخاب کنید';

/** What the customer is told after a return whose reply was lost, by what a look at the order found. */
export const RETURN_TEXTS: LookupTexts = {
  found: 'پاسخ سرویس نرسید، اما درخواست مرجوعی شما ثبت شده است',
  none: 'درخواست مرجوعی ثبت نشده بود؛ برای ثبت آن دوباره تلاش کنید',
  unknown: 'معلوم نشد درخواست مرجوعی ثبت شده است یا نه؛ برای بررسی دوباره دکمه را بزنید',
};

/** The return the order (or invoice) holds now, if any: the form opens only for one that had none. */
async function returnFiledOn(orderId: number): Promise<Lookup<ReturnOrderModel>> {
  const detail = await OrderApi.getOrder(orderId);
  if (!detail.isSuccessful || !detail.data || detail.data.id === -1) return 'unknown';
  const returned = detail.data.returnedOrder;
  return returned && returned.id !== -1 ? { found: returned } : 'none';
}

/**
 * The return form of one delivered order or invoice: the customer ticks lines, chooses how many
 * pieces of each go back and gives a reason. The choices are kept on the order's own line records
 * (`selected`, `count`), which the form starts clean each time it opens.
 */
export class SubmitReturnController extends Controller {
  /** One entry per line of the order, in its order; each wraps the order's own line record. */
  returnProducts: ReturnProductModel[] = [];
  readonly reason = new TextInModel();
  /** A submission runs (or went through and the form is being left). */
  isLoading = false;
  private open = false;
  private guideOpen = false;
  private readonly submission = new LostReplyGuard<ReturnOrderModel>();

  constructor(readonly order: OrderModel) {
    super();
  }

  override onInit(): void {
    this.open = true;
    preloadPages(ReturnGuidePage);
    // The order's page keeps these records: a form opened before and left may have ticked them.
    for (const line of this.order.orderProducts) {
      line.selected = false;
      line.count = 0;
    }
    this.returnProducts = this.order.orderProducts.map((line) => ReturnProductModel.fromOrderProduct(line));
  }

  override onClose(): void {
    this.open = false;
  }

  /** The lines ticked, with their counts (0 included), in the order's order. */
  private chosenLines(): ReturnLineRequest[] {
    return this.returnProducts
      .map((entry) => entry.orderProduct)
      .filter((line) => line.selected)
      .map((line) => ({ orderProductId: line.id, count: line.count }));
  }

  /** The link in the notice: the guide, over the form, which stays as it is. */
  async onGuideTap(): Promise<void> {
    if (this.guideOpen) return;
    this.guideOpen = true;
    try {
      await RouteManagement.goToPage(createElement(ReturnGuidePage));
    } finally {
      this.guideOpen = false;
    }
  }

  /**
   * Files the return of the lines ticked, once however often "ثبت" is tapped. After a reply that was
   * lost the order is looked up (has a return appeared?) before the form may send again, and the
   * customer is told what was found. Filed, the app goes back to the main screen, unless the
   * customer has left the form meanwhile.
   */
  async onSubmitTap(): Promise<void> {
    const products = this.chosenLines();
    if (products.length === 0) {
      Toast.warning(CHOOSE_LINES);
      return;
    }
    if (this.isLoading) return;
    const form = pageStack.top();
    this.isLoading = true;
    this.update();
    let leaving = false;
    try {
      const { id } = this.order;
      const done = await this.submission.submit(
        async () => () => returnFiledOn(id),
        () => ReturnApi.submitReturnOrder(id, products, this.reason.controller.text),
        RETURN_TEXTS,
      );
      if (!done) return;
      if (!done.recovered) Toast.success(RETURN_FILED);
      if (this.open && pageStack.top() === form) {
        leaving = true;
        RouteManagement.backAll();
      }
    } finally {
      if (!leaving) {
        this.isLoading = false;
        this.update();
      }
    }
  }
}
