// A page of the app's own origin that pays an order online from a tap, as the payment step will:
// the tap calls OrderApi.onlinePay, which opens the gateway's tab within it.
import { StorageService } from '../../src/helpers/StorageService';
import { OrderApi } from '../../src/api/order/OrderApi';
import { OrderType, PayType } from '../../src/model/order/orderVocabulary';

interface Harness {
  /** Places the customer's cart as a retail order to be paid online; resolves with its id. */
  submit(addressId: number, sendType: string): Promise<number>;
  /** The order as the app reads it. */
  order(id: number): Promise<{ paid: boolean; driver: string; trackingCode: string }>;
  /** The order and gateway the button pays. */
  payWith(id: number, code: string): void;
}

let target = { id: -1, code: '' };
const button = document.getElementById('pay')!;
const result = document.getElementById('result')!;

button.addEventListener('click', () => {
  result.textContent = '';
  void OrderApi.onlinePay(target.code, target.id).then((reply) => {
    result.textContent = reply.isSuccessful ? 'opened' : 'failed';
  });
});

const harness: Harness = {
  async submit(addressId, sendType) {
    const reply = await OrderApi.submitNormalOrder(addressId, null, PayType.online, sendType, OrderType.normal, false);
    if (!reply.isSuccessful || !reply.data) throw new Error('the order was refused');
    return reply.data.id;
  },
  async order(id) {
    const reply = await OrderApi.getOrder(id);
    const order = reply.data!;
    return { paid: order.paid, driver: order.firstPayment?.driver ?? '', trackingCode: order.firstPayment?.trackingCode ?? '' };
  },
  payWith(id, code) {
    target = { id, code };
  },
};

void StorageService.getInstance().then(() => {
  (globalThis as { harness?: Harness }).harness = harness;
  document.body.dataset.ready = 'true';
});
