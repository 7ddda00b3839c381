/*
 * Drives the order service through its HTTP routes, from checkout or wholesale submission through
 * payment, gateway, listing and cancelling, and checks the money at each stage. A test fills a
 * cart, places an order, moves it along with the control routes where staff would act, then reads
 * the order, the credit and the payments back. A wholesale order may hold two invoices, one ready
 * to send and one to produce, and many checks compare the parent order with them. The tests share
 * the desk variable, which is opened anew before each test, so orders and credit do not carry
 * over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call } from './helpers.ts';
import { DATE_WITHOUT_ZONE, RETAIL, SHOP, WHOLESALER, jpeg, openDesk, type Desk } from './desk.ts';

let desk: Desk;
beforeEach(async () => {
  desk = await openDesk();
});

/**
 * The control routes are called without a token, so the tests can read what is stored for a phone
 * number apart from the customer's own order pages.
 */
const ordersOf = async (phone: string) => (await call(desk.app, `/__control/orders?phone=${phone}`)).body.data;
const paymentsOf = async (phone: string) => (await call(desk.app, `/__control/payments?phone=${phone}`)).body.data;

/** A retail checkout of one line of two pieces. */
async function checkout(fields: Record<string, string | File>, phone = RETAIL) {
  // The cart has to be filled before the order is posted, because the form carries only address,
  // sending and payment fields and the goods come from the cart.
  await desk.setCart(phone, [desk.line(desk.pick.withStone, 2)]);
  const shipping = await desk.shipping(phone);
  // The caller's fields are spread last, so a case can replace a default, for example UseCredit
  // 'false' with 'true'.
  const reply = await desk.postForm('/order/normal', phone, {
    AddressId: shipping.AddressId, SendType: shipping.SendType, UseCredit: 'false', Type: 'عادی', ...fields,
  });
  return { reply, shipping };
}

