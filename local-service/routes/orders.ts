/*
 * Turns a customer's cart into order records, decides which invoices a payment covers, and hands
 * the shared invoice routes the order-specific answers for paying and cancelling. Checkout
 * resolves the cart lines as that customer sees them, builds and lists the records, and then
 * empties the cart. A mixed wholesale cart becomes a 'double' parent without lines of its own,
 * plus a 'send' and a 'produce' invoice; payments touch that parent only through mirror shares of
 * amount 0. Pay calls are first planned, and the address of what ships is written in a callback.
 * The control route that changes an order checks its whole input before it writes a field.
 */
import type { Context, Hono } from 'hono';
import type { Area, ServiceContext } from '../core/context.ts';
import { failure, ok, refused } from '../core/envelope.ts';
import { readForm, type FormFields } from '../core/form.ts';
import { signedIn } from '../core/auth.ts';
import { linesOf, minimumWeightOf, resolveVariant, round2, type Variant } from '../data/cart.ts';
import { isRetail, type Customer } from '../data/customers.ts';
import {
  deriveParent, fixFinals, goodsDue, goodsPrice, invoicesOf, moveOrder, newOrderLine, newOrderRecord, orderJson, orderListJson,
  ownOrder, parentOf, seedOrders, type OrderLine, type OrderRecord, type RecordKind,
} from '../data/orders.ts';
import { ORDER_STATUS, ORDER_STATUSES, ORDER_TYPES, prepaymentOf } from '../data/orderVocabulary.ts';
import type { Stage } from '../data/paymentParts.ts';
import { dropPendingPayments, pendingPaymentOf, startPayment, type PayRequest } from '../data/payments.ts';
import { viewerOf } from './catalogue.ts';
import { jsonBody } from './cart.ts';
import { invoiceRoutes, type PayPlan } from './invoiceFamily.ts';
import { paidReply, readShipping, useCredit, type Shipping } from './payForm.ts';

const NOT_FOUND = 'سفارش یافت نشد';

/** A cart line ready to become an order line. */
interface Picked {
  variant: Variant;
  count: number;
  description: string;
  customerSellPrice: number;
}

/**
 * A line for which resolveVariant gives a text instead of a variant is skipped without a message,
 * so the result can be shorter than the cart or even empty. Both checkouts refuse an empty result.
 */
function pickCart(c: Context, ctx: ServiceContext, customer: Customer): Picked[] {
  const viewer = viewerOf(c, ctx, customer);
  const picked: Picked[] = [];
  for (const line of linesOf(ctx.state.cart.carts, customer.phone)) {
    const variant = resolveVariant(ctx, viewer, line);
    if (typeof variant === 'string') continue;
    picked.push({ variant, count: line.count, description: line.description, customerSellPrice: line.customerSellPrice });
  }
  return picked;
}

/**
 * The trimmed text must match an entry of ORDER_TYPES exactly; a missing, blank or unknown type
 * gives null.
 */
function readType(form: FormFields): string | null {
  const type = form.text('Type')?.trim() ?? '';
  return ORDER_TYPES.includes(type) ? type : null;
}

/** Orders of one customer as the list shows them: newest first, each two-invoice order followed by its invoices. */
export function ordersInListOrder(ctx: ServiceContext, phone: string): OrderRecord[] {
  const mine = ctx.state.orders.orders.filter((order) => order.owner === phone);
  const listed: OrderRecord[] = [];
  // Sorting here works on the new arrays made by filter, so the stored list keeps its own order.
  // With a double order 5 (invoices 6 and 7) and a single order 8, the result is 8, 5, 6, 7:
  // records with a parent never start an entry, they follow it.
  for (const order of mine.filter((entry) => entry.parentId === null).sort((a, b) => b.id - a.id)) {
    listed.push(order);
    // For a single order the empty object leaves both names undefined, so nothing is added after
    // it.
    const { send, produce } = order.kind === 'double' ? invoicesOf(ctx, order) : {};
    if (send) listed.push(send);
    if (produce) listed.push(produce);
  }
  return listed;
}

