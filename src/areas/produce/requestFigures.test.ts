/*
 * Checks the functions that turn a request record into what the details page shows, with no page
 * drawn and no service called. Each case builds a record by overriding a few fields of the
 * `request()` fixture, which by default awaits its prepayment, with an approximate total of
 * 2,500,000 and a prepayment of 750,000. The panel cases pass the resulting items through `read`
 * and compare them with the exact Persian lines, so wording, order and number format are all held
 * fixed. Changing a fixture default therefore changes many expected rows.
 */
import { describe, expect, it } from 'vitest';
import type { ProduceModel } from '@/model/produce/ProduceModel';
import type { PanelItem } from '@/shared/ui/PanelItems';
import { PAID_BY_SLIP, request } from '@test/produceFixtures';
import { isShippingStage, paymentItems, personalRows, shippingItems, showsFinancial } from './requestFigures';

/** The panel as the customer reads it: "label value", a divider as "---", a receipt as "receipt kind name". */
function read(items: PanelItem[]): string[] {
  // Items that are not a divider, slip or note fall through to "label value". Size, weight and
  // colour are dropped here, so a change of looks passes these tables; a separate test below
  // checks bold and colour.
  return items.map((item) => {
    if (item.kind === 'divider') return '---';
    if (item.kind === 'slip') return `receipt ${item.slip} ${item.image}`;
    if (item.kind === 'note') return `note ${item.text}`;
    return `${item.label} ${item.value}`;
  });
}

const SLIP = 'فیش بانکی';
const ONLINE = 'پرداخت آنلاین';
/**
 * Contains the text of `SLIP`, which separates the two panels: `paymentItems` looks for the slip
 * with `includes` and accepts this type, while `shippingItems` compares with `===` and shows no
 * receipt for it.
 */
const SLIP_WALLET = 'فیش بانکی - کیف پول';
/**
 * An empty driver or tracking code leaves out its own row, so a case can switch off either one by
 * passing ''.
 */
const gateway = (driver: string, trackingCode: string) => ({ id: 1, driver, trackingCode });

