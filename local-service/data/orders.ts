import type { ServiceContext } from '../core/context.ts';
import { serviceDate } from '../core/dates.ts';
import { productJson, type Viewer } from './catalogueJson.ts';
import { RETAIL, customerJson, findCustomer, type Customer } from './customers.ts';
import { piecePrices, round2, type ColorJson, type SizeJson, type Variant } from './cart.ts';
import { INVOICE_KIND, ORDER_STATUS, RETURN_STATUS } from './orderVocabulary.ts';
import { paymentFieldsJson, type Payable } from './paymentParts.ts';
import { gramPrice } from './silverPrice.ts';
import { moveCredit } from './wallet.ts';

/**
 * How the desk keeps orders. A retail checkout is one record ("retail"). A wholesale submission is
 * one invoice when its goods are all in stock ("send") or all short ("produce"); when it holds both,
 * it is a "double" record whose two invoices (each a record of its own, `isSubOrder`) name each other
 * in `pairOrderId`.
 */
export type RecordKind = 'retail' | 'send' | 'produce' | 'double';

/** One line of an order; prices and weights are of one piece. */
export interface OrderLine {
  id: number;
  productId: number;
  /** What the product was when ordered, for a product that has since left the catalogue. */
  productSnapshot: { id: number; title: string; code: string };
  color: ColorJson;
  size: SizeJson;
  stoneColor: ColorJson | null;
  initialCount: number;
  /** The count delivered, once the shop has fixed it. */
  finalCount: number | null;
  customerSellPrice: number;
  description: string;
  fee: number;
  normalFee: number;
  feeDiscount: number;
  unitWeight: number;
  /** 0 until the piece is weighed. */
  finalWeight: number;
  initialPrice: number;
  /** 0 until the price is fixed. */
  finalPrice: number;
  normalPrice: number;
  discount: number;
  discountPercent: number;
}

export interface OrderRecord extends Payable {
  id: number;
  number: number;
  owner: string;
  kind: RecordKind;
  isSubOrder: boolean;
  parentId: number | null;
  pairOrderId: number;
  /** The two invoices of a "double" record. */
  sendId: number | null;
  produceId: number | null;
  createdAt: number;
  /** "عادی" or "فوری". */
  type: string;
  orderUserType: string;
  silverPrice: number;
  lines: OrderLine[];
  /** The goods' final price, once the shop has fixed it. */
  finalGoods: number | null;
  /** The goods' exact weight, once weighed. */
  finalWeight: number | null;
  prepayment: number;
  sendType: string;
  sendPrice: number | null;
  address: Record<string, unknown> | null;
  trackingCode: string;
  trackingWebsite: string;
  paid: boolean;
  cancelReason: string;
  deliveredAt: number | null;
}

export interface ReturnLine {
  id: number;
  orderLineId: number;
  initialCount: number;
  finalCount: number | null;
}

export interface ReturnRecord {
  id: number;
  number: number;
  owner: string;
  /** The order or invoice whose goods come back. */
  orderId: number;
  /** The top-level order of that invoice (the order itself when it has no parent). */
  parentOrderId: number;
  userType: string;
  status: string;
  createdAt: number;
  reason: string;
  sendType: string;
  trackingCode: string;
  adminResponse: string;
  lines: ReturnLine[];
  /** The amount refunded, set when the goods are taken back. */
  finalPrice: number | null;
  refunded: boolean;
}

export interface OrdersState {
  orders: OrderRecord[];
  returns: ReturnRecord[];
  nextOrderId: number;
  nextOrderNumber: number;
  nextLineId: number;
  nextReturnId: number;
  nextReturnNumber: number;
}

declare module '../core/context.ts' {
  interface ServiceState {
    orders: OrdersState;
  }
}

export function seedOrders(ctx: ServiceContext) {
  ctx.state.orders = {
    orders: [],
    returns: [],
    nextOrderId: 501,
    nextOrderNumber: 1201,
    nextLineId: 9001,
    nextReturnId: 71,
    nextReturnNumber: 31,
  };
}

export const KIND_NAME: Readonly<Record<RecordKind, string>> = {
  retail: INVOICE_KIND.send,
  send: INVOICE_KIND.send,
  produce: INVOICE_KIND.produce,
  double: INVOICE_KIND.double,
};

