/*
 * Takes orders to delivery and files returns on them, following a return from waiting for approval
 * through approved and sent to returned, when the wallet is credited. The customer files and sends
 * the parcel code; the shop's steps go through desk.control. Both sides act on one desk, opened
 * anew before each test. The order of steps matters throughout, because the service answers by the
 * state the order and the return are in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call } from './helpers.ts';
import { DATE_WITHOUT_ZONE, RETAIL, SHOP, WHOLESALER, jpeg, openDesk, type Desk } from './desk.ts';

let desk: Desk;
beforeEach(async () => {
  desk = await openDesk();
});

/** A retail order of three pieces of one line and one of another, paid by slip and delivered. */
async function deliveredRetailOrder() {
  // The cart comes first: the order request below carries no lines, so what gets ordered is what
  // the cart holds.
  await desk.setCart(RETAIL, [desk.line(desk.pick.withStone, 3), desk.line(desk.pick.withoutStone, 1)]);
  const shipping = await desk.shipping(RETAIL);
  const order = (await desk.postForm('/order/normal', RETAIL, {
    AddressId: shipping.AddressId, SendType: shipping.SendType, PayType: 'فیش بانکی', UseCredit: 'false', Type: 'عادی', FishImage: jpeg(),
  })).body.data;
  await desk.control('order', { id: order.id, status: 'تحویل شده' });
  // This is the reply from when the order was placed, so its own status field predates the
  // delivery. The callers use its ids, number, prices and lines.
  return order;
}

/**
 * Hands back the whole reply, because some callers need the status code and others the filed
 * return or its error message.
 */
const fileReturn = (phone: string, orderId: number, products: unknown[], reason = '') =>
  desk.postJson('/returnedOrder', phone, { orderId, products, reason });

