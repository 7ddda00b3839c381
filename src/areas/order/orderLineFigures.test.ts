/*
 * Checks the rows of a single order line, for trade and retail customers, from raw JSON through
 * the model to label and value. The cases vary whether the line is weighed, priced, discounted or
 * incomplete, since these choose the labels and which price and count are multiplied.
 */
import { describe, expect, it } from 'vitest';
import { OrderProductModel } from '@/model/order/OrderProductModel';
import { lineJson } from '@test/orderFixtures';
import { orderLineRows } from './orderLineFigures';

/** The line's rows as "label=value" ("colour" for a swatch). */
function rows(fields: Record<string, unknown>, normalUser: boolean): string[] {
  // Parsing through the model is part of the test: the rows read the product's code and the colour
  // without a null check, so the model has to supply them when the JSON has null. A swatch is
  // written without its colour, which is therefore not compared.
  return orderLineRows(OrderProductModel.fromJson(lineJson(fields)), normalUser).map((row) =>
    row.kind === 'colour' ? `${row.label}colour` : `${row.label}=${row.value}`,
  );
}

describe('an order line', () => {
  // Unpriced, the total is 150,000 × the initial count 2 = 300,000, yet the weight takes the final
  // count: 3 × 7.75 = 23.25. Priced, it is 140,000 × the final count 2 = 280,000. The discount
  // case gives 10,000 × 2 = 20,000, which is 10 % of 180,000 + 20,000. In the last case the price
  // is unknown, so the percentage falls back to 0 although the line says 5.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    [
      'a trade customer’s line not weighed nor priced: approximate, the initial price by the initial count',
      { initialCount: 2, finalCount: 3 },
      false,
      [
        'وزن تقریبی:=7.75 گرم',
        'اجرت:=37,000 تومان',
        'کد محصول=BR-1001',
        'رنگ:colour',
        'تعداد سفارش: =3 از 2',
        'سایز:=50',
        '\u200dمجموع وزن تقریبی :=23.25 گرم',
        'مبلغ تقریبی :=300,000 تومان',
      ],
    ],
    [
      'the same line for a retail customer',
      { initialCount: 2, finalCount: 3 },
      true,
      [
        'وزن: =7.75 گرم',
        'قیمت:=150,000 تومان',
        'کد محصول=BR-1001',
        'رنگ:colour',
        'تعداد سفارش: =3 از 2',
        'سایز:=50',
        'مجموع وزن :=23.25 گرم',
        'مجموع مبلغ:=300,000 تومان',
      ],
    ],
    [
      'weighed and priced: the final price by the final count, the exact weights',
      { initialCount: 3, finalCount: 2, finalPrice: 140000, finalWeight: 7.8 },
      false,
      [
        'وزن: =7.8 گرم',
        'اجرت:=37,000 تومان',
        'کد محصول=BR-1001',
        'رنگ:colour',
        'تعداد سفارش: =2 از 3',
        'سایز:=50',
        'مجموع وزن :=15.6 گرم',
        'مجموع مبلغ:=280,000 تومان',
      ],
    ],
    [
      'a stone colour, a resale price, a discount and a note',
      {
        initialCount: 2,
        finalPrice: 90000,
        discount: 10000,
        discountPercent: 10,
        customerSellPrice: 250000,
        description: 'بسته بندی جدا',
        stoneColor: { id: 11, name: 'سفید', code: '#F8F8FF' },
      },
      true,
      [
        'وزن: =7.75 گرم',
        'قیمت:=90,000 تومان',
        'کد محصول=BR-1001',
        'رنگ:colour',
        'رنگ سنگ:colour',
        'تعداد سفارش: =2 عدد',
        'سایز:=50',
        'قیمت فروش:=250,000',
        'مجموع وزن :=15.5 گرم',
        'تخفیف (10%):=20,000 تومان',
        'مجموع مبلغ:=180,000 تومان',
        'توضیحات :=بسته بندی جدا',
      ],
    ],
    [
      'a discount without its percentage shows no discount row',
      { discount: 10000, discountPercent: 0, finalPrice: 90000 },
      true,
      [
        'وزن: =7.75 گرم',
        'قیمت:=90,000 تومان',
        'کد محصول=BR-1001',
        'رنگ:colour',
        'تعداد سفارش: =2 عدد',
        'سایز:=50',
        'مجموع وزن :=15.5 گرم',
        'مجموع مبلغ:=180,000 تومان',
      ],
    ],
    [
      // A line sent without its product, colour or size shows what is known; an amount of -1 is none.
      'a line without its product, colour and size, its price left out',
      { product: null, color: null, size: null, initialPrice: -1, discountPercent: 5, discount: 0 },
      true,
      [
        'وزن: =0.0 گرم',
        'قیمت:=—',
        'کد محصول=',
        'رنگ:colour',
        'تعداد سفارش: =2 عدد',
        'سایز:=',
        'مجموع وزن :=15.5 گرم',
        'تخفیف (0%):=0 تومان',
        'مجموع مبلغ:=—',
      ],
    ],
  ])('%s', (_name, fields, normalUser, expected) => {
    expect(rows(fields, normalUser)).toEqual(expected);
  });
});
