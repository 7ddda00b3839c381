import type { ServiceContext } from '../core/context.ts';
import { addressJson, sendPricesFor } from './addresses.ts';
import { resolveVariant, type Variant } from './cart.ts';
import type { Viewer } from './catalogueJson.ts';
import { isRetail, type Customer } from './customers.ts';
import { goodsDue, goodsPrice, moveOrder, moveReturn, newOrderLine, newOrderRecord, type OrderRecord, type ReturnRecord } from './orders.ts';
import { ORDER_STATUS, PAY_TYPE, RETURN_STATUSES, prepaymentOf } from './orderVocabulary.ts';
import type { PaymentPart } from './paymentParts.ts';
import { moveRequest, newProduceRecord } from './produceRequests.ts';

/**
 * A customer's past orders, production requests and returns, for the pages that list them page by
 * page: made on request by `__control/history`, since the sample customers start with none (a test
 * of a first order finds it alone). Records are dated two days apart, the oldest first, and their
 * statuses go round the statuses a customer of the type meets; a trade customer's every third
 * order is a two-invoice order whose invoices pair.
 */
export interface HistoryCounts {
  /** Orders (a two-invoice order counts once; the list shows its two invoices after it). */
  orders: number;
  requests: number;
  /** Returns of delivered orders or invoices, as many as there are (one per order or invoice). */
  returns: number;
}

export const HISTORY_DEFAULTS: HistoryCounts = { orders: 25, requests: 25, returns: 12 };

const DAY_MS = 24 * 3600 * 1000;

const S = ORDER_STATUS;
const RETAIL_ORDER_STATUSES = [S.delivered, S.sent, S.preparation, S.registered, S.delivered, S.cancelled];
/** A trade customer's single invoices; "A/B" statuses below are a two-invoice order's (ready-to-send / production). */
const TRADE_ORDER_STATUSES = [S.delivered, S.awaitingPayment, S.sent, S.registered, S.awaitingPreparation, S.cancelled];
const TRADE_PRODUCTION_STATUSES = [S.awaitingProduction, S.production, S.finalPayment, S.prepayment, S.delivered, S.cancelled];
const DOUBLE_ORDER_STATUSES = [
  S.delivered,
  `${S.sent}/${S.production}`,
  `${S.awaitingPreparation}/${S.awaitingProduction}`,
  S.prepayment,
  `${S.delivered}/${S.finalPayment}`,
  S.cancelled,
];
const REQUEST_STATUSES = [
  S.delivered, S.production, S.registered, S.prepayment, S.finalPayment, S.sent, S.awaitingProduction, S.preparation, S.cancelled,
  S.awaitingPreparation, S.awaitingGateway,
];
const REQUEST_TEXTS = [
  'گردنبند با حروف اسم',
  'انگشتر نقره با نگین فیروزه در سایز ۵۴',
  'دستبند زنجیری با پلاک اسم و تاریخ تولد',
  'گوشواره آویز با طرح برگ',
  'سرویس نقره عروس با نگین سفید',
];

/** A status in which an invoice or request has had its first payment, and its second. */
const UNPAID = new Set<string>([S.registered, S.prepayment, S.awaitingPayment, S.awaitingGateway, S.cancelled]);
const SECOND_PAID = new Set<string>([S.awaitingPreparation, S.preparation, S.sent, S.delivered]);

const at = <T>(list: readonly T[], index: number): T => list[index % list.length]!;

function onlinePayment(amount: number, seed: number): PaymentPart {
  return {
    paymentId: 0,
    payType: PAY_TYPE.online,
    creditPaid: 0,
    notCreditPaid: amount,
    fishImage: '',
    state: 'done',
    payment: { id: 0, driver: 'درگاه آزمایشی آبی', trackingCode: String(100_000_000_000 + seed * 7919) },
  };
}

/** The first colour, size and stone colour of each product the customer may order, in stock or not. */
function variantsFor(ctx: ServiceContext, viewer: Viewer): { ready: Variant[]; short: Variant[] } {
  const ready: Variant[] = [];
  const short: Variant[] = [];
  for (const product of ctx.state.catalogue.products) {
    const variant = resolveVariant(ctx, viewer, {
      productId: product.id,
      colorId: product.platingIds[0] ?? -1,
      sizeId: product.sizes[0]?.sizeId ?? -1,
      stoneColorId: product.stoneIds[0] ?? null,
    });
    if (typeof variant === 'string') continue;
    (variant.available ? ready : short).push(variant);
  }
  return { ready, short };
}

