/*
 * Takes production requests with a description and photos, and gives the shared invoice routes the
 * rules for their two payments and for cancelling. A request is paid as a prepayment first and as
 * the rest plus sending later, each only in its own status and once its price is set. Control
 * routes list a customer's requests and set the prices, texts and status that open those payments.
 */
import type { Hono } from 'hono';
import type { Area, ServiceContext } from '../core/context.ts';
import { failure, ok, refused } from '../core/envelope.ts';
import { readForm } from '../core/form.ts';
import { signedIn } from '../core/auth.ts';
import { ORDER_STATUS, ORDER_STATUSES } from '../data/orderVocabulary.ts';
import { keepPicture, pictureProblem } from '../data/privateFiles.ts';
import {
  moveRequest, newProduceRecord, ownRequest, requestJson, requestListJson, seedProduceRequests,
} from '../data/produceRequests.ts';
import { jsonBody } from './cart.ts';
import { invoiceRoutes } from './invoiceFamily.ts';
import { readShipping } from './payForm.ts';

const NOT_FOUND = 'درخواست تولید یافت نشد';
const MAX_DESCRIPTION = 250;
const MAX_PHOTOS = 3;

const CANCELLABLE = new Set<string>([ORDER_STATUS.registered, ORDER_STATUS.prepayment]);

function routes(app: Hono, ctx: ServiceContext) {
  const state = () => ctx.state.produceRequests;
  // filter returns a new array, so sorting newest first leaves the stored requests in their order.
  const mine = (phone: string) => state().requests.filter((request) => request.owner === phone).sort((a, b) => b.id - a.id);

  app.post('/produceRequest/submit', async (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const form = await readForm(c);
    const description = form.text('Description') ?? '';
    if (!description.trim()) return refused(c, 'توضیحات را وارد کنید', 'Description');
    // The length is that of the text as sent, surrounding spaces included: 250 characters pass and
    // 251 are refused.
    if (description.length > MAX_DESCRIPTION) return refused(c, 'حداکثر طول توضیحات  باید 250 کاراکتر باشد', 'Description');
    const photos = form.files('Images');
    if (photos.length === 0) return refused(c, 'لطفا عکس مورد نظر را آپلود کنید', 'Images');
    if (photos.length > MAX_PHOTOS) return refused(c, 'حداکثر سه عکس می توانید ارسال کنید', 'Images');
    // All photos are checked before the first is stored, so a bad third photo does not leave two
    // kept files without a request.
    for (const photo of photos) {
      const problem = pictureProblem(photo, 'درخواست');
      if (problem) return refused(c, problem, 'Images');
    }
    const images: string[] = [];
    // Photos are stored one after the other, which keeps their names in the order they were sent.
    for (const photo of photos) images.push(await keepPicture(ctx, customer.phone, photo, 'request'));
    const request = newProduceRecord(ctx, customer, description, images);
    state().requests.push(request);
    return ok(c, requestJson(ctx, request), 'سفارش شما با موفقیت ثبت شد');
  });

  invoiceRoutes(app, ctx, {
    prefix: 'produceRequest',
    recordKind: 'produceRequest',
    shareKind: 'request',
    texts: { notFound: NOT_FOUND, awaitingGateway: 'پرداخت این درخواست در انتظار درگاه است', alreadyCancelled: 'این درخواست قبلا لغو شده است' },
    own: (phone, id) => ownRequest(ctx, phone, id),
    listed: mine,
    listJson: requestListJson,
    detailJson: (_c, _customer, request) => requestJson(ctx, request),
    payments: {
      firstPay: (_customer, request) => {
        // A null prepayment means no amount has been set, so there is nothing to ask for; the
        // explicit null test lets an amount of 0 through.
        if (request.status !== ORDER_STATUS.prepayment || request.first || request.prepayment === null) {
          return 'این درخواست در انتظار پیش پرداخت نیست';
        }
        return { shares: [{ kind: 'request', id: request.id, stage: 'first', amount: request.prepayment }] };
      },
      secondPay: (customer, request, form) => {
        if (request.status !== ORDER_STATUS.finalPayment || request.second || request.finalPrice === null) {
          return 'این درخواست در انتظار پرداخت نهایی نیست';
        }
        const shipping = readShipping(ctx, customer, form);
        if (typeof shipping === 'string') return shipping;
        // A missing prepayment counts as 0. With a final price of 1000, a prepayment of 300 and
        // sending at 50, the customer pays 750. If the final price is only 200, rest is -100, so
        // the amount is 50 for sending and the refund 100.
        const rest = request.finalPrice - (request.prepayment ?? 0);
        return {
          shares: [{ kind: 'request', id: request.id, stage: 'second', amount: Math.max(rest, 0) + shipping.sendPrice, refund: Math.max(-rest, 0) }],
          // The address and sending method are written in this callback, so planning the payment
          // leaves the request as it was.
          afterPaid: () => Object.assign(request, shipping),
        };
      },
    },
    cancellation: (request) => {
      // Waiting for a gateway allows cancelling only while `second` is null, so a request with a
      // second payment recorded can no longer be cancelled in that status.
      const allowed = CANCELLABLE.has(request.status) || (request.status === ORDER_STATUS.awaitingGateway && request.second === null);
      return allowed ? { cancels: [request] } : 'این درخواست در این مرحله قابل لغو نیست';
    },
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
    // The comparison is strict, so an id sent as text does not match and ends in the 404.
    const request = state().requests.find((entry) => entry.id === input.id);
    if (!request) return failure(c, 404, 'no production request with this "id"');
    if (input.status !== undefined && (typeof input.status !== 'string' || !ORDER_STATUSES.includes(input.status))) {
      return failure(c, 400, `"status" must be one of: ${ORDER_STATUSES.join('، ')}`);
    }
    // The first loop only checks and the second one writes, so one bad price leaves all three
    // unchanged. Unlike the order control, which rounds, this refuses fractions.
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
    // The status changes last, so moveRequest works on a request that already has its new prices
    // and texts.
    if (typeof input.status === 'string') moveRequest(request, input.status);
    return ok(c, requestJson(ctx, request));
  });
}

export const produceRequestsArea: Area = { name: 'produceRequests', seed: seedProduceRequests, routes };