/** A new order or invoice of `customer`, "ثبت شده" and not priced yet, with the next id and number. */
export function newOrderRecord(
  ctx: ServiceContext, customer: Customer, kind: RecordKind, type: string, lines: OrderLine[], parentId: number | null,
): OrderRecord {
  const state = ctx.state.orders;
  return {
    id: state.nextOrderId++,
    number: state.nextOrderNumber++,
    owner: customer.phone,
    kind,
    isSubOrder: parentId !== null,
    parentId,
    pairOrderId: 0,
    sendId: null,
    produceId: null,
    status: ORDER_STATUS.registered,
    createdAt: ctx.now(),
    type,
    orderUserType: customer.userType ?? RETAIL,
    silverPrice: gramPrice(ctx),
    lines,
    finalGoods: null,
    finalWeight: null,
    prepayment: 0,
    sendType: '',
    sendPrice: null,
    address: null,
    first: null,
    second: null,
    trackingCode: '',
    trackingWebsite: '',
    paid: false,
    cancelReason: '',
    deliveredAt: null,
  };
}

export function orderById(ctx: ServiceContext, id: number): OrderRecord | undefined {
  return ctx.state.orders.orders.find((order) => order.id === id);
}

/** The customer's own order or invoice; another customer's is treated as unknown. */
export function ownOrder(ctx: ServiceContext, phone: string, id: number | null): OrderRecord | undefined {
  const order = id === null ? undefined : orderById(ctx, id);
  return order && order.owner === phone ? order : undefined;
}

export function invoicesOf(ctx: ServiceContext, order: OrderRecord): { send?: OrderRecord; produce?: OrderRecord } {
  if (order.kind === 'double') {
    return {
      send: order.sendId === null ? undefined : orderById(ctx, order.sendId),
      produce: order.produceId === null ? undefined : orderById(ctx, order.produceId),
    };
  }
  if (order.kind === 'produce') return { produce: order };
  return { send: order };
}

// --- Lines and amounts ------------------------------------------------------------------------

export function newOrderLine(
  ctx: ServiceContext,
  variant: Variant,
  count: number,
  fee: number,
  note: { description: string; customerSellPrice: number },
): OrderLine {
  const own = piecePrices(variant, fee);
  const retail = piecePrices(variant, variant.normalFee);
  return {
    id: ctx.state.orders.nextLineId++,
    productId: variant.productId,
    productSnapshot: { id: variant.productId, title: variant.title, code: variant.code },
    color: variant.color,
    size: variant.size,
    stoneColor: variant.stoneColor,
    initialCount: count,
    finalCount: null,
    customerSellPrice: note.customerSellPrice,
    description: note.description,
    fee,
    normalFee: variant.normalFee,
    feeDiscount: own.feeDiscount,
    unitWeight: variant.size.weight,
    finalWeight: 0,
    initialPrice: own.price,
    finalPrice: 0,
    normalPrice: retail.price,
    discount: own.full - own.price,
    discountPercent: variant.discount,
  };
}

const countOf = (line: OrderLine) => line.finalCount ?? line.initialCount;

const sum = (lines: OrderLine[], value: (line: OrderLine) => number) => lines.reduce((total, line) => total + value(line), 0);

export function goodsPrice(order: OrderRecord): number {
  return sum(order.lines, (line) => line.initialCount * line.initialPrice);
}

/** What the goods of an invoice come to now: the final price once fixed, else the price when ordered. */
export function goodsDue(order: OrderRecord): number {
  return order.finalGoods ?? goodsPrice(order);
}

/** The shop fixes an invoice's final price and weight (the pieces are weighed as ordered). */
export function fixFinals(order: OrderRecord) {
  for (const line of order.lines) {
    if (line.finalPrice === 0) line.finalPrice = line.initialPrice;
    if (line.finalWeight === 0) line.finalWeight = line.unitWeight;
  }
  order.finalGoods ??= sum(order.lines, (line) => countOf(line) * line.finalPrice);
  order.finalWeight ??= round2(sum(order.lines, (line) => countOf(line) * line.finalWeight));
}

interface Amounts {
  normalPrice: number;
  initialPrice: number;
  finalPrice: number | null;
  initialWeight: number;
  finalWeight: number;
  prepayment: number;
  discount: number;
  productDiscount: number;
  sendPrice: number | null;
}

