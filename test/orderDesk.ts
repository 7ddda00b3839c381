/**
 * A scripted order desk of one customer for tests through the real request wrapper, standing in for
 * the browser's own second sending of an order whose reply was lost: the first sending placed the
 * order, and the service turned the second down because the cart was empty by then.
 */
import { expect, it } from 'vitest';
import type { HttpRequest, HttpResponse } from '@/platform/http';
import { pageStack } from '@/platform/pageStack';
import { ORDER_FOUND, ORDER_UNCONFIRMED } from '@/shared/lostReplies';
import { json, pathOf } from './appFakes';
import { settle } from './async';
import { lineJson } from './cartLines';
import type { recordToasts } from './fakePlatform';

export const EMPTY_CART = 'سبد خرید شما خالی است';

/** The order desk of one customer: the orders it holds, and what the next submission meets. */
export class OrderDesk {
  orders: Record<string, unknown>[] = [{ id: 400, orderNumber: 1100, status: 'تحویل شده', createdAt: '2025-05-01T10:00:00' }];
  /** The submission is made, and the browser's second sending of it is what the app gets back. */
  resent = true;
  /** The order list cannot be read after the submission. */
  listBroken = false;
  submissions = 0;

  handler = (request: HttpRequest): HttpResponse => {
    const path = pathOf(request);
    if (path.startsWith('order?page=1')) {
      if (this.listBroken && this.submissions > 0) return json(500, '');
      return json(200, { status: 'success', data: { list: this.orders, total: this.orders.length, currentPage: 1 } });
    }
    const one = /^order\/(\d+)$/.exec(path);
    if (one) return json(200, { status: 'success', data: this.orders.find((o) => o.id === Number(one[1])) ?? null });
    if (path === 'order/normal' || path === 'order/wholesale') {
      this.submissions += 1;
      if (!this.resent) return json(422, { status: 'error', data: [{ errorMessage: 'موجودی کافی نیست' }] });
      // The first sending placed it; its reply was lost, and this is the second.
      if (this.orders.length === 1) this.orders.unshift(this.placed(path === 'order/normal'));
      return json(422, { status: 'error', message: EMPTY_CART, data: [{ errorMessage: EMPTY_CART }] });
    }
    // The cart is empty once the order is placed.
    const cart = this.orders.length > 1 ? [] : [lineJson({ id: 1, weight: 200 })];
    if (path.startsWith('cart?')) return json(200, { status: 'success', data: { list: cart } });
    if (path.startsWith('paymentDriver')) return json(200, { status: 'success', data: { list: [{ id: 1, name: 'آبی', code: 'blue' }] } });
    if (path === 'user') return json(200, { status: 'success', data: { phone: '09120000001', userType: 'کاربر عادی', credit: 500000 } });
    return json(404, '');
  };

  private placed(retail: boolean): Record<string, unknown> {
    return {
      id: 501,
      orderNumber: 1201,
      status: retail ? 'در انتظار آماده سازی' : 'ثبت شده',
      createdAt: '2025-06-01T12:00:00',
      orderType: 'فاکتور ارسال',
      firstPayType: retail ? 'کیف پول' : '',
      firstCreditPaid: retail ? 120000 : -1,
      firstNotCreditPaid: retail ? 0 : -1,
      finalPrice: 120000,
      paid: retail,
      user: { phone: '09120000001' },
    };
  }
}

const routes = () => pageStack.snapshot().map((entry) => entry.routeName);

/** Taps, lets the work run up to the result (which stays open until closed), and closes it. */
async function tapThrough(tap: () => Promise<void>, result: string): Promise<string[]> {
  const tapping = tap();
  await settle(10);
  const shown = routes();
  while (pageStack.top()?.routeName === result) pageStack.pop();
  await tapping;
  await settle();
  return shown;
}

export interface SubmittingButton {
  /** Reaches the button; its tap submits the cart as an order. */
  open: () => Promise<{ tap: () => Promise<void> }>;
  /** The route of the result it shows. */
  result: string;
  /** The button is still there to tap once the cart is empty. */
  staysAfterOrder: boolean;
}

/** The cases every submitting button of a cart checkout must hold, for the desk and toasts of the test. */
export function resentOrderCases(button: SubmittingButton, desk: () => OrderDesk, toasts: () => ReturnType<typeof recordToasts>): void {
  const { open, result, staysAfterOrder } = button;

  it('refused as the browser sent it again after the order was placed: the order is found and its result shown', async () => {
    const { tap } = await open();
    expect(await tapThrough(tap, result)).toContain(result);
    expect(toasts().list).toContainEqual({ kind: 'success', message: ORDER_FOUND });
    expect(desk().submissions).toBe(1);
    // A tap after it places nothing more.
    if (staysAfterOrder) await tapThrough(tap, result);
    expect(desk().submissions).toBe(1);
  });

  it('refused for a reason of its own: the reason is told, no result is shown', async () => {
    desk().resent = false;
    const { tap } = await open();
    expect(await tapThrough(tap, result)).not.toContain(result);
    expect(toasts().list.at(-1)).toEqual({ kind: 'error', message: 'موجودی کافی نیست' });
  });

  it('refused, and the orders cannot be read: the next tap looks again instead of sending', async () => {
    desk().listBroken = true;
    const { tap } = await open();
    expect(await tapThrough(tap, result)).not.toContain(result);
    expect(toasts().list.at(-1)).toEqual({ kind: 'warning', message: ORDER_UNCONFIRMED });
    desk().listBroken = false;
    expect(await tapThrough(tap, result)).toContain(result);
    expect(toasts().list).toContainEqual({ kind: 'success', message: ORDER_FOUND });
    expect(desk().submissions).toBe(1);
  });
}
