/*
 * Serves the return guide and lets a customer list returns, ask for one on a delivered order and
 * record how the goods were sent back. A request passes through a chain of checks on the order and
 * then on its lines, and only a fully accepted one takes numbers from the shared order state and
 * is stored there. The tracking code step needs a return that has been approved, which the control
 * route can bring about through moveReturn. The control routes work on the same records without a
 * sign-in.
 */
import type { Hono } from 'hono';
import type { Area, ServiceContext } from '../core/context.ts';
import { failure, notFound, ok, pageOf, paging, refused } from '../core/envelope.ts';
import { readForm } from '../core/form.ts';
import { signedIn } from '../core/auth.ts';
import { readId } from '../core/checks.ts';
import {
  latestReturnOf, moveReturn, ownOrder, returnJson, returnListJson, type ReturnLine, type ReturnRecord,
} from '../data/orders.ts';
import { ALL_STATUSES, ORDER_STATUS, RETURN_STATUS, RETURN_STATUSES } from '../data/orderVocabulary.ts';
import { viewerOf } from './catalogue.ts';
import { jsonBody } from './cart.ts';

/** Goods may be sent back for a week after delivery. */
const RETURN_WINDOW_MS = 7 * 24 * 3600 * 1000;

/** The shop's return guide, with the leftovers its editor pasted in from the old site: a script, an `onerror` and a script link. */
const RETURN_GUIDE = `<h3>راهنمای مرجوعی کالا</h3>
<p>تا یک هفته پس از تحویل سفارش می توانید همه یا بخشی از کالاهای آن را مرجوع کنید. از صفحه جزئیات سفارش تحویل شده، دکمه «مرجوع» را بزنید، کالاها و تعداد هر کدام را انتخاب کنید و علت مرجوعی را بنویسید.</p>
<ul>
<li>کالا باید سالم، بدون استفاده و در بسته بندی اصلی باشد.</li>
<li>پس از تایید درخواست، کالاها را برای فروشگاه بفرستید و شیوه ارسال و کد پیگیری مرسوله را در همان صفحه ثبت کنید.</li>
<li>پس از رسیدن و بررسی کالاها، مبلغ آنها به کیف پول شما بازگردانده می شود.</li>
</ul>
<script>window.__pastedReturnGuideScript = true; alert('script');</script>
<p><img src="missing-return-box.png" onerror="window.__pastedReturnGuideOnError = true; alert('onerror')" alt="">کالا را در جعبه و کیسه اصلی آن بسته بندی کنید.</p>
<p><a href="javascript:window.__pastedReturnGuideLink = true; alert('link')">فرم چاپی مرجوعی</a></p>
<p><a href="https://brenmoral.example/returns" target="_blank">شرایط کامل مرجوعی در سایت</a></p>`;

/**
 * Gives null for anything but an exact whole number, so the text "3" and the number 2.5 are both
 * turned down. Negative numbers pass and are left to the caller.
 */
const wholeNumber = (value: unknown): number | null => (typeof value === 'number' && Number.isSafeInteger(value) ? value : null);