function invoiceAmounts(order: OrderRecord): Amounts {
  const send = order.sendPrice ?? 0;
  const goods = goodsPrice(order);
  const normal = sum(order.lines, (line) => line.initialCount * line.normalPrice);
  return {
    normalPrice: normal,
    initialPrice: goods + send,
    finalPrice: order.finalGoods === null ? null : order.finalGoods + send,
    initialWeight: round2(sum(order.lines, (line) => line.initialCount * line.unitWeight)),
    finalWeight: order.finalWeight ?? 0,
    prepayment: order.prepayment,
    discount: normal - goods,
    productDiscount: sum(order.lines, (line) => line.initialCount * line.discount),
    sendPrice: order.sendPrice,
  };
}

/**
 * A two-invoice order adds up its invoices. Its prepayment is what its first payment asks: the
 * ready-to-send invoice in full and the production invoice's prepayment; so its final price less its
 * prepayment is what the final payment of the production invoice asks.
 */
function doubleAmounts(send: OrderRecord, produce: OrderRecord): Amounts {
  const a = invoiceAmounts(send);
  const b = invoiceAmounts(produce);
  return {
    normalPrice: a.normalPrice + b.normalPrice,
    initialPrice: a.initialPrice + b.initialPrice,
    finalPrice: a.finalPrice === null || b.finalPrice === null ? null : a.finalPrice + b.finalPrice,
    initialWeight: round2(a.initialWeight + b.initialWeight),
    finalWeight: a.finalWeight && b.finalWeight ? round2(a.finalWeight + b.finalWeight) : 0,
    prepayment: (a.finalPrice ?? a.initialPrice) + produce.prepayment,
    discount: a.discount + b.discount,
    productDiscount: a.productDiscount + b.productDiscount,
    sendPrice: a.sendPrice === null && b.sendPrice === null ? null : (a.sendPrice ?? 0) + (b.sendPrice ?? 0),
  };
}

// --- Statuses ---------------------------------------------------------------------------------

/** A two-invoice order shows its invoices' statuses: one when they agree, else both joined by "/". */
export function deriveParent(ctx: ServiceContext, order: OrderRecord | undefined) {
  if (!order || order.kind !== 'double') return;
  const { send, produce } = invoicesOf(ctx, order);
  if (!send || !produce) return;
  order.status = send.status === produce.status ? send.status : `${send.status}/${produce.status}`;
  order.paid = send.paid && produce.paid;
  if (send.status === ORDER_STATUS.cancelled && produce.status === ORDER_STATUS.cancelled) {
    order.cancelReason ||= send.cancelReason || produce.cancelReason;
  }
}

export function parentOf(ctx: ServiceContext, order: OrderRecord): OrderRecord | undefined {
  return order.parentId === null ? undefined : orderById(ctx, order.parentId);
}

const PRICED_PRODUCTION = new Set<string>([
  ORDER_STATUS.finalPayment, ORDER_STATUS.awaitingPreparation, ORDER_STATUS.preparation, ORDER_STATUS.sent, ORDER_STATUS.delivered,
]);

/**
 * Moves one invoice (not a two-invoice order) to a status as the shop would: a ready-to-send
 * invoice is priced when it leaves "ثبت شده", a production invoice once production has ended.
 */
export function moveInvoice(ctx: ServiceContext, order: OrderRecord, status: string) {
  order.status = status;
  if (status === ORDER_STATUS.delivered) order.deliveredAt = ctx.now();
  const pricedNow = order.kind === 'produce'
    ? PRICED_PRODUCTION.has(status)
    : status !== ORDER_STATUS.registered && status !== ORDER_STATUS.cancelled;
  if (pricedNow) fixFinals(order);
  if (status === ORDER_STATUS.delivered) order.paid = true;
}

/** Moves an order to a status; a two-invoice order moves both invoices (a status "A/B" gives A to the first, B to the second). */
export function moveOrder(ctx: ServiceContext, order: OrderRecord, status: string) {
  if (order.kind === 'double') {
    const { send, produce } = invoicesOf(ctx, order);
    const [forSend, forProduce = forSend] = status.split('/');
    if (send) moveInvoice(ctx, send, forSend!);
    if (produce) moveInvoice(ctx, produce, forProduce!);
    deriveParent(ctx, order);
    if (!send || !produce) order.status = status;
    return;
  }
  moveInvoice(ctx, order, status);
  deriveParent(ctx, parentOf(ctx, order));
}

