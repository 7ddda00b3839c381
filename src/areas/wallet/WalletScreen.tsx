/*
 * Draws the wallet page from two sources: the credit comes from the customer store through
 * useCustomer, while the chosen amount, the text field's model and the loading flag come from
 * WalletController. The handlers set here all call that controller, and none of them changes the
 * credit or the choice directly. A tap on a preset and a submitted custom amount both end in
 * onPriceItemTap, the latter with 0 in place of a preset price. The credit is formatted only after
 * isKnownCredit accepts it; otherwise NO_AMOUNT is shown without the currency unit.
 */
import { money, NO_AMOUNT } from '@/helpers/texts';
import { useController } from '@/platform/useController';
import { Button } from '@/shared/ui/Button';
import { Header } from '@/shared/ui/Header';
import { PullToRefresh } from '@/shared/ui/PullToRefresh';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { TextIn } from '@/shared/ui/TextIn';
import { useCustomer } from '@/shared/ui/useCustomer';
import { ACCENT } from '@/shared/ui/look';
import { isKnownCredit, PRESET_PRICES, WalletController } from './WalletController';
import styles from './WalletScreen.module.css';

/** One preset amount: gold when chosen. */
function PriceItem({ price, controller }: { price: number; controller: WalletController }) {
  // Derived on each render, not stored here: with selectedPrice at 50000, the item priced 50000
  // gets the chosen class and aria-pressed true, and the others get false. The controller prop can
  // be the same object before and after a tap, so wrapping this component in memo could leave an
  // old highlight standing.
  const chosen = controller.selectedPrice === price;
  return (
    <button
      type="button"
      className={`${styles.price} ${chosen ? styles.chosen : ''}`}
      aria-pressed={chosen}
      onClick={() => controller.onPriceItemTap(price)}
    >
      <StyledTextShow text={money(price, { hasUnit: true })} size={14} color={0xff212121} align="center" maxLines={1} />
    </button>
  );
}

/** The wallet page of the signed-in customer: the credit (the customer store's), a top-up, a withdrawal and the way to the history. */
export function WalletScreen() {
  // Handed down to each PriceItem, so the buttons and the page work on one selectedPrice.
  const controller = useController(WalletController, () => new WalletController());
  const credit = useCustomer((user) => user.credit);
  return (
    <div dir="rtl" className={styles.page} data-testid="WalletScreen">
      <Header
        title="افزایش کیف پول"
        action={
          <button type="button" className={`${styles.withdraw} tap-area`} onClick={() => void controller.onWithdrawTap()}>
            <StyledTextShow text="تسویه کیف پول" size={14} color={ACCENT} maxLines={1} />
          </button>
        }
      />
      <main className="page-body">
        <PullToRefresh onRefresh={() => controller.onRefresh()} className={styles.scroll}>
          <div className={styles.content}>
            <section className={styles.credit} aria-label="اعتبار کیف پول">
              <StyledTextShow text="اعتبارشما:" size={14} color={0xff6b6b6b} />
              <p className={styles.amount} data-wallet-credit>
                {isKnownCredit(credit) ? (
                  <>
                    <StyledTextShow text={money(credit)} size={20} bold color={0xff212121} className={styles.figure} />
                    <StyledTextShow text=" تومان" size={14} color={0xff6b6b6b} className={styles.figure} />
                  </>
                ) : (
                  <StyledTextShow text={NO_AMOUNT} size={20} bold color={0xff212121} />
                )}
              </p>
              <Button text="ریز تراکنش ها" width={135} height={48} onTap={() => controller.onTransactionListTap()} />
            </section>
            <StyledTextShow text="برای افزایش اعتبار، لطفا مبلغ مورد نظر را انتخاب کنید" size={14} color={0xff212121} />
            <div className={styles.prices}>
              {PRESET_PRICES.map((price) => (
                <PriceItem key={price} price={price} controller={controller} />
              ))}
            </div>
            <TextIn
              model={controller.priceField}
              title="یا مبلغ دلخواه خود را بنویسید"
              hint="مبلغ دلخواه خود را وارد نمایید"
              suffix={<StyledTextShow text="تومان" size={14} color={0xff8f8f8f} className={styles.unit} />}
              keyboardType="number"
              inputAction="done"
              onSubmitted={() => controller.onPriceItemTap(0)}
            />
          </div>
        </PullToRefresh>
        <div className={styles.pay}>
          <Button text="پرداخت" height={48} isLoading={controller.isLoading} onTap={() => void controller.onPayTap()} />
        </div>
      </main>
    </div>
  );
}
// Set on the function object when the module is evaluated. Being a literal, it does not depend on
// WalletScreen.name, which bundling may shorten.
WalletScreen.routeName = 'WalletScreen';
