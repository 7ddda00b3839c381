/*
 * Draws the cart from a CartListController and sends taps back to it; the page keeps no state of
 * its own. Each render recomputes the sums from the lines' current counts, then picks between an
 * empty view and the full view with order type, lines and total bar. Line callbacks hand the
 * controller the very line object it supplied, because the controller finds a line's queue by
 * object identity. The customer's kind and the cart's weight decide which buttons the bar offers,
 * while the controller decides again at the tap what continuing does.
 */
import { useMemo } from 'react';
import { CART_NOT_LOADED, CartListController } from './CartListController';
import { icon } from '@/helpers/settings';
import { weightText } from '@/helpers/texts';
import type { CartProductModel } from '@/model/cart/CartProductModel';
import { OrderType } from '@/model/order/orderVocabulary';
import { useController } from '@/platform/useController';
import { isRetailCustomer } from '@/shared/customer';
import { useCustomer } from '@/shared/ui/useCustomer';
import { CartPriceCard } from './CartPriceCard';
import { CartProductItem } from './CartProductItem';
import { PullToRefresh } from '@/shared/ui/PullToRefresh';
import { Button } from '@/shared/ui/Button';
import { EmptyList } from '@/shared/ui/EmptyList';
import { Icon } from '@/shared/ui/Icon';
import { Loading } from '@/shared/ui/Loading';
import { LoadAgain } from '@/shared/ui/LoadAgain';
import { ACCENT } from '@/shared/ui/look';
import { RadioButton } from '@/shared/ui/RadioButton';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { TotalBar } from '@/shared/ui/TotalBar';
import styles from './CartListPage.module.css';

/**
 * Shown when there are no lines and `failed` is false, so also after a failed reload of a cart
 * that had once arrived empty.
 */
export const EMPTY_CART = ' محصولی برای نمایش وجود ندارد';
/**
 * Shown to customers who are not retail until they close it; the closing is remembered in the
 * controller, not here.
 */
export const APPROXIMATE_INVOICE =
  'با توجه به تقریبی بودن وزن محصولات این فاکتور و مبلغ قابل پرداخت به صورت تقریبی می باشد و بعد از ثبت نهایی سفارش فاکتور نهایی برای شما تهیه خواهد شد';

/** Width of each order-type choice: half a narrow phone's width less the margins. */
const RADIO_WIDTH = 160;

/**
 * The cart, the first page of the cart tab: the order type, the lines, and at the bottom the
 * sliding price breakdown with the total and the continue button. Its controller is registered
 * while the page is shown, so that the wholesale sheets can reload it.
 */
