/*
 * Checks the financial panel row by row, for one-invoice and two-invoice orders. Each case builds
 * an order from a fixture, has the panel's items worked out and flattens them to strings, so a
 * missing, extra or misplaced row fails just as a wrong amount does. One-invoice orders first pass
 * through the figures worked out for them, while two-invoice orders go straight to their sections.
 * The prepayment's rounding is also checked on its own.
 */
import { describe, expect, it } from 'vitest';
import type { OrderModel } from '@/model/order/OrderModel';
import { order, orderJson, RETAIL } from '@test/orderFixtures';
import type { PanelItem } from '@/shared/ui/PanelItems';
import { oneFactorItems, twoFactorSections, workedOutPrepayment } from './financialRows';
import { financialFigures, isRetailOrder } from './orderFigures';

/** The panel as text: "label=value" rows ("*" for a bold value), "---" dividers, slips and notes. */
function drawn(items: readonly PanelItem[]): string[] {
  // The three special kinds return early, which leaves only rows with a value for the last line.
  // Labels bring their own colon, hence the ":=" in most expectations. Size and colour are not
  // written out, so these tests say nothing about them.
  return items.map((item) => {
    if (item.kind === 'divider') return '---';
    if (item.kind === 'slip') return `${item.label}slip ${item.slip}: ${item.image}`;
    if (item.kind === 'note') return `note: ${item.text}`;
    return `${item.label}=${item.value}${item.bold ? '*' : ''}`;
  });
}

/**
 * The figures and the retail flag come from the same order that is passed on, since the panel
 * combines all three and they have to agree.
 */
const oneFactor = (shown: OrderModel) => drawn(oneFactorItems(shown, financialFigures(shown), isRetailOrder(shown)));

/**
 * Goes into both the paid and the unpaid retail case, so the rows absent from the second come from
 * `paid: false` and not from an absent payment.
 */
const gateway = { id: 3, driver: 'درگاه آزمایشی سبز', trackingCode: '123456789012' };

