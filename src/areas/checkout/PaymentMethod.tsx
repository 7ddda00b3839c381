/*
 * Renders the payment step and turns taps into calls on a `PaymentController`. Apart from the
 * measured page width, what is drawn comes from the controller's fields and getters and from the
 * props. A tap runs a controller method, which changes a field and calls `update()`. The button
 * hands over to `onSubmit`, which ends in the gateway call or the result dialog, so no payment
 * rule is decided here.
 */
import { PaymentController } from './PaymentController';
import { money } from '@/helpers/texts';
import type { GatewayModel } from '@/model/checkout/GatewayModel';
import { PayType } from '@/model/order/orderVocabulary';
import type { SubmitOrderModel } from '@/model/checkout/SubmitOrderModel';
import { useOwnController } from '@/platform/useController';
import { Button } from '@/shared/ui/Button';
import { Header } from '@/shared/ui/Header';
import { ImageShow } from '@/shared/ui/ImageShow';
import { LoadAgain } from '@/shared/ui/LoadAgain';
import { Loading } from '@/shared/ui/Loading';
import { ACCENT } from '@/shared/ui/look';
import { PickImageBox } from '@/shared/ui/PickImageBox';
import { RadioButton } from '@/shared/ui/RadioButton';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { SwitchButton } from '@/shared/ui/SwitchButton';
import { usePageWidth } from '@/shared/ui/usePageWidth';
import { AccountDetail } from './AccountDetail';
import { PaymentPriceDetail } from './PaymentPriceDetail';
import styles from './PaymentMethod.module.css';

/**
 * `isProduce` decides which record of `model` is paid and later replaced by the reply, so it has
 * to match the record the caller filled. Pass the caller's own `model`, not an earlier copy: for a
 * cart checkout an `order.id` other than -1 is what stops a second order, and a copy still holding
 * -1 would lose that.
 */
export interface PaymentMethodProps {
  /** The checkout record, shared with the caller: the step keeps the service's reply in it. */
  model: SubmitOrderModel;
  /** An online payment started before is repeated: only the gateway is chosen again. */
  rePay: boolean;
  /** A production request is paid (`model.produce`), else an order or invoice (`model.order`). */
  isProduce: boolean;
}