export function CartListPage() {
  const controller = useController(CartListController, () => new CartListController());
  // Returns the controller's own `submitOrderModel`, zeroed and refilled, not a fresh object. Two
  // pieces of weight 1.5 and one of 2 give count 3 and weight 5. Keep this call in the render: it
  // is what makes the total follow a changed count.
  const sums = controller.calculatePrices();
  // Stable callbacks, so that a card redraws only when its own line changed.
  const actions = useMemo(
    () => ({
      onDelete: (line: CartProductModel) => void controller.onDeleteTap(line),
      onAddToNext: (line: CartProductModel) => void controller.onAddToNextTap(line),
      // The line must already carry its new count here: the controller only redraws and schedules
      // the sending. `typed` selects the longer pause, 700 ms against 300 ms for the stepper.
      onCountChanged: (line: CartProductModel, typed: boolean) => controller.onProductCountChange(line, typed),
    }),
    [controller],
  );
  // Resolves without waiting for the load, so the pull ends early and `isLoading` shows the
  // progress instead. The load-again button uses it too.
  const onRefresh = useMemo(() => () => controller.onRefresh(), [controller]);
  const isRetail = useCustomer(isRetailCustomer);
  const isEmpty = controller.cartProducts.length === 0;
  // Reads the shared sums at the tap, not at the render. When counts are still unsent, the
  // controller replaces both arguments with sums worked out after they settle.
  const onSubmit = () => void controller.onSubmitTap(sums.price, sums.weight);

  // Below the minimum weight a trade customer gets two buttons: with a minimum of 100 and a cart
  // of 80.5, the grey one tells that 19.5 remains and ignores taps. The other runs the same
  // `onSubmit`, which then opens the single-price sheet. Lines with id 0 take their position as
  // key, since a shared 0 would give React duplicate keys.
  const content = isEmpty ? (
    <PullToRefresh onRefresh={onRefresh} className={styles.scroll}>
      {controller.failed ? (
        <LoadAgain text={CART_NOT_LOADED} onTap={() => void onRefresh()} />
      ) : (
        <EmptyList text={EMPTY_CART} titleColor={0xff000000} isEmpty />
      )}
    </PullToRefresh>
  ) : (
    <>
      <PullToRefresh onRefresh={onRefresh} className={styles.scroll}>
        <div className={styles.orderType}>
          <StyledTextShow text="نوع سفارش خود را انتخاب کنید" size={14} weight="medium" />
          <div className={styles.radios} role="radiogroup" aria-label="نوع سفارش">
            <RadioButton
              title="سفارش فوری"
              value={OrderType.urgent}
              groupValue={controller.orderType}
              width={RADIO_WIDTH}
              onTap={(value) => controller.onRadioTap(value)}
            />
            <RadioButton
              title="سفارش عادی (رایگان)"
              value={OrderType.normal}
              groupValue={controller.orderType}
              width={RADIO_WIDTH}
              onTap={(value) => controller.onRadioTap(value)}
            />
          </div>
        </div>
        <hr className={styles.divider} />
        {!isRetail && controller.showNotFixWarning && (
          <div className={styles.warning} role="note">
            <StyledTextShow text={APPROXIMATE_INVOICE} size={13} color="var(--color-blue)" maxLines={10} className={styles.warningText} />
            <button type="button" className={`${styles.close} tap-area`} aria-label="بستن" onClick={() => controller.deleteNotFixWarning()}>
              <Icon path={icon('cross_icon')} width={20} height={20} />
            </button>
          </div>
        )}
        <div className={styles.lines}>
          {controller.cartProducts.map((line, index) => (
            <CartProductItem
              key={line.id !== 0 ? line.id : `line-${index}`}
              cartProduct={line}
              count={line.count}
              isNextCart={false}
              onDelete={actions.onDelete}
              onAddToNext={actions.onAddToNext}
              onCountChanged={actions.onCountChanged}
            />
          ))}
        </div>
        <div className={styles.barSpace} />
      </PullToRefresh>
      <TotalBar
        total={sums.price}
        totalTestId="CartTotal"
        breakdown={<CartPriceCard submitOrderModel={sums} />}
        breakdownHeight={isRetail ? 90 : 130}
        breakdownPadding="12px 16px"
        isOpen={controller.isPriceDetailOpen}
        onToggle={() => controller.onPriceDetailTap()}
      >
        {isRetail || controller.reachesMinimumWeight(sums.weight) ? (
          <Button text="ادامه" color={ACCENT} textColor={0xffffffff} height={48} isLoading={controller.isBusy} onTap={onSubmit} />
        ) : (
          <div className={styles.buttons}>
            <Button
              text="ادامه با قیمت تکی"
              color={ACCENT}
              textColor={0xffffffff}
              height={48}
              isLoading={controller.isBusy}
              onTap={onSubmit}
            />
            <Button
              text={`${weightText(controller.minimumWeight - sums.weight)} مانده تا عمده`}
              color={0xffbfbfbf}
              textColor={0xffffffff}
              height={48}
              onTap={() => {}}
            />
          </div>
        )}
      </TotalBar>
    </>
  );

  // `isLoading` is set before pending counts are sent and cleared by the latest load alone, so
  // overlapping loads show as one uninterrupted wait.
  return (
    <div dir="rtl" className={styles.page} data-testid="CartListPage">
      <Loading loading={controller.isLoading} color={ACCENT} size={50} child={content} />
    </div>
  );
}
