/*
 * Feeds recorded desk replies and deliberately malformed JSON to the readers of orders, order
 * lines, payments and gateways, and pins the value each field ends up with. `data` unwraps one
 * named reply, a test reads it into a model, and the expectations compare either a few chosen
 * fields or the whole record. `readDefaults` is the shared baseline for an order read without its
 * keys. Its `prepayment` of 0 holds for the detail reader only, so list entries and new orders are
 * compared with -1 laid over it.
 */
import { describe, expect, it } from 'vitest';
import replies from '@test/fixtures/deskReplies.json';
import { ReturnOrderModel } from '@/model/return/ReturnOrderModel';
import { GatewayModel } from '@/model/checkout/GatewayModel';
import { OrderModel } from './OrderModel';
import { OrderProductModel } from './OrderProductModel';
import { PaymentModel } from './PaymentModel';
import { InvoiceKind, OrderStatus, PayType, RETAIL_CUSTOMER } from './orderVocabulary';

/** The data of a recorded reply of the local order desk. */
const data = (name: keyof typeof replies): any => (replies[name] as { data: unknown }).data;

/** Every scalar of an order at the value a reader keeps when its key is absent. */
const readDefaults = {
  id: -1,
  number: -1,
  status: '',
  createdAt: '',
  orderType: '',
  pairOrderId: 0,
  isSubOrder: false,
  type: '',
  orderUserType: '',
  normalPrice: -1,
  initialPrice: -1,
  finalPrice: -1,
  initialWeight: 0,
  finalWeight: 0,
  prepayment: 0,
  discount: -1,
  productDiscount: -1,
  sendType: '',
  sendPrice: -1,
  firstCreditPaid: -1,
  firstNotCreditPaid: -1,
  firstFishImage: '',
  secondCreditPaid: -1,
  secondNotCreditPaid: -1,
  secondFishImage: '',
  firstPayType: '',
  secondPayType: '',
  trackingCode: '',
  trackingWebsite: '',
  paid: false,
  cancelReason: '',
  orderProducts: [],
  sendOrder: null,
  produceOrder: null,
  firstPayment: null,
  secondPayment: null,
  returnedOrder: null,
};

/**
 * The customer and address are objects rather than null when nothing came, so pages can read
 * `order.user.phone` unchecked. Their emptiness shows in the fields: `userType` is null, not an
 * empty text, and both the address and its city have id -1.
 */
function expectEmptyCustomerAndAddress(order: OrderModel) {
  expect(order.user).toMatchObject({ phone: '', userType: null, credit: -1 });
  expect(order.address).toMatchObject({ id: -1, fullName: '', city: { id: -1, name: '' } });
}

