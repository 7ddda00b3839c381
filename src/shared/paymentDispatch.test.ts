/*
 * Tests the two steps of paying a checkout: choosing the call for an invoice kind and status, then
 * making that call with the model's values. The choice is checked over a grid of kinds and
 * statuses against `expected`, a second statement of the rules, so a change to the rules has to be
 * made in both places. The API methods are replaced by spies in the second step, which therefore
 * sends nothing and looks only at the arguments passed on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderApi } from '@/api/order/OrderApi';
import { ProduceApi } from '@/api/produce/ProduceApi';
import { SendingMethodModel } from '@/model/address/SendingMethodModel';
import { OrderModel } from '@/model/order/OrderModel';
import { InvoiceKind, OrderStatus, PayType } from '@/model/order/orderVocabulary';
import { SubmitOrderModel } from '@/model/checkout/SubmitOrderModel';
import { ProduceModel } from '@/model/produce/ProduceModel';
import type { PickedImage } from '@/platform/imagePicker';
import { ok } from '@test/controllerFakes';
import { paymentCallFor, runPaymentCall, type PaymentCall } from './paymentDispatch';

const S = OrderStatus;
/**
 * `all` is the filter the order list is read with, so it is left out of the statuses a record is
 * given here.
 */
const STATUSES = Object.values(OrderStatus).filter((status) => status !== S.all);
/** Statuses a two-invoice order shows when its invoices differ. */
const JOINED = [
  `${S.awaitingPreparation}/${S.finalPayment}`,
  `${S.finalPayment}/${S.awaitingProduction}`,
  `${S.awaitingPayment}/${S.prepayment}`,
];

/**
 * The model starts from the classes' defaults and only the fields that steer the choice are set.
 * The id 41 is the order id that the argument rows further down expect.
 */
function orderCheckout(selectOrder: string, status: string): SubmitOrderModel {
  const model = new SubmitOrderModel();
  model.selectOrder = selectOrder;
  model.order = Object.assign(new OrderModel(), { id: 41, status });
  return model;
}

/** What each invoice kind is paid with, by status; `null` where nothing may be sent. */
function expected(kind: string, status: string): PaymentCall | null {
  // Matching by inclusion lets a joined status count as final: a double invoice in
  // `awaitingPreparation/finalPayment` expects 'twoFactorSecond', while one in
  // `awaitingPayment/prepayment` expects 'twoFactorSubmit'.
  const final = status.includes(S.finalPayment);
  switch (kind) {
    case '':
      return 'normalOrderSubmit';
    case InvoiceKind.double:
      return final ? 'twoFactorSecond' : 'twoFactorSubmit';
    case InvoiceKind.send:
      return 'sendOrderSubmit';
    case InvoiceKind.produce:
      // Compared by equality, unlike the double invoice above, so a joined status matches neither
      // label and gives null.
      return status === S.finalPayment ? 'produceOrderSecond' : status === S.prepayment ? 'produceOrderFirst' : null;
    default:
      return null;
  }
}

describe('paymentCallFor', () => {
  // The last kind matches no case and exercises the default branch, which must give null instead
  // of falling back to a new order.
  const kinds = ['', InvoiceKind.send, InvoiceKind.produce, InvoiceKind.double, 'فاکتور نامعلوم'];
  const cases = kinds.flatMap((kind) => [...STATUSES, ...JOINED].map((status) => [kind, status] as const));

  it.each(cases)('an order checkout of kind "%s" in "%s"', (kind, status) => {
    expect(paymentCallFor(orderCheckout(kind, status), false)).toBe(expected(kind, status));
  });

  it('never sends a production invoice whose status joins two labels as a new retail order', () => {
    // The grid covers these pairs too, but null is written out here, so the rule still holds if
    // `expected` is edited wrongly.
    for (const status of JOINED) expect(paymentCallFor(orderCheckout(InvoiceKind.produce, status), false)).toBeNull();
  });

  // The third row shows the contrast with a production invoice: a request whose joined status
  // contains the final payment is paid, not refused.
  it.each([
    [S.prepayment, 'payProduceRequestFirst'],
    [S.finalPayment, 'payProduceRequestSecond'],
    [`${S.preparation}/${S.finalPayment}`, 'payProduceRequestSecond'],
    [S.registered, null],
    [S.awaitingGateway, null],
    [S.awaitingProduction, null],
  ])('a production request in "%s"', (status, call) => {
    const model = new SubmitOrderModel();
    model.produce = Object.assign(new ProduceModel(), { id: 7, status });
    expect(paymentCallFor(model, true)).toBe(call);
  });
});

describe('runPaymentCall', () => {
  // The spies sit on the shared API objects, so each is taken off before the next case.
  afterEach(() => vi.restoreAllMocks());

  // The expected arguments are functions because the image is created inside the test. The rows
  // pin each method's own order: the slip comes first, second or in a trailing object.
  // `InvoiceKind.double` also appears in the 'sendOrderSubmit' row because `runPaymentCall` passes
  // on the model's kind without checking that it suits the call.
  it.each([
    ['twoFactorSubmit', OrderApi, 'confirmWholeSaleOrder', (i: unknown) => [12, i, 41, PayType.slip, InvoiceKind.double, 'تیپاکس', true]],
    ['sendOrderSubmit', OrderApi, 'sendOrderSubmit', (i: unknown) => [12, i, 41, PayType.slip, InvoiceKind.double, 'تیپاکس', true]],
    ['produceOrderSecond', OrderApi, 'produceOrderSecond', (i: unknown) => [12, 41, PayType.slip, 'تیپاکس', true, { image: i }]],
    ['produceOrderFirst', OrderApi, 'produceOrderFirst', (i: unknown) => [i, 41, PayType.slip, true]],
    ['twoFactorSecond', OrderApi, 'doubleOrderSecond', (i: unknown) => [12, i, 41, PayType.slip, 'تیپاکس', true]],
    ['normalOrderSubmit', OrderApi, 'submitNormalOrder', (i: unknown) => [12, i, PayType.slip, 'تیپاکس', 'فوری', true]],
    ['payProduceRequestFirst', ProduceApi, 'produceRequestFirstPay', (i: unknown) => [i, 7, PayType.slip, true]],
    ['payProduceRequestSecond', ProduceApi, 'produceRequestSecondPay', (i: unknown) => [12, 7, PayType.slip, 'تیپاکس', true, { image: i }]],
  ] as const)('%s makes its one call with the record’s values', async (call, client, method, args) => {
    const spy = vi.spyOn(client as unknown as Record<string, () => Promise<unknown>>, method).mockResolvedValue(ok(null));
    const model = orderCheckout(InvoiceKind.double, S.registered);
    // An id different from the order's 41 makes a mix-up of the two records fail the test.
    model.produce = Object.assign(new ProduceModel(), { id: 7 });
    model.addressId = 12;
    model.type = 'فوری';
    // Only the name is expected in the rows; the 70000 reaches no call.
    model.sendingMethod = new SendingMethodModel('تیپاکس', 70000);
    const image: PickedImage = { name: 'slip.jpg', file: new Blob(['x']) };
    await runPaymentCall(call, model, { payType: PayType.slip, useCredit: true, image });
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith(...args(image));
  });
});
