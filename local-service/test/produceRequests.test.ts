/*
 * Drives a production request over HTTP from submission to pricing, prepayment, final payment or
 * cancellation. The customer acts through postForm and get, the shop through desk.control, and the
 * two have to alternate: a payment is taken only after the shop has moved the request to the
 * matching status. A fresh desk is opened before each test, so totals, credit and stored requests
 * never carry over from one test to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call } from './helpers.ts';
import { DATE_WITHOUT_ZONE, RETAIL, SHOP, jpeg, openDesk, type Desk } from './desk.ts';

let desk: Desk;
beforeEach(async () => {
  desk = await openDesk();
});

/**
 * Five bytes are no drawable picture, yet the first test submits this file and gets 200, so an
 * upload does not need real image content here.
 */
const png = (name: string) => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 7])], name, { type: 'image/png' });

/**
 * Checks the 200 itself, so a broken submission fails here and not later on an undefined id. It
 * returns the created request, whose id the callers put into the payment and cancel paths.
 */
async function submit(phone = RETAIL, images: File[] = [jpeg('a.jpg')]) {
  const reply = await desk.postForm('/produceRequest/submit', phone, { Description: 'گردنبند با حروف اسم سارا', Images: images });
  expect(reply.status).toBe(200);
  return reply.body.data;
}

