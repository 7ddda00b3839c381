/*
 * Checks `ProduceModel` against recorded desk replies and malformed JSON. The detail reader takes
 * the summary, payments, description and photos, while the list reader stops after the summary.
 * `readDefaults` is the baseline for a request read without keys; as its `prepayment` of 0 comes
 * from the detail reader, summaries and new requests are compared with -1 instead.
 */
import { describe, expect, it } from 'vitest';
import replies from '@test/fixtures/deskReplies.json';
import { OrderStatus, PayType, RETAIL_CUSTOMER } from '@/model/order/orderVocabulary';
import { ProduceModel } from './ProduceModel';

/**
 * Takes the payload out of the named reply; the `any` lets tests reach into it without declaring
 * its shape.
 */
const data = (name: keyof typeof replies): any => (replies[name] as { data: unknown }).data;

/** Every field of a request at the value a reader keeps when its key is absent. */
const readDefaults = {
  id: -1,
  number: -1,
  status: '',
  createdAt: '',
  orderType: '',
  pairOrderId: 0,
  description: '',
  userType: '',
  initialPrice: -1,
  finalPrice: -1,
  prepayment: 0,
  sendType: '',
  sendPrice: -1,
  firstPayType: '',
  firstFishImage: '',
  firstCreditPaid: -1,
  firstNotCreditPaid: -1,
  secondPayType: '',
  secondFishImage: '',
  secondCreditPaid: -1,
  secondNotCreditPaid: -1,
  trackingCode: '',
  trackingWebsite: '',
  cancelReason: '',
  images: [],
  firstPayment: { id: -1, driver: '', trackingCode: '' },
  secondPayment: { id: -1, driver: '', trackingCode: '' },
  address: { id: -1, city: { id: -1, name: '' } },
  user: { phone: '', userType: null, credit: -1 },
};

describe("ProduceModel read from the desk's replies", () => {
  it('a request paid first at the gateway and finally by slip', () => {
    const request = ProduceModel.fromDetailJson(data('produceDetail'));
    // The final payment went by slip, so its trace is `secondFishImage`, and `secondPayment`
    // remains the empty record with id -1 although a second pay type is set.
    expect(request).toMatchObject({
      id: 301,
      number: 57,
      status: OrderStatus.awaitingPreparation,
      createdAt: '2025-06-01T11:30:00',
      orderType: '',
      pairOrderId: 0,
      description: 'گردنبند با حروف اسم سارا',
      userType: RETAIL_CUSTOMER,
      initialPrice: 4_000_000,
      finalPrice: 4_200_000,
      prepayment: 1_200_000,
      firstPayType: PayType.online,
      secondPayType: PayType.slip,
      secondFishImage: 'fish-5-cafe0000.jpg',
      images: ['request-3-cafe0000.jpg', 'request-4-cafe0000.jpg'],
      firstPayment: { id: 7004, driver: 'درگاه آزمایشی سبز', trackingCode: '123456789012' },
      secondPayment: { id: -1, driver: '', trackingCode: '' },
      user: { phone: '09120000001' },
    });
    expect(request.address.id).not.toBe(-1);
    expect(request.sendPrice).toBeGreaterThan(0);
  });

  it('a new request not yet priced: amounts the service left out stay -1, its prepayment 0', () => {
    // Prices of -1 mean not fixed yet and must not be summed, whereas the missing prepayment reads
    // as a real 0.
    expect(ProduceModel.fromDetailJson(data('produceSubmitted'))).toMatchObject({
      status: OrderStatus.registered,
      initialPrice: -1,
      finalPrice: -1,
      prepayment: 0,
      sendPrice: -1,
      firstPayment: { id: -1 },
    });
  });

  it('list entries keep their id, number, status and date only', () => {
    // `map` detaches the reader from its class; it still works because it calls
    // `ProduceModel.readBase` by name.
    const list = data('produceList').list.map(ProduceModel.fromListJson);
    expect(list.map((r: ProduceModel) => [r.id, r.number, r.status])).toEqual([
      [302, 58, OrderStatus.cancelled],
      [301, 57, OrderStatus.awaitingPreparation],
    ]);
    // Everything outside the four summary fields must still be at its default, with the payment
    // records empty rather than null.
    expect(list[1]).toMatchObject({
      ...readDefaults,
      id: 301,
      number: 57,
      status: OrderStatus.awaitingPreparation,
      createdAt: '2025-06-01T11:30:00',
      prepayment: -1,
    });
  });
});

describe('ProduceModel from odd replies', () => {
  // 'requestNumber' is added to the nulled keys because the model's `number` is read from that
  // key, so nulling `number` alone would not reach it.
  it.each<[string, unknown, Record<string, unknown>?]>([
    ['an empty object', {}],
    ['nulls everywhere', Object.fromEntries([...Object.keys(readDefaults), 'requestNumber'].map((key) => [key, null]))],
    ['no object', null],
    [
      'values of the wrong types',
      { id: {}, requestNumber: 'n', prepayment: [], images: 'a.jpg', firstPayment: 'paid', address: [], user: 3 },
      // An amount that is there but no number is unknown, never the default.
      { prepayment: Number.NaN },
    ],
  ])('detail reader given %s', (_name, json, unknown = {}) => {
    // An array as `prepayment` gives NaN, while a text as `firstPayment` gives the empty payment
    // record.
    expect(ProduceModel.fromDetailJson(json)).toMatchObject({ ...readDefaults, ...unknown });
  });

  it('keeps only the texts of "images", in order', () => {
    // Entries that are not texts are dropped, not turned into text or blanks, so positions may
    // shift: 'b.jpg' moves from index 3 to 1.
    expect(ProduceModel.fromDetailJson({ images: ['a.jpg', null, 4, 'b.jpg'] }).images).toEqual(['a.jpg', 'b.jpg']);
  });

  it('a new request differs from one read without keys only in its prepayment', () => {
    expect(new ProduceModel()).toMatchObject({ ...readDefaults, prepayment: -1 });
    // Both keys are sent with usable values and still ignored, since a request never belongs to a
    // pair of invoices.
    expect(ProduceModel.fromListJson({ orderType: 'دو فاکتوره', pairOrderId: 5 })).toMatchObject({ orderType: '', pairOrderId: 0 });
  });
});
