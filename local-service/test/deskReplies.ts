import { RETAIL, WHOLESALER, jpeg, openDesk } from './desk.ts';

/**
 * Walks the order desk through the roads the app's order, production-request and return clients
 * take, and keeps each reply's body as it came (the envelope with its data). The app's client and
 * record tests read them from test/fixtures/deskReplies.json; `tools/recordDeskReplies.ts` writes
 * that file, and recordedReplies.test.ts checks that it still says what the desk answers.
 *
 * What changes from run to run (gateway sessions, the bank's tracking codes, the stored names of
 * pictures) is written as fixed stand-ins, so that two recordings are equal.
 */
export async function recordDeskReplies(): Promise<Record<string, unknown>> {
  const desk = await openDesk();
  const replies: Record<string, unknown> = {};
  const keep = (name: string, reply: { status: number; body: unknown }) => {
    if (reply.status !== 200 && !name.endsWith('Refused')) throw new Error(`${name}: ${reply.status} ${JSON.stringify(reply.body)}`);
    replies[name] = reply.body;
    return (reply.body as { data: any }).data;
  };
  const { withStone, withoutStone, short } = desk.pick;

  keep('paymentDrivers', await desk.get('/paymentDriver?page=1&pageSize=-1', RETAIL));

  // A retail checkout paid at the gateway, delivered, and partly returned.
  await desk.setCart(RETAIL, [desk.line(withStone, 2), desk.line(withoutStone, 1)]);
  const shipping = await desk.shipping(RETAIL);
  const retail = keep('retailOnlineSubmitted', await desk.postForm('/order/normal', RETAIL, {
    AddressId: shipping.AddressId, SendType: shipping.SendType, PayType: 'پرداخت آنلاین', UseCredit: 'false', Type: 'عادی',
  }));
  keep('onlinePayRefused', await desk.postForm(`/order/${retail.id}/onlinePay`, RETAIL, { Code: 'violet' }));
  const { url } = keep('orderOnlinePay', await desk.postForm(`/order/${retail.id}/onlinePay`, RETAIL, { Code: 'blue' }));
  await desk.atGateway(url, 'pay');
  const paid = keep('retailPaid', await desk.get(`/order/${retail.id}`, RETAIL));
  keep('orderNotFoundRefused', await desk.get('/order/999999', RETAIL));

  await desk.control('customer', { phone: RETAIL, credit: 50_000 });
  await desk.setCart(RETAIL, [desk.line(withoutStone, 1)]);
  const slip = keep('retailSlipSubmitted', await desk.postForm('/order/normal', RETAIL, {
    AddressId: shipping.AddressId, SendType: shipping.SendType, PayType: 'فیش بانکی', UseCredit: 'true', Type: 'فوری', FishImage: jpeg(),
  }));
  keep('orderCancelled', await desk.postForm(`/order/${slip.id}/cancel`, RETAIL, {}));

  await desk.control('order', { id: retail.id, status: 'تحویل شده', trackingCode: 'RR100200300IR', trackingWebsite: 'https://tracking.post.ir' });
  const line = paid.orderProducts[0];
  const returned = keep('returnSubmitted', await desk.postJson('/returnedOrder', RETAIL, {
    orderId: retail.id, products: [{ orderProductId: line.id, count: 1 }], reason: 'اندازه مناسب نبود',
  }));
  await desk.control('return', { id: returned.id, status: 'تایید شده', adminResponse: 'کالا را ارسال کنید' });
  keep('returnList', await desk.get('/returnedOrder?page=1&pageSize=10', RETAIL));
  keep('retailDeliveredWithReturn', await desk.get(`/order/${retail.id}`, RETAIL));
  keep('retailOrderList', await desk.get('/order?page=1&pageSize=10', RETAIL));
  keep('retailOrderListDelivered', await desk.get(`/order?page=1&pageSize=10&Status=${encodeURIComponent('تحویل شده')}`, RETAIL));

  // A wholesale cart split into a ready-to-send and a production invoice, its first payment by slip.
  await desk.setCart(WHOLESALER, [desk.line(withStone, 20), desk.line(short, 10)]);
  const double = keep('wholesaleSubmitted', await desk.postForm('/order/wholesale', WHOLESALER, { Type: 'عادی' }));
  await desk.control('order', { id: double.id, status: 'پیش پرداخت' });
  const tradeShipping = await desk.shipping(WHOLESALER);
  keep('doubleConfirmed', await desk.postForm(`/order/${double.id}/confirm`, WHOLESALER, {
    AddressId: tradeShipping.AddressId, SendType: tradeShipping.SendType, PayType: 'فیش بانکی', UseCredit: 'false', SelectOrder: 'دو فاکتوره', FishImage: jpeg(),
  }));
  keep('wholesaleOrderList', await desk.get('/order?page=1&pageSize=10', WHOLESALER));
  keep('cancelRefused', await desk.postForm(`/order/${double.id}/cancel`, WHOLESALER, {}));

  // A production request priced by the shop, its prepayment at the gateway and its final payment by slip.
  const request = keep('produceSubmitted', await desk.postForm('/produceRequest/submit', RETAIL, {
    Description: 'گردنبند با حروف اسم سارا', Images: [jpeg('1.jpg'), jpeg('2.jpg')],
  }));
  await desk.control('produceRequest', { id: request.id, status: 'پیش پرداخت', initialPrice: 4_000_000 });
  keep('produceFirstPayPending', await desk.postForm(`/produceRequest/${request.id}/firstPay`, RETAIL, { PayType: 'پرداخت آنلاین', UseCredit: 'false' }));
  const gateway = keep('produceOnlinePay', await desk.postForm(`/produceRequest/${request.id}/onlinePay`, RETAIL, { Code: 'green' }));
  await desk.atGateway(gateway.url, 'pay');
  await desk.control('produceRequest', { id: request.id, status: 'پرداخت نهایی', finalPrice: 4_200_000 });
  keep('produceSecondPaid', await desk.postForm(`/produceRequest/${request.id}/secondPay`, RETAIL, {
    AddressId: shipping.AddressId, SendType: shipping.SendType, PayType: 'فیش بانکی', UseCredit: 'false', FishImage: jpeg(),
  }));
  keep('produceDetail', await desk.get(`/produceRequest/${request.id}`, RETAIL));
  const other = keep('produceSubmittedAgain', await desk.postForm('/produceRequest/submit', RETAIL, { Description: 'انگشتر', Images: [jpeg()] }));
  keep('produceCancelled', await desk.postForm(`/produceRequest/${other.id}/cancel`, RETAIL, {}));
  keep('produceList', await desk.get('/produceRequest?page=1&pageSize=10', RETAIL));

  // The return calls: the guide (no token), the approved return's parcel, a second return refused,
  // and a trade customer's return of one invoice of a two-invoice order.
  keep('returnGuide', await desk.get('/refundHelp'));
  keep('returnTrackingCodeSent', await desk.postForm(`/returnedOrder/${returned.id}/trackingCode`, RETAIL, {
    SendType: 'پست پیشتاز', TrackingCode: 'RR998877665IR',
  }));
  keep('returnRefused', await desk.postJson('/returnedOrder', RETAIL, {
    orderId: retail.id, products: [{ orderProductId: line.id, count: 1 }], reason: '',
  }));
  await desk.control('order', { id: double.id, status: 'تحویل شده' });
  const sendInvoice = (await desk.get(`/order/${double.id}`, WHOLESALER)).body.data.sendOrder;
  await desk.postJson('/returnedOrder', WHOLESALER, {
    orderId: sendInvoice.id, products: [{ orderProductId: sendInvoice.orderProducts[0].id, count: 2 }], reason: 'رنگ سنگ متفاوت بود',
  });
  keep('tradeReturnList', await desk.get('/returnedOrder?page=1&pageSize=10', WHOLESALER));

  return normalised(replies);
}

/** The recording with its run-to-run values fixed. */
function normalised(replies: Record<string, unknown>): Record<string, unknown> {
  const text = JSON.stringify(replies)
    .replace(/(\/client\/gateway\/)[A-Za-z0-9_-]{20,}/g, '$1session')
    .replace(/("trackingCode":")\d{12}(")/g, '$1123456789012$2')
    .replace(/\b((?:fish|request)-\d+-)[0-9a-f]{8}(\.(?:jpg|png))/g, '$1cafe0000$2');
  return JSON.parse(text);
}
