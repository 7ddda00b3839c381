import { randomBytes, randomInt } from 'node:crypto';
import type { ServiceContext } from '../core/context.ts';
import { serviceDate } from '../core/dates.ts';
import type { Customer } from './customers.ts';
import { deriveParent, moveInvoice, orderById, parentOf, type OrderRecord } from './orders.ts';
import { ORDER_STATUS, PAY_TYPE } from './orderVocabulary.ts';
import type { PaymentPart, Stage } from './paymentParts.ts';
import { keepPicture, pictureProblem } from './privateFiles.ts';
import type { ProduceRecord } from './produceRequests.ts';
import { moveCredit } from './wallet.ts';

export interface Gateway {
  id: number;
  name: string;
  code: string;
  tint: string;
}

/** The gateways the desk offers; each leads to the desk's own gateway page. */
export const GATEWAYS: readonly Gateway[] = [
  { id: 1, name: 'درگاه آزمایشی آبی', code: 'blue', tint: '#1E5AA8' },
  { id: 2, name: 'درگاه آزمایشی سبز', code: 'green', tint: '#2E8B57' },
];

/** One share of a payment: a stage of an order invoice or of a production request. */
export interface PaymentShare {
  kind: 'order' | 'request';
  id: number;
  stage: Stage;
  /** What this share asks (0 for a mirror). */
  amount: number;
  /** Overpaid prepayment that goes back to the wallet when the share is paid. */
  refund: number;
  /** A two-invoice order records the sum of its invoices' shares; it has no amount of its own. */
  mirror: boolean;
}

export interface PaymentEntry {
  id: number;
  owner: string;
  /** The record the pay call named; a wallet top-up names none. */
  recordKind: 'order' | 'produceRequest' | 'wallet';
  recordId: number;
  shares: PaymentShare[];
  payType: string;
  creditPaid: number;
  notCreditPaid: number;
  fishImage: string;
  state: 'pending' | 'done' | 'cancelled';
  driver: string;
  trackingCode: string;
  createdAt: number;
  paidAt: number | null;
}

export interface GatewaySession {
  token: string;
  paymentId: number;
  gateway: Gateway;
  state: 'open' | 'paid' | 'cancelled';
  /** Why the page could not take the payment. */
  note?: string;
}

export interface PaymentsState {
  log: PaymentEntry[];
  sessions: Map<string, GatewaySession>;
  nextId: number;
}

declare module '../core/context.ts' {
  interface ServiceState {
    payments: PaymentsState;
  }
}

export function seedPayments(ctx: ServiceContext) {
  ctx.state.payments = { log: [], sessions: new Map(), nextId: 7001 };
}

function target(ctx: ServiceContext, share: Pick<PaymentShare, 'kind' | 'id'>): (OrderRecord | ProduceRecord) | undefined {
  return share.kind === 'order'
    ? orderById(ctx, share.id)
    : ctx.state.produceRequests.requests.find((request) => request.id === share.id);
}

export interface PayRequest {
  recordKind: PaymentEntry['recordKind'];
  recordId: number;
  shares: (Omit<PaymentShare, 'refund' | 'mirror'> & Partial<Pick<PaymentShare, 'refund' | 'mirror'>>)[];
  payType: string | undefined;
  useCredit: boolean;
  fish: File | undefined;
}

function payTypeText(method: string, credit: number, rest: number, total: number): string {
  if (total > 0 && rest === 0) return PAY_TYPE.wallet;
  if (method === PAY_TYPE.slip) return credit > 0 ? PAY_TYPE.slipWallet : PAY_TYPE.slip;
  return credit > 0 ? PAY_TYPE.onlineWallet : PAY_TYPE.online;
}

/**
 * Takes a payment: the wallet credit first when asked for, the rest by the slip sent along or by a
 * gateway later. A text tells why the payment is refused; nothing is changed then.
 */
