import type { Context } from 'hono';
import type { ServiceContext } from '../core/context.ts';
import { ok, refused } from '../core/envelope.ts';
import { readId } from '../core/checks.ts';
import type { FormFields } from '../core/form.ts';
import { SERVICE_BASE } from '../core/paths.ts';
import { addressJson, sendPricesFor } from '../data/addresses.ts';
import type { Customer } from '../data/customers.ts';
import { GATEWAYS, openGatewaySession, type PaymentEntry } from '../data/payments.ts';

/** Where a paid invoice or request goes, and what the sending method costs. */
export interface Shipping {
  address: Record<string, unknown>;
  sendType: string;
  sendPrice: number;
}

/** The address and sending method of a payment form ("AddressId", "SendType"); a text when refused. */
export function readShipping(ctx: ServiceContext, customer: Customer, form: FormFields): Shipping | string {
  const id = readId(form.text('AddressId'));
  const address = ctx.state.addresses.list.find((entry) => entry.owner === customer.phone && entry.id === id);
  if (!address) return 'لطفا آدرس را انتخاب کنید';
  const sendType = form.text('SendType')?.trim() ?? '';
  if (!sendType) return 'لطفا شیوه ارسال را انتخاب کنید';
  const method = sendPricesFor(address.cityId).find((entry) => entry.name === sendType);
  if (!method) return 'شیوه ارسال انتخاب شده برای این آدرس موجود نیست';
  return { address: addressJson(address), sendType: method.name, sendPrice: method.price };
}

export const useCredit = (form: FormFields) => form.text('UseCredit')?.trim().toLowerCase() === 'true';

/** The reply of a pay call: the record, and whether the customer goes on to a gateway. */
export function paidReply(c: Context, record: unknown, entry: PaymentEntry) {
  return ok(c, record, entry.state === 'pending' ? 'برای تکمیل پرداخت به درگاه پرداخت منتقل می شوید' : 'پرداخت با موفقیت ثبت شد');
}

/** "onlinePay": opens a gateway page for the payment that waits on a record and answers with its address. */
export function gatewayReply(c: Context, ctx: ServiceContext, form: FormFields, pending: PaymentEntry | undefined) {
  const code = form.text('Code')?.trim() ?? '';
  const gateway = GATEWAYS.find((entry) => entry.code === code);
  if (!gateway) return refused(c, 'درگاه پرداخت را انتخاب کنید', 'Code');
  if (!pending) return refused(c, 'پرداختی در انتظار درگاه وجود ندارد');
  const token = openGatewaySession(ctx, pending, gateway);
  const url = `${new URL(c.req.url).origin}${SERVICE_BASE}gateway/${token}`;
  return ok(c, { url }, 'در حال انتقال به درگاه پرداخت');
}
