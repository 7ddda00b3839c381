import type { Context } from 'hono';
import type { ServiceContext } from './context.ts';
import { failure } from './envelope.ts';
import { findCustomer, type Customer } from '../data/customers.ts';

/**
 * The signed-in customer of a token call: `Authorization` carries the access token itself, with
 * no scheme word. A missing, unknown or expired token gets a 401 reply.
 */
export function signedIn(c: Context, ctx: ServiceContext): Customer | Response {
  const check = ctx.tokens.check(c.req.header('authorization')?.trim());
  if ('error' in check) {
    const message = check.error === 'expired' ? 'توکن دسترسی منقضی شده است' : 'برای ادامه وارد حساب کاربری خود شوید';
    return failure(c, 401, message);
  }
  const customer = findCustomer(ctx, check.phone);
  if (!customer) return failure(c, 401, 'برای ادامه وارد حساب کاربری خود شوید');
  return customer;
}
