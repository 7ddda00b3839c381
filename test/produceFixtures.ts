/** Production requests as the service sends them in a detail reply, for the request pages' tests. */
import { ProduceModel } from '@/model/produce/ProduceModel';

/** The JSON of a request's detail: a shop customer's request just priced, unless `fields` say otherwise. */
export function requestJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 301,
    requestNumber: 57,
    description: 'انگشتر با نگین فیروزه، مثل عکس دوم',
    status: 'پیش پرداخت',
    userType: 'فروشگاه',
    createdAt: '2025-06-01T11:30:00',
    initialPrice: 2500000,
    finalPrice: null,
    prepayment: 750000,
    sendType: '',
    sendPrice: null,
    firstPayType: '',
    firstCreditPaid: null,
    firstNotCreditPaid: null,
    firstFishImage: '',
    firstPayment: null,
    secondPayType: '',
    secondCreditPaid: null,
    secondNotCreditPaid: null,
    secondFishImage: '',
    secondPayment: null,
    trackingCode: '',
    trackingWebsite: '',
    cancelReason: '',
    address: null,
    user: { fullname: 'علی رضایی', phone: '09120000002', userType: 'فروشگاه' },
    images: ['request-301-1', 'request-301-2'],
    ...fields,
  };
}

export function request(fields: Record<string, unknown> = {}): ProduceModel {
  return ProduceModel.fromDetailJson(requestJson(fields));
}

/** The parts of a request paid by slip at both steps and sent to the shop's address. */
export const PAID_BY_SLIP = {
  finalPrice: 2700000,
  firstPayType: 'فیش بانکی',
  firstNotCreditPaid: 750000,
  firstFishImage: 'fish-1',
  secondPayType: 'فیش بانکی',
  secondNotCreditPaid: 1995000,
  secondFishImage: 'fish-2',
  sendType: 'تیپاکس',
  sendPrice: 45000,
  address: { id: 5, fullname: 'علی رضایی', postalCode: '8173645711', fullAddress: 'خیابان چهارباغ عباسی، پاساژ نقره', city: { id: 201 } },
};
