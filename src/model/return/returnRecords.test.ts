/*
 * Covers the three return readers, first on recorded replies, then on broken ones, and finally the
 * line built directly from an order line. The defaults matter most here: a list entry without an
 * id reads 0, a return object without one reads -1, and an undecided count stays -1. The cases
 * keep these apart, since each value tells a different state.
 */
import { describe, expect, it } from 'vitest';
import replies from '@test/fixtures/deskReplies.json';
import { OrderProductModel } from '@/model/order/OrderProductModel';
import { ReturnStatus, RETAIL_CUSTOMER } from '@/model/order/orderVocabulary';
import { ReturnBaseModel } from './ReturnBaseModel';
import { ReturnOrderModel } from './ReturnOrderModel';
import { ReturnProductModel } from './ReturnProductModel';

/**
 * The name is limited to the keys of the fixture, so a misspelt reply fails type checking; the
 * result is `any` so that tests can reach into it freely.
 */
const data = (name: keyof typeof replies): any => (replies[name] as { data: unknown }).data;

/**
 * Used with `toMatchObject`, so only these fields are compared. The empty order line has id 0
 * while its product has id -1.
 */
const emptyLine = { id: 0, initialCount: 0, finalCount: 0, finalPrice: 0, description: '', product: { id: -1 } };

describe("return records read from the desk's replies", () => {
  it('a list entry with its order, parent order, number and amount', () => {
    const [entry] = data('returnList').list.map(ReturnBaseModel.fromJson);
    // `toEqual` on the spread entry compares the complete set of fields, so a field added to the
    // model with a value must be added here as well.
    expect({ ...entry }).toEqual({
      id: 71,
      orderId: 501,
      parentOrderId: 501,
      userType: RETAIL_CUSTOMER,
      orderNumber: 1201,
      price: 790_539,
      status: ReturnStatus.approved,
      createdAt: '2025-06-01T11:30:00',
    });
  });

  it('a new return: the count asked for, none accepted yet, the order line it comes from', () => {
    const returned = ReturnOrderModel.fromJson(data('returnSubmitted'));
    expect(returned).toMatchObject({ id: 71, status: ReturnStatus.awaitingApproval, userType: RETAIL_CUSTOMER, finalPrice: 0 });
    // Not read from a return object, whatever it carries.
    expect([returned.orderId, returned.parentOrderId, returned.orderNumber, returned.price]).toEqual([0, 0, 0, 0]);
    // One piece of the two delivered is asked back. The counts on the returned line and on its
    // order line are separate: 1 and -1 here, 2 and 2 there.
    const [line] = returned.products;
    expect(line).toMatchObject({ initialCount: 1, finalCount: -1, finalWeight: 0 });
    expect(line.orderProduct).toMatchObject({ id: 9001, initialCount: 2, finalCount: 2, product: { id: 1001 } });
  });
});

describe('return records from odd replies', () => {
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['nulls', { id: null, status: null, finalPrice: null, userType: null, createdAt: null, products: null }],
    ['wrong types', { id: 'x', finalPrice: 'all', products: { 0: {} } }],
    ['no object', 'return'],
  ])('a return object given %s reads id -1 and no lines', (_name, json) => {
    const returned = ReturnOrderModel.fromJson(json);
    // The id is the one difference from a newly constructed return: `fromJson` falls back to -1,
    // the constructor leaves 0.
    expect({ ...returned }).toEqual({ ...new ReturnOrderModel(), id: -1 });
  });

  it('a list entry without "id" reads 0, a new return 0 as well', () => {
    expect(ReturnBaseModel.fromJson({})).toMatchObject({ id: 0, orderId: 0, price: 0, status: '' });
    expect(new ReturnOrderModel()).toMatchObject({ id: 0, status: '', finalPrice: 0, products: [] });
  });

  // A null or missing `finalCount` must not read as 0, which would mean that nothing was accepted.
  // An `orderProduct` that is no object is passed on as undefined, and the constructor then
  // supplies the empty line.
  it.each<[string, unknown]>([
    ['without "finalCount" or "orderProduct"', { initialCount: 2 }],
    ['with nulls', { initialCount: 2, finalCount: null, finalWeight: null, orderProduct: null }],
    ['with an order line of the wrong kind', { initialCount: 2, orderProduct: [1] }],
  ])('a returned line %s keeps -1 and the empty line', (_name, json) => {
    const line = ReturnProductModel.fromJson(json);
    expect(line).toMatchObject({ initialCount: 2, finalCount: -1, finalWeight: 0 });
    expect(line.orderProduct).toMatchObject(emptyLine);
  });

  it('skips returned lines that are not objects', () => {
    expect(ReturnOrderModel.fromJson({ products: [null, { initialCount: 1 }, 3] }).products.map((l) => l.initialCount)).toEqual([1]);
  });
});

describe('a returned line made from an order line', () => {
  it("asks for every delivered piece, at the line's weight", () => {
    // Three pieces were ordered and two delivered, so both counts of the returned line must be 2.
    const orderLine = OrderProductModel.fromJson({ id: 9, initialCount: 3, finalCount: 2, finalWeight: 4.5 });
    const line = ReturnProductModel.fromOrderProduct(orderLine);
    expect(line).toMatchObject({ initialCount: 2, finalCount: 2, finalWeight: 4.5 });
    // `toBe` demands the same object: the returned line refers to the order line and does not copy
    // it.
    expect(line.orderProduct).toBe(orderLine);
  });
});
