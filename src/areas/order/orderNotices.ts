/** What the order details page says about an order beside its figures: the status message, the paired invoice, cancelling, returning. */
import type { OrderModel } from '@/model/order/OrderModel';
import { InvoiceKind, OrderStatus } from '@/model/order/orderVocabulary';
import type { ReturnOrderModel } from '@/model/return/ReturnOrderModel';
import { isRetailOrder, paidBeyondFinal, statusIn } from './orderFigures';

const S = OrderStatus;

export type Tone = 'red' | 'blue' | 'green';

export interface OrderMessage {
  tone: Tone;
  text: string;
}

/** The message of the order's status; null when there is none. */
export function orderMessage(order: OrderModel): OrderMessage | null {
  const retail = isRetailOrder(order);
  const { status, orderType } = order;
  if (paidBeyondFinal(order) && status === S.finalPayment) {
    return { tone: 'red', text: 'مبلغ پرداخت شده بیشتر از مبلغ کل نهایی شده است مابه التفاوت به کیف پول شما بازگردانده شده است' };
  }
  if (status === S.cancelled) return order.cancelReason === '' ? null : { tone: 'red', text: order.cancelReason };
  if (status === S.preparation && !retail) return { tone: 'blue', text: 'کالای شما در حال آماده سازی می باشد، لطفا منتظر باشین' };
  if (status === S.preparation) return { tone: 'blue', text: 'سفارش شما در مرحله آماده سازی می باشد' };
  if (status === S.registered && !retail) {
    return { tone: 'blue', text: 'سفارش شما با موفقیت ثبت شده است، لطفا منتظر دریافت فاکتور نهایی جهت تکمیل سفارش خود باشید' };
  }
  if (status === S.prepayment && orderType === InvoiceKind.double) {
    return {
      tone: 'blue',
      text: 'با توجه به عدم موجودی کافی کالاها، سفارشات شما در ۲ فاکتور مجزای زیر ارائه شده است، یکی از فرایند های زیر را جهت تکمیل سفارش ادامه دهید',
    };
  }
  if (status === S.prepayment && orderType === InvoiceKind.produce && order.pairOrderId === 0) {
    return { tone: 'blue', text: 'با توجه به عدم موجودی کالاها، اگر مایل به تولید محصولات هستید فرایند را ادامه دهید' };
  }
  if (status === S.finalPayment && orderType === InvoiceKind.produce) {
    return { tone: 'blue', text: 'بر اساس وزن دقیق اعلام شده، مبلغ قابل پرداخت تغییر شده است' };
  }
  // A return whose parcel the customer has sent back shows the order's own "sent" status.
  const returnSent = [order.sendOrder, order.produceOrder].some((invoice) => invoice?.returnedOrder?.status === S.sent);
  if (status === S.delivered && returnSent) {
    return {
      tone: 'green',
      text: 'اطلاعات ارسال کالا های مرجوعی با موفقیت ثبت شد. لطفا منتظر رسیدن کالا ها به ما و بازگردان وجه باشید.',
    };
  }
  return null;
}

/** The message stands above the financial panel for a trade order just registered, below it otherwise. */
export function messageAbovePanel(order: OrderModel): boolean {
  return order.status === S.registered && !isRetailOrder(order);
}

/** The box that leads to the other invoice of a pair; null when it is not offered. */
export function pairedInvoiceBox(order: OrderModel): { text: string; button: string } | null {
  if (order.pairOrderId === 0 || !statusIn(order, S.prepayment, S.awaitingPayment)) return null;
  if (order.orderType === InvoiceKind.send) {
    return {
      text: 'با توجه به عدم موجودی کافی کالاها، سفارشات شما در ۲ فاکتور مجزای ارائه شده است،شما می توانید از طریق دکمه زیر فاکتور دیگر را مشاهده کنید',
      button: 'مشاهده فاکتور تولید',
    };
  }
  return {
    text: 'با توجه به عدم موجودی کافی کالاها، سفارشات شما در ۲ فاکتور مجزای ارائه شده است، اگر مایل به تولید محصولات هستید فرآیند را ادامه دهید شما می توانید از طریق دکمه زیر فاکتور دیگر را مشاهده کنید',
    button: 'مشاهده فاکتور آماده ارسال',
  };
}

/** Whether the title bar offers to cancel the order. */
export function mayCancel(order: OrderModel): boolean {
  if (order.status === S.registered) return !isRetailOrder(order) || order.paid;
  return order.status === S.awaitingGateway && order.secondPayType === '';
}

/**
 * The record whose lines a return takes: a retail order itself, a trade order's one invoice; null
 * for a two-invoice order (each of its invoices is returned from its own page, which its card on
 * this page opens) and for an invoice the record lacks.
 */
export function returnableInvoice(order: OrderModel): OrderModel | null {
  if (isRetailOrder(order)) return order;
  if (order.orderType === InvoiceKind.send) return order.sendOrder;
  if (order.orderType === InvoiceKind.produce) return order.produceOrder;
  return null;
}

/** Whether the title bar offers "مرجوع": a delivered order without a return, with lines to return. */
export function mayReturn(order: OrderModel, returnOrder: ReturnOrderModel | null): boolean {
  return order.status === S.delivered && returnOrder === null && returnableInvoice(order) !== null;
}