describe('retail checkout', () => {
  it('becomes one paid order per payment kind, with the credit and slip it used, and empties the cart', async () => {
    // The credit is large enough to cover the whole price in the second case and only part of it
    // in the third. The fourth has the same 50,000 but leaves UseCredit at 'false', so the wallet
    // must stay untouched.
    const cases: { name: string; credit: number; fields: Record<string, string | File>; payType: string; slip: boolean }[] = [
      { name: 'slip', credit: 0, fields: { PayType: 'فیش بانکی', FishImage: jpeg() }, payType: 'فیش بانکی', slip: true },
      { name: 'wallet covering all', credit: 50_000_000, fields: { PayType: 'فیش بانکی', UseCredit: 'true' }, payType: 'کیف پول', slip: false },
      { name: 'slip and part credit', credit: 50_000, fields: { PayType: 'فیش بانکی', UseCredit: 'true', FishImage: jpeg() }, payType: 'فیش بانکی - کیف پول', slip: true },
      { name: 'wallet on, but unused', credit: 50_000, fields: { PayType: 'فیش بانکی', FishImage: jpeg() }, payType: 'فیش بانکی', slip: true },
    ];
    for (const { name, credit, fields, payType, slip } of cases) {
      // The cases share one desk, so the service is reset before each of them; otherwise the
      // orders and credit of one case would reach the next.
      desk.service.reset();
      await desk.control('customer', { phone: RETAIL, credit });
      const { reply, shipping } = await checkout(fields);
      expect(reply.status, name).toBe(200);
      const order = reply.body.data;
      // Credit pays at most the order's price. With 50,000 in the wallet and a price of 900,000,
      // 50,000 is used and 850,000 is left for the slip; with 50,000,000 the whole 900,000 is used
      // and nothing is left.
      const used = fields.UseCredit === 'true' ? Math.min(credit, order.finalPrice) : 0;
      expect(order, name).toMatchObject({
        status: 'ثبت شده', orderType: 'فاکتور ارسال', orderUserType: 'کاربر عادی', type: 'عادی', paid: true,
        sendType: shipping.SendType, sendPrice: shipping.sendPrice, firstPayType: payType,
        firstCreditPaid: used, firstNotCreditPaid: order.finalPrice - used, secondPayType: '',
      });
      expect(order.finalPrice, name).toBe(order.initialPrice);
      // Taking the sending price off leaves the goods alone, which are two pieces at the line's
      // price, so the line price is per piece.
      expect(order.initialPrice - order.sendPrice, name).toBe(order.orderProducts[0].initialPrice * 2);
      expect(order.createdAt).toMatch(DATE_WITHOUT_ZONE);
      expect(await desk.credit(RETAIL), name).toBe(credit - used);
      expect((await desk.get('/cart?page=1&pageSize=-1', RETAIL)).body.data.list, name).toEqual([]);
      expect(Boolean(order.firstFishImage), name).toBe(slip);
    }
  });

  it('keeps the slip picture for its customer only, behind privateFile', async () => {
    const { reply } = await checkout({ PayType: 'فیش بانکی', FishImage: jpeg() });
    const name = reply.body.data.firstFishImage as string;
    // The name holds only lower-case letters, digits and hyphens before the extension, so it
    // carries no folder part.
    expect(name).toMatch(/^[a-z0-9-]+\.jpg$/);
    const own = await desk.app.request(`/privateFile?file=${name}`, { headers: { Authorization: await desk.token(RETAIL) } });
    expect(own.status).toBe(200);
    expect(own.headers.get('content-type')).toBe('image/jpeg');
    // The stored picture must come back byte for byte; jpeg() is called again here, which works
    // because it gives the same content each time.
    expect(new Uint8Array(await own.arrayBuffer())).toEqual(new Uint8Array(await jpeg().arrayBuffer()));
    // Another signed-in customer gets the same 404 as for a file that does not exist, so the
    // answer does not reveal that the slip is there. Without a token the answer is 401.
    expect((await desk.get(`/privateFile?file=${name}`, SHOP)).status).toBe(404);
    expect((await desk.get(`/privateFile?file=${name}`)).status).toBe(401);
    expect((await desk.get('/privateFile?file=../secret', RETAIL)).status).toBe(404);
  });

  it('refuses a checkout it cannot take and leaves the cart, the credit and the orders as they were', async () => {
    const shipping = await desk.shipping(RETAIL);
    const othersAddress = (await desk.shipping(SHOP)).AddressId;
    // A credit of 1000 is below the order's price, so the first case still has a remainder to pay
    // and needs its slip.
    await desk.control('customer', { phone: RETAIL, credit: 1000 });
    const cases: [string, Record<string, string | File>, string][] = [
      ['slip without picture, credit short', { PayType: 'فیش بانکی', UseCredit: 'true' }, 'لطفا فیش بانکی را آپلود کنید'],
      ['slip that is not a picture', { PayType: 'فیش بانکی', FishImage: new File(['x'], 'a.txt', { type: 'text/plain' }) }, 'فرمت تصویر فیش بانکی پشتیبانی نمی شود'],
      ['unknown pay type', { PayType: 'نقدی' }, 'نوع پرداخت را انتخاب کنید'],
      ['no address', { PayType: 'پرداخت آنلاین', AddressId: '' }, 'لطفا آدرس را انتخاب کنید'],
      ['another customer\'s address', { PayType: 'پرداخت آنلاین', AddressId: othersAddress }, 'لطفا آدرس را انتخاب کنید'],
      ['sending method of another city', { PayType: 'پرداخت آنلاین', SendType: 'پیک ناشناس' }, 'شیوه ارسال انتخاب شده برای این آدرس موجود نیست'],
      ['no order type', { PayType: 'پرداخت آنلاین', Type: '' }, 'نوع سفارش را انتخاب کنید'],
    ];
    // The cart is filled once for all the cases. Each refusal must leave it alone, or the next
    // case would be answered with the empty-cart message instead of its own.
    await desk.setCart(RETAIL, [desk.line(desk.pick.withStone, 2)]);
    for (const [name, fields, message] of cases) {
      const reply = await desk.postForm('/order/normal', RETAIL, {
        AddressId: shipping.AddressId, SendType: shipping.SendType, UseCredit: 'false', Type: 'فوری', ...fields,
      });
      // Comparing status and message together shows which check refused the form; the status alone
      // is 422 in every case.
      expect([reply.status, reply.body.data?.[0]?.errorMessage], name).toEqual([422, message]);
    }
    // These reads come before the further attempts below, so they show what the seven refused
    // forms left behind: no order, no payment, the full credit and the one cart line.
    expect(await ordersOf(RETAIL)).toEqual([]);
    expect(await paymentsOf(RETAIL)).toEqual([]);
    expect(await desk.credit(RETAIL)).toBe(1000);
    expect((await desk.get('/cart?page=1&pageSize=-1', RETAIL)).body.data.list).toHaveLength(1);

    // The form is complete here, so the refusal comes from the customer: a trade account cannot
    // use the retail checkout.
    const trade = await checkout({ PayType: 'پرداخت آنلاین' }, SHOP);
    expect(trade.reply.status).toBe(422);
    // A count of 0 leaves nothing to order, which the service reports as an empty cart.
    await desk.setCart(RETAIL, [desk.line(desk.pick.withStone, 0)]);
    const empty = await desk.postForm('/order/normal', RETAIL, { ...shipping, PayType: 'پرداخت آنلاین', UseCredit: 'false', Type: 'عادی' } as never);
    expect(empty.body.data[0].errorMessage).toBe('سبد خرید شما خالی است');
    expect((await desk.postForm('/order/normal', undefined, { Type: 'عادی' })).status).toBe(401);
  });
});