describe('the financial panel of a request being paid for', () => {
  // Each entry is a name, a record and the full list of rows. At the final payment the amount is
  // the distance between final price and prepayment: 2,700,000 - 750,000 gives 1,950,000 to pay,
  // while 600,000 against 750,000 gives 150,000 under the refund label. The cancelled case keeps
  // the sign, hence -150,000. A first receipt shows only while awaiting production or cancelled,
  // so the final-payment cases carry `fish-1` without a receipt row.
  it.each<[string, ProduceModel, string[]]>([
    // The faults this case holds: credit and a send price the service left out (-1) showed as "-1 تومان".
    ['awaiting its prepayment', request(), ['مبلغ کل تقریبی 2,500,000 تومان', 'پیش پرداخت : 750,000 تومان']],
    [
      'prepaid by slip and wallet: the receipt shows for a pay type that holds the slip',
      request({ status: 'در انتظار تولید', firstPayType: SLIP_WALLET, firstCreditPaid: 100000, firstFishImage: 'fish-1' }),
      [
        'پیش پرداخت : 750,000 تومان',
        `نوع پرداخت اول : ${SLIP_WALLET}`,
        'کسر از اعتبار : 100,000 تومان',
        'receipt 1 fish-1',
        '---',
        'مبلغ کل تقریبی : 2,500,000 تومان',
      ],
    ],
    [
      'in production, prepaid online: the gateway and its tracking code',
      request({ status: 'تولید', firstPayType: ONLINE, firstPayment: gateway('درگاه آزمایشی آبی', '123456') }),
      [
        'پیش پرداخت : 750,000 تومان',
        `نوع پرداخت اول : ${ONLINE}`,
        'درگاه بانکی : درگاه آزمایشی آبی',
        'کد رهگیری : 123456',
        '---',
        'مبلغ کل تقریبی : 2,500,000 تومان',
      ],
    ],
    [
      'at its final payment, the exact price above the prepayment',
      request({ status: 'پرداخت نهایی', finalPrice: 2700000, firstPayType: SLIP, firstFishImage: 'fish-1' }),
      [
        'پیش پرداخت : 750,000 تومان',
        `نوع پرداخت اول : ${SLIP}`,
        '---',
        'مبلغ قابل پرداخت : 1,950,000 تومان',
        'مبلغ کل دقیق : 2,700,000 تومان',
      ],
    ],
    [
      'at its final payment, the exact price below the prepayment',
      request({ status: 'پرداخت نهایی', finalPrice: 600000, firstPayType: SLIP }),
      [
        'پیش پرداخت : 750,000 تومان',
        `نوع پرداخت اول : ${SLIP}`,
        '---',
        'مبلغ مابه التفاوت : 150,000 تومان',
        'مبلغ کل دقیق : 600,000 تومان',
      ],
    ],
    // The fault: a final price not fixed (-1) read as a price below every prepayment.
    [
      'at its final payment whose price the service left out',
      request({ status: 'پرداخت نهایی', firstPayType: SLIP }),
      ['پیش پرداخت : 750,000 تومان', `نوع پرداخت اول : ${SLIP}`, '---', 'مبلغ قابل پرداخت : —', 'مبلغ کل دقیق : —'],
    ],
    [
      'its prepayment waiting at the gateway: no amount to pay shown',
      request({ status: 'در انتظار درگاه', firstPayType: ONLINE, firstPayment: gateway('درگاه آزمایشی آبی', '') }),
      ['پیش پرداخت : 750,000 تومان', `نوع پرداخت اول : ${ONLINE}`, 'درگاه بانکی : درگاه آزمایشی آبی', '---'],
    ],
    [
      'its final payment waiting at the gateway',
      request({ status: 'در انتظار درگاه', finalPrice: 2700000, firstPayType: SLIP, secondPayType: ONLINE }),
      [
        'پیش پرداخت : 750,000 تومان',
        `نوع پرداخت اول : ${SLIP}`,
        '---',
        'مبلغ قابل پرداخت : 1,950,000 تومان',
        'مبلغ کل دقیق : 2,700,000 تومان',
      ],
    ],
    [
      'cancelled after its final payment: the final part below 0 when the exact price came out lower',
      request({
        ...PAID_BY_SLIP,
        status: 'لغو شده',
        finalPrice: 600000,
        secondCreditPaid: 20000,
        secondPayment: gateway('', '778899'),
      }),
      [
        'مبلغ کل تقریبی 2,500,000 تومان',
        'پیش پرداخت : 750,000 تومان',
        `نوع پرداخت اول : ${SLIP}`,
        'receipt 1 fish-1',
        'شیوه ارسال : تیپاکس',
        'هزینه ارسال : 45,000 تومان',
        'مبلغ پرداخت نهایی : -150,000 تومان',
        `نوع پرداخت نهایی : ${SLIP}`,
        'receipt 2 fish-2',
        'کسر از اعتبار : 20,000 تومان',
        'کد رهگیری  بانکی : 778899',
        'مبلغ دقیق فاکتور تولید : 600,000 تومان',
      ],
    ],
    [
      'cancelled before any payment',
      request({ status: 'لغو شده', cancelReason: 'طرح قابل ساخت نیست' }),
      ['مبلغ کل تقریبی 2,500,000 تومان', 'پیش پرداخت : 750,000 تومان'],
    ],
  ])('%s', (_name, shown, rows) => {
    // Ties the record to the right table: a status that moved into the shipping stage would fail
    // here, even if `paymentItems` still gave the same rows.
    expect(isShippingStage(shown)).toBe(false);
    // Compares the whole list, so an extra, missing or reordered row fails, dividers included. A
    // request whose prepayment waits at the gateway ends on its divider, because the amounts after
    // it need a second pay type.
    expect(read(paymentItems(shown))).toEqual(rows);
  });

  it('marks the totals green and the approximate total bold', () => {
    // `flatMap` removes one level of nesting: the doubled brackets keep each label, weight and
    // colour together as a triple, and the empty array drops dividers and receipts. Options a row
    // leaves unset are read as false and null.
    const looks = (shown: ProduceModel) =>
      paymentItems(shown).flatMap((item) => (item.kind === 'row' ? [[item.label, item.bold ?? false, item.color ?? null]] : []));
    expect(looks(request())).toEqual([
      ['مبلغ کل تقریبی', true, null],
      ['پیش پرداخت :', false, null],
    ]);
    // Only the last two rows are compared, the amount to pay and the exact total. `paymentItems`
    // gives both the same options, so they share the green; the rows before them are not checked
    // here.
    expect(looks(request({ status: 'پرداخت نهایی', finalPrice: 2700000 })).slice(-2)).toEqual([
      ['مبلغ قابل پرداخت :', false, 0xff77ddb3],
      ['مبلغ کل دقیق :', false, 0xff77ddb3],
    ]);
  });
});

