/*
 * Holds orders and production requests to the same reading of their payment and delivery keys. One
 * shared payload goes through both detail readers, and a copy without its gateway record then
 * shows where the two models differ.
 */
import { describe, expect, it } from 'vitest';
import { ProduceModel } from '@/model/produce/ProduceModel';
import { OrderModel } from './OrderModel';
import { PayType } from './orderVocabulary';

/** The payment and delivery keys of a detail reply, as an order and a request both carry them. */
const paymentPart = {
  initialPrice: 4_000_000,
  finalPrice: 4_200_000,
  prepayment: 1_200_000,
  sendType: 'پیک',
  sendPrice: 90_000,
  firstPayType: PayType.online,
  firstCreditPaid: 200_000,
  firstNotCreditPaid: 1_000_000,
  firstFishImage: '',
  secondPayType: PayType.slip,
  secondCreditPaid: 0,
  secondNotCreditPaid: 3_090_000,
  secondFishImage: 'fish-5.jpg',
  trackingCode: 'TR-1',
  trackingWebsite: 'https://post.example',
  cancelReason: '',
  firstPayment: { id: 7004, driver: 'درگاه آزمایشی سبز', trackingCode: '123456789012' },
};

describe('the payments part that an order and a production request share', () => {
  // The static readers are handed over as bare functions, so they must name their class rather
  // than use `this`, as `ProduceModel.fromDetailJson` does.
  it.each([
    ['an order', OrderModel.fromDetailJson],
    ['a production request', ProduceModel.fromDetailJson],
  ])('%s reads every key of it, and the customer and address beside them', (_kind, read) => {
    const record = read({ ...paymentPart, user: { phone: '09120000001' }, address: { id: 12, city: { id: 3, name: 'تهران' } } });
    // The payload doubles as the expectation, which works because JSON keys and model fields share
    // their names here.
    expect(record).toMatchObject(paymentPart);
    expect([record.user.phone, record.address.id, record.address.city.name]).toEqual(['09120000001', 12, 'تهران']);
  });

  it('a gateway record that did not come is none on an order and an empty record on a request', () => {
    const { firstPayment: _, ...unpaid } = paymentPart;
    // Callers test an order's payment for null, but a request's payment for its id of -1, because
    // `ProduceModel` initialises both records.
    expect([OrderModel.fromDetailJson(unpaid).firstPayment, OrderModel.fromDetailJson(unpaid).secondPayment]).toEqual([null, null]);
    expect(ProduceModel.fromDetailJson(unpaid)).toMatchObject({
      firstPayment: { id: -1, driver: '', trackingCode: '' },
      secondPayment: { id: -1, driver: '', trackingCode: '' },
    });
  });
});