describe('the gateway page', () => {
  it('pays a waiting online order on "pay": the order is paid with a payment and a tracking code', async () => {
    await desk.control('customer', { phone: RETAIL, credit: 100_000 });
    const { reply } = await checkout({ PayType: 'پرداخت آنلاین', UseCredit: 'true' });
    const order = reply.body.data;
    // An online order is stored unpaid, but its credit is already taken: the 100,000 counts as
    // firstCreditPaid and the wallet stands at 0 before the gateway is opened.
    expect(order).toMatchObject({ status: 'ثبت شده', paid: false, firstPayType: 'پرداخت آنلاین - کیف پول', firstCreditPaid: 100_000, firstPayment: null });
    expect(await desk.credit(RETAIL)).toBe(0);

    const online = await desk.postForm(`/order/${order.id}/onlinePay`, RETAIL, { Code: 'blue' });
    expect(online.status).toBe(200);
    const url = online.body.data.url as string;
    expect(url).toMatch(/^http:\/\/localhost\/api\/v1\/client\/gateway\/[\w-]+$/);
    const gateway = await desk.atGateway(url, 'pay');
    expect(gateway.shown).toContain(`سفارش شماره ${order.orderNumber}`);
    // The page asks only for the part that credit did not cover. For a price of 900,000 and
    // 100,000 of credit it shows 800,000, with comma grouping.
    expect(gateway.shown).toContain(`${order.firstNotCreditPaid.toLocaleString('en-US')} تومان`);
    expect(gateway.status).toBe(303);
    expect(gateway.after).toContain('پرداخت با موفقیت انجام شد');
    expect(gateway.after).toContain('href="/"');

    const paid = (await desk.get(`/order/${order.id}`, RETAIL)).body.data;
    expect(paid).toMatchObject({ paid: true, status: 'ثبت شده', firstPayment: { driver: 'درگاه آزمایشی آبی', trackingCode: expect.stringMatching(/^\d{12}$/) } });
    expect(gateway.after).toContain(paid.firstPayment.trackingCode);
    // Destructuring takes the first payment only; the length check at the end of the test makes
    // sure that there is no second one.
    const [payment] = await paymentsOf(RETAIL);
    expect(payment).toMatchObject({ state: 'done', recordId: order.id, notCreditPaid: order.firstNotCreditPaid, creditPaid: 100_000 });
    expect(payment.paidAt).toMatch(DATE_WITHOUT_ZONE);
    // The page's session is spent: paying again changes nothing.
    expect((await desk.atGateway(url, 'pay')).after).toContain('پرداخت با موفقیت انجام شد');
    expect(await paymentsOf(RETAIL)).toHaveLength(1);
  });

  it('leaves the order waiting on "cancel", and a new page can still pay it', async () => {
    const { reply } = await checkout({ PayType: 'پرداخت آنلاین' });
    const id = reply.body.data.id;
    const first = (await desk.postForm(`/order/${id}/onlinePay`, RETAIL, { Code: 'green' })).body.data.url;
    const cancelled = await desk.atGateway(first, 'cancel');
    expect(cancelled.after).toContain('پرداخت لغو شد');
    expect((await desk.get(`/order/${id}`, RETAIL)).body.data).toMatchObject({ paid: false, firstPayment: null });
    // A cancelled session stays cancelled, so pressing pay on the old page must not settle the
    // order. A retry needs a new session from onlinePay.
    expect((await desk.atGateway(first, 'pay')).after).toContain('پرداخت لغو شد');

    const second = (await desk.postForm(`/order/${id}/onlinePay`, RETAIL, { Code: 'green' })).body.data.url;
    // The second call has to open a new session, because the first address can no longer be paid.
    expect(second).not.toBe(first);
    expect((await desk.atGateway(second, 'pay')).after).toContain('پرداخت با موفقیت انجام شد');
    expect((await desk.get(`/order/${id}`, RETAIL)).body.data.firstPayment.driver).toBe('درگاه آزمایشی سبز');
  });

  it('refuses an unknown gateway, an order with nothing to pay, another customer\'s order and an unknown page', async () => {
    // A slip order counts as paid at checkout, so no online payment is waiting and even a valid
    // gateway code is refused for it.
    const { reply } = await checkout({ PayType: 'فیش بانکی', FishImage: jpeg() });
    const id = reply.body.data.id;
    // The first two cases are the customer's own order and get 422. The other customer gets 404,
    // as if the order did not exist.
    const cases: [string, string, Record<string, string>, number][] = [
      ['no gateway code', RETAIL, { Code: '' }, 422],
      ['nothing waiting for a gateway', RETAIL, { Code: 'blue' }, 422],
      ['another customer\'s order', SHOP, { Code: 'blue' }, 404],
    ];
    for (const [name, phone, fields, status] of cases) {
      expect((await desk.postForm(`/order/${id}/onlinePay`, phone, fields)).status, name).toBe(status);
    }
    expect((await desk.app.request('/gateway/not-a-session')).status).toBe(404);
    const drivers = (await desk.get('/paymentDriver?page=1&pageSize=-1')).body.data.list;
    expect(drivers.map((gateway: { code: string }) => gateway.code)).toEqual(['blue', 'green']);
    // The logo address is absolute and carries the client prefix, which the bare app does not
    // route, so both are cut off first.
    const logo = await desk.app.request(new URL(drivers[0].image).pathname.replace('/api/v1/client', ''));
    expect(logo.headers.get('content-type')).toContain('image/svg+xml');
  });
});

