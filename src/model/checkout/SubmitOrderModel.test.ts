/*
 * Checks how the checkout record works out the amount payable now and what a fresh record holds.
 * The priced cases go through `checkout`, which builds a new record from a few plain figures, and
 * compare `getTotalPrice()` with a sum worked by hand. They follow the branches of that method:
 * the two payment stages of a production invoice, then the fall-through to price plus sending.
 */
import { describe, expect, it } from 'vitest';
import { SendingMethodModel } from '@/model/address/SendingMethodModel';
import { ProduceModel } from '@/model/produce/ProduceModel';
import { OrderModel } from '@/model/order/OrderModel';
import { InvoiceKind, OrderStatus } from '@/model/order/orderVocabulary';
import { SubmitOrderModel } from './SubmitOrderModel';

/**
 * Figures left out become 0 or an empty text. For the prepayment that replaces the -1 of a new
 * `OrderModel`, so a case that omits it cannot shift a sum by one toman.
 */
function checkout(fields: { orderType?: string; status?: string; prepayment?: number; price?: number; paidPrice?: number; send?: number }) {
  const model = new SubmitOrderModel();
  model.order = Object.assign(new OrderModel(), {
    orderType: fields.orderType ?? '',
    status: fields.status ?? '',
    prepayment: fields.prepayment ?? 0,
  });
  model.price = fields.price ?? 0;
  model.paidPrice = fields.paidPrice ?? 0;
  model.sendingMethod = new SendingMethodModel('پست', fields.send ?? 0);
  return model;
}

describe('SubmitOrderModel.getTotalPrice', () => {
  it('a fresh record comes to 0', () => {
    // The order type is empty here, so the default prepayment of -1 is not read and the total is
    // price plus sending.
    expect(new SubmitOrderModel().getTotalPrice()).toBe(0);
  });

  // In the first row the price 999 and the paid 50 must leave no trace: 120,000 + 30,000 =
  // 150,000. The overpaid row gives 100,000 + 30,000 - 150,000 = -20,000, which is not raised to
  // 0.
  it.each([
    [
      'a production invoice awaiting its prepayment: the prepayment and sending',
      { orderType: InvoiceKind.produce, status: OrderStatus.prepayment, prepayment: 120_000, price: 999, paidPrice: 50, send: 30_000 },
      150_000,
    ],
    [
      'a production invoice at its final payment: less what was paid',
      { orderType: InvoiceKind.produce, status: OrderStatus.finalPayment, price: 500_000, paidPrice: 150_000, send: 30_000 },
      380_000,
    ],
    [
      'overpaid: the signed rest',
      { orderType: InvoiceKind.produce, status: OrderStatus.finalPayment, price: 100_000, paidPrice: 150_000, send: 30_000 },
      -20_000,
    ],
    [
      'a final payment beside another status is not matched',
      {
        orderType: InvoiceKind.produce,
        status: `${OrderStatus.awaitingPreparation}/${OrderStatus.finalPayment}`,
        price: 500_000,
        paidPrice: 150_000,
        send: 30_000,
      },
      530_000,
    ],
    [
      'a two-invoice order at its final payment pays price and sending',
      { orderType: InvoiceKind.double, status: OrderStatus.finalPayment, price: 500_000, paidPrice: 150_000, send: 30_000 },
      530_000,
    ],
    ['a retail cart', { price: 2_000_000, send: 45_000 }, 2_045_000],
  ])('%s', (_name, fields, expected) => {
    expect(checkout(fields).getTotalPrice()).toBe(expected);
  });

  it("a production request is priced from the record's own fields, never less what was paid", () => {
    const model = checkout({ price: 4_200_000, paidPrice: 1_200_000, send: 45_000 });
    // If the method read the request, this status would take the paid 1,200,000 off; the sum stays
    // 4,200,000 + 45,000.
    model.produce = Object.assign(new ProduceModel(), { status: OrderStatus.finalPayment, prepayment: 1_200_000 });
    expect(model.getTotalPrice()).toBe(4_245_000);
  });

  it('starts with empty shared records and no address', () => {
    const model = new SubmitOrderModel();
    expect([model.order.id, model.produce.id, model.addressId, model.sendingMethod.name, model.order.prepayment]).toEqual([
      -1,
      -1,
      -1,
      '',
      -1,
    ]);
  });
});