describe('returns', () => {
  it('files a return on a delivered order and walks it to the refund, which the wallet gets once', async () => {
    const order = await deliveredRetailOrder();
    const [first, second] = order.orderProducts;
    // Two of the three ordered pieces are returned. The second line has a count of 0 and is left
    // out of the stored return, which is why exactly one product is expected below.
    const filed = await fileReturn(RETAIL, order.id, [{ orderProductId: first.id, count: 2 }, { orderProductId: second.id, count: 0 }], 'سایز مناسب نبود');
    expect(filed.status).toBe(200);
    const entry = filed.body.data;
    // finalPrice stays null until the shop closes the return; price is already known as the two
    // returned pieces at the line's initialPrice.
    expect(entry).toMatchObject({
      orderId: order.id, parentOrderId: order.id, orderNumber: order.orderNumber, userType: 'کاربر عادی',
      status: 'در انتظار تایید', returnReason: 'سایز مناسب نبود', finalPrice: null, price: 2 * first.initialPrice,
    });
    expect(entry.createdAt).toMatch(DATE_WITHOUT_ZONE);
    expect(entry.products).toEqual([expect.objectContaining({ orderProductId: first.id, initialCount: 2, finalCount: null, orderProduct: expect.objectContaining({ id: first.id }) })]);
    expect((await desk.get(`/order/${order.id}`, RETAIL)).body.data.returnedOrder.id).toBe(entry.id);

    // The parcel's code is taken once the shop has approved the return.
    const code = (fields: Record<string, string>) => desk.postForm(`/returnedOrder/${entry.id}/trackingCode`, RETAIL, fields);
    // These fields are acceptable, so the 422 is owed to the state: the shop has not approved the
    // return yet.
    expect((await code({ SendType: 'پست', TrackingCode: '123' })).status).toBe(422);
    await desk.control('return', { id: entry.id, status: 'تایید شده' });
    // Repeated after the approval, so that the refusal can only concern the empty code.
    expect((await code({ SendType: 'پست', TrackingCode: '' })).body.data[0].errorMessage).toBe('کد پیگیری را وارد کنید');
    expect((await desk.postForm(`/returnedOrder/${entry.id}/trackingCode`, SHOP, { SendType: 'پست', TrackingCode: '1' })).status).toBe(404);
    const sent = await code({ SendType: 'پست پیشتاز', TrackingCode: '12345' });
    // finalCount was null when the return was filed and is now the 2 pieces asked for.
    expect(sent.body.data).toMatchObject({ status: 'ارسال شده', sendType: 'پست پیشتاز', trackingCode: '12345', products: [expect.objectContaining({ finalCount: 2 })] });

    // The balance is taken just before the refund, so the check does not depend on the sample's
    // credit. Setting the same status twice must add 2 * initialPrice once, not twice.
    const before = await desk.credit(RETAIL);
    const returned = await desk.control('return', { id: entry.id, status: 'مرجوع شده' });
    expect(returned.finalPrice).toBe(2 * first.initialPrice);
    await desk.control('return', { id: entry.id, status: 'مرجوع شده' });
    expect(await desk.credit(RETAIL)).toBe(before + 2 * first.initialPrice);

    // The status is Persian text with a space in it, so it has to be encoded for the query. The
    // filter is tried both ways: the return's own status finds it, another finds nothing.
    const listed = (await desk.get(`/returnedOrder?page=1&pageSize=10&Status=${encodeURIComponent('مرجوع شده')}`, RETAIL)).body.data;
    expect(listed).toMatchObject({ total: 1, list: [{ id: entry.id, price: 2 * first.initialPrice, returnedOrderNumber: entry.returnedOrderNumber }] });
    expect((await desk.get(`/returnedOrder?page=1&pageSize=10&Status=${encodeURIComponent('رد شده')}`, RETAIL)).body.data.total).toBe(0);
  });

  it('refuses returns the shop does not take', async () => {
    const order = await deliveredRetailOrder();
    const [line] = order.orderProducts;
    // The reply to this order carries a second invoice under sendOrder, with an id and lines of
    // its own, which the end of the test returns separately.
    const twoInvoices = await desk.wholesale(WHOLESALER, [desk.line(desk.pick.withStone, 20), desk.line(desk.pick.short, 10)]);
    await desk.control('order', { id: twoInvoices.id, status: 'تحویل شده' });
    // Left in the status it was placed with; that is the only thing standing against its return in
    // the table below.
    const notDelivered = await desk.wholesale(WHOLESALER, [desk.line(desk.pick.withStone, 20)]);

    // Each row is a name, the customer who asks, the order id, the lines to return and the
    // expected status.
    const cases: [string, string, number, unknown[], number][] = [
      ['more pieces than ordered', RETAIL, order.id, [{ orderProductId: line.id, count: 4 }], 422],
      ['a line of another order', RETAIL, order.id, [{ orderProductId: 1, count: 1 }], 422],
      ['no piece chosen', RETAIL, order.id, [{ orderProductId: line.id, count: 0 }], 422],
      ['no line at all', RETAIL, order.id, [], 422],
      ['another customer\'s order', SHOP, order.id, [{ orderProductId: line.id, count: 1 }], 404],
      ['a two-invoice order as a whole', WHOLESALER, twoInvoices.id, [{ orderProductId: twoInvoices.orderProducts[0].id, count: 1 }], 422],
      ['an order not delivered', WHOLESALER, notDelivered.id, [{ orderProductId: notDelivered.orderProducts[0].id, count: 1 }], 422],
    ];
    // All refusals run before the first accepted return, so none of them can be caused by a return
    // already on file.
    for (const [name, phone, orderId, products, status] of cases) {
      expect((await fileReturn(phone, orderId, products)).status, name).toBe(status);
    }
    // One invoice of the two-invoice order may be returned on its own.
    const sendInvoice = twoInvoices.sendOrder;
    // orderId names the returned invoice and parentOrderId the order it belongs to. For an
    // ordinary order, as in the first test, both are the same id.
    const invoiceReturn = await fileReturn(WHOLESALER, sendInvoice.id, [{ orderProductId: sendInvoice.orderProducts[0].id, count: 1 }]);
    expect(invoiceReturn.body.data).toMatchObject({ orderId: sendInvoice.id, parentOrderId: twoInvoices.id });
    expect((await desk.get(`/order/${twoInvoices.id}`, WHOLESALER)).body.data.sendOrder.returnedOrder.id).toBe(invoiceReturn.body.data.id);

    expect((await fileReturn(RETAIL, order.id, [{ orderProductId: line.id, count: 1 }])).status).toBe(200);
    // The identical request is refused the second time although the line has three pieces and only
    // one is going back: 1 + 1 would still fit, so the count is not the reason.
    expect((await fileReturn(RETAIL, order.id, [{ orderProductId: line.id, count: 1 }])).status).toBe(422);
  });

  it('closes the return window a week after delivery', async () => {
    // Replaces the desk from beforeEach with one whose tokens last 30 days. The clock is about to
    // jump a week, and an expired token would hide the answer under test.
    desk = await openDesk({ accessTokenTtlSeconds: 30 * 24 * 3600 });
    const order = await deliveredRetailOrder();
    // Delivery happened at the current desk time, so this lands one second past the full week:
    // 604,800 + 1 seconds.
    desk.service.advance(7 * 24 * 3600 + 1);
    const late = await fileReturn(RETAIL, order.id, [{ orderProductId: order.orderProducts[0].id, count: 1 }]);
    expect(late.body.data[0].errorMessage).toBe('مهلت مرجوعی این سفارش به پایان رسیده است');
  });

  it('serves the return guide without a token', async () => {
    const guide = await call(desk.app, '/refundHelp');
    expect(guide.status).toBe(200);
    expect(guide.body.data).toMatchObject({ key: expect.any(String), value: expect.stringContaining('مرجوع') });
    // With the markup its editor pasted in, for the app to render harmlessly.
    for (const piece of ['<script>', 'onerror=', 'href="javascript:']) expect(guide.body.data.value).toContain(piece);
  });
});
