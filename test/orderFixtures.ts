/** Orders as the service sends them in a detail reply, for the order details page's tests. */
import { OrderModel } from '@/model/order/OrderModel';

export const RETAIL = 'کاربر عادی';
export const TRADE = 'عمده فروش';

/** The JSON of one order line; prices and weights of one piece. */
export function lineJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 9001,
    initialCount: 2,
    finalCount: null,
    customerSellPrice: 0,
    description: '',
    fee: 37000,
    initialWeight: 7.75,
    finalWeight: 0,
    initialPrice: 150000,
    finalPrice: 0,
    discount: 0,
    discountPercent: 0,
    product: { id: 1001, title: 'انگشتر نقره زنانه طرح گل رز', code: 'BR-1001', images: ['https://shop.example/media/1001/1.webp'] },
    color: { id: 1, name: 'نقره ای', code: '#C0C0C0' },
    size: { id: 2, name: '50', weight: 7.75 },
    stoneColor: null,
    ...fields,
  };
}

/** The JSON of an order's detail: a trade customer's ready-to-send invoice just registered, unless `fields` say otherwise. */
export function orderJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    orderNumber: 1207,
    status: 'ثبت شده',
    createdAt: '2025-06-01T11:30:00',
    orderType: 'فاکتور ارسال',
    pairOrderId: 0,
    isSubOrder: false,
    type: 'عادی',
    orderUserType: TRADE,
    normalPrice: 1200,
    initialPrice: 1000,
    finalPrice: null,
    initialWeight: 10.004,
    finalWeight: 0,
    prepayment: 0,
    discount: 200,
    productDiscount: 0,
    sendPrice: null,
    sendType: '',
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
    paid: false,
    cancelReason: '',
    user: { fullname: 'مهدی کریمی', phone: '09120000003', userType: TRADE },
    address: null,
    orderProducts: [lineJson()],
    sendOrder: null,
    produceOrder: null,
    returnedOrder: null,
    ...fields,
  };
}

export function order(fields: Record<string, unknown> = {}): OrderModel {
  return OrderModel.fromDetailJson(orderJson(fields));
}