/**
 * A missing invoice, or one whose `first` is already filled, does not qualify whatever its status
 * is.
 */
const awaitsFirst = (invoice: OrderRecord | undefined, statuses: string[]) =>
  !!invoice && invoice.first === null && statuses.includes(invoice.status);
/**
 * A send invoice is paid in full in its first stage, and two statuses count as waiting for that; a
 * production invoice qualifies in the prepayment status alone.
 */
const sendReady = (invoice: OrderRecord | undefined) => awaitsFirst(invoice, [ORDER_STATUS.awaitingPayment, ORDER_STATUS.prepayment]);
const prepaymentReady = (invoice: OrderRecord | undefined) => awaitsFirst(invoice, [ORDER_STATUS.prepayment]);
const finalReady = (invoice: OrderRecord | undefined) =>
  !!invoice && invoice.second === null && invoice.status === ORDER_STATUS.finalPayment;

const CANCELLABLE = new Set<string>([ORDER_STATUS.registered, ORDER_STATUS.prepayment, ORDER_STATUS.awaitingPayment]);
/**
 * While an invoice waits for a gateway, `second` decides: null still allows cancelling, a filled
 * one blocks it.
 */
const cancellable = (invoice: OrderRecord) =>
  CANCELLABLE.has(invoice.status) || (invoice.status === ORDER_STATUS.awaitingGateway && invoice.second === null);

type PayCall = 'confirm' | 'sendOrder' | 'produceOrderFirst' | 'produceOrderSecond' | 'doubleOrderSecond';

interface OrderPlan {
  shares: PayRequest['shares'];
  /** Invoices that ship with this payment. */
  shipped: OrderRecord[];
}

/** Which invoices a pay call pays and what each asks; a text when the order is not awaiting it. */
function planPayment(ctx: ServiceContext, order: OrderRecord, call: PayCall, sendPrice: number): OrderPlan | string {
  // Planning starts no payment and writes to no record, which lets payFor run it twice for one
  // request. A returned string is the refusal shown to the customer.
  const { send, produce } = invoicesOf(ctx, order);
  const double = order.kind === 'double';
  // On a two-invoice order the parent takes part in the payment with a share of 0. The mirror flag
  // lets the cancellation check tell it apart from a share that really pays another invoice. For
  // other kinds the list is empty and the spread adds nothing.
  const mirror = (stage: Stage) => (double ? [{ kind: 'order' as const, id: order.id, stage, amount: 0, mirror: true }] : []);
  // The prepayment is taken off the goods, and sending is added afterwards. With goods due 900,
  // prepayment 400 and sending 50, the amount is 550 and the refund 0. If the goods due drop to
  // 300, rest is -100: the amount is 50 for sending alone and the refund is 100, so the two are
  // not netted.
  const finalShare = (invoice: OrderRecord) => {
    const rest = goodsDue(invoice) - invoice.prepayment;
    return { kind: 'order' as const, id: invoice.id, stage: 'second' as const, amount: Math.max(rest, 0) + sendPrice, refund: Math.max(-rest, 0) };
  };
  switch (call) {
    case 'confirm': {
      if (!double) return 'این سفارش دو فاکتوره نیست';
      const shares: PayRequest['shares'] = [];
      // Each invoice is tested by itself, because one of the two may have been paid through its
      // own call before. With goods due 500, sending 40 and a prepayment of 300, both open give
      // shares of 540 and 300; with the send invoice already paid, only the 300 remains and
      // nothing ships.
      if (sendReady(send)) shares.push({ kind: 'order', id: send!.id, stage: 'first', amount: goodsDue(send!) + sendPrice });
      if (prepaymentReady(produce)) shares.push({ kind: 'order', id: produce!.id, stage: 'first', amount: produce!.prepayment });
      // This must be tested before the mirror share is added, since that share would make the list
      // non-empty with nothing to pay.
      if (shares.length === 0) return 'این سفارش در انتظار پرداخت نیست';
      return { shares: [...shares, ...mirror('first')], shipped: sendReady(send) ? [send!] : [] };
    }
    case 'sendOrder':
      if (!send) return 'این سفارش فاکتور آماده ارسال ندارد';
      if (!sendReady(send)) return 'فاکتور آماده ارسال در انتظار پرداخت نیست';
      return { shares: [{ kind: 'order', id: send.id, stage: 'first', amount: goodsDue(send) + sendPrice }, ...mirror('first')], shipped: [send] };
    case 'produceOrderFirst':
      if (!produce) return 'این سفارش فاکتور تولید ندارد';
      if (!prepaymentReady(produce)) return 'فاکتور تولید در انتظار پیش پرداخت نیست';
      return { shares: [{ kind: 'order', id: produce.id, stage: 'first', amount: produce.prepayment }, ...mirror('first')], shipped: [] };
    case 'produceOrderSecond':
    case 'doubleOrderSecond':
      // Both calls settle the production invoice in the same way; the 'double' variant
      // additionally insists on a two-invoice order.
      if (call === 'doubleOrderSecond' && !double) return 'این سفارش دو فاکتوره نیست';
      if (!produce) return 'این سفارش فاکتور تولید ندارد';
      if (!finalReady(produce)) return 'فاکتور تولید در انتظار پرداخت نهایی نیست';
      return { shares: [finalShare(produce), ...mirror('second')], shipped: [produce] };
  }
}

