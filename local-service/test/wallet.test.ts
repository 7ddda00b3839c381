/*
 * Follows the customer's credit through its movements, top-ups, withdrawals and order payments,
 * and the customer's messages through reading. The app's calls go through desk.asApp and the order
 * helpers, while the control routes prepare the data and show the stored result. Each test opens
 * its own desk, and the expected balances are sums worked out from the credit that desk starts
 * with or the one the test sets.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call } from './helpers.ts';
import { RETAIL, SHOP, jsonInit, openDesk, type Desk } from './desk.ts';

let desk: Desk;
beforeEach(async () => {
  desk = await openDesk();
});


/**
 * The stored side of the wallet: the credit, the movements with the newest first, and the
 * withdrawals asked for.
 */
const wallet = async (phone: string) => (await call(desk.app, `/__control/wallet?phone=${phone}`)).body.data;
/**
 * Besides what the app sees, each message carries seenCalls, which tells how often it was opened.
 */
const messages = async (phone: string) => (await call(desk.app, `/__control/messages?phone=${phone}`)).body.data;

describe('wallet and messages', () => {
  it('answer, page and refuse as the app relies on', async () => {
    // A negative amount takes credit away. This movement is written first and so ends up last in
    // the list; receipt gives it an image to fetch.
    const receipt = await desk.control('creditMovement', { phone: RETAIL, amount: -150_000, for: 'اصلاح موجودی', receipt: true });
    const plain = await desk.control('creditMovement', { phone: RETAIL, amount: 0, for: 'بدون رسید' });
    // Ten deposits of 1000 to 1009. The clock stands still, so all the movements share one time
    // and the list cannot be ordered by createdAt alone.
    for (let n = 0; n < 10; n++) await desk.control('creditMovement', { phone: RETAIL, amount: 1000 + n, for: `واریز ${n}` });
    // Chosen before the table is built, because the rows put its id into their paths.
    const unseen = (await messages(RETAIL)).find((message: { seen: boolean }) => !message.seen);
    const othersMessage = (await messages(SHOP))[0];
    // One toman below the 1000 that a withdrawal needs.
    await desk.control('customer', { phone: SHOP, credit: 999 });

    type Reply = Awaited<ReturnType<typeof desk.asApp>>;
    const cases: { name: string; path: string; phone?: string; fields?: Record<string, string>; status: number; check?: (reply: Reply) => void }[] = [
      ...['user/creditTracker?page=1&pageSize=10', `user/creditTracker/${receipt.id}/image`, 'message?page=1&pageSize=10', `message/${unseen.id}`]
        .map((path) => ({ name: `${path} without a token`, path, status: 401 })),
      ...[['user/increaseCredit', { Amount: '50000' }], ['user/checkout', {}]].map(([path, fields]) => ({
        name: `${path} without a token`, path: path as string, fields: fields as Record<string, string>, status: 401,
      })),
      {
        name: 'the newest movements first, ten a page', path: 'user/creditTracker?page=1&pageSize=10', phone: RETAIL, status: 200,
        check: ({ body }) => {
          // Twelve movements: the ten deposits, which fill the first page exactly, and the two
          // written before them, which are left for the second.
          expect(body.data).toMatchObject({ total: 12, currentPage: 1 });
          expect(body.data.list.map((entry: { for: string }) => entry.for)).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0].map((n) => `واریز ${n}`));
        },
      },
      {
        name: 'the last page', path: 'user/creditTracker?page=2&pageSize=10', phone: RETAIL, status: 200,
        check: ({ body }) => {
          expect(body.data).toMatchObject({ total: 12, currentPage: 2 });
          // An empty image marks a movement without a receipt. The order is again newest first, so
          // the movement written second stands above the first.
          expect(body.data.list).toEqual([
            { id: plain.id, amount: 0, for: 'بدون رسید', message: '', image: '', createdAt: '2025-06-01T11:30:00' },
            { id: receipt.id, amount: -150_000, for: 'اصلاح موجودی', message: '', image: expect.stringMatching(/./), createdAt: '2025-06-01T11:30:00' },
          ]);
        },
      },
      {
        name: 'a receipt to its owner', path: `user/creditTracker/${receipt.id}/image`, phone: RETAIL, status: 200,
        // For a picture the body arrives as raw bytes and not as parsed JSON. The cache header
        // matters because a receipt is private to its owner.
        check: (reply) => {
          expect(reply.type).toBe('image/jpeg');
          expect(reply.cache).toBe('private, no-store');
          expect(new Uint8Array(reply.body as ArrayBuffer).subarray(0, 3)).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
        },
      },
      { name: 'a receipt to another customer', path: `user/creditTracker/${receipt.id}/image`, phone: SHOP, status: 404 },
      { name: 'a movement without a receipt', path: `user/creditTracker/${plain.id}/image`, phone: RETAIL, status: 404 },
      ...['', '1e3', ' 12 ', '0x10', '12.5', '۱۲۰۰۰', '0', '-5', '50000001'].map((Amount) => ({
        name: `a top-up of "${Amount}"`, path: 'user/increaseCredit', phone: RETAIL, fields: { Amount }, status: 422,
      })),
      {
        name: 'a top-up of the most one may bring', path: 'user/increaseCredit', phone: RETAIL, fields: { Amount: '50000000' }, status: 200,
        // Only an address is handed out at this point. It is never paid in this test, so the
        // 50,000,000 must not show up in the balance checked at the end.
        check: ({ body }) => expect(body).toMatchObject({ status: 'success', data: { url: expect.stringMatching(/^http:\/\/desk\.test\/api\/v1\/client\/gateway\/./) } }),
      },
      {
        name: 'a withdrawal of less than 1000', path: 'user/checkout', phone: SHOP, fields: {}, status: 422,
        check: ({ body }) => expect(body.data[0].errorMessage).toBe('موجودی کیف پول شما کمتر از 1000 تومان است'),
      },
      {
        name: 'the messages, the newest first', path: 'message?page=1&pageSize=10', phone: RETAIL, status: 200,
        check: ({ body }) => {
          expect(body.data).toMatchObject({ total: 3, currentPage: 1 });
          // The sample messages have different dates, so here the order can be read from the times
          // themselves.
          expect(body.data.list.map((message: { createdAt: string }) => message.createdAt)).toEqual([
            '2025-05-20T18:15:00', '2025-04-28T09:30:00', '2025-03-21T10:00:00',
          ]);
        },
      },
      { name: 'another customer\'s message', path: `message/${othersMessage.id}`, phone: RETAIL, status: 404 },
      {
        name: 'a message opened', path: `message/${unseen.id}`, phone: RETAIL, status: 200,
        // Opening is what marks a message as seen, and the reply already shows the new state.
        check: ({ body }) => expect(body.data).toMatchObject({ id: unseen.id, seen: true }),
      },
    ];
    // The refused top-ups include texts that a plain Number() would accept: '1e3' is 1000, ' 12 '
    // is 12 and '0x10' is 16. At the upper end 50000000 passes and 50000001 does not.
    for (const { name, path, phone, fields, status, check } of cases) {
      const reply = await desk.asApp(path, phone, fields);
      expect(reply.status, name).toBe(status);
      check?.(reply);
    }

    const after = await messages(RETAIL);
    // One message is still unread, so opening the other did not mark them all.
    expect(after.filter((message: { seen: boolean }) => !message.seen)).toHaveLength(1);
    // The path was requested twice, once without a token and once by its owner; only the second
    // counts as an opening.
    expect(after.find((message: { id: number }) => message.id === unseen.id)).toMatchObject({ seen: true, seenCalls: 1 });
    // The attempt by the other customer ended in 404 and must not count as an opening either.
    expect((await messages(SHOP))[0]).toMatchObject({ id: othersMessage.id, seenCalls: 0 });
    // Refused calls moved nothing: the credit is the sample's with the desk's movements.
    expect(await wallet(RETAIL)).toMatchObject({ credit: 350_000 - 150_000 + 10 * 1000 + 45, withdrawals: [] });
    expect((await wallet(SHOP)).withdrawals).toEqual([]);
  });

  it('files a withdrawal of the whole credit each time it is asked, and keeps the credit until the shop pays it out', async () => {
    // Exactly 1000 is the least that can be withdrawn; 999 is refused in the test above.
    await desk.control('customer', { phone: RETAIL, credit: 1000 });
    // Filing does not lower the credit, so the second request finds the same 1000 and files it
    // again.
    for (let n = 0; n < 2; n++) expect((await desk.asApp('user/checkout', RETAIL, {})).status).toBe(200);
    // movements is empty: neither setting the credit through the customer control nor filing a
    // withdrawal writes one.
    expect(await wallet(RETAIL)).toMatchObject({
      credit: 1000,
      movements: [],
      withdrawals: [
        { amount: 1000, shaba: '120170000000123456789012', createdAt: '2025-06-01T11:30:00' },
        { amount: 1000, shaba: '120170000000123456789012' },
      ],
    });
  });

  it('writes the movement of every credit a payment takes and a cancel gives back', async () => {
    // Has to be less than the order costs. The checks below expect the wallet to be emptied, with
    // the rest left to the gateway.
    await desk.control('customer', { phone: RETAIL, credit: 50_000 });
    await desk.setCart(RETAIL, [desk.line(desk.pick.withStone, 2)]);
    const shipping = await desk.shipping(RETAIL);
    const order = (await desk.postForm('/order/normal', RETAIL, {
      AddressId: shipping.AddressId, SendType: shipping.SendType, PayType: 'پرداخت آنلاین', UseCredit: 'true', Type: 'عادی',
    })).body.data;
    // The credit is taken when the order is placed, before any gateway is visited, so a cancel has
    // something to give back.
    expect(await desk.credit(RETAIL)).toBe(0);
    expect((await desk.postForm(`/order/${order.id}/cancel`, RETAIL, {})).status).toBe(200);

    const { credit, movements } = await wallet(RETAIL);
    expect(credit).toBe(50_000);
    // Newest first: the refund stands above the payment. The payment is not erased by the cancel;
    // the two entries add up to 0.
    expect(movements).toMatchObject([
      { amount: 50_000, for: `بازگشت وجه لغو سفارش شماره ${order.orderNumber}`, image: '' },
      { amount: -50_000, for: `پرداخت سفارش شماره ${order.orderNumber}`, image: '' },
    ]);
    // An order paid without the wallet moves no credit, and its cancel writes nothing either.
    await desk.setCart(RETAIL, [desk.line(desk.pick.withStone, 1)]);
    const unpaid = (await desk.postForm('/order/normal', RETAIL, {
      AddressId: shipping.AddressId, SendType: shipping.SendType, PayType: 'پرداخت آنلاین', UseCredit: 'false', Type: 'عادی',
    })).body.data;
    await desk.postForm(`/order/${unpaid.id}/cancel`, RETAIL, {});
    // Still the two movements of the first order.
    expect((await wallet(RETAIL)).movements).toHaveLength(2);
  });

  it('raises the credit by a top-up paid on the desk\'s gateway page, once, and not by one cancelled there', async () => {
    const url = (await desk.asApp('user/increaseCredit', RETAIL, { Amount: '50000' })).body.data.url as string;
    // Moves the clock from 11:30 to 11:31 between asking for the top-up and paying it, so the
    // movement's time below shows that it was written at the payment.
    desk.service.advance(60);
    const paid = await desk.atGateway(url, 'pay');
    expect(paid.shown).toContain('افزایش اعتبار کیف پول');
    expect(paid.shown).toContain('50,000 تومان');
    expect(paid.after).toContain('پرداخت با موفقیت انجام شد');
    // The page tapped again (a reload, a second tap) pays nothing more.
    await desk.app.request(`${new URL(url).pathname.replace('/api/v1/client', '')}/pay`, { method: 'POST' });

    const cancelledUrl = (await desk.asApp('user/increaseCredit', RETAIL, { Amount: '20000' })).body.data.url as string;
    const cancelled = await desk.atGateway(cancelledUrl, 'cancel');
    expect(cancelled.after).toContain('پرداخت لغو شد');

    const { credit, movements } = await wallet(RETAIL);
    // 50,000 is added once, although the pay address was posted to a second time, and the
    // cancelled 20,000 adds nothing.
    expect(credit).toBe(350_000 + 50_000);
    // The movement's message quotes the tracking code of the finished payment, so the code is read
    // from the payments and not written into the test.
    const [payment] = (await call(desk.app, `/__control/payments?phone=${RETAIL}`)).body.data.filter((entry: { state: string }) => entry.state === 'done');
    expect(movements).toEqual([{
      id: expect.any(Number), amount: 50_000, for: 'افزایش اعتبار کیف پول', message: `پرداخت آنلاین با کد رهگیری ${payment.trackingCode}`,
      image: '', createdAt: '2025-06-01T11:31:00',
    }]);
    // Both attempts stay on record, the first one first, and the repeated tap has not created a
    // third.
    expect((await call(desk.app, `/__control/payments?phone=${RETAIL}`)).body.data.map((entry: { recordKind: string; state: string }) => [entry.recordKind, entry.state]))
      .toEqual([['wallet', 'done'], ['wallet', 'cancelled']]);
  });

  it('takes the desk\'s movements and messages with their dates, and refuses what it cannot read', async () => {
    const message = await desk.control('message', { phone: RETAIL, title: 'پیام آزمایشی', body: 'متن', createdAt: '2021-03-21T10:00:00' });
    expect(message).toEqual({ id: expect.any(Number), title: 'پیام آزمایشی', body: 'متن', seen: false, createdAt: '2021-03-21T10:00:00' });
    // Written last but dated 2021, the message ends up at the end of the list: messages are placed
    // by their date, not by when they were added.
    expect((await messages(RETAIL)).at(-1)).toMatchObject({ id: message.id });
    // The refusals include an amount one beyond the sample credit of 350,000, which would leave
    // the wallet at -1, and a 30 February, which has the right form but is no real day. An unknown
    // customer gives 404, not 400.
    const refusals: [string, unknown, number][] = [
      ['creditMovement', { phone: RETAIL, for: 'بی مبلغ' }, 400],
      ['creditMovement', { phone: RETAIL, amount: 1.5 }, 400],
      ['creditMovement', { phone: RETAIL, amount: -350_001 }, 400],
      ['creditMovement', { phone: RETAIL, amount: 10, createdAt: '2021-02-30T10:00:00' }, 400],
      ['creditMovement', { phone: '09129999999', amount: 10 }, 404],
      ['message', { phone: RETAIL, body: 'بی عنوان' }, 400],
      ['message', { phone: RETAIL, title: 'عنوان', body: 5 }, 400],
    ];
    for (const [control, body, status] of refusals) {
      expect((await call(desk.app, `/__control/${control}`, jsonInit('POST', body))).status, JSON.stringify(body)).toBe(status);
    }
    // No refused movement was written, not even one whose only mistake was its date.
    expect((await wallet(RETAIL)).movements).toEqual([]);
  });
});
