import { SendingMethodModel } from '@/model/address/SendingMethodModel';
import { ProduceModel } from '@/model/produce/ProduceModel';
import { OrderModel } from '@/model/order/OrderModel';
import { InvoiceKind, OrderStatus } from '@/model/order/orderVocabulary';

/**
 * The one record that carries a checkout from the page that starts it (the cart, an order's or a
 * production request's details) through the delivery step to the payment step, which keeps the
 * record the service returns in it. The screens share one instance and change it in place; `order`,
 * `produce` and `sendingMethod` are shared references, not copies. Amounts are tomans.
 */
export class SubmitOrderModel {
  /** The order or invoice being paid. */
  order = new OrderModel();
  /** The production request being paid. */
  produce = new ProduceModel();
  /** The invoice kind being paid (`InvoiceKind`); sent as `SelectOrder`. */
  selectOrder = '';
  /** The chosen delivery address; sent as `AddressId`. */
  addressId = -1;
  /** The chosen delivery method: its name is sent as `SendType`, its price is the send price. */
  sendingMethod = new SendingMethodModel();
  /** The order type (`OrderType`); sent as `Type`. */
  type = '';
  /** Number of items. */
  count = 0;
  /** Price of the goods to pay now, without the send price. */
  price = 0;
  /** What was paid already on this order or request. */
  paidPrice = 0;
  /** Price of the same goods at single-item making fees. */
  normalPrice = 0;
  /** Total weight in grams. */
  weight = 0;
  /** The amount shown in the order details page's financial panel, and its label. */
  amount = 0;
  amountLabel = '';
  /** The goods total shown in that panel. */
  productsPrice = 0;
  /** The weight shown in that panel (rounded to two decimals), and its label. */
  weightLabel = '';
  shownWeight = 0;

  /**
   * The amount payable now, sending included. Reads `order` only, never `produce`. Exact
   * comparisons: a status that holds "پرداخت نهایی" beside another status is not the final payment
   * here. May be 0 or negative; callers compare the signed value.
   */
  getTotalPrice(): number {
    const send = this.sendingMethod.price;
    if (this.order.orderType === InvoiceKind.produce) {
      if (this.order.status === OrderStatus.prepayment) return this.order.prepayment + send;
      if (this.order.status === OrderStatus.finalPayment) return this.price + send - this.paidPrice;
    }
    return this.price + send;
  }
}