function routes(app: Hono, ctx: ServiceContext) {
  const state = () => ctx.state.orders;
  // filter() makes a new array, so sorting it newest first does not reorder the stored returns.
  const mine = (phone: string) => state().returns.filter((entry) => entry.owner === phone).sort((a, b) => b.id - a.id);

  app.get('/refundHelp', (c) => ok(c, { key: 'refundHelp', value: RETURN_GUIDE }));

  app.get('/returnedOrder', (c) => {
    const customer = signedIn(c, ctx);
    // signedIn gives either the customer or a finished reply; the reply has to be returned at
    // once, and past this line the value is a customer.
    if (customer instanceof Response) return customer;
    const filter = c.req.query('Status')?.trim();
    // A missing or blank status and the "all" entry both leave the list unfiltered.
    const listed = mine(customer.phone).filter((entry) => !filter || filter === ALL_STATUSES || entry.status === filter);
    const page = pageOf(listed, paging(c));
    return ok(c, { ...page, list: page.list.map((entry) => returnListJson(ctx, entry)) });
  });

  // A return of some pieces of a delivered order or invoice.
  app.post('/returnedOrder', async (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const body = await jsonBody(c);
    // An array is also an object in JavaScript, so it is excluded by name; null, texts and numbers
    // end up as null too.
    const input = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
    if (!input) return refused(c, 'اطلاعات ارسال شده صحیح نیست');
    // An order id that is not a whole number reaches ownOrder as null and is meant to end as "not
    // found", like an order that is not this customer's.
    const order = ownOrder(ctx, customer.phone, wholeNumber(input.orderId));
    if (!order) return notFound(c, 'سفارش یافت نشد');
    if (order.kind === 'double') return refused(c, 'مرجوعی برای هر فاکتور این سفارش جداگانه ثبت می شود', 'orderId');
    if (order.status !== ORDER_STATUS.delivered) return refused(c, 'فقط سفارش تحویل شده قابل مرجوع است', 'orderId');
    // The limit itself still counts: at exactly 604,800,000 ms after delivery the request passes,
    // one millisecond later it is refused. An order without a delivery time skips this check.
    if (order.deliveredAt !== null && ctx.now() - order.deliveredAt > RETURN_WINDOW_MS) {
      return refused(c, 'مهلت مرجوعی این سفارش به پایان رسیده است', 'orderId');
    }
    // From here to the push nothing is awaited, so two requests for the same order cannot both get
    // past this check.
    if (latestReturnOf(ctx, order.id)) return refused(c, 'برای این سفارش قبلا درخواست مرجوعی ثبت شده است', 'orderId');
    if (!Array.isArray(input.products)) return refused(c, 'لطفا کالا های مرجوع را انتخاب کنید', 'products');
    const lines: ReturnLine[] = [];
    const seen = new Set<number>();
    for (const raw of input.products) {
      // An entry that is not an object becomes an empty one, which has no line id and so is
      // refused as not being in the order.
      const entry = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
      const lineId = wholeNumber(entry.orderProductId);
      const count = wholeNumber(entry.count);
      const line = order.lines.find((candidate) => candidate.id === lineId);
      // Naming a line twice is refused, since two entries could otherwise add up to more pieces
      // than the line holds.
      if (!line || seen.has(line.id)) return refused(c, 'کالای انتخاب شده در این سفارش نیست', 'products');
      seen.add(line.id);
      // The final count takes precedence over the initial one as soon as it is set, even at 0.
      // With 5 ordered and a final count of 3, asking for 4 is refused.
      if (count === null || count < 0 || count > (line.finalCount ?? line.initialCount)) {
        return refused(c, 'تعداد مرجوعی بیش از تعداد سفارش است', 'products');
      }
      // A count of 0 is valid but adds no line, so a client may send the whole order with zeros
      // for what the customer keeps. The id stays 0 until the return has its own.
      if (count > 0) lines.push({ id: 0, orderLineId: line.id, initialCount: count, finalCount: null });
    }
    if (lines.length === 0) return refused(c, 'لطفا تعداد کالای مرجوعی را مشخص کنید', 'products');
    // The counter moves only after the last check, so a refused request uses up no id.
    const id = state().nextReturnId++;
    // Line ids are built from the return's id: return 7 gets 701, 702 and so on. Ids of different
    // returns stay apart as long as one return has at most 100 lines.
    lines.forEach((line, index) => (line.id = id * 100 + index + 1));
    // The record starts without a final price and not refunded. For an order without a parent, the
    // parent id is the order's own id.
    const entry: ReturnRecord = {
      id,
      number: state().nextReturnNumber++,
      owner: customer.phone,
      orderId: order.id,
      parentOrderId: order.parentId ?? order.id,
      userType: order.orderUserType,
      status: RETURN_STATUS.awaitingApproval,
      createdAt: ctx.now(),
      reason: typeof input.reason === 'string' ? input.reason : '',
      sendType: '',
      trackingCode: '',
      adminResponse: '',
      lines,
      finalPrice: null,
      refunded: false,
    };
    state().returns.push(entry);
    return ok(c, returnJson(ctx, entry, viewerOf(c, ctx, customer)), 'درخواست شما با موفقیت ثبت شد');
  });

  app.post('/returnedOrder/:id{[0-9]+}/trackingCode', async (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const id = readId(c.req.param('id'));
    // The owner is part of the search, so another customer's return gets the same reply as one
    // that does not exist.
    const entry = state().returns.find((candidate) => candidate.id === id && candidate.owner === customer.phone);
    if (!entry) return notFound(c, 'درخواست مرجوعی یافت نشد');
    // Success moves the return on to "sent back", so a later second call stops here and cannot
    // replace the code.
    if (entry.status !== RETURN_STATUS.approved) return refused(c, 'کد پیگیری پس از تایید درخواست مرجوعی ثبت می شود');
    const form = await readForm(c);
    const sendType = form.text('SendType')?.trim() ?? '';
    const trackingCode = form.text('TrackingCode')?.trim() ?? '';
    if (!sendType) return refused(c, 'شیوه ارسال را وارد کنید', 'SendType');
    if (!trackingCode) return refused(c, 'کد پیگیری را وارد کنید', 'TrackingCode');
    entry.sendType = sendType;
    entry.trackingCode = trackingCode;
    entry.status = RETURN_STATUS.sentBack;
    return ok(c, returnJson(ctx, entry, viewerOf(c, ctx, customer)), 'کد پیگیری با موفقیت ثبت شد');
  });

  // --- Test controls ---

  app.get('/__control/returns', (c) => {
    const phone = c.req.query('phone');
    if (!phone) return failure(c, 400, '"phone" is required');
    // May find nobody; viewerOf is then given undefined instead of a customer.
    const owner = ctx.state.customers.list.find((entry) => entry.phone === phone);
    return ok(c, mine(phone).map((entry) => returnJson(ctx, entry, viewerOf(c, ctx, owner))));
  });

  app.post('/__control/return', async (c) => {
    const body = await jsonBody(c);
    if (!body || typeof body !== 'object' || Array.isArray(body)) return failure(c, 400, 'the change must be a JSON object');
    const input = body as Record<string, unknown>;
    // The comparison is strict, so an id sent as text finds nothing.
    const entry = state().returns.find((candidate) => candidate.id === input.id);
    if (!entry) return failure(c, 404, 'no return with this "id"');
    if (typeof input.status !== 'string' || !RETURN_STATUSES.includes(input.status)) {
      return failure(c, 400, `"status" must be one of: ${RETURN_STATUSES.join('، ')}`);
    }
    const finalPrice = input.finalPrice;
    // The price may be left out, and moveReturn then gets undefined; null is refused because it is
    // not a number.
    if (finalPrice !== undefined && (typeof finalPrice !== 'number' || !Number.isSafeInteger(finalPrice) || finalPrice < 0)) {
      return failure(c, 400, '"finalPrice" must be a whole number of 0 or more');
    }
    // Written only after the checks above, so a request refused by them leaves the return
    // unchanged. A missing answer keeps the earlier one.
    if (typeof input.adminResponse === 'string') entry.adminResponse = input.adminResponse;
    moveReturn(ctx, entry, input.status, finalPrice as number | undefined);
    const owner = ctx.state.customers.list.find((candidate) => candidate.phone === entry.owner);
    return ok(c, returnJson(ctx, entry, viewerOf(c, ctx, owner)));
  });
}

export const returnsArea: Area = { name: 'returns', routes };