/** The payment step: how to pay, the wallet, the gateways or the slip, the breakdown and the button. */
export function PaymentMethod({ model, rePay, isProduce }: PaymentMethodProps) {
  const controller = useOwnController(() => new PaymentController(model, rePay, isProduce));
  // The width sizes two children: a gateway title gets the page less 140 but at least 120 (390
  // gives 250, 240 gives 120), and the slip box gets a third of the page less 64.
  const [pageWidth, measure] = usePageWidth();
  // With `rePay` the method tiles are not drawn, so `payMethod` keeps its initial online value and
  // the gateway branch below is the one shown.
  const online = controller.payMethod === PayType.online;
  // This can be -1 before the customer's record arrives, so the wallet line tests `creditLoaded`
  // and shows a dash instead of the number.
  const credit = controller.credit;
  // Built once because both branches place it differently: after the gateways when online, before
  // the account details for a slip.
  const breakdown = (
    <PaymentPriceDetail isProduce={isProduce} useCredit={controller.useCredit} credit={credit} model={model} rePay={rePay} />
  );

  // `LoadAgain` replaces the gateways only when a load failed with none held; a failed reload
  // keeps the earlier list on show, and a successful empty reply draws an empty group.
  const content = (
    <div className={styles.content}>
      {!rePay && (
        <>
          <div className={styles.tiles} role="radiogroup" aria-label="شیوه پرداخت">
            {[PayType.online, PayType.slip].map((method) => {
              // The `PayType` value serves as the tile's label as well as the stored choice, and
              // it is sent as `payType`, so rewording it changes the request too.
              const chosen = controller.payMethod === method;
              return (
                <button
                  key={method}
                  type="button"
                  role="radio"
                  aria-checked={chosen}
                  className={`${styles.tile} ${chosen ? styles.tileChosen : ''}`}
                  onClick={() => controller.changePayment(method)}
                >
                  <StyledTextShow text={method} size={14} color={chosen ? ACCENT : 0xff000000} weight="medium" maxLines={1} />
                </button>
              );
            })}
          </div>
          <hr className={styles.divider} />
          <div className={styles.wallet}>
            <span className={styles.walletText}>
              <StyledTextShow text="استفاده از کیف پول" size={14} weight="medium" maxLines={1} />
              <span data-testid="WalletCredit">
                <StyledTextShow
                  text={`اعتبار : ${controller.creditLoaded ? money(credit, { hasUnit: true }) : '—'}`}
                  size={12}
                  color={0xff6b6b6b}
                  maxLines={1}
                />
              </span>
            </span>
            <SwitchButton
              value={controller.useCredit}
              onChanged={() => controller.changeUseCredit()}
              disabled={!controller.creditLoaded}
              label="استفاده از کیف پول"
              activeColor={ACCENT}
              activeBorderColor={ACCENT}
              width={52}
              height={30}
              thumbSize={22}
              thumbMargin={2}
            />
          </div>
        </>
      )}
      {online ? (
        <>
          {controller.gatewaysFailed ? (
            <LoadAgain text="درگاه های پرداخت دریافت نشد" onTap={() => void controller.getGateways()} />
          ) : (
            <div className={styles.gateways} role="radiogroup" aria-label="درگاه پرداخت">
              {controller.gateways.map((gateway: GatewayModel, index) => (
                <div key={`${gateway.code}-${index}`} className={styles.gateway} onClick={() => controller.changeGateway(gateway)}>
                  <span className={styles.gatewayStart}>
                    <RadioButton
                      value={gateway}
                      groupValue={controller.selectedGateway}
                      title={gateway.name}
                      width={Math.max(pageWidth - 140, 120)}
                      onTap={(chosen) => controller.changeGateway(chosen)}
                    />
                  </span>
                  <ImageShow path={gateway.image} className={styles.logo} />
                </div>
              ))}
            </div>
          )}
          {breakdown}
        </>
      ) : (
        <>
          {breakdown}
          <AccountDetail />
          <StyledTextShow text="لطفا بعد پرداخت فیش بانکی خود را آپلود کنید" size={14} color={0xff6b6b6b} maxLines={2} />
          <div className={styles.slip}>
            <StyledTextShow text="فیش بانکی" size={14} weight="medium" />
            <PickImageBox
              width={(pageWidth - 64) / 3}
              file={controller.fishImage}
              onPick={() => void controller.setImage()}
              onDelete={() => controller.onDeleteTap()}
            />
          </div>
        </>
      )}
    </div>
  );

  // Grey is only a colour: the tap still reaches `onSubmit`, which answers a missing slip with a
  // message. With the wallet on, no slip and a total of 500000, a credit of 500000 leaves the
  // button grey, while 500001 turns it to the accent colour.
  return (
    <div dir="rtl" className={styles.page} data-testid="PaymentMethod" ref={measure}>
      <Header title="شیوه پرداخت" />
      <main className="page-body">
        <div className={styles.scroll}>
          <Loading loading={controller.gatewaysLoading} color={ACCENT} size={50} child={content} />
        </div>
        <div className={styles.submit}>
          <Button
            text={controller.buttonText}
            color={controller.buttonIsGrey ? 0xffdedede : ACCENT}
            textColor={0xffffffff}
            textSize={14}
            height={48}
            isLoading={controller.isBusy}
            onTap={() => void controller.onSubmit()}
          />
        </div>
      </main>
    </div>
  );
}
// A literal, so renaming the function leaves the route name unchanged.
PaymentMethod.routeName = 'PaymentMethod';
