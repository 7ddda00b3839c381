/**
 * The rows of the order details page's financial panel, in order: a one-invoice order's goods,
 * delivery, payments and the amount due, paid or returned; a two-invoice order's two invoices.
 * Every amount is written as money with its unit, "—" for one the service left out.
 */
import type { Argb } from '@/helpers/colors';
import { addAmounts } from '@/helpers/settings';
import { money } from '@/helpers/texts';
import { known } from '@/model/order/amounts';
import type { OrderModel } from '@/model/order/OrderModel';
import type { PaymentModel } from '@/model/order/PaymentModel';
import { InvoiceKind, OrderStatus, PayTypePart } from '@/model/order/orderVocabulary';
import { PANEL_DIVIDER, panelRow, type PanelItem } from '@/shared/ui/PanelItems';
import { grams, isNonZero, statusIn, type FinancialFigures } from './orderFigures';

const S = OrderStatus;
/**
 * Marks the sum of a two-invoice order, and the last amount of a production invoice except while
 * it is in production.
 */
export const GREEN: Argb = 0xff77ddb3;

/**
 * One invoice's block in the two-invoice panel; `items` keeps the order in which its rows are to
 * appear.
 */
export interface PanelSection {
  title: string;
  items: PanelItem[];
}

/**
 * An amount left out as -1 must not reach a visible row through here: callers either turn it into
 * NaN with `known` or hide the row with `isNonZero`.
 */
const toman = (amount: number) => money(amount, { hasUnit: true });

/** The gateway rows of one payment: not for a retail order whose gateway payment did not complete. */
function gatewayRows(order: OrderModel, retail: boolean, payType: string, payment: PaymentModel | null): PanelItem[] {
  // A pay type can name several means at once, so it is searched rather than compared: "پرداخت
  // آنلاین - کیف پول" gives both the gateway rows and the wallet row. `paid` is consulted for
  // retail orders only.
  if (!payType.includes(PayTypePart.online) || (retail && !order.paid) || !payment) return [];
  const rows: PanelItem[] = [];
  // An empty driver or tracking code drops its own row and leaves the other.
  if (payment.driver !== '') rows.push(panelRow('درگاه بانکی :', payment.driver));
  if (payment.trackingCode !== '') rows.push(panelRow('کد رهگیری :', payment.trackingCode));
  return rows;
}

/** A one-invoice order's panel, from the order and the figures worked out for it. */
export function oneFactorItems(order: OrderModel, figures: FinancialFigures, retail: boolean): PanelItem[] {
  const { status, orderType } = order;
  const production = orderType === InvoiceKind.produce;
  const items: PanelItem[] = [];
  // The item is built before `shown` is looked at, because arguments are evaluated first. Building
  // one must therefore work for values that are never displayed, such as a discount of -1.
  const add = (shown: boolean, item: PanelItem) => {
    if (shown) items.push(item);
  };

  add(true, panelRow(figures.weightLabel, grams(figures.shownWeight)));
  // Only the label is chosen here. The number arrives with the discount added back and the sending
  // taken off: 5,200 + 300 − 200 = 5,300.
  add(true, panelRow(order.finalPrice === -1 ? 'قیمت تقریبی کل کالاها :' : 'قیمت کل کالاها :', toman(figures.productsPrice)));
  add(isNonZero(order.productDiscount), panelRow('تخفیف کالا ها :', toman(order.productDiscount)));
  add(
    retail ||
      statusIn(order, S.preparation, S.sent, S.delivered, S.production, S.awaitingPreparation) ||
      (status === S.finalPayment && production),
    PANEL_DIVIDER,
  );
  add(
    order.sendType !== '' && statusIn(order, S.delivered, S.preparation, S.awaitingPreparation, S.registered, S.cancelled, S.sent),
    panelRow('شیوه ارسال :', order.sendType),
  );
  // A registered order shows its send price only if it is retail, whereas the send type above has
  // no such condition.
  add(
    isNonZero(order.sendPrice) &&
      (statusIn(order, S.delivered, S.preparation, S.awaitingPreparation, S.cancelled, S.sent) || (status === S.registered && retail)),
    panelRow('هزینه ارسال :', toman(order.sendPrice)),
  );
  // Picks the "first payment" wording for stages with a second payment in view. A delivered
  // invoice is not among them and keeps the plain label even when second payment rows follow.
  const firstOfTwo = statusIn(order, S.finalPayment, S.production) || (production && statusIn(order, S.preparation, S.sent, S.cancelled));
  // A cancelled retail order keeps this row without a pay type, as a label with an empty value.
  add(
    order.firstPayType !== '' || (status === S.cancelled && retail),
    panelRow(firstOfTwo ? 'نوع پرداخت اول :' : 'نوع پرداخت :', order.firstPayType),
  );
  add(order.firstPayType.includes(PayTypePart.wallet), panelRow('کسر اعتبار :', toman(known(order.firstCreditPaid))));
  add(order.firstPayType.includes(PayTypePart.slip), { kind: 'slip', label: 'رسید بانکی :', image: order.firstFishImage, slip: 1 });
  items.push(...gatewayRows(order, retail, order.firstPayType, order.firstPayment));
  // The goods after their discount, for example 9,500 − 500 = 9,000; sending is already out of
  // `productsPrice`.
  add(
    production && isNonZero(order.productDiscount),
    panelRow(
      statusIn(order, S.finalPayment, S.sent) ? 'مبلغ دقیق فاکتور تولید :' : 'مبلغ تقریبی :',
      toman(addAmounts([figures.productsPrice, -order.productDiscount])),
    ),
  );

  // A ready-to-send invoice gets no second payment rows or their dividers, even if the order
  // carries a second pay type.
  const notSendInvoice = orderType !== InvoiceKind.send;
  const second = order.secondPayType;
  add(notSendInvoice && ((status === S.sent && !production) || status === S.delivered), PANEL_DIVIDER);
  add(isNonZero(order.prepayment), panelRow('پیش پرداخت :', toman(order.prepayment), { bold: !statusIn(order, S.sent, S.delivered) }));
  add(notSendInvoice && (statusIn(order, S.sent, S.delivered) || second !== ''), PANEL_DIVIDER);
  if (notSendInvoice && second !== '') {
    // The second payment is its part outside the wallet plus its wallet part. With both left out
    // the row still appears, showing "—".
    items.push(panelRow('مبلغ پرداخت دوم :', toman(addAmounts([known(order.secondNotCreditPaid), known(order.secondCreditPaid)]))));
    items.push(panelRow('نوع پرداخت دوم :', second));
    add(second.includes(PayTypePart.wallet), panelRow('کسر اعتبار :', toman(known(order.secondCreditPaid))));
    add(second.includes(PayTypePart.slip), { kind: 'slip', label: 'رسید بانکی :', image: order.secondFishImage, slip: 2 });
    items.push(...gatewayRows(order, retail, second, order.secondPayment));
  }

  items.push(PANEL_DIVIDER);
  // While an invoice is in production this amount is just the prepayment made so far, and it stays
  // black.
  items.push(
    panelRow(figures.amountLabel, toman(figures.amount), {
      bold: true,
      size: 18,
      color: production && status !== S.production ? GREEN : 0xff000000,
    }),
  );
  add(status === S.awaitingPayment, { kind: 'note', text: 'بر اساس وزن دقیق اعلام شده، مبلغ قابل پرداخت تغییر داده شده' });
  return items;
}

