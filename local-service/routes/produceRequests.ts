import type { Context, Hono } from 'hono';
import type { Area, ServiceContext } from '../core/context.ts';
import { failure, notFound, ok, pageOf, paging, refused } from '../core/envelope.ts';
import { readForm } from '../core/form.ts';
import { signedIn } from '../core/auth.ts';
import { readId } from '../core/checks.ts';
import { RETAIL } from '../data/customers.ts';
import { ALL_STATUSES, ORDER_STATUS, ORDER_STATUSES } from '../data/orderVocabulary.ts';
import { refundOf } from '../data/paymentParts.ts';
import { dropPendingPayments, pendingPaymentOf, startPayment } from '../data/payments.ts';
import { keepPicture, pictureProblem } from '../data/privateFiles.ts';
import { moveCredit } from '../data/wallet.ts';
import {
  moveRequest, ownRequest, requestJson, requestListJson, seedProduceRequests, type ProduceRecord,
} from '../data/produceRequests.ts';
import { jsonBody } from './cart.ts';
import { gatewayReply, paidReply, readShipping, useCredit } from './payForm.ts';

const NOT_FOUND = 'درخواست تولید یافت نشد';
const MAX_DESCRIPTION = 250;
const MAX_PHOTOS = 3;

const CANCELLABLE = new Set<string>([ORDER_STATUS.registered, ORDER_STATUS.prepayment]);

