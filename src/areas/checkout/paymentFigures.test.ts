/*
 * Checks the payment step's figures as a pure calculation, with no page or controller. Each test
 * builds a checkout record, wraps it with the customer and wallet settings, and compares the rows,
 * the credit used and the payable amount that come back. The cases follow the branches of
 * paymentBreakdown: the wallet's limits, the rows of each invoice kind, and repeated payments,
 * where the recorded credit replaces the wallet's.
 */
import { describe, expect, it } from 'vitest';
import { money } from '@/helpers/texts';
import { SendingMethodModel } from '@/model/address/SendingMethodModel';
import { OrderModel } from '@/model/order/OrderModel';
import { InvoiceKind, OrderStatus, PayType } from '@/model/order/orderVocabulary';
import { SubmitOrderModel } from '@/model/checkout/SubmitOrderModel';
import { ProduceModel } from '@/model/produce/ProduceModel';
import { paymentBreakdown, type BreakdownInput } from './paymentFigures';

/** A retail cart checkout: 100,000 of goods for three items, 12.345 g, sent for 20,000. */
function retail(send = 20000): SubmitOrderModel {
  const model = new SubmitOrderModel();
  // The amount for all three items together; the count goes into the row's label and never
  // multiplies the price.
  model.price = 100000;
  model.count = 3;
  model.weight = 12.345;
  model.sendingMethod = new SendingMethodModel('پست', send);
  return model;
}

/**
 * The overrides are spread last, so they win over the defaults: a first payment by a retail
 * customer with the wallet off.
 */
const input = (model: SubmitOrderModel, over: Partial<BreakdownInput> = {}): BreakdownInput => ({
  isProduce: false,
  useCredit: false,
  credit: 0,
  model,
  rePay: false,
  isNormalUser: true,
  ...over,
});
const labels = (b: ReturnType<typeof paymentBreakdown>) => b.rows.map((row) => row.label);
/**
 * Gives undefined when no row has the label. The total is not among the rows, so it has to be
 * checked through b.total.
 */
const row = (b: ReturnType<typeof paymentBreakdown>, label: string) => b.rows.find((r) => r.label === label)?.value;

describe('paymentBreakdown: the wallet', () => {
  // The total is 120,000. A credit of 50,000 leaves 100,000 - 50,000 + 20,000 = 70,000. A credit
  // of 150,000 is cut to 120,000, which takes the remainder to -20,000 before sending brings the
  // payable amount back to 0; sending must therefore be added after the credit is taken off.
  it.each([
    // credit, wallet on → credit used, payable
    [50000, true, 50000, 70000],
    [150000, true, 120000, 0],
    [120000, true, 120000, 0],
    [150000, false, 0, 120000],
    // Not loaded yet: nothing is taken from it, and nothing shows as "-1".
    [-1, true, 0, 120000],
  ])('credit %d, wallet on %s: uses %d and leaves %d to pay', (credit, useCredit, used, payable) => {
    const b = paymentBreakdown(input(retail(), { credit, useCredit }));
    expect([b.creditUsed, b.payable]).toEqual([used, payable]);
    expect(row(b, 'کسر از اعتبار :')).toBe(money(used));
    expect(b.total).toMatchObject({ label: 'مبلغ قابل پرداخت :', value: money(payable) });
  });
});