describe('wholesale submission', () => {
  it('splits the goods by stock into the order\'s invoices, pairing a ready-to-send and a production invoice', async () => {
    // The first product has at least 20 pieces in stock and the second falls short of 10 as well
    // as 20, so the choice of lines decides the kind of order.
    const { withStone, short } = desk.pick;
    const cases = [
      { name: 'all in stock', lines: [desk.line(withStone, 20)], kind: 'فاکتور ارسال', invoices: 0 },
      { name: 'all short', lines: [desk.line(short, 20)], kind: 'فاکتور تولید', invoices: 0 },
      { name: 'both', lines: [desk.line(withStone, 20), desk.line(short, 20)], kind: 'دو فاکتوره', invoices: 2 },
    ];
    for (const { name, lines, kind, invoices } of cases) {
      desk.service.reset();
      const order = await desk.wholesale(WHOLESALER, lines);
      expect(order, name).toMatchObject({ orderType: kind, status: 'ثبت شده', orderUserType: 'عمده فروش', isSubOrder: false, pairOrderId: 0, finalPrice: null });
      expect((await desk.get('/cart?page=1&pageSize=-1', WHOLESALER)).body.data.list, name).toEqual([]);
      const listed = (await desk.get('/order?page=1&pageSize=10', WHOLESALER)).body.data.list;
      // The list counts the parent order and its two invoices separately, so a split order gives
      // three entries and an unsplit one gives a single entry.
      expect(listed, name).toHaveLength(1 + invoices);
      if (kind === 'فاکتور تولید') {
        // The prepayment is 30 percent rounded down to a whole thousand. For 1,234,567 the product
        // with 3 is 3,703,701, a ten-thousandth of that is 370.37, its floor is 370, and the
        // result is 370,000.
        expect(order.prepayment, name).toBe(Math.floor((order.initialPrice * 3) / 10000) * 1000);
        // An order of one kind has no separate invoice: its produceOrder, or sendOrder for goods
        // in stock, is the order itself under the same id.
        expect(order.produceOrder.id, name).toBe(order.id);
      }
      if (kind === 'فاکتور ارسال') expect([order.prepayment, order.sendOrder.id], name).toEqual([0, order.id]);
      if (invoices) {
        const { sendOrder, produceOrder } = order;
        // The two invoices point at each other through pairOrderId, while the parent keeps 0
        // there.
        expect(sendOrder).toMatchObject({ orderType: 'فاکتور ارسال', isSubOrder: true, pairOrderId: produceOrder.id });
        expect(produceOrder).toMatchObject({ orderType: 'فاکتور تولید', isSubOrder: true, pairOrderId: sendOrder.id });
        expect(sendOrder.orderProducts.map((line: { product: { id: number } }) => line.product.id)).toEqual([withStone.id]);
        expect(produceOrder.orderProducts.map((line: { product: { id: number } }) => line.product.id)).toEqual([short.id]);
        expect(produceOrder.prepayment).toBe(Math.floor((produceOrder.initialPrice * 3) / 10000) * 1000);
        // Goods in stock are due in full at the first payment and goods to produce only with their
        // prepayment. With 2,000,000 ready and 1,000,000 to produce, the parent asks for 2,000,000
        // + 300,000.
        expect(order.prepayment).toBe(sendOrder.initialPrice + produceOrder.prepayment);
        // The parent comes first, then the ready-to-send invoice, then the production one.
        expect(listed.map((entry: { id: number }) => entry.id)).toEqual([order.id, sendOrder.id, produceOrder.id]);
      }
    }
  });

  it('takes the trade fee from the minimum weight on, single-item fees below it', async () => {
    const product = desk.pick.withStone;
    const tradeFee = (await desk.get(`/product/${product.id}`, WHOLESALER)).body.data.fee;
    // The limit is set from the order's own weight, so the test holds whatever the product weighs.
    // If a piece weighs 5, three weigh 15: a minimum of 15 still gives the trade fee, while 15.01
    // gives the single-item fee.
    const weight = 3 * product.sizes[0]!.weight;
    for (const [minimumWeight, fee] of [[weight, tradeFee], [weight + 0.01, product.normalFee]]) {
      await desk.control('customer', { phone: WHOLESALER, minimumWeight });
      const order = await desk.wholesale(WHOLESALER, [desk.line(product, 3)]);
      expect(order.orderProducts[0].fee, `minimum ${minimumWeight}`).toBe(fee);
    }
  });

  it('refuses retail customers, trade customers not yet approved, and an empty cart', async () => {
    await desk.setCart(RETAIL, [desk.line(desk.pick.withStone, 1)]);
    expect((await desk.postForm('/order/wholesale', RETAIL, { Type: 'عادی' })).status).toBe(422);
    // The approval is withdrawn before submission, and the cart is filled, so the message can only
    // come from the approval check and not from an empty cart.
    await desk.control('customer', { phone: SHOP, approved: false });
    await desk.setCart(SHOP, [desk.line(desk.pick.withStone, 1)]);
    const unapproved = await desk.postForm('/order/wholesale', SHOP, { Type: 'عادی' });
    expect(unapproved.body.data[0].errorMessage).toBe('حساب کاربری شما هنوز تایید نشده است');
    const empty = await desk.postForm('/order/wholesale', WHOLESALER, { Type: 'عادی' });
    expect(empty.body.data[0].errorMessage).toBe('سبد خرید شما خالی است');
    expect(await ordersOf(SHOP)).toEqual([]);
  });
});

