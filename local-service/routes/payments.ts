/*
 * Serves the gateway's payment page as HTML, the list of gateways with their drawn logos, and
 * control routes for customers and payments. A session is found by the token in the address, and
 * its state decides whether the page offers the two buttons or reports a paid or cancelled
 * payment. The pay and cancel posts act on an open session only and then redirect to that page, so
 * the result is always drawn from stored state. A payment refused by payAtGateway ends its
 * session, with the reason kept as the session's note.
 */
import type { Context, Hono } from 'hono';
import type { Area, ServiceContext } from '../core/context.ts';
import { failure, notFound, ok, pageOf, paging } from '../core/envelope.ts';
import { mediaUrl, svgReply } from '../core/media.ts';
import { SERVICE_BASE } from '../core/paths.ts';
import { minimumWeightOf } from '../data/cart.ts';
import { findCustomer } from '../data/customers.ts';
import {
  GATEWAYS, payAtGateway, paymentById, paymentJson, seedPayments, type GatewaySession, type PaymentEntry,
} from '../data/payments.ts';
import { recordLabel } from '../data/wallet.ts';
import { jsonBody } from './cart.ts';

/**
 * All replacements happen in one pass, so the ampersands it writes are not escaped again. The
 * pattern matches just the five characters that have an entry in the map, which is what the `!`
 * relies on. Quotes are included so the result also fits inside an attribute.
 */