export async function startPayment(ctx: ServiceContext, customer: Customer, request: PayRequest): Promise<PaymentEntry | string> {
  const method = request.payType?.trim();
  if (method !== PAY_TYPE.online && method !== PAY_TYPE.slip) return 'نوع پرداخت را انتخاب کنید';
  const shares: PaymentShare[] = request.shares.map((share) => ({ refund: 0, mirror: false, ...share, amount: Math.max(0, share.amount) }));
  const total = shares.reduce((all, share) => all + (share.mirror ? 0 : share.amount), 0);
  const credit = request.useCredit ? Math.min(Math.max(customer.credit, 0), total) : 0;
  const rest = total - credit;
  if (method === PAY_TYPE.slip && rest > 0 && !request.fish) return 'لطفا فیش بانکی را آپلود کنید';
  if (request.fish && method === PAY_TYPE.slip) {
    const problem = pictureProblem(request.fish, 'فیش بانکی');
    if (problem) return problem;
  }
  const fishImage = request.fish && method === PAY_TYPE.slip && rest > 0 ? await keepPicture(ctx, customer.phone, request.fish, 'fish') : '';
  const pending = method === PAY_TYPE.online && rest > 0;
  const payType = payTypeText(method, credit, rest, total);

  const entry: PaymentEntry = {
    id: ctx.state.payments.nextId++,
    owner: customer.phone,
    recordKind: request.recordKind,
    recordId: request.recordId,
    shares,
    payType,
    creditPaid: credit,
    notCreditPaid: rest,
    fishImage,
    state: pending ? 'pending' : 'done',
    driver: '',
    trackingCode: '',
    createdAt: ctx.now(),
    paidAt: pending ? null : ctx.now(),
  };
  moveCredit(ctx, customer, -credit, { cause: 'payment', record: { kind: request.recordKind, id: request.recordId } });

  // Credit covers the shares in turn; what is left of each is paid by the slip or the gateway.
  let creditLeft = credit;
  for (const share of shares) {
    const record = target(ctx, share)!;
    const shareCredit = share.mirror ? 0 : Math.min(creditLeft, share.amount);
    creditLeft -= shareCredit;
    const part: PaymentPart = {
      paymentId: entry.id,
      payType,
      creditPaid: share.mirror ? credit : shareCredit,
      notCreditPaid: share.mirror ? rest : share.amount - shareCredit,
      fishImage,
      state: pending ? 'pending' : 'done',
      payment: null,
    };
    const before = record[share.stage];
    if (share.mirror && before) {
      // A two-invoice order paid in two goes (ready-to-send invoice, then the prepayment) adds them up.
      part.creditPaid += before.creditPaid;
      part.notCreditPaid += before.notCreditPaid;
      part.fishImage ||= before.fishImage;
    }
    record[share.stage] = part;
    if (pending && !share.mirror) awaitGateway(ctx, share, record);
  }
  ctx.state.payments.log.push(entry);
  if (!pending) finishShares(ctx, entry);
  deriveTouched(ctx, entry);
  return entry;
}

function awaitGateway(ctx: ServiceContext, share: PaymentShare, record: OrderRecord | ProduceRecord) {
  // A retail order waits for its gateway as "ثبت شده" and unpaid; an invoice or request shows it.
  if (share.kind === 'order' && (record as OrderRecord).kind === 'retail') return;
  record.status = ORDER_STATUS.awaitingGateway;
}

/** What a paid share does to its record. */
function shareDone(ctx: ServiceContext, share: PaymentShare, record: OrderRecord | ProduceRecord) {
  if (share.kind === 'request') {
    record.status = share.stage === 'first' ? ORDER_STATUS.awaitingProduction : ORDER_STATUS.awaitingPreparation;
    return;
  }
  const order = record as OrderRecord;
  if (order.kind === 'retail') {
    order.paid = true;
  } else if (order.kind === 'send') {
    moveInvoice(ctx, order, ORDER_STATUS.awaitingPreparation);
    order.paid = true;
  } else if (order.kind === 'produce') {
    if (share.stage === 'first') {
      moveInvoice(ctx, order, ORDER_STATUS.awaitingProduction);
    } else {
      moveInvoice(ctx, order, ORDER_STATUS.awaitingPreparation);
      order.paid = true;
    }
  }
}