describe('paymentBreakdown: the rows of each kind', () => {
  it('a retail order: the goods with their count and the weight; no sending row when it is free', () => {
    expect(labels(paymentBreakdown(input(retail())))).toEqual(['قیمت کالا( 3 کالا)', 'وزن', 'هزینه ارسال :', 'کسر از اعتبار :']);
    // A send price of 0 drops its row, but the credit row stays even when nothing is used.
    const free = paymentBreakdown(input(retail(0)));
    expect(labels(free)).toEqual(['قیمت کالا( 3 کالا)', 'وزن', 'کسر از اعتبار :']);
    expect(row(free, 'وزن')).toBe('12.35 گرم');
  });

  // The invoice kind is tested before the customer's type, so a retail customer would see no
  // weight row for this kind either.
  it('a trade customer’s ready-to-send invoice shows its amount and no weight', () => {
    const model = retail();
    model.selectOrder = InvoiceKind.send;
    model.order = Object.assign(new OrderModel(), { orderType: InvoiceKind.send, status: OrderStatus.awaitingPayment });
    expect(labels(paymentBreakdown(input(model, { isNormalUser: false })))).toEqual(['مبلغ فاکتور :', 'هزینه ارسال :', 'کسر از اعتبار :']);
  });

  // The amount is built from the two sub-orders, not from the record's price: 400,000 + 90,000 -
  // 10,000 = 480,000, then 30,000 for sending gives 510,000.
  it('a two-invoice order paid for the first time: the ready-to-send invoice, the prepayment, and both in the amount', () => {
    const model = retail(30000);
    model.selectOrder = InvoiceKind.double;
    model.price = 490000;
    model.order = Object.assign(new OrderModel(), { orderType: InvoiceKind.double, status: OrderStatus.awaitingPayment });
    model.order.sendOrder = Object.assign(new OrderModel(), { finalPrice: 400000 });
    model.order.produceOrder = Object.assign(new OrderModel(), { prepayment: 90000 });
    const b = paymentBreakdown(input(model, { useCredit: true, credit: 10000, isNormalUser: false }));
    expect(labels(b)).toEqual(['مبلغ فاکتور آماده ارسال :', 'مبلغ پیش پرداخت تولید :', 'هزینه ارسال :', 'کسر از اعتبار :']);
    expect([row(b, 'مبلغ فاکتور آماده ارسال :'), row(b, 'مبلغ پیش پرداخت تولید :')]).toEqual([money(400000), money(90000)]);
    expect(b.payable).toBe(400000 + 90000 - 10000 + 30000);
  });

  // A missing production order counts as NaN rather than 0, so the total turns into a dash instead
  // of a sum that is too low.
  it('a two-invoice order without the sub-order it reads shows no made-up amount', () => {
    const model = retail();
    model.selectOrder = InvoiceKind.double;
    model.order = Object.assign(new OrderModel(), { orderType: InvoiceKind.double, status: OrderStatus.awaitingPayment });
    expect(paymentBreakdown(input(model)).total.value).toBe('—');
  });

  // What remains is 500,000 - 150,000 = 350,000, and sending brings it to 380,000. The
  // final-payment status also replaces the prepayment row with the whole invoice and the paid
  // amount.
  it('a production invoice in its final payment: the whole invoice, what was paid, and the remainder label', () => {
    const model = retail(30000);
    model.selectOrder = InvoiceKind.produce;
    model.price = 500000;
    model.paidPrice = 150000;
    model.order = Object.assign(new OrderModel(), { orderType: InvoiceKind.produce, status: OrderStatus.finalPayment, finalPrice: 500000 });
    const b = paymentBreakdown(input(model, { isNormalUser: false }));
    expect(labels(b)).toEqual(['مبلغ کل فاکتور :', 'مبلغ پرداخت شده تاکنون :', 'هزینه ارسال :', 'کسر از اعتبار :']);
    expect(b.total).toMatchObject({ label: ': مبلغ باقیمانده قابل پرداخت :', value: money(380000) });
  });

  // The row takes its value from the record's price and the payable amount from the request's
  // prepayment, so the test sets both to 750,000.
  it('a production request’s prepayment shows the prepayment row and pays the prepayment', () => {
    const model = retail(0);
    model.price = 750000;
    model.produce = Object.assign(new ProduceModel(), { status: OrderStatus.prepayment, prepayment: 750000 });
    const b = paymentBreakdown(input(model, { isProduce: true, isNormalUser: false }));
    expect(labels(b)).toEqual(['مبلغ پیش پرداخت تولید :', 'کسر از اعتبار :']);
    expect(b.payable).toBe(750000);
  });
});

describe('paymentBreakdown: a repeated payment', () => {
  // The wallet's 999,999 is ignored in favour of the recorded 100,000: 600,000 - 100,000 =
  // 500,000. The 40,000 for sending stays out because a repeated payment skips the step that adds
  // it.
  it('of a production request without a second payment: the first payment’s credit, and no sending in the amount', () => {
    const model = retail(40000);
    model.produce = Object.assign(new ProduceModel(), {
      status: OrderStatus.awaitingGateway,
      prepayment: 600000,
      firstPayType: PayType.onlineWallet,
      firstCreditPaid: 100000,
    });
    const b = paymentBreakdown(input(model, { isProduce: true, rePay: true, useCredit: true, credit: 999999 }));
    expect([b.creditUsed, b.payable]).toEqual([100000, 500000]);
  });

  // This branch adds sending itself, as the later step is skipped for a repeated payment: 100,000
  // + 20,000 - 30,000 = 90,000. The recorded credit counts although the wallet is off in the
  // input.
  it('of a ready-to-send invoice waiting for the gateway: the invoice and its sending, less the credit held', () => {
    const model = retail(20000);
    model.selectOrder = InvoiceKind.send;
    model.order = Object.assign(new OrderModel(), {
      orderType: InvoiceKind.send,
      status: OrderStatus.awaitingGateway,
      firstPayType: PayType.onlineWallet,
      firstCreditPaid: 30000,
    });
    expect(paymentBreakdown(input(model, { rePay: true })).payable).toBe(100000 + 20000 - 30000);
  });
});