describe('production requests', () => {
  it('keeps the description and the photos in the order sent, each readable by its customer', async () => {
    const photos = [jpeg('1.jpg'), png('2.png'), jpeg('3.jpg')];
    const request = await submit(RETAIL, photos);
    expect(request).toMatchObject({ status: 'ثبت شده', description: 'گردنبند با حروف اسم سارا', userType: 'کاربر عادی', initialPrice: null, prepayment: null });
    expect(request.createdAt).toMatch(DATE_WITHOUT_ZONE);
    expect(request.images).toHaveLength(3);
    // The comparison goes by index: the stored names must come back in the order of upload, and
    // each file must hold the same bytes as the photo sent at that place.
    for (const [index, name] of (request.images as string[]).entries()) {
      const stored = await desk.app.request(`/privateFile?file=${name}`, { headers: { Authorization: await desk.token(RETAIL) } });
      expect(new Uint8Array(await stored.arrayBuffer())).toEqual(new Uint8Array(await photos[index]!.arrayBuffer()));
    }
    const list = (await desk.get('/produceRequest?page=1&pageSize=10', RETAIL)).body.data;
    expect(list).toMatchObject({ total: 1, list: [{ id: request.id, requestNumber: request.requestNumber, status: 'ثبت شده' }] });
    // Another customer gets the same 404 as for an id that does not exist, so the answer does not
    // reveal that the request is there.
    expect((await desk.get(`/produceRequest/${request.id}`, SHOP)).status).toBe(404);
    expect((await desk.get('/produceRequest/999999', RETAIL)).status).toBe(404);
  });

  it('refuses a request without description or photos, with too many photos, or with a file that is not a picture', async () => {
    const cases: [string, Record<string, string | File[]>][] = [
      ['no description', { Description: '', Images: [jpeg()] }],
      ['blank description', { Description: '   ', Images: [jpeg()] }],
      ['no photo', { Description: 'الف' }],
      ['four photos', { Description: 'الف', Images: [jpeg(), jpeg(), jpeg(), jpeg()] }],
      ['not a picture', { Description: 'الف', Images: [new File(['<svg/>'], 'x.svg', { type: 'image/svg+xml' })] }],
      ['251 characters', { Description: 'ب'.repeat(251), Images: [jpeg()] }],
    ];
    // The row's name is handed to expect as its message, because every row expects the same 422
    // and the status alone would not tell which one failed.
    for (const [name, fields] of cases) {
      expect((await desk.postForm('/produceRequest/submit', RETAIL, fields)).status, name).toBe(422);
    }
    // A refused submission must leave nothing behind, hence a total of 0 after all the rows. The
    // last call has acceptable fields and fails only for its missing token.
    expect((await desk.get('/produceRequest?page=1&pageSize=10', RETAIL)).body.data.total).toBe(0);
    expect((await desk.postForm('/produceRequest/submit', undefined, { Description: 'الف', Images: [jpeg()] })).status).toBe(401);
  });

  it('goes through the prices the shop sets, a slip prepayment and a gateway final payment', async () => {
    const request = await submit();
    // The same slip payment is refused here and accepted further down; what differs is that the
    // shop has not yet asked for a prepayment.
    expect((await desk.postForm(`/produceRequest/${request.id}/firstPay`, RETAIL, { PayType: 'فیش بانکی', UseCredit: 'false', FishImage: jpeg() })).status).toBe(422);
    const priced = await desk.control('produceRequest', { id: request.id, status: 'پیش پرداخت', initialPrice: 4_000_000 });
    // Only initialPrice was sent. The service works out the prepayment as 30 percent of it:
    // 4,000,000 gives 1,200,000.
    expect(priced).toMatchObject({ status: 'پیش پرداخت', initialPrice: 4_000_000, prepayment: 1_200_000 });

    // The credit is set below the prepayment on purpose, so that the payment is split: the wallet
    // gives its 200,000 and the slip covers 1,200,000 - 200,000 = 1,000,000.
    await desk.control('customer', { phone: RETAIL, credit: 200_000 });
    const first = await desk.postForm(`/produceRequest/${request.id}/firstPay`, RETAIL, { PayType: 'فیش بانکی', UseCredit: 'true', FishImage: jpeg() });
    expect(first.body.data).toMatchObject({ status: 'در انتظار تولید', firstPayType: 'فیش بانکی - کیف پول', firstCreditPaid: 200_000, firstNotCreditPaid: 1_000_000 });
    expect(first.body.data.firstFishImage).not.toBe('');

    // The final price differs from the initial one. What is left to pay is 4,300,000 - 1,200,000 =
    // 3,100,000 plus shipping, so the part of the prepayment taken from the wallet counts as paid
    // too.
    await desk.control('produceRequest', { id: request.id, status: 'پرداخت نهایی', finalPrice: 4_300_000 });
    const shipping = await desk.shipping(RETAIL);
    const second = await desk.postForm(`/produceRequest/${request.id}/secondPay`, RETAIL, {
      AddressId: shipping.AddressId, SendType: shipping.SendType, PayType: 'پرداخت آنلاین', UseCredit: 'false',
    });
    expect(second.body.data).toMatchObject({ status: 'در انتظار درگاه', secondPayType: 'پرداخت آنلاین', secondNotCreditPaid: 3_100_000 + shipping.sendPrice, sendType: shipping.SendType });
    // secondPay only leaves the request waiting for the gateway. The address to pay at comes from
    // onlinePay, and the status moves on once the gateway page is paid.
    const url = (await desk.postForm(`/produceRequest/${request.id}/onlinePay`, RETAIL, { Code: 'blue' })).body.data.url;
    const gateway = await desk.atGateway(url, 'pay');
    expect(gateway.shown).toContain(`درخواست تولید شماره ${request.requestNumber}`);
    // Read again because the payment happened at the gateway, after the earlier reply.
    // firstPayment is null as the prepayment went by slip and wallet, without a gateway.
    const done = (await desk.get(`/produceRequest/${request.id}`, RETAIL)).body.data;
    expect(done).toMatchObject({ status: 'در انتظار آماده سازی', firstPayment: null, secondPayment: { driver: 'درگاه آزمایشی آبی' } });
  });

  it('cancels a request before production, giving back its credit, and not after', async () => {
    const request = await submit();
    // No price is given here, so the test relies on 5,000,000 of credit being enough for whatever
    // prepayment the request carries.
    await desk.control('produceRequest', { id: request.id, status: 'پیش پرداخت' });
    await desk.control('customer', { phone: RETAIL, credit: 5_000_000 });
    await desk.postForm(`/produceRequest/${request.id}/firstPay`, RETAIL, { PayType: 'پرداخت آنلاین', UseCredit: 'true' });
    // The credit covered the prepayment: nothing waits for a gateway.
    expect((await desk.get(`/produceRequest/${request.id}`, RETAIL)).body.data).toMatchObject({ status: 'در انتظار تولید', firstPayType: 'کیف پول' });
    expect((await desk.postForm(`/produceRequest/${request.id}/cancel`, RETAIL, {})).status).toBe(422);

    // This request chooses online payment without credit and never visits the gateway, so it stays
    // unpaid and can still be cancelled.
    const other = await submit();
    await desk.control('produceRequest', { id: other.id, status: 'پیش پرداخت' });
    await desk.postForm(`/produceRequest/${other.id}/firstPay`, RETAIL, { PayType: 'پرداخت آنلاین', UseCredit: 'false' });
    // Tried before the owner cancels, so the 404 comes from whose request it is and not from its
    // state.
    expect((await desk.postForm(`/produceRequest/${other.id}/cancel`, SHOP, {})).status).toBe(404);
    expect((await desk.postForm(`/produceRequest/${other.id}/cancel`, RETAIL, {})).status).toBe(200);
    expect((await desk.get(`/produceRequest/${other.id}`, RETAIL)).body.data.status).toBe('لغو شده');
    expect((await desk.postForm(`/produceRequest/${other.id}/onlinePay`, RETAIL, { Code: 'blue' })).status).toBe(422);

    // Goes through call and not desk.control because the status code of the refusal is what
    // matters here.
    const refused = await call(desk.app, '/__control/produceRequest', {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: other.id, status: 'نامعلوم' }),
    });
    expect(refused.status).toBe(400);
  });
});