function routes(app: Hono, ctx: ServiceContext) {
  const state = () => ctx.state.produceRequests;
  const mine = (phone: string) => state().requests.filter((request) => request.owner === phone).sort((a, b) => b.id - a.id);

  app.post('/produceRequest/submit', async (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const form = await readForm(c);
    const description = form.text('Description') ?? '';
    if (!description.trim()) return refused(c, 'توضیحات را وارد کنید', 'Description');
    if (description.length > MAX_DESCRIPTION) return refused(c, 'حداکثر طول توضیحات  باید 250 کاراکتر باشد', 'Description');
    const photos = form.files('Images');
    if (photos.length === 0) return refused(c, 'لطفا عکس مورد نظر را آپلود کنید', 'Images');
    if (photos.length > MAX_PHOTOS) return refused(c, 'حداکثر سه عکس می توانید ارسال کنید', 'Images');
    for (const photo of photos) {
      const problem = pictureProblem(photo, 'درخواست');
      if (problem) return refused(c, problem, 'Images');
    }
    const images: string[] = [];
    for (const photo of photos) images.push(await keepPicture(ctx, customer.phone, photo, 'request'));
    const request: ProduceRecord = {
      id: state().nextId++,
      number: state().nextNumber++,
      owner: customer.phone,
      description,
      images,
      status: ORDER_STATUS.registered,
      createdAt: ctx.now(),
      userType: customer.userType ?? RETAIL,
      initialPrice: null,
      prepayment: null,
      finalPrice: null,
      sendType: '',
      sendPrice: null,
      address: null,
      first: null,
      second: null,
      trackingCode: '',
      trackingWebsite: '',
      cancelReason: '',
    };
    state().requests.push(request);
    return ok(c, requestJson(ctx, request), 'سفارش شما با موفقیت ثبت شد');
  });

  app.get('/produceRequest', (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const filter = c.req.query('Status')?.trim();
    const listed = mine(customer.phone).filter((request) => !filter || filter === ALL_STATUSES || request.status === filter);
    const page = pageOf(listed, paging(c));
    return ok(c, { ...page, list: page.list.map(requestListJson) });
  });

  app.get('/produceRequest/:id{[0-9]+}', (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const request = ownRequest(ctx, customer.phone, readId(c.req.param('id')));
    if (!request) return notFound(c, NOT_FOUND);
    return ok(c, requestJson(ctx, request));
  });

  const pay = (stage: 'first' | 'second') => async (c: Context) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const request = ownRequest(ctx, customer.phone, readId(c.req.param('id')));
    if (!request) return notFound(c, NOT_FOUND);
    const form = await readForm(c);
    if (pendingPaymentOf(ctx, 'request', request.id)) return refused(c, 'پرداخت این درخواست در انتظار درگاه است');
    if (stage === 'first') {
      if (request.status !== ORDER_STATUS.prepayment || request.first || request.prepayment === null) {
        return refused(c, 'این درخواست در انتظار پیش پرداخت نیست');
      }
      const entry = await startPayment(ctx, customer, {
        recordKind: 'produceRequest',
        recordId: request.id,
        shares: [{ kind: 'request', id: request.id, stage, amount: request.prepayment }],
        payType: form.text('PayType'),
        useCredit: useCredit(form),
        fish: form.file('FishImage'),
      });
      if (typeof entry === 'string') return refused(c, entry);
      return paidReply(c, requestJson(ctx, request), entry);
    }
    if (request.status !== ORDER_STATUS.finalPayment || request.second || request.finalPrice === null) {
      return refused(c, 'این درخواست در انتظار پرداخت نهایی نیست');
    }
    const shipping = readShipping(ctx, customer, form);
    if (typeof shipping === 'string') return refused(c, shipping);
    const rest = request.finalPrice - (request.prepayment ?? 0);
    const entry = await startPayment(ctx, customer, {
      recordKind: 'produceRequest',
      recordId: request.id,
      shares: [{ kind: 'request', id: request.id, stage, amount: Math.max(rest, 0) + shipping.sendPrice, refund: Math.max(-rest, 0) }],
      payType: form.text('PayType'),
      useCredit: useCredit(form),
      fish: form.file('FishImage'),
    });
    if (typeof entry === 'string') return refused(c, entry);
    Object.assign(request, shipping);
    return paidReply(c, requestJson(ctx, request), entry);
  };

  app.post('/produceRequest/:id{[0-9]+}/firstPay', pay('first'));
  app.post('/produceRequest/:id{[0-9]+}/secondPay', pay('second'));

  app.post('/produceRequest/:id{[0-9]+}/onlinePay', async (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const request = ownRequest(ctx, customer.phone, readId(c.req.param('id')));
    if (!request) return notFound(c, NOT_FOUND);
    return gatewayReply(c, ctx, await readForm(c), pendingPaymentOf(ctx, 'request', request.id));
  });

  app.post('/produceRequest/:id{[0-9]+}/cancel', (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const request = ownRequest(ctx, customer.phone, readId(c.req.param('id')));
    if (!request) return notFound(c, NOT_FOUND);
    if (request.status === ORDER_STATUS.cancelled) return refused(c, 'این درخواست قبلا لغو شده است');
    const allowed = CANCELLABLE.has(request.status) || (request.status === ORDER_STATUS.awaitingGateway && request.second === null);
    if (!allowed) return refused(c, 'این درخواست در این مرحله قابل لغو نیست');
    moveCredit(ctx, customer, refundOf(request), { cause: 'cancelRefund', record: { kind: 'request', id: request.id } });
    dropPendingPayments(ctx, 'request', request.id);
    request.status = ORDER_STATUS.cancelled;
    request.cancelReason = 'لغو به درخواست مشتری';
    return ok(c, null, 'سفارش با موفقیت لغو شد');
  });

  // --- Test controls ---

  app.get('/__control/produceRequests', (c) => {
    const phone = c.req.query('phone');
    if (!phone) return failure(c, 400, '"phone" is required');
    return ok(c, mine(phone).map((request) => requestJson(ctx, request)));
  });

  app.post('/__control/produceRequest', async (c) => {
    const body = await jsonBody(c);
    if (!body || typeof body !== 'object' || Array.isArray(body)) return failure(c, 400, 'the change must be a JSON object');
    const input = body as Record<string, unknown>;
    const request = state().requests.find((entry) => entry.id === input.id);
    if (!request) return failure(c, 404, 'no production request with this "id"');
    if (input.status !== undefined && (typeof input.status !== 'string' || !ORDER_STATUSES.includes(input.status))) {
      return failure(c, 400, `"status" must be one of: ${ORDER_STATUSES.join('، ')}`);
    }
    for (const key of ['initialPrice', 'prepayment', 'finalPrice'] as const) {
      const value = input[key];
      if (value === undefined) continue;
      if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) return failure(c, 400, `"${key}" must be a whole number of 0 or more`);
    }
    for (const key of ['initialPrice', 'prepayment', 'finalPrice'] as const) {
      if (typeof input[key] === 'number') request[key] = input[key] as number;
    }
    for (const key of ['trackingCode', 'trackingWebsite', 'cancelReason'] as const) {
      if (typeof input[key] === 'string') request[key] = input[key] as string;
    }
    if (typeof input.status === 'string') moveRequest(request, input.status);
    return ok(c, requestJson(ctx, request));
  });
}

export const produceRequestsArea: Area = { name: 'produceRequests', seed: seedProduceRequests, routes };