export function makeHistory(ctx: ServiceContext, viewer: Viewer, customer: Customer, counts: HistoryCounts): HistoryCounts {
  const retail = isRetail(customer);
  const variants = variantsFor(ctx, viewer);
  const address = ctx.state.addresses.list.find((entry) => entry.owner === customer.phone);
  const method = address ? sendPricesFor(address.cityId)[0] : undefined;
  const start = ctx.now() - (counts.orders + 1) * 2 * DAY_MS;
  let seed = 0;

  const invoice = (kind: 'retail' | 'send' | 'produce', parentId: number | null, createdAt: number) => {
    seed += 1;
    const pool = kind === 'produce' ? variants.short : variants.ready;
    const lines = [0, 1].slice(0, 1 + (seed % 2)).map((offset) => {
      const variant = at(pool, seed * 3 + offset);
      const count = retail ? 1 + ((seed + offset) % 2) : 5 + ((seed * 7 + offset) % 8);
      return newOrderLine(ctx, variant, count, variant.fee, { description: '', customerSellPrice: 0 });
    });
    const record = newOrderRecord(ctx, customer, kind, 'عادی', lines, parentId);
    record.createdAt = createdAt;
    if (kind === 'produce') record.prepayment = prepaymentOf(goodsPrice(record));
    return record;
  };

  /** Once the statuses are set: the delivery and the payments the status tells of. */
  const settle = (record: OrderRecord) => {
    if (address && method && !UNPAID.has(record.status)) {
      record.address = addressJson(address);
      record.sendType = method.name;
      record.sendPrice = method.price;
    }
    if (UNPAID.has(record.status)) return;
    const produce = record.kind === 'produce';
    record.first = onlinePayment(produce ? record.prepayment : goodsDue(record) + (record.sendPrice ?? 0), seed++);
    if (produce && SECOND_PAID.has(record.status)) {
      record.second = onlinePayment(goodsDue(record) - record.prepayment + (record.sendPrice ?? 0), seed++);
    }
    record.paid = !produce || record.second !== null;
  };

  const orders = ctx.state.orders.orders;
  const delivered: OrderRecord[] = [];
  /** Orders of each kind made so far: each kind goes round its own statuses. */
  const made = { retail: 0, send: 0, produce: 0, double: 0 };
  for (let k = 0; k < counts.orders; k++) {
    const createdAt = start + k * 2 * DAY_MS;
    if (!retail && k % 3 === 0) {
      const top = newOrderRecord(ctx, customer, 'double', 'عادی', [], null);
      top.createdAt = createdAt;
      const send = invoice('send', top.id, createdAt);
      const produce = invoice('produce', top.id, createdAt);
      send.pairOrderId = produce.id;
      produce.pairOrderId = send.id;
      top.sendId = send.id;
      top.produceId = produce.id;
      orders.push(top, send, produce);
      moveOrder(ctx, top, at(DOUBLE_ORDER_STATUSES, made.double++));
      settle(send);
      settle(produce);
      delivered.push(...[send, produce].filter((entry) => entry.status === S.delivered));
      continue;
    }
    const kind = retail ? 'retail' : k % 3 === 1 ? 'send' : 'produce';
    const order = invoice(kind, null, createdAt);
    orders.push(order);
    const statuses = kind === 'produce' ? TRADE_PRODUCTION_STATUSES : retail ? RETAIL_ORDER_STATUSES : TRADE_ORDER_STATUSES;
    moveOrder(ctx, order, at(statuses, made[kind]++));
    settle(order);
    if (order.status === S.delivered) delivered.push(order);
  }

  for (let k = 0; k < counts.requests; k++) {
    const request = newProduceRecord(ctx, customer, at(REQUEST_TEXTS, k), []);
    request.createdAt = start + k * 2 * DAY_MS + 3600 * 1000;
    moveRequest(request, at(REQUEST_STATUSES, k));
    if (!UNPAID.has(request.status)) request.first = onlinePayment(request.prepayment ?? 0, seed++);
    if (SECOND_PAID.has(request.status)) {
      request.second = onlinePayment((request.finalPrice ?? 0) - (request.prepayment ?? 0), seed++);
      if (address && method) Object.assign(request, { address: addressJson(address), sendType: method.name, sendPrice: method.price });
    }
    ctx.state.produceRequests.requests.push(request);
  }

  const state = ctx.state.orders;
  const returned = delivered.slice(0, counts.returns);
  returned.forEach((order, k) => {
    const id = state.nextReturnId++;
    const [line] = order.lines;
    const entry: ReturnRecord = {
      id,
      number: state.nextReturnNumber++,
      owner: customer.phone,
      orderId: order.id,
      parentOrderId: order.parentId ?? order.id,
      userType: order.orderUserType,
      status: RETURN_STATUSES[0]!,
      createdAt: order.createdAt + 3 * DAY_MS,
      reason: 'اندازه مناسب نبود',
      sendType: '',
      trackingCode: '',
      adminResponse: '',
      lines: line ? [{ id: id * 100 + 1, orderLineId: line.id, initialCount: 1, finalCount: null }] : [],
      finalPrice: null,
      refunded: false,
    };
    state.returns.push(entry);
    moveReturn(ctx, entry, at(RETURN_STATUSES, k));
  });
  return { orders: counts.orders, requests: counts.requests, returns: returned.length };
}