function finishShares(ctx: ServiceContext, entry: PaymentEntry) {
  const owner = ctx.state.customers.list.find((customer) => customer.phone === entry.owner);
  for (const share of entry.shares) {
    const record = target(ctx, share);
    const part = record?.[share.stage];
    if (!record || !part || part.paymentId !== entry.id) continue;
    part.state = 'done';
    if (entry.driver) part.payment = { id: entry.id, driver: entry.driver, trackingCode: entry.trackingCode };
    if (share.mirror) continue;
    shareDone(ctx, share, record);
    if (share.refund > 0 && owner) moveCredit(ctx, owner, share.refund, { cause: 'overpaidRefund', record: share });
  }
}

function deriveTouched(ctx: ServiceContext, entry: PaymentEntry) {
  for (const share of entry.shares) {
    if (share.kind !== 'order') continue;
    const order = orderById(ctx, share.id);
    if (!order) continue;
    deriveParent(ctx, order.kind === 'double' ? order : parentOf(ctx, order));
  }
}

/** The payment that waits for a gateway on a record (an order, one of its invoices, or a request). */
export function pendingPaymentOf(ctx: ServiceContext, kind: PaymentShare['kind'], id: number): PaymentEntry | undefined {
  return ctx.state.payments.log.find(
    (entry) => entry.state === 'pending' && entry.shares.some((share) => share.kind === kind && share.id === id),
  );
}

/** A record is cancelled: its payments that still wait for a gateway are dropped. */
export function dropPendingPayments(ctx: ServiceContext, kind: PaymentShare['kind'], id: number) {
  for (const entry of ctx.state.payments.log) {
    if (entry.state === 'pending' && entry.shares.some((share) => share.kind === kind && share.id === id)) entry.state = 'cancelled';
  }
}

export function openGatewaySession(ctx: ServiceContext, entry: PaymentEntry, gateway: Gateway): string {
  const token = randomBytes(18).toString('base64url');
  ctx.state.payments.sessions.set(token, { token, paymentId: entry.id, gateway, state: 'open' });
  return token;
}

export function paymentById(ctx: ServiceContext, id: number): PaymentEntry | undefined {
  return ctx.state.payments.log.find((entry) => entry.id === id);
}

/** The bank's answer to a tap on "pay": the payment is recorded with the gateway and a tracking code. */
export function payAtGateway(ctx: ServiceContext, session: GatewaySession): PaymentEntry | string {
  const entry = paymentById(ctx, session.paymentId);
  if (session.state !== 'open') return 'این پرداخت قبلا بسته شده است';
  if (!entry || entry.state !== 'pending') return entry?.state === 'done' ? 'این پرداخت قبلا انجام شده است' : 'این پرداخت لغو شده است';
  session.state = 'paid';
  entry.state = 'done';
  entry.driver = session.gateway.name;
  entry.trackingCode = String(randomInt(100_000_000, 999_999_999)) + String(randomInt(100, 999));
  entry.paidAt = ctx.now();
  finishShares(ctx, entry);
  deriveTouched(ctx, entry);
  if (entry.recordKind === 'wallet') moveCredit(ctx, entry.owner, entry.notCreditPaid, { cause: 'topUp', trackingCode: entry.trackingCode });
  return entry;
}

export function paymentJson(entry: PaymentEntry) {
  return {
    id: entry.id,
    owner: entry.owner,
    recordKind: entry.recordKind,
    recordId: entry.recordId,
    shares: entry.shares.map((share) => ({ ...share })),
    payType: entry.payType,
    creditPaid: entry.creditPaid,
    notCreditPaid: entry.notCreditPaid,
    fishImage: entry.fishImage,
    state: entry.state,
    driver: entry.driver,
    trackingCode: entry.trackingCode,
    createdAt: serviceDate(entry.createdAt),
    paidAt: entry.paidAt === null ? null : serviceDate(entry.paidAt),
  };
}

