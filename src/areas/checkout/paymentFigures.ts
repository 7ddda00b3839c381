/** The figures of the payment step's price breakdown, worked out from the checkout record. */
import { addAmounts } from '@/helpers/settings';
import { money, weightText } from '@/helpers/texts';
import { finalPriceOf, known } from '@/model/order/amounts';
import { InvoiceKind, OrderStatus } from '@/model/order/orderVocabulary';
import type { SubmitOrderModel } from '@/model/checkout/SubmitOrderModel';

const PN = OrderStatus.finalPayment;
const PP = OrderStatus.prepayment;
const WG = OrderStatus.awaitingGateway;

export interface BreakdownInput {
  isProduce: boolean;
  useCredit: boolean;
  /** The customer's wallet credit; -1 while not loaded (then none is used). */
  credit: number;
  model: SubmitOrderModel;
  rePay: boolean;
  /** The customer is a retail customer: the goods with their count, and the weight. */
  isNormalUser: boolean;
}

export interface BreakdownRow {
  label: string;
  value: string;
  /** The payable amount: larger text. */
  big?: boolean;
  /** The weight: smaller text. */
  small?: boolean;
}

export interface Breakdown {
  /** What the wallet pays ("کسر از اعتبار :"). */
  creditUsed: number;
  /** What is left to pay before the send price. */
  remaining: number;
  /** The ready-to-send invoice's amount of a two-invoice order's first payment (0 otherwise). */
  readyToSend: number;
  /** The last row's amount. */
  payable: number;
  /** The rows above the divider, in order. */
  rows: BreakdownRow[];
  /** The last row. */
  total: BreakdownRow;
}

/** The credit the wallet pays: what the service recorded for a repeated payment, else the smaller of credit and total. */
function creditUsedOf({ isProduce, useCredit, credit, model, rePay }: BreakdownInput): number {
  if (rePay && isProduce) {
    const request = model.produce;
    return known(request.secondPayType === '' ? request.firstCreditPaid : request.secondCreditPaid);
  }
  if (rePay) {
    const order = model.order;
    return known(order.orderType === InvoiceKind.produce && order.secondPayType !== '' ? order.secondCreditPaid : order.firstCreditPaid);
  }
  if (useCredit && credit >= 0) {
    const total = model.getTotalPrice();
    return credit > total ? total : credit;
  }
  return 0;
}

export function paymentBreakdown(input: BreakdownInput): Breakdown {
  const { isProduce, model, rePay } = input;
  const order = model.order;
  const request = model.produce;
  const send = model.sendingMethod.price;
  const creditUsed = creditUsedOf(input);
  const less = (amount: number) => addAmounts([amount, -creditUsed]);

  let readyToSend = 0;
  let remaining: number;
  if (isProduce) {
    const status = request.status;
    const second = request.secondPayType !== '';
    if (status === PP || (status === WG && !second)) remaining = less(request.prepayment);
    else if (status === PN || (status === WG && second)) remaining = less(model.price - model.paidPrice);
    else remaining = less(model.price);
  } else {
    const status = order.status;
    const second = order.secondPayType !== '';
    const production = order.orderType === InvoiceKind.produce;
    if (model.selectOrder === InvoiceKind.double && status.includes(PN)) {
      remaining = less(addAmounts([finalPriceOf(order), -order.prepayment]));
    } else if (model.selectOrder === InvoiceKind.double) {
      readyToSend = finalPriceOf(order.sendOrder);
      remaining = less(addAmounts([readyToSend, order.produceOrder ? order.produceOrder.prepayment : Number.NaN]));
    } else if (production && (status === PP || (status === WG && !second))) {
      remaining = less(order.prepayment);
    } else if (production && (status === PN || (status === WG && second))) {
      remaining = less(model.price - model.paidPrice);
    } else if (order.orderType === InvoiceKind.send && status === WG) {
      remaining = less(model.price + send);
    } else {
      remaining = less(model.price);
    }
  }
  const payable = rePay ? remaining : addAmounts([remaining, send]);
  const readyToSendShown = rePay ? addAmounts([readyToSend, -send]) : readyToSend;

  const laterPayment =
    order.status.includes(PN) || request.status.includes(PN) || order.secondPayType !== '' || request.secondPayType !== '';
  const kind = model.selectOrder;
  const twoOrProduction = kind === InvoiceKind.double || kind === InvoiceKind.produce;
  const rows: BreakdownRow[] = [];
  if (kind === InvoiceKind.double && !order.status.includes(PN)) {
    rows.push({ label: 'مبلغ فاکتور آماده ارسال :', value: money(readyToSendShown) });
  }
  if (kind !== InvoiceKind.send && laterPayment) {
    const whole = request.status.includes(PN) || request.secondPayType !== '' ? known(request.finalPrice) : finalPriceOf(order);
    rows.push({ label: 'مبلغ کل فاکتور :', value: money(whole) });
  }
  if (laterPayment) rows.push({ label: 'مبلغ پرداخت شده تاکنون :', value: money(model.paidPrice) });
  if ((isProduce || twoOrProduction) && !laterPayment) {
    const prepayment = twoOrProduction ? (order.produceOrder ? order.produceOrder.prepayment : Number.NaN) : model.price;
    rows.push({ label: 'مبلغ پیش پرداخت تولید :', value: money(prepayment) });
  }
  if (kind === InvoiceKind.send) {
    rows.push({ label: 'مبلغ فاکتور :', value: money(model.price) });
  } else if (input.isNormalUser) {
    rows.push({ label: `قیمت کالا( ${model.count} کالا)`, value: money(model.price, { hasUnit: true }) });
    rows.push({ label: 'وزن', value: weightText(model.weight), small: true });
  }
  if (send !== 0) rows.push({ label: 'هزینه ارسال :', value: money(send) });
  rows.push({ label: 'کسر از اعتبار :', value: money(creditUsed) });

  const remainder = (order.orderType === InvoiceKind.produce && order.status === PN) || request.status === PN;
  const total: BreakdownRow = {
    label: remainder ? ': مبلغ باقیمانده قابل پرداخت :' : 'مبلغ قابل پرداخت :',
    value: money(payable),
    big: true,
  };
  return { creditUsed, remaining, readyToSend, payable, rows, total };
}