describe('paying a wholesale order', () => {
  // This is a function because desk is assigned in beforeEach; reading the picks while the tests
  // are being declared would fail.
  const both = () => [desk.line(desk.pick.withStone, 20), desk.line(desk.pick.short, 10)];
  // The shipping fields go in first, so a case can override them. A production prepayment passes
  // false, since nothing is sent at that stage and no address is needed.
  const pay = async (path: string, fields: Record<string, string | File>, withShipping = true) => {
    const shipping = withShipping ? await desk.shipping(WHOLESALER) : {};
    return desk.postForm(path, WHOLESALER, { ...shipping, UseCredit: 'false', ...fields } as Record<string, string>);
  };

  it('takes a two-invoice order through its first payment and, once produced, its final payment by gateway', async () => {
    const order = await desk.wholesale(WHOLESALER, both());
    // Moving the order to the prepayment stage fixes the final price of the ready goods. The
    // production invoice keeps null, as its final price is settled only after production.
    await desk.control('order', { id: order.id, status: 'پیش پرداخت' });
    const priced = (await desk.get(`/order/${order.id}`, WHOLESALER)).body.data;
    expect(priced.sendOrder.finalPrice).toBe(priced.sendOrder.initialPrice);
    expect(priced.produceOrder.finalPrice).toBeNull();

    const { sendPrice } = await desk.shipping(WHOLESALER);
    const first = await pay(`/order/${order.id}/confirm`, { PayType: 'فیش بانکی', SelectOrder: 'دو فاکتوره', FishImage: jpeg() });
    expect(first.status).toBe(200);
    const afterFirst = first.body.data;
    // The first payment covers the ready goods in full, their sending and the production
    // prepayment, for example 2,000,000 + 50,000 + 300,000 = 2,350,000.
    expect(afterFirst.firstNotCreditPaid).toBe(priced.sendOrder.finalPrice + sendPrice + priced.produceOrder.prepayment);
    // While the invoices differ, the parent shows both states joined by a slash, the ready-to-send
    // one first.
    expect(afterFirst.status).toBe('در انتظار آماده سازی/در انتظار تولید');
    expect(afterFirst.sendOrder).toMatchObject({ firstPayType: 'فیش بانکی', sendPrice });
    expect(afterFirst.produceOrder.firstNotCreditPaid).toBe(priced.produceOrder.prepayment);

    // Only the production invoice is moved, by its own id. Its price ends 200,000 above the first
    // estimate, so the final payment must follow finalPrice and not initialPrice.
    await desk.control('order', { id: order.produceOrder.id, finalPrice: priced.produceOrder.initialPrice + 200_000, status: 'پرداخت نهایی' });
    const due = (await desk.get(`/order/${order.id}`, WHOLESALER)).body.data;
    expect(due.status).toContain('پرداخت نهایی');
    await desk.control('customer', { phone: WHOLESALER, credit: 100_000 });
    const second = await pay(`/order/${order.id}/pay/doubleOrderSecond`, { PayType: 'پرداخت آنلاین', UseCredit: 'true' });
    // The rest is the final price less the prepayment plus a second sending, as the produced goods
    // travel separately. With 1,000,000 estimated, 300,000 prepaid and 50,000 for sending it is
    // 950,000, and the credit of 100,000 leaves 850,000 for the gateway.
    const rest = priced.produceOrder.initialPrice + 200_000 - priced.produceOrder.prepayment + sendPrice;
    expect(second.body.data).toMatchObject({ secondPayType: 'پرداخت آنلاین - کیف پول', secondCreditPaid: 100_000, secondNotCreditPaid: rest - 100_000 });
    // Choosing the gateway parks the invoice in a waiting state, and it moves on only when the
    // gateway page is paid.
    expect(second.body.data.produceOrder.status).toBe('در انتظار درگاه');
    // The app pays again through the order it shows: the two-invoice order.
    const url = (await desk.postForm(`/order/${order.id}/onlinePay`, WHOLESALER, { Code: 'blue' })).body.data.url;
    await desk.atGateway(url, 'pay');
    const done = (await desk.get(`/order/${order.id}`, WHOLESALER)).body.data;
    expect(done.status).toBe('در انتظار آماده سازی');
    // The gateway was opened through the parent, yet the payment belongs to the production
    // invoice, so both must show the same tracking code.
    expect(done.secondPayment.trackingCode).toBe(done.produceOrder.secondPayment.trackingCode);
    expect(await desk.credit(WHOLESALER)).toBe(0);
  });

  it('pays the ready-to-send invoice alone, then the production prepayment through the same order', async () => {
    const order = await desk.wholesale(WHOLESALER, both());
    await desk.control('order', { id: order.id, status: 'پیش پرداخت' });
    // Only the ready invoice is paid here, so the parent shows it moving on while the production
    // half still waits for its prepayment.
    const sent = await pay(`/order/${order.id}/pay/sendOrder`, { PayType: 'فیش بانکی', SelectOrder: 'فاکتور ارسال', FishImage: jpeg() });
    expect(sent.body.data.status).toBe('در انتظار آماده سازی/پیش پرداخت');
    const prepaid = await pay(`/order/${order.id}/pay/produceOrderFirst`, { PayType: 'فیش بانکی', FishImage: jpeg() }, false);
    expect(prepaid.status).toBe(200);
    const { sendOrder, produceOrder, firstNotCreditPaid } = prepaid.body.data;
    expect(produceOrder.status).toBe('در انتظار تولید');
    // The parent adds up what its invoices were paid, even when they were paid in two separate
    // calls.
    expect(firstNotCreditPaid).toBe(sendOrder.firstNotCreditPaid + produceOrder.firstNotCreditPaid);
    // Both payments are recorded under the parent's id, not under the invoice they settled, so a
    // search by invoice id would not find them.
    expect((await paymentsOf(WHOLESALER)).map((entry: { recordId: number }) => entry.recordId)).toEqual([order.id, order.id]);
  });

  it('gives an overpaid prepayment back to the wallet at the final payment of a production invoice', async () => {
    const order = await desk.wholesale(WHOLESALER, [desk.line(desk.pick.short, 10)]);
    await desk.control('order', { id: order.id, status: 'پیش پرداخت' });
    await pay(`/order/${order.id}/pay/produceOrderFirst`, { PayType: 'فیش بانکی', FishImage: jpeg() }, false);
    // The final price is put 30,000 below what was already prepaid, which makes the customer's
    // prepayment too large by exactly that sum.
    await desk.control('order', { id: order.id, status: 'پرداخت نهایی', finalPrice: order.prepayment - 30_000 });
    // The credit starts at 0, so whatever is in the wallet at the end is the money given back.
    await desk.control('customer', { phone: WHOLESALER, credit: 0 });
    const { sendPrice } = await desk.shipping(WHOLESALER);
    // The prepayment covers the goods: only the sending method is left to pay.
    const final = await pay(`/order/${order.id}/pay/produceOrderSecond`, { PayType: 'فیش بانکی', FishImage: jpeg() });
    // The surplus is not set off against sending. With a prepayment of 300,000, a final price of
    // 270,000 and sending at 50,000, the customer still pays 50,000 and gets 30,000 in the wallet.
    expect(final.body.data).toMatchObject({ status: 'در انتظار آماده سازی', secondNotCreditPaid: sendPrice, paid: true });
    expect(await desk.credit(WHOLESALER)).toBe(30_000);
  });

  it('refuses pay calls that do not fit the order\'s kind or stage', async () => {
    // Neither order has been moved along, so both are still in the state they had at submission.
    const single = await desk.wholesale(WHOLESALER, [desk.line(desk.pick.withStone, 20)]);
    const produce = await desk.wholesale(WHOLESALER, [desk.line(desk.pick.short, 20)]);
    const cases: [string, string, Record<string, string>][] = [
      ['ready-to-send invoice not priced yet', `/order/${single.id}/pay/sendOrder`, { PayType: 'فیش بانکی' }],
      ['prepayment of a ready-to-send invoice', `/order/${single.id}/pay/produceOrderFirst`, { PayType: 'فیش بانکی' }],
      ['confirm of a one-invoice order', `/order/${single.id}/confirm`, { PayType: 'فیش بانکی' }],
      ['final payment before production ends', `/order/${produce.id}/pay/produceOrderSecond`, { PayType: 'فیش بانکی' }],
      ['two-invoice final payment of a one-invoice order', `/order/${produce.id}/pay/doubleOrderSecond`, { PayType: 'فیش بانکی' }],
    ];
    for (const [name, path, fields] of cases) {
      const reply = await pay(path, fields);
      expect(reply.status, name).toBe(422);
    }
    await desk.control('order', { id: produce.id, status: 'پیش پرداخت' });
    // Choosing online payment without opening the gateway leaves the prepayment waiting. The next
    // attempt, this time with a slip, must be refused so that one prepayment is not paid twice.
    await pay(`/order/${produce.id}/pay/produceOrderFirst`, { PayType: 'پرداخت آنلاین' }, false);
    const again = await pay(`/order/${produce.id}/pay/produceOrderFirst`, { PayType: 'فیش بانکی', FishImage: jpeg() }, false);
    expect(again.body.data[0].errorMessage).toBe('پرداخت این سفارش در انتظار درگاه است');
    expect((await desk.postForm(`/order/${produce.id}/pay/produceOrderFirst`, SHOP, { PayType: 'فیش بانکی' })).status).toBe(404);
    expect((await desk.postForm('/order/999999/pay/sendOrder', WHOLESALER, { PayType: 'فیش بانکی' })).status).toBe(404);
  });
});