describe('the one-invoice panel', () => {
  // Two production cases show how the amounts hang together. Delivered: the goods total is 9,000 +
  // 500 discount − 0 sending = 9,500, and taking the discount off again gives the 9,000 of the
  // approximate row; the second payment is 6,000 + 0. At the final payment: 9,000 − 3,000 prepaid
  // leaves 6,000 to pay. Where no final price is set, the total comes from the initial price and
  // its label says approximate.
  it.each<[string, OrderModel, string[]]>([
    [
      'a retail order paid online, its gateway payment complete',
      order({
        orderUserType: RETAIL,
        finalPrice: 5200,
        sendPrice: 200,
        sendType: 'پست پیشتاز',
        productDiscount: 300,
        firstPayType: 'پرداخت آنلاین - کیف پول',
        firstCreditPaid: 1000,
        firstPayment: gateway,
        paid: true,
      }),
      [
        'وزن :=10.0 گرم',
        'قیمت کل کالاها :=5,300 تومان',
        'تخفیف کالا ها :=300 تومان',
        '---',
        'شیوه ارسال :=پست پیشتاز',
        'هزینه ارسال :=200 تومان',
        'نوع پرداخت :=پرداخت آنلاین - کیف پول',
        'کسر اعتبار :=1,000 تومان',
        'درگاه بانکی :=درگاه آزمایشی سبز',
        'کد رهگیری :=123456789012',
        '---',
        'مبلغ قابل پرداخت :=5,200 تومان*',
      ],
    ],
    [
      'a retail order whose gateway payment did not complete: no gateway rows',
      order({ orderUserType: RETAIL, finalPrice: 5200, sendPrice: 200, firstPayType: 'پرداخت آنلاین', firstPayment: gateway, paid: false }),
      [
        'وزن :=10.0 گرم',
        'قیمت کل کالاها :=5,000 تومان',
        '---',
        'هزینه ارسال :=200 تومان',
        'نوع پرداخت :=پرداخت آنلاین',
        '---',
        'مبلغ قابل پرداخت :=5,200 تومان*',
      ],
    ],
    [
      'a trade order just registered: no sending nor pay rows, the price approximate',
      order({}),
      ['وزن تقریبی :=10.0 گرم', 'قیمت تقریبی کل کالاها :=1,000 تومان', '---', 'مجموع مبلغ تقریبی=1,000 تومان*'],
    ],
    [
      'a delivered production invoice, both payments by slip',
      order({
        orderType: 'فاکتور تولید',
        status: 'تحویل شده',
        finalPrice: 9000,
        productDiscount: 500,
        sendPrice: 0,
        prepayment: 3000,
        firstPayType: 'فیش بانکی',
        firstFishImage: 'fish-1.jpg',
        secondPayType: 'فیش بانکی',
        secondNotCreditPaid: 6000,
        secondCreditPaid: 0,
        secondFishImage: 'fish-2.jpg',
        produceOrder: orderJson({ finalWeight: 9.25 }),
      }),
      [
        'وزن دقیق :=9.25 گرم',
        'قیمت کل کالاها :=9,500 تومان',
        'تخفیف کالا ها :=500 تومان',
        '---',
        'نوع پرداخت :=فیش بانکی',
        'رسید بانکی :slip 1: fish-1.jpg',
        'مبلغ تقریبی :=9,000 تومان',
        '---',
        'پیش پرداخت :=3,000 تومان',
        '---',
        'مبلغ پرداخت دوم :=6,000 تومان',
        'نوع پرداخت دوم :=فیش بانکی',
        'رسید بانکی :slip 2: fish-2.jpg',
        '---',
        'مجموع مبلغ :=9,000 تومان*',
      ],
    ],
    [
      'a production invoice at its final payment: the first payment named as such, the prepayment bold',
      order({
        orderType: 'فاکتور تولید',
        status: 'پرداخت نهایی',
        finalPrice: 9000,
        prepayment: 3000,
        firstPayType: 'کیف پول',
        firstCreditPaid: 3000,
        produceOrder: orderJson({ finalWeight: 9.25 }),
      }),
      [
        'وزن دقیق :=9.25 گرم',
        'قیمت کل کالاها :=9,000 تومان',
        '---',
        'نوع پرداخت اول :=کیف پول',
        'کسر اعتبار :=3,000 تومان',
        'پیش پرداخت :=3,000 تومان*',
        '---',
        'باقیمانده قابل پرداخت :=6,000 تومان*',
      ],
    ],
    [
      'a ready-to-send invoice awaiting payment: no second payment rows, the note under the amount',
      order({ status: 'در انتظار پرداخت', finalPrice: 1100, secondPayType: 'فیش بانکی', sendOrder: orderJson({ finalWeight: 10 }) }),
      [
        'وزن دقیق :=10.0 گرم',
        'قیمت کل کالاها :=1,100 تومان',
        '---',
        'مبلغ قابل پرداخت :=1,100 تومان*',
        'note: بر اساس وزن دقیق اعلام شده، مبلغ قابل پرداخت تغییر داده شده',
      ],
    ],
    [
      // Amounts the service left out are no rows, or "—"; never "-1 تومان".
      'a cancelled retail order without a pay type, its amounts left out',
      order({ orderUserType: RETAIL, status: 'لغو شده', initialPrice: null, productDiscount: null, sendPrice: null }),
      ['وزن :=10.0 گرم', 'قیمت تقریبی کل کالاها :=—', '---', 'نوع پرداخت :=', '---', 'مجموع مبلغ :=—*'],
    ],
    [
      'a second wallet payment whose share the service left out',
      order({
        orderType: 'فاکتور تولید',
        status: 'تولید',
        prepayment: 3000,
        secondPayType: 'کیف پول',
        secondNotCreditPaid: null,
        secondCreditPaid: null,
      }),
      [
        'وزن تقریبی :=10.0 گرم',
        'قیمت تقریبی کل کالاها :=1,000 تومان',
        '---',
        'پیش پرداخت :=3,000 تومان*',
        '---',
        'مبلغ پرداخت دوم :=—',
        'نوع پرداخت دوم :=کیف پول',
        'کسر اعتبار :=—',
        '---',
        'مبلغ پرداخت شده تاکنون :=3,000 تومان*',
      ],
    ],
  ])('%s', (_name, shown, rows) => {
    expect(oneFactor(shown)).toEqual(rows);
  });
});

