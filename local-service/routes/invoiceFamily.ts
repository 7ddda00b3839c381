import type { Context, Hono } from 'hono';
import { notFound, ok, pageOf, paging, refused } from '../core/envelope.ts';
import { readForm, type FormFields } from '../core/form.ts';
import { signedIn } from '../core/auth.ts';
import { readId } from '../core/checks.ts';
import type { ServiceContext } from '../core/context.ts';
import type { Customer } from '../data/customers.ts';
import { ALL_STATUSES, ORDER_STATUS } from '../data/orderVocabulary.ts';
import { refundOf, type Payable } from '../data/paymentParts.ts';
import { dropPendingPayments, pendingPaymentOf, startPayment, type PaymentEntry, type PaymentShare, type PayRequest } from '../data/payments.ts';
import { moveCredit } from '../data/wallet.ts';
import { gatewayReply, paidReply, useCredit } from './payForm.ts';

const CANCELLED_BY_CUSTOMER = 'لغو به درخواست مشتری';

/** What a pay call pays, and what it changes on the records once the payment is taken. */
export interface PayPlan {
  shares: PayRequest['shares'];
  afterPaid?: () => void;
}

/** What a cancellation cancels (the record, or the invoices of a two-invoice order), and what it settles after. */
export interface Cancellation<R> {
  cancels: R[];
  afterCancelled?: () => void;
}

/**
 * One family of paid records below its path prefix: orders ("order") or production requests
 * ("produceRequest"). The family names its records and their JSON; the builder gives both the
 * same calls with the same checks.
 */
export interface InvoiceFamily<R extends Payable & { id: number }> {
  prefix: 'order' | 'produceRequest';
  /** How the payment log names the record a pay call named, and the records its shares pay. */
  recordKind: PaymentEntry['recordKind'];
  shareKind: PaymentShare['kind'];
  texts: { notFound: string; awaitingGateway: string; alreadyCancelled: string };
  own(phone: string, id: number | null): R | undefined;
  /** The customer's records in the order the list shows them. */
  listed(phone: string): R[];
  listJson(record: R): unknown;
  detailJson(c: Context, customer: Customer, record: R): unknown;
  /** The pay calls by their path below prefix/id: what each pays, or why it is refused. */
  payments: Record<string, (customer: Customer, record: R, form: FormFields) => PayPlan | string>;
  /** What cancelling the record cancels, or why it is refused. */
  cancellation(record: R): Cancellation<R> | string;
}

/**
 * The calls orders and production requests share, below the family's prefix (all with the token;
 * 404 for an unknown record or another customer's):
 * - `GET prefix?page=&pageSize=10[&Status=]`: the customer's records, paged; "همه" or no status lists all.
 * - `GET prefix/{id}`: one record (detail).
 * - `POST prefix/{id}/{pay call}`: a payment (form `PayType`, `UseCredit`, `FishImage`? and the call's
 *   own keys), refused while another waits for a gateway; the reply is the record.
 * - `POST prefix/{id}/onlinePay` `Code`: the gateway page of the payment waiting on the record.
 * - `POST prefix/{id}/cancel`: paid amounts and held credit go back to the wallet, waiting gateway
 *   payments are dropped.
 */
export function invoiceRoutes<R extends Payable & { id: number; cancelReason: string }>(
  app: Hono,
  ctx: ServiceContext,
  family: InvoiceFamily<R>,
) {
  const base = `/${family.prefix}`;
  const one = `${base}/:id{[0-9]+}`;

  /** The signed-in customer and their record named in the path, or the reply that refuses the call. */
  const ownRecord = (c: Context): { customer: Customer; record: R } | Response => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const record = family.own(customer.phone, readId(c.req.param('id')));
    if (!record) return notFound(c, family.texts.notFound);
    return { customer, record };
  };

  app.get(base, (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const filter = c.req.query('Status')?.trim();
    const listed = family.listed(customer.phone).filter((record) => !filter || filter === ALL_STATUSES || record.status === filter);
    const page = pageOf(listed, paging(c));
    return ok(c, { ...page, list: page.list.map(family.listJson) });
  });

  app.get(one, (c) => {
    const found = ownRecord(c);
    if (found instanceof Response) return found;
    return ok(c, family.detailJson(c, found.customer, found.record));
  });

  for (const [call, plan] of Object.entries(family.payments)) {
    app.post(`${one}/${call}`, async (c) => {
      const found = ownRecord(c);
      if (found instanceof Response) return found;
      const { customer, record } = found;
      const form = await readForm(c);
      if (pendingPaymentOf(ctx, family.shareKind, record.id)) return refused(c, family.texts.awaitingGateway);
      const planned = plan(customer, record, form);
      if (typeof planned === 'string') return refused(c, planned);
      const entry = await startPayment(ctx, customer, {
        recordKind: family.recordKind,
        recordId: record.id,
        shares: planned.shares,
        payType: form.text('PayType'),
        useCredit: useCredit(form),
        fish: form.file('FishImage'),
      });
      if (typeof entry === 'string') return refused(c, entry);
      planned.afterPaid?.();
      return paidReply(c, family.detailJson(c, customer, record), entry);
    });
  }

  app.post(`${one}/onlinePay`, async (c) => {
    const found = ownRecord(c);
    if (found instanceof Response) return found;
    return gatewayReply(c, ctx, await readForm(c), pendingPaymentOf(ctx, family.shareKind, found.record.id));
  });

  app.post(`${one}/cancel`, (c) => {
    const found = ownRecord(c);
    if (found instanceof Response) return found;
    const { customer, record } = found;
    if (record.status === ORDER_STATUS.cancelled) return refused(c, family.texts.alreadyCancelled);
    const cancellation = family.cancellation(record);
    if (typeof cancellation === 'string') return refused(c, cancellation);
    for (const cancelled of cancellation.cancels) {
      // What was paid, and the credit held by a payment still waiting, goes back to the wallet.
      moveCredit(ctx, customer, refundOf(cancelled), { cause: 'cancelRefund', record: { kind: family.shareKind, id: cancelled.id } });
      dropPendingPayments(ctx, family.shareKind, cancelled.id);
      cancelled.status = ORDER_STATUS.cancelled;
      cancelled.cancelReason = CANCELLED_BY_CUSTOMER;
    }
    cancellation.afterCancelled?.();
    return ok(c, null, 'سفارش با موفقیت لغو شد');
  });
}