describe('order list, one order and cancelling', () => {
  it('pages the customer\'s orders newest first, filters them by status and keeps other customers\' orders out', async () => {
    const ids: number[] = [];
    // The orders are placed one after another, not in parallel, so ids holds them in the order of
    // creation and its reverse is the expected listing.
    for (let i = 0; i < 11; i += 1) ids.push((await desk.wholesale(WHOLESALER, [desk.line(desk.pick.withStone, 1)])).id);
    await desk.wholesale(SHOP, [desk.line(desk.pick.withStone, 1)]);
    await desk.control('order', { id: ids[3], status: 'ارسال شده' });

    const first = (await desk.get('/order?page=1&pageSize=10', WHOLESALER)).body.data;
    const second = (await desk.get('/order?page=2&pageSize=10', WHOLESALER)).body.data;
    // Eleven orders at ten to a page give ten and one, while total counts them all. The order
    // placed by the other customer would make it twelve.
    expect([first.total, first.currentPage, first.list.length, second.list.length]).toEqual([11, 1, 10, 1]);
    // Joining the pages and comparing every id also catches an order that is repeated or dropped
    // at the page border.
    expect([...first.list, ...second.list].map((entry: { id: number }) => entry.id)).toEqual([...ids].reverse());
    expect(Object.keys(first.list[0])).toEqual(expect.arrayContaining(['id', 'orderNumber', 'status', 'createdAt', 'orderType', 'pairOrderId']));

    const sent = (await desk.get(`/order?page=1&pageSize=10&Status=${encodeURIComponent('ارسال شده')}`, WHOLESALER)).body.data;
    expect(sent.list.map((entry: { id: number }) => entry.id)).toEqual([ids[3]]);
    // The word for "all" is accepted as a status value and leaves the list unfiltered, so the
    // moved order is counted again.
    expect((await desk.get(`/order?page=1&pageSize=10&Status=${encodeURIComponent('همه')}`, WHOLESALER)).body.data.total).toBe(11);

    expect((await desk.get(`/order/${ids[0]}`, SHOP)).status).toBe(404);
    expect((await desk.get('/order/999999', WHOLESALER)).status).toBe(404);
    expect((await desk.get(`/order/${ids[0]}`)).status).toBe(401);
  });

  it('cancels an order not yet under way, giving back the credit it used or held', async () => {
    await desk.control('customer', { phone: RETAIL, credit: 200_000 });
    const { reply } = await checkout({ PayType: 'پرداخت آنلاین', UseCredit: 'true' });
    const id = reply.body.data.id;
    // The gateway page is opened before the cancellation, so the test can later press pay on a
    // session that belongs to a cancelled order.
    const url = (await desk.postForm(`/order/${id}/onlinePay`, RETAIL, { Code: 'blue' })).body.data.url;
    // The order is unpaid, but its credit is already held. Cancelling therefore has to return it,
    // although no payment was completed.
    expect(await desk.credit(RETAIL)).toBe(0);

    const cancelled = await desk.postForm(`/order/${id}/cancel`, RETAIL, {});
    expect([cancelled.status, cancelled.body.message]).toEqual([200, 'سفارش با موفقیت لغو شد']);
    expect(await desk.credit(RETAIL)).toBe(200_000);
    expect((await desk.get(`/order/${id}`, RETAIL)).body.data).toMatchObject({ status: 'لغو شده', cancelReason: expect.any(String) });
    // The open page reports the cancellation instead of taking money for an order that no longer
    // stands.
    expect((await desk.atGateway(url, 'pay')).after).toContain('این پرداخت لغو شده است');
    // A cancelled order cannot be cancelled again, which matters because cancelling gives credit
    // back.
    expect((await desk.postForm(`/order/${id}/cancel`, RETAIL, {})).status).toBe(422);

    const order = await desk.wholesale(WHOLESALER, [desk.line(desk.pick.withStone, 20), desk.line(desk.pick.short, 10)]);
    // Production has begun, so the customer can no longer cancel. Setting the earlier status back
    // below shows that the stage decides this and not the order itself.
    await desk.control('order', { id: order.id, status: 'تولید' });
    expect((await desk.postForm(`/order/${order.id}/cancel`, WHOLESALER, {})).status).toBe(422);
    await desk.control('order', { id: order.id, status: 'ثبت شده' });
    expect((await desk.postForm(`/order/${order.id}/cancel`, SHOP, {})).status).toBe(404);
    expect((await desk.postForm(`/order/${order.id}/cancel`, WHOLESALER, {})).status).toBe(200);
    const both = (await desk.get(`/order/${order.id}`, WHOLESALER)).body.data;
    // Cancelling the parent carries both invoices with it, and as their states are now equal the
    // parent shows one word instead of a joined pair.
    expect([both.status, both.sendOrder.status, both.produceOrder.status]).toEqual(['لغو شده', 'لغو شده', 'لغو شده']);
  });
});

