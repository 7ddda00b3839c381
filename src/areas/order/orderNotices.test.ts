/*
 * Checks what surrounds an order's panel: the status message with its tone and place, whether
 * cancelling is offered, and the button leading to the paired invoice. Each case starts from the
 * fixture's order, a trade order just registered, and names only the fields that matter. Statuses
 * and invoice kinds are written out as the literal text, so a change in that wording shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import type { OrderModel } from '@/model/order/OrderModel';
import { order, orderJson, RETAIL } from '@test/orderFixtures';
import { mayCancel, messageAbovePanel, orderMessage, pairedInvoiceBox } from './orderNotices';

/**
 * `fields` comes after the user type, so a case could still override it.
 */
const retail = (fields: Record<string, unknown>) => order({ orderUserType: RETAIL, ...fields });

describe('the status message', () => {
  // Each tuple holds the order, the start of "tone: text" or null for no box, and optionally
  // whether the box goes above the panel. Neighbouring cases isolate one condition: a final price
  // of 900 against 1,000 prepaid is red, while the same order without a final price is blue;
  // adding a pair id to a production invoice awaiting prepayment removes its message.
  it.each<[string, OrderModel, string | null, boolean?]>([
    [
      'paid beyond the final price',
      order({ status: 'پرداخت نهایی', orderType: 'فاکتور تولید', finalPrice: 900, prepayment: 1000 }),
      'red: مبلغ پرداخت شده بیشتر',
    ],
    [
      'a final price not fixed is not below the prepayment',
      order({ status: 'پرداخت نهایی', orderType: 'فاکتور تولید', prepayment: 1000 }),
      'blue: بر اساس وزن دقیق',
    ],
    ['cancelled, with the service’s reason', order({ status: 'لغو شده', cancelReason: 'به درخواست مشتری' }), 'red: به درخواست مشتری'],
    ['cancelled without a reason: no box', order({ status: 'لغو شده' }), null],
    ['a trade order in preparation', order({ status: 'آماده سازی' }), 'blue: کالای شما در حال آماده سازی'],
    ['a retail order in preparation', retail({ status: 'آماده سازی' }), 'blue: سفارش شما در مرحله آماده سازی'],
    ['a trade order just registered: above the panel', order({}), 'blue: سفارش شما با موفقیت ثبت شده است', true],
    ['a retail order just registered: none', retail({}), null],
    [
      'a two-invoice order awaiting its prepayment',
      order({ status: 'پیش پرداخت', orderType: 'دو فاکتوره' }),
      'blue: با توجه به عدم موجودی کافی کالاها',
    ],
    [
      'a production invoice of its own awaiting its prepayment',
      order({ status: 'پیش پرداخت', orderType: 'فاکتور تولید' }),
      'blue: با توجه به عدم موجودی کالاها',
    ],
    [
      'the production invoice of a pair awaiting its prepayment: none',
      order({ status: 'پیش پرداخت', orderType: 'فاکتور تولید', pairOrderId: 8 }),
      null,
    ],
    [
      'delivered, the parcel of its return sent back',
      order({ status: 'تحویل شده', produceOrder: orderJson({ returnedOrder: { id: 41, status: 'ارسال شده' } }) }),
      'green: اطلاعات ارسال کالا های مرجوعی',
    ],
    [
      'delivered, its return not yet sent back',
      order({ status: 'تحویل شده', sendOrder: orderJson({ returnedOrder: { id: 41, status: 'تایید شده' } }) }),
      null,
    ],
  ])('%s', (_name, shown, message, above = false) => {
    const found = orderMessage(shown);
    const text = found ? `${found.tone}: ${found.text}` : null;
    // The message's beginning is enough to tell which it is.
    expect(message === null ? text : text?.slice(0, message.length)).toBe(message);
    // Position is checked only where a message exists; a case without the flag expects it not to
    // be above the panel.
    if (found) expect(messageAbovePanel(shown)).toBe(above);
  });
});

describe('the title bar’s cancel and the paired invoice', () => {
  // The two gateway cases differ only in the second pay type: once a second payment is under way,
  // cancelling is no longer offered.
  it.each<[string, OrderModel, boolean]>([
    ['a retail order registered and paid', retail({ paid: true }), true],
    ['a retail order registered, not paid', retail({ paid: false }), false],
    ['a trade order registered', order({}), true],
    ['waiting for the first gateway payment', order({ status: 'در انتظار درگاه' }), true],
    ['waiting for the second gateway payment', order({ status: 'در انتظار درگاه', secondPayType: 'پرداخت آنلاین' }), false],
    ['in production', order({ status: 'تولید' }), false],
  ])('cancel: %s', (_name, shown, offered) => {
    expect(mayCancel(shown)).toBe(offered);
  });

  // A pair id alone is not enough: the last case has one, but its status is past payment, so no
  // button is expected.
  it.each<[string, OrderModel, string | null]>([
    ['a ready-to-send invoice of a pair awaiting payment', order({ status: 'در انتظار پرداخت', pairOrderId: 9 }), 'مشاهده فاکتور تولید'],
    [
      'a production invoice of a pair awaiting its prepayment',
      order({ status: 'پیش پرداخت', orderType: 'فاکتور تولید', pairOrderId: 8 }),
      'مشاهده فاکتور آماده ارسال',
    ],
    ['a ready-to-send invoice without a pair', order({ status: 'در انتظار پرداخت' }), null],
    ['a pair already paid', order({ status: 'در انتظار آماده سازی', pairOrderId: 9 }), null],
  ])('paired invoice: %s', (_name, shown, button) => {
    // Without a box the optional chain yields undefined, and `toBe(null)` would fail on that,
    // hence the `?? null`.
    expect(pairedInvoiceBox(shown)?.button ?? null).toBe(button);
  });
});
