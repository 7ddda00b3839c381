/*
 * Shows a customer's wallet movements and takes requests to top up or pay out the credit. A top-up
 * does not change the credit here: it adds a pending entry to the payment log, opens a gateway
 * session for it and answers with the address to go to. A withdrawal is likewise only recorded, in
 * the wallet state. The control routes add a movement directly and show credit, movements and
 * withdrawals together.
 */
import type { Hono } from 'hono';
import type { Area, ServiceContext } from '../core/context.ts';
import { signedIn } from '../core/auth.ts';
import { readId } from '../core/checks.ts';
import { controlBody, controlCustomer, controlFields } from '../core/controlInput.ts';
import { failure, notFound, ok, pagedReply, refused } from '../core/envelope.ts';
import { readForm } from '../core/form.ts';
import { mediaFile, privateFileReply } from '../core/mediaFiles.ts';
import { SERVICE_BASE } from '../core/paths.ts';
import type { Customer } from '../data/customers.ts';
import { PAY_TYPE } from '../data/orderVocabulary.ts';
import { GATEWAYS, openGatewaySession, type PaymentEntry } from '../data/payments.ts';
import {
  RECEIPT_PICTURE, addMovement, movementJson, movementsOf, seedWallet, withdrawalJson,
} from '../data/wallet.ts';

/** The most one top-up may bring, in tomans. */
const MAX_TOP_UP = 50_000_000;
/** The least credit that can be paid out: banks take no smaller transfer. */
const MIN_WITHDRAWAL = 1000;

/** A top-up waits in the payment log for the desk's gateway page, like an order's online payment. */
function startTopUp(ctx: ServiceContext, customer: Customer, amount: number): PaymentEntry {
  // A top-up belongs to no order, hence the record id of 0 and the empty shares. The whole amount
  // stands as not paid from credit, since the wallet cannot pay for its own top-up.
  const entry: PaymentEntry = {
    id: ctx.state.payments.nextId++,
    owner: customer.phone,
    recordKind: 'wallet',
    recordId: 0,
    shares: [],
    payType: PAY_TYPE.online,
    creditPaid: 0,
    notCreditPaid: amount,
    fishImage: '',
    state: 'pending',
    driver: '',
    trackingCode: '',
    createdAt: ctx.now(),
    paidAt: null,
  };
  ctx.state.payments.log.push(entry);
  return entry;
}

/** The amount of a top-up: decimal digits only, above 0 and up to the limit; a text when refused. */
function topUpAmount(text: string | undefined): number | string {
  if (!text) return 'مبلغ را وارد کنید';
  // At most 15 digits keeps the number exact, as JavaScript holds whole numbers exactly up to
  // about 9 * 10^15. Signs, spaces, decimals and Persian digits fail the pattern, and "0" or "000"
  // fail the second test.
  if (!/^[0-9]{1,15}$/.test(text) || Number(text) <= 0) return 'مبلغ وارد شده صحیح نیست';
  // The limit itself is accepted: 50000000 passes and 50000001 is refused.
  if (Number(text) > MAX_TOP_UP) return 'با توجه به شرایط و قوانین حداکثر مبلغ هر تراکنش 50 میلیون تومان می باشد';
  return Number(text);
}

function routes(app: Hono, ctx: ServiceContext) {
  const wallet = () => ctx.state.wallet;

  app.get('/user/creditTracker', (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    return pagedReply(c, movementsOf(ctx, customer.phone), movementJson);
  });

  // The receipt behind a movement, to the customer whose wallet it is only.
  app.get('/user/creditTracker/:id{[0-9]+}/image', (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const id = readId(c.req.param('id'));
    const movement = wallet().movements.find((entry) => entry.id === id && entry.owner === customer.phone);
    // The movement's image only tells whether there is a receipt; the picture sent is the same
    // sample for every movement. No movement, no receipt and no picture file all lead to the same
    // "not found".
    const picture = movement?.image ? mediaFile(RECEIPT_PICTURE) : null;
    if (!picture) return notFound(c, 'رسیدی برای این تراکنش ثبت نشده است');
    return privateFileReply(picture.bytes, picture.type);
  });

  app.post('/user/increaseCredit', async (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const amount = topUpAmount((await readForm(c)).text('Amount'));
    // A text is the reason for refusal and a number the amount, so the type alone tells them
    // apart.
    if (typeof amount === 'string') return refused(c, amount, 'Amount');
    // The payment entry is logged first, because the session is opened for that entry; the token
    // then forms the last part of the address.
    const token = openGatewaySession(ctx, startTopUp(ctx, customer, amount), GATEWAYS[0]!);
    return ok(c, { url: `${new URL(c.req.url).origin}${SERVICE_BASE}gateway/${token}` }, 'در حال انتقال به درگاه پرداخت');
  });

  // A withdrawal asks for the whole credit; the shop pays it out after a review, so the credit stays until then.
  app.post('/user/checkout', (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    // A credit of exactly 1000 can be paid out, one of 999 cannot.
    if (customer.credit < MIN_WITHDRAWAL) return refused(c, `موجودی کیف پول شما کمتر از ${MIN_WITHDRAWAL} تومان است`);
    // Amount and account number are copied as they stand now, so a later profile edit or movement
    // does not alter a request already made.
    wallet().withdrawals.push({
      id: wallet().nextWithdrawalId++,
      owner: customer.phone,
      amount: customer.credit,
      shaba: customer.shaba,
      createdAt: ctx.now(),
    });
    return ok(c, null, 'درخواست تسویه شما ثبت شد و پس از بررسی واریز می شود');
  });

  // --- Test controls ---

  app.post('/__control/creditMovement', async (c) => {
    const input = await controlBody(c);
    if (input instanceof Response) return input;
    const customer = controlCustomer(c, ctx, input.phone);
    if (customer instanceof Response) return customer;
    const fields = controlFields(input);
    const amount = fields.wholeNumber('amount');
    const reason = fields.text('for');
    const message = fields.text('message');
    const receipt = fields.flag('receipt');
    const createdAt = fields.date('createdAt');
    // Asked once after all the fields have been read, and before any value is used.
    const problem = fields.problem();
    if (problem) return failure(c, 400, problem);
    if (amount === undefined) return failure(c, 400, '"amount" is required');
    // The amount may be negative, but the credit may not end below 0: from a credit of 5000, -5000
    // is accepted and -5001 is refused.
    if (customer.credit + amount < 0) return failure(c, 400, `"amount" would take the credit of ${customer.credit} below 0`);
    // Fields left out get defaults here, except the date, which is passed on as undefined.
    const movement = addMovement(ctx, customer, amount, {
      cause: 'desk',
      for: reason ?? 'اصلاح موجودی توسط فروشگاه',
      message: message ?? '',
      receipt: receipt ?? false,
      createdAt,
    })!;
    // The credit is read after the movement was added, not taken from the check above.
    return ok(c, { ...movementJson(movement), credit: customer.credit });
  });

  app.get('/__control/wallet', (c) => {
    const customer = controlCustomer(c, ctx, c.req.query('phone'));
    if (customer instanceof Response) return customer;
    return ok(c, {
      credit: customer.credit,
      movements: movementsOf(ctx, customer.phone).map(movementJson),
      withdrawals: wallet().withdrawals.filter((entry) => entry.owner === customer.phone).map(withdrawalJson),
    });
  });
}

export const walletArea: Area = { name: 'wallet', seed: seedWallet, routes };