// These cases follow the payload through `fromDetailJson` or `fromListJson`; amounts the desk left
// out must surface as -1 and sub-records that did not come as null.
describe("OrderModel read from the desk's replies", () => {
  it("a retail order paid at the gateway: its lines, customer, address and the gateway's payment record", () => {
    const order = OrderModel.fromDetailJson(data('retailPaid'));
    expect(order).toMatchObject({
      id: 501,
      number: 1201,
      status: OrderStatus.registered,
      createdAt: '2025-06-01T11:30:00',
      orderType: InvoiceKind.send,
      orderUserType: RETAIL_CUSTOMER,
      paid: true,
      firstPayType: PayType.online,
      firstCreditPaid: 0,
      secondPayType: '',
      secondCreditPaid: -1,
      secondNotCreditPaid: -1,
      sendOrder: null,
      produceOrder: null,
      secondPayment: null,
      returnedOrder: null,
    });
    // Nothing was paid from credit (`firstCreditPaid` 0), so the part not paid by credit equals
    // the whole price.
    expect(order.finalPrice).toBe(order.initialPrice);
    expect(order.firstNotCreditPaid).toBe(order.initialPrice);
    // The expected record is built on a fresh `PaymentModel`, so a field later added with a
    // default does not break this comparison, while a wrong value in one of these three does.
    expect(order.firstPayment).toEqual(
      Object.assign(new PaymentModel(), { id: 7001, driver: 'درگاه آزمایشی آبی', trackingCode: '123456789012' }),
    );
    expect(order.user).toMatchObject({ phone: '09120000001', userType: 'normalUser' });
    expect(order.address).toMatchObject({ id: 1, fullName: 'سارا محمدی', city: { id: 101, name: 'تهران' } });
    expect(
      order.orderProducts.map((line) => [line.id, line.product.id, line.initialCount, line.finalCount, line.stoneColor?.name ?? null]),
    ).toEqual([
      [9001, 1001, 2, 2, 'سفید'],
      [9002, 1009, 1, 1, null],
    ]);
    expect(order.orderProducts[0]).toMatchObject({ color: { name: 'نقره ای' }, size: { name: '50' }, count: 0, selected: false });
  });

  it('a retail order paid by slip and part credit', () => {
    const order = OrderModel.fromDetailJson(data('retailSlipSubmitted'));
    expect(order).toMatchObject({
      firstPayType: PayType.slipWallet,
      firstCreditPaid: 50_000,
      firstFishImage: 'fish-1-cafe0000.jpg',
      type: 'فوری',
    });
    // A slip payment involves no gateway, and the order says so with null instead of an empty
    // `PaymentModel`.
    expect(order.firstPayment).toBeNull();
  });

  it('a two-invoice wholesale order: its invoices are full orders that name each other, the order has no address yet', () => {
    const order = OrderModel.fromDetailJson(data('wholesaleSubmitted'));
    // The outer order's final price is still open at -1, the case in which `finalPriceOf` falls
    // back to `initialPrice`.
    expect(order).toMatchObject({ orderType: InvoiceKind.double, finalPrice: -1, sendPrice: -1, orderUserType: 'عمده فروش' });
    expect(order.address).toMatchObject({ id: -1, city: { id: -1, name: '' } });
    const { sendOrder, produceOrder } = order;
    // The pair ids cross: invoice 504 names 505 and 505 names 504. Only the production invoice
    // asks for a prepayment.
    expect(sendOrder).toMatchObject({ id: 504, orderType: InvoiceKind.send, isSubOrder: true, pairOrderId: 505, prepayment: 0 });
    expect(produceOrder).toMatchObject({
      id: 505,
      orderType: InvoiceKind.produce,
      isSubOrder: true,
      pairOrderId: 504,
      prepayment: 2_515_000,
    });
    // `user.userType` holds a key such as "wholesale", whereas `orderUserType` on the order holds
    // the Persian title; the two cannot be compared with each other.
    expect(produceOrder!.user.userType).toBe('wholesale');
    // Nested one level only: an invoice carries no invoices of its own.
    expect([sendOrder!.sendOrder, sendOrder!.produceOrder, produceOrder!.produceOrder]).toEqual([null, null, null]);
    expect(order.orderProducts).toHaveLength(2);
    expect(sendOrder!.orderProducts.map((line) => line.product.id)).not.toEqual(produceOrder!.orderProducts.map((line) => line.product.id));
  });

  it("a two-invoice order after its first payment shows both invoices' statuses", () => {
    const order = OrderModel.fromDetailJson(data('doubleConfirmed'));
    // The order's own status is the send invoice's label, the separator and the production
    // invoice's label, in that order; `statusLabels` splits it the same way. Each invoice keeps
    // just its own half.
    expect(order.status).toBe(`${OrderStatus.awaitingPreparation}/${OrderStatus.awaitingProduction}`);
    expect(order.sendOrder?.status).toBe(OrderStatus.awaitingPreparation);
    expect(order.address.id).not.toBe(-1);
  });

  it('a delivered order carries its return with the returned lines and the order lines they come from', () => {
    const order = OrderModel.fromDetailJson(data('retailDeliveredWithReturn'));
    expect(order).toMatchObject({
      status: OrderStatus.delivered,
      trackingCode: 'RR100200300IR',
      trackingWebsite: 'https://tracking.post.ir',
    });
    const returned = order.returnedOrder!;
    expect(returned).toBeInstanceOf(ReturnOrderModel);
    // The ids, number and price that would lead from a return back to its order stay 0 here, since
    // the return is already nested in that order.
    expect(returned).toMatchObject({ id: 71, status: 'تایید شده', finalPrice: 0, orderId: 0, parentOrderId: 0, orderNumber: 0, price: 0 });
    expect(returned.products.map((line) => [line.initialCount, line.finalCount, line.orderProduct.id])).toEqual([[1, 1, 9001]]);
  });

  it('a list entry keeps its six summary fields only', () => {
    const [entry] = data('wholesaleOrderList').list;
    // Customer, lines and address are added to a real entry on purpose, to prove that the list
    // reader ignores them even when they are present.
    const order = OrderModel.fromListJson({ ...entry, user: { phone: '0912' }, orderProducts: [{ id: 1 }], address: { id: 3 } });
    // Blanking `user` and `address` in the copy leaves them to the helper below; every other field
    // must match exactly, so a seventh field picked up by the list reader would fail here.
    // `prepayment` stays -1 because no payment key is read from a list entry.
    expect({ ...order, user: undefined, address: undefined }).toEqual({
      ...readDefaults,
      prepayment: -1,
      id: 503,
      number: 1203,
      status: entry.status,
      createdAt: '2025-06-01T11:30:00',
      orderType: InvoiceKind.double,
      user: undefined,
      address: undefined,
    });
    expectEmptyCustomerAndAddress(order);
    // The sixth summary field: order 503 stands alone with 0, and the two entries after it name
    // each other.
    expect(data('wholesaleOrderList').list.map((e: unknown) => OrderModel.fromListJson(e).pairOrderId)).toEqual([0, 505, 504]);
  });
});

