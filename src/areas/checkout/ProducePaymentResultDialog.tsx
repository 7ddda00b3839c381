/*
 * Maps a production request onto the shared result card. It differs from the order dialog in its
 * payment lookup, its amount, its notch and the exit that follows the request; the other figures
 * come from the same helpers.
 */
import { followRequest, goToMainPage } from '@/shared/checkoutExits';
import type { ProduceModel } from '@/model/produce/ProduceModel';
import { PaymentResultCard } from './PaymentResultCard';
import { creditPaidOf, notCreditPaidOf, paymentFailed, payTypeOf, requestGatewayPayment, requestResultAmount } from './resultFigures';

/** The result of a payment of a production request that did not end at the gateway. */
export function ProducePaymentResultDialog({ request }: { request: ProduceModel }) {
  // May be absent; the optional access below then hands the card empty strings instead of failing.
  const payment = requestGatewayPayment(request);
  return (
    <PaymentResultCard
      testId="ProducePaymentResultDialog"
      payType={payTypeOf(request)}
      failed={paymentFailed(request)}
      number={request.number}
      createdAt={request.createdAt}
      creditPaid={creditPaidOf(request)}
      notCreditPaid={notCreditPaidOf(request)}
      amount={requestResultAmount(request)}
      gatewayName={payment?.driver ?? ''}
      trackingCode={payment?.trackingCode ?? ''}
      notch={24}
      onFollow={() => followRequest(request.id)}
      onBack={goToMainPage}
    />
  );
}
ProducePaymentResultDialog.routeName = 'ProducePaymentResultDialog';
