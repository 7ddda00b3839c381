/*
 * Pins the text, order and arithmetic of the rows that `returnLineRows` builds for one returned
 * line. Models are built from JSON fixtures through the same factories the app uses, then `rows`
 * flattens the result to strings so that a whole list can be compared at once. The first group
 * covers a line being chosen on the form, for retail and trade customers; the second covers a
 * filed return, where the counts decide which totals appear.
 */
import { describe, expect, it } from 'vitest';
import { OrderProductModel } from '@/model/order/OrderProductModel';
import { ReturnProductModel } from '@/model/return/ReturnProductModel';
import { lineJson } from '@test/orderFixtures';
import { returnLineRows, type ReturnLineView } from './returnLineRows';

/**
 * Both counts at -1 leave out the requested and approved rows and bring in the amount row.
 */
const ON_FORM: ReturnLineView = { requestedCount: -1, approvedCount: -1, readOnly: false };

/** The rows as "label=value" ("colour" for a swatch). */
function rows(returned: ReturnProductModel, normalUser: boolean, view: ReturnLineView): string[] {
  // A colour row is reduced to its label, so these tests check that a swatch is present and where,
  // not which colour it has.
  return returnLineRows(returned, normalUser, view).map((row) =>
    row.kind === 'colour' ? `${row.label}colour` : `${row.label}=${row.value}`,
  );
}

/** The form's entry for an order line: every piece delivered, at the line's weight. */
const onForm = (fields: Record<string, unknown>) => ReturnProductModel.fromOrderProduct(OrderProductModel.fromJson(lineJson(fields)));

/** A line of a return filed, as the service sends it. */
const filed = (fields: Record<string, unknown>, line: Record<string, unknown> = {}) =>
  ReturnProductModel.fromJson({ orderProduct: lineJson({ finalPrice: 150000, ...line }), ...fields });

describe('a line on the return form', () => {
  // Retail: 2 × 7.75 = 15.5 and 2 × 140,000 = 280,000. Trade: 7.815 is rounded to 7.82 before
  // multiplying, so 3 × 7.82 = 23.46, and the amount is still 3 × 140,000 = 420,000 although the
  // price row shows the fee. Without a final price, the 150,000 ordered at is used for both the
  // piece and the amount.
  it.each<[string, ReturnProductModel, boolean, string[]]>([
    [
      'a retail customer: the piece’s price, the pieces delivered and their amount',
      onForm({ initialCount: 3, finalCount: 2, finalPrice: 140000 }),
      true,
      [
        'وزن:=7.75 گرم',
        'قیمت:=140,000 تومان',
        'کد محصول؛=BR-1001',
        'رنگ:colour',
        'تعداد سفارش:=2 عدد',
        'سایز:=50',
        'مجموع وزن:=15.5 گرم',
        'مجموع مبلغ:=280,000 تومان',
      ],
    ],
    [
      'a trade customer: the making fee; a weighed line by its own weight; its stone colour and note',
      onForm({
        initialCount: 3,
        finalPrice: 140000,
        finalWeight: 7.815,
        stoneColor: { id: 3, name: 'سبز', code: '#00FF00' },
        description: 'بسته بندی جدا',
      }),
      false,
      [
        'وزن:=7.82 گرم',
        'اجرت:=37,000 تومان',
        'کد محصول؛=BR-1001',
        'رنگ:colour',
        'رنگ سنگ:colour',
        'تعداد سفارش:=3 عدد',
        'سایز:=50',
        'مجموع وزن:=23.46 گرم',
        'مجموع مبلغ:=420,000 تومان',
        'توضیحات:=بسته بندی جدا',
      ],
    ],
    [
      'a price not fixed: the price it was ordered at',
      onForm({ initialCount: 1 }),
      true,
      [
        'وزن:=7.75 گرم',
        'قیمت:=150,000 تومان',
        'کد محصول؛=BR-1001',
        'رنگ:colour',
        'تعداد سفارش:=1 عدد',
        'سایز:=50',
        'مجموع وزن:=7.75 گرم',
        'مجموع مبلغ:=150,000 تومان',
      ],
    ],
  ])('%s', (_name, returned, normalUser, expected) => {
    expect(rows(returned, normalUser, ON_FORM)).toEqual(expected);
  });
});

describe('a line of a return filed, read only', () => {
  // Keeps just the count, approval and total rows, so a change to the other rows does not touch
  // these cases.
  const counts = (returned: ReturnProductModel, view: ReturnLineView) =>
    rows(returned, true, { ...view, readOnly: true }).filter((row) => /تعداد|تایید|مجموع/.test(row));

  // Approved: 2 × 7.8 = 15.6. None approved: no final weight is given, so the total comes from the
  // order line's own count and weight, 15.5, and not from the approved 0. Undecided: the final
  // count reads as -1, so the 1 piece asked for is used, giving 1 × 7.8 and 1 × 150,000;
  // multiplying by -1 would give a negative weight.
  it.each<[string, ReturnProductModel, ReturnLineView, string[]]>([
    [
      'approved: the pieces asked for and approved, by the approved pieces’ weight, and no amount',
      filed({ initialCount: 3, finalCount: 2, finalWeight: 7.8 }),
      { requestedCount: 2, approvedCount: 2, readOnly: true },
      ['مجموع وزن:=15.6 گرم', 'تعداد درخواست مرجوعی:=2 عدد', 'تایید شده:=2 عدد'],
    ],
    [
      'none approved of three asked for',
      filed({ initialCount: 3, finalCount: 0 }),
      { requestedCount: 3, approvedCount: 0, readOnly: true },
      ['مجموع وزن:=15.5 گرم', 'تعداد درخواست مرجوعی:=3 عدد', 'تایید شده:=0 عدد'],
    ],
    [
      'not decided yet: no counts, the amount of the pieces asked for, and no weight below 0',
      filed({ initialCount: 1, finalWeight: 7.8 }),
      { requestedCount: -1, approvedCount: -1, readOnly: true },
      ['مجموع وزن:=7.8 گرم', 'مجموع مبلغ:=150,000 تومان'],
    ],
  ])('%s', (_name, returned, view, expected) => {
    expect(counts(returned, view)).toEqual(expected);
    // Looks through the unfiltered rows: with `readOnly` set, the ordered count must be missing.
    expect(rows(returned, true, view).some((row) => row.startsWith('تعداد سفارش'))).toBe(false);
  });
});