describe('OrderModel from odd replies: every reader survives with its defaults', () => {
  // An amount that is there but no number is unknown (NaN, shown "—"), never the default.
  const unknownAmounts = { prepayment: Number.NaN, initialWeight: Number.NaN };
  // The optional third element lists the fields that depart from `readDefaults`. A valid order
  // wrapped in an array still counts as no object and is not unwrapped.
  it.each<[string, unknown, Record<string, unknown>?]>([
    ['an empty object', {}],
    ['nulls everywhere', Object.fromEntries(Object.keys(readDefaults).map((key) => [key, null]))],
    ['no object at all', null],
    ['an array', [data('retailPaid')]],
    ['a text', 'order'],
    [
      'values of the wrong types',
      {
        id: 'x',
        orderNumber: {},
        status: [],
        paid: 'yes',
        prepayment: 'none',
        initialWeight: 'heavy',
        orderProducts: 'none',
        sendOrder: [],
        produceOrder: 'x',
        firstPayment: 5,
        secondPayment: [],
        returnedOrder: 'x',
        user: 'someone',
        address: 7,
      },
      unknownAmounts,
    ],
  ])('detail reader given %s', (_name, json, unknown = {}) => {
    const order = OrderModel.fromDetailJson(json);
    // NaN matches NaN in this comparison, so `prepayment: 'none'` is told apart from an absent
    // prepayment, which reads as 0. An id of 'x' has no such unknown state and falls back to -1.
    expect(order).toMatchObject({ ...readDefaults, ...unknown });
    expectEmptyCustomerAndAddress(order);
  });

  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['nulls', { id: null, orderNumber: null, status: null, createdAt: null, orderType: null, pairOrderId: null }],
    ['a number', 3],
  ])('list reader given %s', (_name, json) => {
    // The baseline's prepayment of 0 is overridden, because the list reader leaves the field at
    // its initial -1.
    expect(OrderModel.fromListJson(json)).toMatchObject({ ...readDefaults, prepayment: -1 });
  });

  // An absent prepayment in a detail reply means that none is asked, hence 0; -1 marks an order
  // whose payments were never read.
  it('a new order differs from one read without keys only in its prepayment', () => {
    const fresh = new OrderModel();
    expect(fresh).toMatchObject({ ...readDefaults, prepayment: -1 });
    expect(OrderModel.fromDetailJson({}).prepayment).toBe(0);
  });

  it('numeric texts read as numbers, and lines that are not objects are skipped', () => {
    const order = OrderModel.fromDetailJson({
      id: '12',
      paid: 'true',
      finalWeight: '2.5',
      orderProducts: [null, 4, { id: 9, initialCount: 2 }, 'x'],
    });
    // Texts convert when they spell a value: '12' gives 12 and 'true' gives true, while the 'yes'
    // in the table above leaves `paid` false.
    expect([order.id, order.paid, order.finalWeight]).toEqual([12, true, 2.5]);
    // Of four entries only the object survives, and its missing `finalCount` takes the
    // `initialCount` of 2.
    expect(order.orderProducts.map((line) => [line.id, line.finalCount])).toEqual([[9, 2]]);
  });
});