describe('the two-invoice panel', () => {
  // `fields` is spread last, so a case can replace any default, a nested invoice included. The
  // order's own prepayment of 700,000 differs from the 370,000 expected below, which shows that
  // the displayed figure is worked out from the production invoice.
  const double = (fields: Record<string, unknown>) =>
    order({
      orderType: 'دو فاکتوره',
      status: 'پیش پرداخت',
      prepayment: 700000,
      sendOrder: orderJson({ initialWeight: 77.5, finalPrice: 6667330, productDiscount: 1000 }),
      produceOrder: orderJson({ initialWeight: 84.3, initialPrice: 1234567, normalPrice: 1500000, discount: 265433 }),
      ...fields,
    });
  // Pairs each title with its rows. The titles are compared exactly, including their leading space
  // and the second one's trailing space.
  const sections = (shown: OrderModel) => twoFactorSections(shown).map((section) => [section.title, drawn(section.items)]);

  // Ready to send: 6,667,330 + 1,000 discount = 6,668,330 for the goods. Production: 1,234,567 × 3
  // / 10,000 = 370.37, floored to 370, makes 370,000. The sum to pay now is 6,667,330 + 370,000 =
  // 7,037,330.
  it('the ready-to-send invoice, then the production invoice with its prepayment worked out and the sum', () => {
    expect(sections(double({}))).toEqual([
      [
        ' فاکتور محصولات آماده ارسال',
        ['وزن :=77.5 گرم', 'قیمت کل کالا ها :=6,668,330 تومان', 'تخفیف کالا ها :=1,000 تومان', 'مبلغ قابل پرداخت :=6,667,330 تومان*'],
      ],
      [
        ' فاکتور محصولات قابل تولید ',
        [
          'وزن تقریبی :=84.3 گرم',
          'قیمت کل کالا ها :=1,500,000 تومان',
          'تخفیف کالا ها :=265,433 تومان',
          'پیش پرداخت :=370,000 تومان*',
          'مجموع مبلغ قابل پرداخت :=7,037,330 تومان*',
        ],
      ],
    ]);
  });

  // The order's own prepayment works only as a switch for the row; the amount added to the sum is
  // still the 370,000 worked out from the production invoice.
  it('an order whose own prepayment is 0 hides the prepayment row; the sum still adds it', () => {
    const [, produce] = sections(double({ prepayment: 0 }));
    expect(produce[1]).toEqual([
      'وزن تقریبی :=84.3 گرم',
      'قیمت کل کالا ها :=1,500,000 تومان',
      'تخفیف کالا ها :=265,433 تومان',
      'مجموع مبلغ قابل پرداخت :=7,037,330 تومان*',
    ]);
  });

  // A null invoice turns into NaN, which passes through the rounding and the sums and is written
  // as "—". The prepayment row stays because the order's own prepayment is still 700,000.
  it('an invoice the record lacks shows "—", never a made-up figure', () => {
    expect(sections(double({ sendOrder: null, produceOrder: null }))).toEqual([
      [' فاکتور محصولات آماده ارسال', ['وزن :=—', 'قیمت کل کالا ها :=—', 'تخفیف کالا ها :=—', 'مبلغ قابل پرداخت :=—*']],
      [
        ' فاکتور محصولات قابل تولید ',
        ['وزن تقریبی :=—', 'قیمت کل کالا ها :=—', 'تخفیف کالا ها :=—', 'پیش پرداخت :=—*', 'مجموع مبلغ قابل پرداخت :=—*'],
      ],
    ]);
  });

  // In the test name `%%` prints a percent sign and `%i` takes the numbers of the case. 1,000,000
  // divides evenly, so nothing is rounded off; 999 gives 0.2997, which floors to 0.
  it.each([
    [1234567, 370000],
    [1000000, 300000],
    [999, 0],
  ])('30 %% of %i rounded down to a thousand is %i', (price, prepayment) => {
    // The order stands for the production invoice here, and its initial price is the one field the
    // calculation reads.
    expect(workedOutPrepayment(order({ initialPrice: price }))).toBe(prepayment);
  });
});