const escapeHtml = (text: string) =>
  text.replace(/[<>&"']/g, (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[ch]!);

/**
 * Rounds first and then groups by thousands, so 1234567.6 shows as 1,234,568 before the currency
 * word.
 */
const money = (value: number) => `${Math.round(value).toLocaleString('en-US')} تومان`;

/**
 * The tint is placed in the drawing as given, so a gateway has to carry a plain colour value.
 */
function gatewayLogo(tint: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="64" viewBox="0 0 160 64">`
    + `<rect width="160" height="64" rx="12" fill="${tint}"/>`
    + `<rect x="18" y="16" width="52" height="34" rx="6" fill="#FFFFFF" opacity="0.9"/>`
    + `<rect x="18" y="24" width="52" height="7" fill="${tint}" opacity="0.6"/>`
    + `<circle cx="112" cy="32" r="14" fill="#FFFFFF" opacity="0.35"/><circle cx="128" cy="32" r="14" fill="#FFFFFF" opacity="0.55"/>`
    + `</svg>`;
}

/** What the gateway page says the money is for. */
function paidFor(ctx: ServiceContext, entry: PaymentEntry): string {
  return recordLabel(ctx, { kind: entry.recordKind, id: entry.recordId });
}

/**
 * The title is escaped here but the body is inserted as HTML, so callers must escape every piece
 * of data they put into it.
 */
function page(title: string, body: string): Response {
  const html = `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; font-family: Vazirmatn, Tahoma, sans-serif; background: #F4F4F4; color: #212121; }
main { max-width: 420px; margin: 32px auto; background: #FFFFFF; border-radius: 16px; padding: 24px; box-shadow: 0 2px 12px rgba(0,0,0,.08); }
h1 { font-size: 20px; margin: 0 0 16px; }
dl { display: grid; grid-template-columns: auto 1fr; gap: 10px 16px; margin: 0 0 24px; }
dt { color: #8F8F8F; } dd { margin: 0; font-weight: bold; }
.buttons { display: flex; gap: 12px; }
button, a.back { flex: 1; display: block; text-align: center; font: inherit; font-size: 16px; padding: 12px; border-radius: 8px; border: 1px solid #D9AA7D; cursor: pointer; text-decoration: none; }
.pay { background: #D9AA7D; color: #FFFFFF; } .cancel { background: #FFFFFF; color: #D9AA7D; }
a.back { background: #D9AA7D; color: #FFFFFF; margin-top: 16px; }
.ok { color: #009944; } .bad { color: #CF000F; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
  // no-store makes the browser ask again, so an old session state is not shown from its cache. The
  // content policy shuts out scripts altogether, allows the inline styles this page is built with,
  // and lets forms post to the same origin, which the two buttons need.
  return new Response(html, {
    status: 200,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
    },
  });
}

const BACK_TO_APP = '<a class="back" href="/">بازگشت به برنامه</a>';

function sessionPage(ctx: ServiceContext, session: GatewaySession, note: string | undefined): Response {
  const entry = paymentById(ctx, session.paymentId);
  // If the payment is not found the page still appears, just without these facts. The amount is
  // the part not covered by credit, and the tracking code is shown only once the session is paid.
  const facts = entry
    ? `<dl><dt>درگاه</dt><dd>${escapeHtml(session.gateway.name)}</dd>`
      + `<dt>بابت</dt><dd>${escapeHtml(paidFor(ctx, entry))}</dd>`
      + `<dt>مبلغ</dt><dd>${escapeHtml(money(entry.notCreditPaid))}</dd>`
      + (session.state === 'paid' ? `<dt>کد رهگیری</dt><dd>${escapeHtml(entry.trackingCode)}</dd>` : '')
      + `</dl>`
    : '';
  if (session.state === 'paid') {
    return page('پرداخت موفق', `<h1 class="ok">پرداخت با موفقیت انجام شد</h1>${facts}${BACK_TO_APP}`);
  }
  if (session.state === 'cancelled') {
    // A stored note, such as the reason a payment was refused, takes precedence. Without one, a
    // wallet top-up gets the short text, since no order is left waiting behind it.
    const text = note ?? (entry?.recordKind === 'wallet' ? 'پرداخت لغو شد.' : 'پرداخت لغو شد؛ سفارش شما در انتظار پرداخت باقی می ماند.');
    return page('پرداخت لغو شد', `<h1 class="bad">${escapeHtml(text)}</h1>${facts}${BACK_TO_APP}`);
  }
  const action = `${SERVICE_BASE}gateway/${session.token}`;
  return page('درگاه پرداخت', `<h1>${escapeHtml(session.gateway.name)}</h1>${facts}`
    + `<div class="buttons">`
    + `<form method="post" action="${action}/pay" style="flex:1;display:flex"><button class="pay" type="submit">پرداخت</button></form>`
    + `<form method="post" action="${action}/cancel" style="flex:1;display:flex"><button class="cancel" type="submit">انصراف</button></form>`
    + `</div>`);
}

function routes(app: Hono, ctx: ServiceContext) {
  const sessions = () => ctx.state.payments.sessions;
  const unknownSession = () => page('صفحه پرداخت نامعتبر', `<h1 class="bad">این صفحه پرداخت معتبر نیست</h1>${BACK_TO_APP}`);
  // Status 303 makes the browser follow with a GET, so reloading the result page does not send the
  // post again.
  const again = (c: Context, session: GatewaySession) => c.redirect(`${SERVICE_BASE}gateway/${session.token}`, 303);

  app.get('/paymentDriver', (c) => {
    const list = GATEWAYS.map((gateway) => ({
      id: gateway.id,
      name: gateway.name,
      code: gateway.code,
      image: mediaUrl(c, `gateway/${gateway.code}.svg`),
    }));
    return ok(c, pageOf(list, paging(c)));
  });

  // The pattern accepts lower-case letters only, so a gateway code with a digit, dash or capital
  // would never reach its logo.
  app.get('/media/gateway/:file{[a-z]+\\.svg}', (c) => {
    const gateway = GATEWAYS.find((entry) => `${entry.code}.svg` === c.req.param('file'));
    if (!gateway) return notFound(c, 'تصویر یافت نشد');
    return svgReply(gatewayLogo(gateway.tint));
  });

  // The gateway page stands in for the bank's: it carries no token of the app, the session is in its address.
  app.get('/gateway/:token', (c) => {
    const session = sessions().get(c.req.param('token'));
    if (!session) {
      const response = unknownSession();
      // page() answers with 200, so its body and headers are wrapped again to give an unknown
      // token a 404.
      return new Response(response.body, { status: 404, headers: response.headers });
    }
    return sessionPage(ctx, session, session.note);
  });

  app.post('/gateway/:token/pay', (c) => {
    const session = sessions().get(c.req.param('token'));
    if (!session) return unknownSession();
    // A session that is already paid or cancelled skips the payment, so pressing the button twice
    // only leads back to the result page.
    if (session.state === 'open') {
      const result = payAtGateway(ctx, session);
      // A string is the reason the payment was refused. The session is closed with it, and the
      // redirect then shows it as the page's heading.
      if (typeof result === 'string') {
        session.state = 'cancelled';
        session.note = result;
      }
    }
    return again(c, session);
  });

  app.post('/gateway/:token/cancel', (c) => {
    const session = sessions().get(c.req.param('token'));
    if (!session) return unknownSession();
    if (session.state === 'open') {
      session.state = 'cancelled';
      // An order keeps waiting for another gateway page; a top-up is over.
      const entry = paymentById(ctx, session.paymentId);
      // Only a top-up that is still pending is closed; a payment already in another state keeps
      // it.
      if (entry?.recordKind === 'wallet' && entry.state === 'pending') entry.state = 'cancelled';
    }
    return again(c, session);
  });

  // --- Test controls ---

  app.post('/__control/customer', async (c) => {
    const body = await jsonBody(c);
    if (!body || typeof body !== 'object' || Array.isArray(body)) return failure(c, 400, 'the change must be a JSON object');
    const input = body as Record<string, unknown>;
    const customer = typeof input.phone === 'string' ? findCustomer(ctx, input.phone) : undefined;
    if (!customer) return failure(c, 404, 'no customer with this "phone"');
    const { credit, minimumWeight } = input;
    if (credit !== undefined && (typeof credit !== 'number' || !Number.isSafeInteger(credit) || credit < 0)) {
      return failure(c, 400, '"credit" must be a whole number of 0 or more');
    }
    // This field has three meanings: absent leaves the customer's minimum as it is, a number sets
    // one for this customer, and null removes it. That is why null passes this check.
    if (minimumWeight !== undefined && minimumWeight !== null
      && (typeof minimumWeight !== 'number' || !Number.isFinite(minimumWeight) || minimumWeight < 0)) {
      return failure(c, 400, '"minimumWeight" must be a number of 0 or more, or null');
    }
    if (input.approved !== undefined && typeof input.approved !== 'boolean') return failure(c, 400, '"approved" must be true or false');
    // Writing starts only after every field has passed. The test is on the type and not on
    // truthiness, so a credit of 0 or an approval of false is applied too.
    if (typeof credit === 'number') customer.credit = credit;
    if (typeof input.approved === 'boolean') customer.approved = input.approved;
    if (typeof minimumWeight === 'number') ctx.state.cart.minimumWeights.set(customer.phone, minimumWeight);
    if (minimumWeight === null) ctx.state.cart.minimumWeights.delete(customer.phone);
    // The weight is read back through minimumWeightOf, so after a null the reply shows the minimum
    // that now applies.
    return ok(c, { phone: customer.phone, credit: customer.credit, approved: customer.approved, minimumWeight: minimumWeightOf(ctx, customer) });
  });

  app.get('/__control/payments', (c) => {
    const phone = c.req.query('phone');
    if (!phone) return failure(c, 400, '"phone" is required');
    // A phone without payments gets an empty list.
    return ok(c, ctx.state.payments.log.filter((entry) => entry.owner === phone).map(paymentJson));
  });
}

export const paymentsArea: Area = { name: 'payments', seed: seedPayments, routes };