/**
 * A prepayment sends no goods, so that call asks for neither address nor sending method.
 */
const needsShipping = (call: PayCall) => call !== 'produceOrderFirst';

function routes(app: Hono, ctx: ServiceContext) {
  const orders = () => ctx.state.orders;
  // The customer may be undefined: the control routes look the owner up by phone and render the
  // order even when no customer matches.
  const render = (c: Context, customer: Customer | undefined, order: OrderRecord) => orderJson(ctx, order, viewerOf(c, ctx, customer));

  const newRecord = (customer: Customer, kind: RecordKind, type: string, lines: OrderRecord['lines'], parentId: number | null) =>
    newOrderRecord(ctx, customer, kind, type, lines, parentId);

  // The price comes in as a function because the checkouts differ: wholesale picks between two
  // prices by cart weight, retail takes `variant.fee`.
  const toLines = (picked: Picked[], fee: (variant: Variant) => number) =>
    picked.map((entry) => newOrderLine(ctx, entry.variant, entry.count, fee(entry.variant), entry));

  // A trade customer's cart becomes a wholesale order: goods in stock on a ready-to-send invoice,
  // goods short in stock on a production invoice with its prepayment, both paired when both exist.
  app.post('/order/wholesale', async (c) => {
    // signedIn gives either the customer or a finished Response. The Response has to be returned
    // as it is, before a customer field is read.
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    if (!customer.userType) return refused(c, 'لطفا ابتدا اطلاعات حساب کاربری خود را تکمیل کنید');
    if (isRetail(customer)) return refused(c, 'ثبت سفارش عمده فقط برای همکاران فروشگاه ممکن است');
    if (!customer.approved) return refused(c, 'حساب کاربری شما هنوز تایید نشده است');
    const form = await readForm(c);
    const type = readType(form);
    if (!type) return refused(c, 'نوع سفارش را انتخاب کنید', 'Type');
    const picked = pickCart(c, ctx, customer);
    if (picked.length === 0) return refused(c, 'سبد خرید شما خالی است');

    const weight = picked.reduce((total, entry) => total + entry.count * entry.variant.size.weight, 0);
    // One decision prices the whole cart, including lines that are short in stock. With a minimum
    // of 10, a rounded weight of exactly 10 gives every line `fee`, while 9.5 gives every line
    // `normalFee`.
    const wholesale = round2(weight) >= minimumWeightOf(ctx, customer);
    const fee = (variant: Variant) => (wholesale ? variant.fee : variant.normalFee);
    const ready = picked.filter((entry) => entry.variant.available);
    const short = picked.filter((entry) => !entry.variant.available);

    let top: OrderRecord;
    if (ready.length > 0 && short.length > 0) {
      // The parent is built first because both invoices need its id. It gets no lines, so prices
      // and amounts belong to the two invoices.
      top = newRecord(customer, 'double', type, [], null);
      const send = newRecord(customer, 'send', type, toLines(ready, fee), top.id);
      const produce = newRecord(customer, 'produce', type, toLines(short, fee), top.id);
      // The prepayment is derived from the price of the record's lines, so it can only be set once
      // the record exists.
      produce.prepayment = prepaymentOf(goodsPrice(produce));
      // The invoices point at each other and the parent points at both. All links are set before
      // the three records join the list together.
      send.pairOrderId = produce.id;
      produce.pairOrderId = send.id;
      top.sendId = send.id;
      top.produceId = produce.id;
      orders().orders.push(top, send, produce);
    } else if (short.length > 0) {
      top = newRecord(customer, 'produce', type, toLines(short, fee), null);
      top.prepayment = prepaymentOf(goodsPrice(top));
      orders().orders.push(top);
    } else {
      // The cart is known not to be empty, so what is left here is a cart in which every line is
      // available. Such an invoice gets no prepayment.
      top = newRecord(customer, 'send', type, toLines(ready, fee), null);
      orders().orders.push(top);
    }
    ctx.state.cart.carts.set(customer.phone, []);
    return ok(c, render(c, customer, top), 'سفارش شما با موفقیت ثبت شد');
  });

  // A retail cart checkout: one invoice, paid at once by slip or wallet, or by a gateway afterwards.
  app.post('/order/normal', async (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    if (!isRetail(customer)) return refused(c, 'سفارش همکاران به صورت عمده ثبت می شود');
    const form = await readForm(c);
    const type = readType(form);
    if (!type) return refused(c, 'نوع سفارش را انتخاب کنید', 'Type');
    const shipping = readShipping(ctx, customer, form);
    if (typeof shipping === 'string') return refused(c, shipping);
    const picked = pickCart(c, ctx, customer);
    if (picked.length === 0) return refused(c, 'سبد خرید شما خالی است');

    const state = orders();
    const counters = { id: state.nextOrderId, number: state.nextOrderNumber };
    const order = newRecord(customer, 'retail', type, toLines(picked, (variant) => variant.fee), null);
    // Checkout knows the address from its own form and writes it before paying, whereas the later
    // pay calls leave this to afterPaid.
    Object.assign(order, shipping);
    fixFinals(order);
    // startPayment is given the order's id and not the record, so the order is put in the list
    // before that call.
    state.orders.push(order);
    const entry = await startPayment(ctx, customer, {
      recordKind: 'order',
      recordId: order.id,
      shares: [{ kind: 'order', id: order.id, stage: 'first', amount: goodsDue(order) + shipping.sendPrice }],
      payType: form.text('PayType'),
      useCredit: useCredit(form),
      fish: form.file('FishImage'),
    });
    if (typeof entry === 'string') {
      state.orders.pop();
      state.nextOrderId = counters.id;
      state.nextOrderNumber = counters.number;
      return refused(c, entry);
    }
    ctx.state.cart.carts.set(customer.phone, []);
    return paidReply(c, render(c, customer, order), entry);
  });

  /** What a pay call pays: its invoices, and the address and sending method of those that ship with it. */
  const payFor = (call: PayCall) => (customer: Customer, order: OrderRecord, form: FormFields): PayPlan | string => {
    // The sending price is unknown until the address is read, so the first pass uses 0 just to
    // learn whether the call is allowed and what ships. An order that is not awaiting the payment
    // is therefore refused before any complaint about the address.
    const probe = planPayment(ctx, order, call, 0);
    if (typeof probe === 'string') return probe;
    let shipping: Shipping | undefined;
    // 'confirm' may ship nothing, when only the production prepayment is open; the form then needs
    // no address.
    if (needsShipping(call) && probe.shipped.length > 0) {
      const read = readShipping(ctx, customer, form);
      if (typeof read === 'string') return read;
      shipping = read;
    }
    // The cast holds because the first pass succeeded, nothing is awaited in between, and
    // sendPrice changes amounts but not the choice of invoices.
    const plan = planPayment(ctx, order, call, shipping?.sendPrice ?? 0) as OrderPlan;
    return {
      shares: plan.shares,
      afterPaid: () => {
        // Until this callback runs the shipped invoices keep the address and sending method they
        // had. Without shipping it does nothing.
        if (shipping) for (const invoice of plan.shipped) Object.assign(invoice, shipping);
      },
    };
  };

  invoiceRoutes(app, ctx, {
    prefix: 'order',
    recordKind: 'order',
    shareKind: 'order',
    texts: { notFound: NOT_FOUND, awaitingGateway: 'پرداخت این سفارش در انتظار درگاه است', alreadyCancelled: 'این سفارش قبلا لغو شده است' },
    own: (phone, id) => ownOrder(ctx, phone, id),
    listed: (phone) => ordersInListOrder(ctx, phone),
    listJson: (order) => orderListJson(order, ctx),
    detailJson: render,
    payments: {
      confirm: payFor('confirm'),
      'pay/sendOrder': payFor('sendOrder'),
      'pay/produceOrderFirst': payFor('produceOrderFirst'),
      'pay/produceOrderSecond': payFor('produceOrderSecond'),
      'pay/doubleOrderSecond': payFor('doubleOrderSecond'),
    },
    cancellation: (order) => {
      const { send, produce } = invoicesOf(ctx, order);
      // The parent of a double order is not cancelled directly; its state is derived from the
      // invoices afterwards. An invoice cancelled earlier is left out, so it cannot block
      // cancelling the other one.
      const invoices = order.kind === 'double'
        ? [send, produce].filter((invoice): invoice is OrderRecord => !!invoice && invoice.status !== ORDER_STATUS.cancelled)
        : [order];
      // One invoice that has moved too far blocks the whole order; no part of it is cancelled
      // alone from here.
      if (!invoices.every(cancellable)) return 'این سفارش در این مرحله قابل لغو نیست';
      // A gateway payment that covers another invoice as well is cancelled with the whole order.
      const ids = new Set([order.id, ...invoices.map((invoice) => invoice.id)]);
      // Suppose one pending payment covers invoices 6 and 7 of order 5. Cancelling 7 alone finds
      // the share of 6 outside its ids and is refused, while cancelling 5 has 5, 6 and 7 in the
      // set and passes. The mirror share of 5 is ignored, as it would otherwise block an invoice
      // paid by itself.
      const shared = invoices.some((invoice) => pendingPaymentOf(ctx, 'order', invoice.id)?.shares
        .some((share) => !share.mirror && !ids.has(share.id)));
      if (shared) return 'پرداخت این فاکتور همراه فاکتور دیگر در انتظار درگاه است، سفارش اصلی را لغو کنید';
      return {
        cancels: invoices,
        afterCancelled: () => {
          dropPendingPayments(ctx, 'order', order.id);
          deriveParent(ctx, order.kind === 'double' ? order : parentOf(ctx, order));
        },
      };
    },
  });

  // --- Test controls ---

  app.get('/__control/orders', (c) => {
    const phone = c.req.query('phone');
    if (!phone) return failure(c, 400, '"phone" is required');
    const owner = ctx.state.customers.list.find((entry) => entry.phone === phone);
    // A phone without orders gets an empty list, not an error.
    return ok(c, ordersInListOrder(ctx, phone).map((order) => render(c, owner, order)));
  });

  app.post('/__control/order', async (c) => {
    const body = await jsonBody(c);
    // null, arrays and plain values are all valid JSON, and `typeof` reports 'object' for null and
    // arrays, hence the separate tests.
    if (!body || typeof body !== 'object' || Array.isArray(body)) return failure(c, 400, 'the change must be a JSON object');
    const input = body as Record<string, unknown>;
    const order = typeof input.id === 'number' ? ctx.state.orders.orders.find((entry) => entry.id === input.id) : undefined;
    if (!order) return failure(c, 404, 'no order or invoice with this "id"');
    const status = input.status;
    if (status !== undefined) {
      const parts = typeof status === 'string' ? status.split('/') : [];
      // A double order may take two statuses joined by "/", one for each part; other kinds take
      // exactly one. A value that is not a string yields no parts and is refused.
      const fits = parts.length > 0 && parts.length <= (order.kind === 'double' ? 2 : 1) && parts.every((part) => ORDER_STATUSES.includes(part));
      if (!fits) return failure(c, 400, `"status" must be one of: ${ORDER_STATUSES.join('، ')}${order.kind === 'double' ? ' (or two joined by "/")' : ''}`);
    }
    // Accepted values are only collected here, so a bad field further down still leaves the order
    // unchanged.
    const amounts: Record<string, number> = {};
    for (const key of ['finalPrice', 'finalWeight', 'prepayment'] as const) {
      const value = input[key];
      if (value === undefined) continue;
      if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return failure(c, 400, `"${key}" must be a number of 0 or more`);
      if (order.kind === 'double') return failure(c, 400, `set "${key}" on the invoices of a two-invoice order`);
      amounts[key] = value;
    }
    // The shop may deliver fewer pieces of a line than were ordered: its final count, before the invoice is priced.
    const counts = new Map<OrderLine, number>();
    if (input.lines !== undefined) {
      // Anything but an array becomes one null entry, which matches no line and so ends in the
      // same 400 as an unknown id.
      const entries = Array.isArray(input.lines) ? input.lines : [null];
      for (const entry of entries) {
        const { id, finalCount } = (entry ?? {}) as { id?: unknown; finalCount?: unknown };
        const line = order.lines.find((candidate) => candidate.id === id);
        if (!line) return failure(c, 400, '"lines" must name lines of this invoice by "id"');
        if (!Number.isInteger(finalCount) || (finalCount as number) < 0 || (finalCount as number) > line.initialCount) {
          return failure(c, 400, '"finalCount" must be a whole number from 0 to the count ordered');
        }
        // If a line is named twice, the later count replaces the earlier one.
        counts.set(line, finalCount as number);
      }
    }
    for (const [line, finalCount] of counts) line.finalCount = finalCount;
    // Money is rounded to a whole number, 1250.6 becoming 1251, while the weight is stored as
    // sent.
    if (amounts.finalPrice !== undefined) order.finalGoods = Math.round(amounts.finalPrice);
    if (amounts.finalWeight !== undefined) order.finalWeight = amounts.finalWeight;
    if (amounts.prepayment !== undefined) order.prepayment = Math.round(amounts.prepayment);
    for (const key of ['trackingCode', 'trackingWebsite', 'cancelReason'] as const) {
      if (typeof input[key] === 'string') order[key] = input[key] as string;
    }
    // The status moves last, so moveOrder already sees the new counts, amounts and texts.
    if (typeof status === 'string') moveOrder(ctx, order, status);
    const owner = ctx.state.customers.list.find((entry) => entry.phone === order.owner);
    return ok(c, render(c, owner, order));
  });
}

export const ordersArea: Area = { name: 'orders', seed: seedOrders, routes };