// --- JSON -------------------------------------------------------------------------------------

export function orderLineJson(ctx: ServiceContext, line: OrderLine, viewer: Viewer) {
  const product = ctx.state.catalogue.products.find((entry) => entry.id === line.productId);
  return {
    id: line.id,
    initialCount: line.initialCount,
    finalCount: line.finalCount,
    customerSellPrice: line.customerSellPrice,
    description: line.description,
    fee: line.fee,
    normalFee: line.normalFee,
    feeDiscount: line.feeDiscount,
    initialWeight: line.unitWeight,
    finalWeight: line.finalWeight,
    initialPrice: line.initialPrice,
    finalPrice: line.finalPrice,
    normalPrice: line.normalPrice,
    discount: line.discount,
    discountPercent: line.discountPercent,
    product: product ? productJson(product, viewer) : { ...line.productSnapshot, images: [], colors: [], sizes: [], stoneColors: [] },
    color: line.color,
    size: line.size,
    stoneColor: line.stoneColor,
  };
}

/** The short form of the order list. */
export function orderListJson(order: OrderRecord, ctx: ServiceContext) {
  const amounts = amountsOf(ctx, order);
  return {
    id: order.id,
    orderNumber: order.number,
    status: order.status,
    createdAt: serviceDate(order.createdAt),
    orderType: KIND_NAME[order.kind],
    pairOrderId: order.pairOrderId,
    isSubOrder: order.isSubOrder,
    type: order.type,
    orderUserType: order.orderUserType,
    initialPrice: amounts.initialPrice,
    finalPrice: amounts.finalPrice,
    paid: order.paid,
  };
}

function amountsOf(ctx: ServiceContext, order: OrderRecord): Amounts {
  if (order.kind === 'double') {
    const { send, produce } = invoicesOf(ctx, order);
    if (send && produce) return doubleAmounts(send, produce);
  }
  return invoiceAmounts(order);
}

export function latestReturnOf(ctx: ServiceContext, orderId: number): ReturnRecord | undefined {
  return ctx.state.orders.returns.filter((entry) => entry.orderId === orderId).at(-1);
}

/**
 * An order as the detail, submit and pay calls send it. A two-invoice order carries its invoices as
 * "sendOrder" and "produceOrder"; a single invoice carries itself under the name of its kind, since
 * the order pages read an invoice's lines, weights and returns from there.
 */
export function orderJson(ctx: ServiceContext, order: OrderRecord, viewer: Viewer, nested = false): Record<string, unknown> {
  const owner = findCustomer(ctx, order.owner);
  const amounts = amountsOf(ctx, order);
  const { send, produce } = invoicesOf(ctx, order);
  const lines = order.kind === 'double'
    ? [...(send?.lines ?? []), ...(produce?.lines ?? [])]
    : order.lines;
  const returned = latestReturnOf(ctx, order.id);
  const json: Record<string, unknown> = {
    id: order.id,
    orderNumber: order.number,
    status: order.status,
    createdAt: serviceDate(order.createdAt),
    orderType: KIND_NAME[order.kind],
    pairOrderId: order.pairOrderId,
    isSubOrder: order.isSubOrder,
    type: order.type,
    orderUserType: order.orderUserType,
    feeUserType: order.orderUserType,
    userTypeDiscount: amounts.discount,
    silverPrice: order.silverPrice,
    ...amounts,
    sendType: order.kind === 'double' ? send?.sendType || produce?.sendType || '' : order.sendType,
    ...paymentFieldsJson(order),
    trackingCode: order.kind === 'double' ? send?.trackingCode || produce?.trackingCode || '' : order.trackingCode,
    trackingWebsite: order.kind === 'double' ? send?.trackingWebsite || produce?.trackingWebsite || '' : order.trackingWebsite,
    paid: order.paid,
    cancelReason: order.cancelReason,
    user: owner ? customerJson(owner) : {},
    address: order.address ?? (order.kind === 'double' ? send?.address ?? produce?.address ?? null : null),
    orderProducts: lines.map((line) => orderLineJson(ctx, line, viewer)),
    sendOrder: null,
    produceOrder: null,
    returnedOrder: returned ? returnJson(ctx, returned, viewer) : null,
  };
  if (!nested) {
    if (order.kind === 'double') {
      json.sendOrder = send ? orderJson(ctx, send, viewer, true) : null;
      json.produceOrder = produce ? orderJson(ctx, produce, viewer, true) : null;
    } else if (order.kind === 'send') {
      json.sendOrder = orderJson(ctx, order, viewer, true);
    } else if (order.kind === 'produce') {
      json.produceOrder = orderJson(ctx, order, viewer, true);
    }
  }
  return json;
}