describe('the folding financial panel of a request on its way to the customer', () => {
  // The first receipt and the divider after the first payment need a sent or delivered request, so
  // the one being prepared has neither. The second receipt needs only a pay type of slip alone.
  // The final price of 2,700,000 fills three rows as it stands, with no prepayment subtracted,
  // unlike the cancelled case above. A null send price drops the cost row but keeps the sending
  // method.
  it.each<[string, ProduceModel, string[]]>([
    [
      'delivered, both payments by slip: both receipts',
      request({ ...PAID_BY_SLIP, status: 'تحویل شده' }),
      [
        'پیش پرداخت : 750,000 تومان',
        `نوع پرداخت اول : ${SLIP}`,
        'receipt 1 fish-1',
        '---',
        'شیوه ارسال : تیپاکس',
        'هزینه ارسال : 45,000 تومان',
        '---',
        'مبلغ پرداخت نهایی : 2,700,000 تومان',
        `نوع پرداخت نهایی : ${SLIP}`,
        'receipt 2 fish-2',
        'مبلغ دقیق فاکتور تولید : 2,700,000 تومان',
        '---',
        'مجموع مبلغ 2,700,000 تومان',
      ],
    ],
    [
      'being prepared: the first receipt waits for the parcel to leave; a slip with wallet credit shows none',
      request({
        ...PAID_BY_SLIP,
        status: 'در انتظار آماده سازی',
        firstPayType: SLIP_WALLET,
        firstCreditPaid: 100000,
        secondPayType: ONLINE,
        secondPayment: gateway('درگاه آزمایشی سبز', '9876'),
      }),
      [
        'پیش پرداخت : 750,000 تومان',
        `نوع پرداخت اول : ${SLIP_WALLET}`,
        'کسر از اعتبار : 100,000 تومان',
        'شیوه ارسال : تیپاکس',
        'هزینه ارسال : 45,000 تومان',
        '---',
        'مبلغ پرداخت نهایی : 2,700,000 تومان',
        `نوع پرداخت نهایی : ${ONLINE}`,
        'کد رهگیری  بانکی : 9876',
        'مبلغ دقیق فاکتور تولید : 2,700,000 تومان',
        '---',
        'مجموع مبلغ 2,700,000 تومان',
      ],
    ],
    [
      'sent, both paid by slip and wallet: no receipts here',
      request({ ...PAID_BY_SLIP, status: 'ارسال شده', firstPayType: SLIP_WALLET, secondPayType: SLIP_WALLET, sendPrice: null }),
      [
        'پیش پرداخت : 750,000 تومان',
        `نوع پرداخت اول : ${SLIP_WALLET}`,
        '---',
        'شیوه ارسال : تیپاکس',
        '---',
        'مبلغ پرداخت نهایی : 2,700,000 تومان',
        `نوع پرداخت نهایی : ${SLIP_WALLET}`,
        'مبلغ دقیق فاکتور تولید : 2,700,000 تومان',
        '---',
        'مجموع مبلغ 2,700,000 تومان',
      ],
    ],
  ])('%s', (_name, shown, rows) => {
    // The counterpart of the check in the table above: preparing, sent and delivered requests
    // belong to the folding panel, whose rows come from `shippingItems`.
    expect(isShippingStage(shown)).toBe(true);
    expect(read(shippingItems(shown))).toEqual(rows);
  });
});

describe('which parts of the page show', () => {
  // Two separate conditions hide the panel. A registered request is hidden by its status, whatever
  // its price; the second case has the default prepayment status and is hidden by its price of 0
  // alone.
  it.each<[string, ProduceModel, boolean]>([
    ['a request just registered', request({ status: 'ثبت شده', initialPrice: null }), false],
    ['a request awaiting a prepayment of a price of 0', request({ initialPrice: 0 }), false],
    ['a priced request', request(), true],
    ['a delivered request', request({ ...PAID_BY_SLIP, status: 'تحویل شده' }), true],
  ])('the financial panel: %s', (_name, shown, visible) => {
    expect(showsFinancial(shown)).toBe(visible);
  });

  // Shared by the hidden and the shown cases: since the early stages do carry an address, their
  // blank rows prove that the status hides it, not a lack of data.
  const address = PAID_BY_SLIP.address;
  // The pair is the postal code and the address expected. Waiting at the gateway is not among the
  // statuses that hide them, so that case shows both. The last case passes the status test too,
  // and its blanks come from the record itself.
  it.each<[string, ProduceModel, [string, string]]>([
    ['in production: not yet', request({ status: 'تولید', address }), ['', '']],
    ['at its final payment: not yet', request({ status: 'پرداخت نهایی', address }), ['', '']],
    ['sent', request({ status: 'ارسال شده', address }), [address.postalCode, address.fullAddress]],
    [
      'its final payment at the gateway',
      request({ status: 'در انتظار درگاه', secondPayType: ONLINE, address }),
      [address.postalCode, address.fullAddress],
    ],
    ['delivered without an address', request({ status: 'تحویل شده' }), ['', '']],
  ])('the postal code and the address: %s', (_name, shown, [postalCode, fullAddress]) => {
    // The name and phone are expected in every case, so hiding the address must not touch them.
    expect(personalRows(shown)).toEqual({ name: 'علی رضایی', phone: '09120000002', postalCode, address: fullAddress });
  });
});
