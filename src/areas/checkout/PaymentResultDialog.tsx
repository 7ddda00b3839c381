/*
 * Maps an order onto the shared result card: the helpers in resultFigures derive the pay type,
 * outcome and amounts, and the exits lead to this order or to the main page.
 */
import { followOrder, goToMainPage } from '@/shared/checkoutExits';
import type { OrderModel } from '@/model/order/OrderModel';
import { PaymentResultCard } from './PaymentResultCard';
import { creditPaidOf, notCreditPaidOf, orderGatewayPayment, orderResultAmount, paymentFailed, payTypeOf } from './resultFigures';

/** The result of a payment of an order or invoice that did not end at the gateway. */
export function PaymentResultDialog({ order }: { order: OrderModel }) {
  // May be absent, as when no gateway took part; the driver and tracking code then fall back to
  // empty strings.
  const payment = orderGatewayPayment(order);
  return (
    <PaymentResultCard
      testId="PaymentResultDialog"
      payType={payTypeOf(order)}
      failed={paymentFailed(order)}
      number={order.number}
      createdAt={order.createdAt}
      creditPaid={creditPaidOf(order)}
      notCreditPaid={notCreditPaidOf(order)}
      amount={orderResultAmount(order)}
      gatewayName={payment?.driver ?? ''}
      trackingCode={payment?.trackingCode ?? ''}
      notch={25}
      onFollow={() => followOrder(order.id)}
      onBack={goToMainPage}
    />
  );
}
PaymentResultDialog.routeName = 'PaymentResultDialog';