describe('OrderProductModel', () => {
  // A final count of 0 is treated like an absent one: with 3 ordered, 0 gives 3 and 2 gives 2.
  // Code that reads `finalCount` therefore cannot see a 0 sent by the service when the initial
  // count is not 0.
  it.each<[string, unknown, number]>([
    ['absent', undefined, 3],
    ['null', null, 3],
    ['0', 0, 3],
    ['2', 2, 2],
    ['of the wrong type', 'all', 3],
  ])('"finalCount" %s with "initialCount" 3 gives %s', (_name, finalCount, expected) => {
    expect(OrderProductModel.fromJson({ initialCount: 3, finalCount }).finalCount).toBe(expected);
  });

  // Product, colour and size fall back to empty objects with id -1, so they can be read without a
  // check. The stone colour falls back to null, so a caller must test it first.
  it('a line without product, colour or size keeps the empty ones; a stone colour only when one came', () => {
    const line = OrderProductModel.fromJson({ id: 4, product: 'ring', color: null, stoneColor: 'green' });
    expect(line.product.id).toBe(-1);
    expect([line.color.id, line.size.id, line.size.weight]).toEqual([-1, -1, 0]);
    expect(line.stoneColor).toBeNull();
    expect(OrderProductModel.fromJson({ stoneColor: { id: 2, name: 'سبز', code: '#00FF00' } }).stoneColor).toMatchObject({
      id: 2,
      name: 'سبز',
    });
  });

  // A line built by hand starts with id 0, unlike the -1 of a new order or payment, though the
  // product inside it still has -1.
  it('a new line is the empty line', () => {
    expect(new OrderProductModel()).toMatchObject({
      id: 0,
      initialCount: 0,
      finalCount: 0,
      finalPrice: 0,
      description: '',
      stoneColor: null,
      product: { id: -1 },
    });
  });
});

describe('PaymentModel and GatewayModel', () => {
  it("the desk's gateways, with their codes and logos", () => {
    // `map` calls the reader unbound and passes the index and array after the entry, so `fromJson`
    // must work without `this`.
    const gateways = data('paymentDrivers').list.map(GatewayModel.fromJson);
    expect(gateways.map((g: GatewayModel) => [g.name, g.code])).toEqual([
      ['درگاه آزمایشی آبی', 'blue'],
      ['درگاه آزمایشی سبز', 'green'],
    ]);
    // The pattern is open at the front, so the host may vary as long as the path ends this way.
    expect(gateways[0].image).toMatch(/\/media\/gateway\/blue\.svg$/);
    expect(Object.keys(gateways[0])).not.toContain('id');
  });

  it.each<[string, unknown]>([
    ['nothing', null],
    ['an empty object', {}],
    ['wrong types', { id: 'a', driver: true, trackingCode: null, name: [], code: {}, image: false }],
  ])('given %s both keep their defaults', (_name, json) => {
    // Both readers get the same object and pick their own keys from it. Spreading the model first
    // compares its own fields as a plain object, so an additional field fails the test.
    expect({ ...PaymentModel.fromJson(json) }).toEqual({ id: -1, driver: '', trackingCode: '' });
    expect({ ...GatewayModel.fromJson(json) }).toEqual({ name: '', code: '', image: '' });
  });
});