// --- Returns ----------------------------------------------------------------------------------

function returnLineAmounts(ctx: ServiceContext, entry: ReturnRecord) {
  const order = orderById(ctx, entry.orderId);
  return entry.lines.map((line) => {
    const orderLine = order?.lines.find((candidate) => candidate.id === line.orderLineId);
    return { line, orderLine, unitPrice: orderLine ? orderLine.finalPrice || orderLine.initialPrice : 0 };
  });
}

export function returnInitialPrice(ctx: ServiceContext, entry: ReturnRecord): number {
  return returnLineAmounts(ctx, entry).reduce((total, { line, unitPrice }) => total + line.initialCount * unitPrice, 0);
}

/** The amount refunded for the approved counts. */
export function returnApprovedPrice(ctx: ServiceContext, entry: ReturnRecord): number {
  return returnLineAmounts(ctx, entry).reduce((total, { line, unitPrice }) => total + (line.finalCount ?? 0) * unitPrice, 0);
}

/** A return in the short form of the return list. */
export function returnListJson(ctx: ServiceContext, entry: ReturnRecord) {
  const order = orderById(ctx, entry.orderId);
  return {
    id: entry.id,
    orderId: entry.orderId,
    parentOrderId: entry.parentOrderId,
    userType: entry.userType,
    orderNumber: order?.number ?? 0,
    returnedOrderNumber: entry.number,
    price: entry.finalPrice ?? returnInitialPrice(ctx, entry),
    status: entry.status,
    createdAt: serviceDate(entry.createdAt),
  };
}

/** A return with its lines, as the return calls and an order's "returnedOrder" carry it. */
export function returnJson(ctx: ServiceContext, entry: ReturnRecord, viewer: Viewer) {
  return {
    ...returnListJson(ctx, entry),
    initialPrice: returnInitialPrice(ctx, entry),
    finalPrice: entry.finalPrice,
    sendType: entry.sendType,
    trackingCode: entry.trackingCode,
    returnReason: entry.reason,
    adminResponse: entry.adminResponse,
    products: returnLineAmounts(ctx, entry).map(({ line, orderLine, unitPrice }) => ({
      id: line.id,
      returnOrderId: entry.id,
      orderProductId: line.orderLineId,
      initialCount: line.initialCount,
      finalCount: line.finalCount,
      initialPrice: unitPrice,
      finalPrice: line.finalCount === null ? null : unitPrice,
      initialWeight: orderLine?.unitWeight ?? 0,
      finalWeight: line.finalCount === null ? null : orderLine ? orderLine.finalWeight || orderLine.unitWeight : 0,
      orderProduct: orderLine ? orderLineJson(ctx, orderLine, viewer) : null,
    })),
  };
}

/** Moves a return as the shop would: approval accepts the counts asked for, taking the goods back refunds them once. */
export function moveReturn(ctx: ServiceContext, entry: ReturnRecord, status: string, finalPrice?: number) {
  entry.status = status;
  if (status === RETURN_STATUS.approved || status === RETURN_STATUS.returned) {
    for (const line of entry.lines) line.finalCount ??= line.initialCount;
  }
  if (finalPrice !== undefined) entry.finalPrice = finalPrice;
  if (status === RETURN_STATUS.returned) {
    entry.finalPrice ??= returnApprovedPrice(ctx, entry);
    if (!entry.refunded) {
      entry.refunded = true;
      moveCredit(ctx, entry.owner, entry.finalPrice, { cause: 'returnRefund', record: { kind: 'return', id: entry.id } });
    }
  }
}

/** A record status the list filter "Status" matches exactly. */
export function matchesStatus(status: string, filter: string | undefined) {
  return !filter || status === filter;
}