/**
 * The production invoice's prepayment as the phone works it out: 30 % of its price, rounded down
 * to a whole thousand tomans. No amount when the invoice or its price is missing.
 */
export function workedOutPrepayment(produce: OrderModel | null): number {
  // NaN for a missing invoice or price survives the arithmetic below, so no separate check is
  // needed. Multiplying by 3 before dividing avoids the inexact 0.3: a price of 1,000,000 gives
  // exactly 300, not a value that might fall just under it and lose a thousand.
  const price = produce ? known(produce.initialPrice) : Number.NaN;
  return Math.floor((price * 3) / 10000) * 1000;
}

/** A two-invoice order's panel: the ready-to-send invoice, then the production invoice with the sum to pay now. */
export function twoFactorSections(order: OrderModel): PanelSection[] {
  const send = order.sendOrder;
  const produce = order.produceOrder;
  // Despite its name this is the final price of the ready-to-send invoice, not a delivery cost.
  const sendPrice = known(send ? send.finalPrice : Number.NaN);
  const sendDiscount = known(send ? send.productDiscount : Number.NaN);
  const prepayment = workedOutPrepayment(produce);
  const big = { bold: true, size: 16 };
  // The production invoice's goods total is read directly from `normalPrice`, while the
  // ready-to-send total below is rebuilt as final price plus discount.
  const produceItems: PanelItem[] = [
    panelRow('وزن تقریبی :', grams(produce ? produce.initialWeight : Number.NaN)),
    panelRow('قیمت کل کالا ها :', toman(known(produce ? produce.normalPrice : Number.NaN))),
    panelRow('تخفیف کالا ها :', toman(known(produce ? produce.discount : Number.NaN))),
  ];
  // The order's prepayment decides whether the row shows; the amount in it is the worked-out one.
  // The row has to be pushed before the sum to stand above it.
  if (isNonZero(order.prepayment)) produceItems.push(panelRow('پیش پرداخت :', toman(prepayment), big));
  // Adds the prepayment whether or not its row was shown.
  produceItems.push(panelRow('مجموع مبلغ قابل پرداخت :', toman(addAmounts([sendPrice, prepayment])), { ...big, color: GREEN }));
  return [
    {
      title: ' فاکتور محصولات آماده ارسال',
      items: [
        panelRow('وزن :', grams(send ? send.initialWeight : Number.NaN)),
        panelRow('قیمت کل کالا ها :', toman(addAmounts([sendPrice, sendDiscount]))),
        panelRow('تخفیف کالا ها :', toman(sendDiscount)),
        panelRow('مبلغ قابل پرداخت :', toman(sendPrice), big),
      ],
    },
    { title: ' فاکتور محصولات قابل تولید ', items: produceItems },
  ];
}
