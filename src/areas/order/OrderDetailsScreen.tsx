/*
 * Draws one order's page from a single controller created with the order's id. The header, card,
 * alert, lines and submit button read that controller, and taps and pulls go back to it, so the
 * page keeps no state of its own. What stands in the body depends on whether an order is held,
 * whether a load is running and whether the first look has ended.
 */
import { InvoiceKind, OrderStatus } from '@/model/order/orderVocabulary';
import { useOwnController } from '@/platform/useController';
import { Button } from '@/shared/ui/Button';
import { LoadAgain } from '@/shared/ui/LoadAgain';
import { Loading } from '@/shared/ui/Loading';
import { ACCENT } from '@/shared/ui/look';
import { PullDownRefresh } from '@/shared/ui/PullDownRefresh';
import { OrderDetailCard } from './OrderDetailCard';
import { OrderDetailHeader } from './OrderDetailHeader';
import { OrderDetailsController } from './OrderDetailsController';
import { OrderProductList } from './OrderProductList';
import { ReturnFinalAlert } from './ReturnFinalAlert';
import { ReturnOrderProductList } from './ReturnOrderProductList';
import { SubOrderList } from './SubOrderList';
import { TwoFactorProductList } from './TwoFactorProductList';
import styles from './OrderDetailsScreen.module.css';

/** The order's lines: its own, a two-invoice order's tabs or invoices; a return's tabs take their place. */
function OrderLines({ controller }: { controller: OrderDetailsController }) {
  // Rendered only while controller.hasOrder is true, so the order is read here without a check.
  const order = controller.order;
  // Tested before the order's type, so a two-invoice order with a return shows the return's tabs,
  // not its invoices.
  if (controller.returnOrder) return <ReturnOrderProductList controller={controller} />;
  if (order.orderType === InvoiceKind.double) {
    if (order.status === OrderStatus.prepayment) return <TwoFactorProductList controller={controller} />;
    return <SubOrderList orders={controller.subOrders} onTap={(id) => void controller.onSubOrderTap(id)} />;
  }
  // An order without lines draws nothing, rather than a titled empty box.
  if (order.orderProducts.length === 0) return null;
  return (
    <OrderProductList
      products={controller.products}
      titleColor={ACCENT}
      title={controller.gerProductListMainTitle()}
      hint={controller.productsHint}
      note={controller.productsNote}
    />
  );
}

/** The page of one order, opened with the order's id; it owns its controller. */
export function OrderDetailsScreen({ id }: { id: number }) {
  const controller = useOwnController(() => new OrderDetailsController(id));
  const loading = controller.isLoading;
  let content;
  // An order already held is tested before loading, so it stays on screen under the spinner during
  // a refresh.
  if (controller.hasOrder) {
    content = (
      <div className={styles.content}>
        <OrderDetailCard controller={controller} />
        <ReturnFinalAlert controller={controller} />
        <OrderLines controller={controller} />
      </div>
    );
  } else if (!loading && controller.firstLookEnded) {
    // Needs both conditions: before the first look ends, the content stays undefined and no
    // failure is announced too early.
    content = <LoadAgain text="سفارش دریافت نشد" onTap={() => void controller.onRefresh()} />;
  }
  return (
    <div dir="rtl" className={styles.page} data-testid="OrderDetailsScreen" data-order-id={id}>
      <OrderDetailHeader controller={controller} />
      <main className="page-body">
        <div className={styles.body} aria-busy={loading}>
          <PullDownRefresh className={styles.scroll} onRefresh={() => controller.onRefresh()}>
            {content}
          </PullDownRefresh>
          {loading && (
            <div className={styles.spinner}>
              <Loading loading color={ACCENT} size={50} />
            </div>
          )}
        </div>
        {controller.isSubmitButtonVisible && (
          <div className={styles.submit}>
            <Button
              text={controller.submitButtonText}
              color={ACCENT}
              textColor={0xffffffff}
              textSize={14}
              height={48}
              onTap={() => void controller.onSubmitTap()}
            />
          </div>
        )}
      </main>
    </div>
  );
}
OrderDetailsScreen.routeName = 'OrderDetailsScreen';