describe('order controls', () => {
  it('moves an order or one invoice to any status, refusing words outside the vocabulary', async () => {
    const order = await desk.wholesale(WHOLESALER, [desk.line(desk.pick.withStone, 20), desk.line(desk.pick.short, 10)]);
    const moved = await desk.control('order', { id: order.id, status: 'ارسال شده/تولید' });
    // A joined status is split at the slash: the left part goes to the ready-to-send invoice and
    // the right part to the production one.
    expect([moved.status, moved.sendOrder.status, moved.produceOrder.status]).toEqual(['ارسال شده/تولید', 'ارسال شده', 'تولید']);
    await desk.control('order', { id: order.produceOrder.id, status: 'ارسال شده' });
    // Once the second invoice reaches the state of the first, the parent falls back to the single
    // word.
    expect((await desk.get(`/order/${order.id}`, WHOLESALER)).body.data.status).toBe('ارسال شده');

    // The route is called directly because these cases need the HTTP status, while desk.control
    // hands back the changed order.
    const refused = async (body: unknown) => (await call(desk.app, '/__control/order', {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body),
    })).status;
    expect(await refused({ id: order.id, status: 'گم شده' })).toBe(400);
    // A single invoice has one state, so the joined form is refused for it although each half is a
    // known word.
    expect(await refused({ id: order.sendOrder.id, status: 'ارسال شده/تولید' })).toBe(400);
    // A two-invoice order takes no final price of its own; prices are set on the invoices.
    expect(await refused({ id: order.id, finalPrice: 1000 })).toBe(400);
    expect(await refused({ id: 999999, status: 'ارسال شده' })).toBe(404);
    expect(await refused({ phone: WHOLESALER })).toBe(404);
  });

  it('sets the final count of an invoice\'s line, which its price then counts', async () => {
    const order = await desk.wholesale(WHOLESALER, [desk.line(desk.pick.withStone, 20), desk.line(desk.pick.short, 10)]);
    const produce = order.produceOrder;
    const [line] = produce.orderProducts;
    const refused = async (body: unknown) => (await call(desk.app, '/__control/order', {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body),
    })).status;
    // The line was ordered with 10 pieces, so 11 is above what was asked for. The next two cases
    // fail because the line belongs to the other invoice and because 2.5 is not a whole count.
    expect(await refused({ id: produce.id, lines: [{ id: line.id, finalCount: 11 }] })).toBe(400);
    expect(await refused({ id: produce.id, lines: [{ id: order.sendOrder.orderProducts[0].id, finalCount: 1 }] })).toBe(400);
    expect(await refused({ id: produce.id, lines: [{ id: line.id, finalCount: 2.5 }] })).toBe(400);

    // The count is set before the status moves, because the price worked out at the final payment
    // stage has to use it.
    await desk.control('order', { id: produce.id, lines: [{ id: line.id, finalCount: 8 }] });
    const weighed = await desk.control('order', { id: produce.id, status: 'پرداخت نهایی' });
    const [weighedLine] = weighed.orderProducts;
    expect([weighedLine.initialCount, weighedLine.finalCount, weighedLine.finalWeight]).toEqual([10, 8, weighedLine.initialWeight]);
    // The line's finalPrice is per piece, so with a count of 8 and a piece price of 100,000 the
    // invoice comes to 800,000, not the 1,000,000 of the ten ordered.
    expect(weighed.finalPrice).toBe(8 * weighedLine.finalPrice);
  });

  it('sets a customer\'s credit and minimum weight, refusing odd values', async () => {
    const set = (body: unknown) => call(desk.app, '/__control/customer', {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body),
    });
    // The reply gives the customer's full settings, so one comparison shows that all three fields
    // were taken.
    expect((await set({ phone: SHOP, credit: 12_345, minimumWeight: 7.5, approved: false })).body.data)
      .toEqual({ phone: SHOP, credit: 12_345, approved: false, minimumWeight: 7.5 });
    expect((await desk.get('/user', SHOP)).body.data.approved).toBe(false);
    expect(await desk.credit(SHOP)).toBe(12_345);
    await desk.setCart(SHOP, [desk.line(desk.pick.withStone, 1)]);
    expect((await desk.get('/cart?page=1&pageSize=-1', SHOP)).body.data.list[0].minimumWeight).toBe(7.5);
    // Sending null does not store an empty value but brings the minimum weight back to 50.
    expect((await set({ phone: SHOP, minimumWeight: null })).body.data.minimumWeight).toBe(50);
    // Credit must be a whole number that is not negative, the weight must be a number and approval
    // a real boolean; a string such as 'no' is not converted.
    for (const body of [{ phone: SHOP, credit: -1 }, { phone: SHOP, credit: 1.5 }, { phone: SHOP, minimumWeight: 'x' }, { phone: SHOP, approved: 'no' }]) {
      expect((await set(body)).status, JSON.stringify(body)).toBe(400);
    }
    expect((await set({ phone: '09129999999', credit: 1 })).status).toBe(404);
  });
});
