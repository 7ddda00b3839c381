/*
 * Draws the step where the customer settles the delivery address and picks one of the sending
 * methods it offers. The component keeps no state of its own: it reads the address, the flags and
 * the amounts from the controller, and hands taps in the content and the bottom bar back to the
 * controller's methods. The marked method and the price breakdown are read from the same checkout
 * record, so a choice written there shows in both on the next render.
 */
import { ADDRESSES_NOT_LOADED, SENDING_METHODS_NOT_LOADED, SendingTypeController } from './SendingTypeController';
import { icon } from '@/helpers/settings';
import { InvoiceKind } from '@/model/order/orderVocabulary';
import type { SubmitOrderModel } from '@/model/checkout/SubmitOrderModel';
import { useController } from '@/platform/useController';
import { AddressCardWidget } from '@/shared/ui/AddressCardWidget';
import { Button } from '@/shared/ui/Button';
import { Header } from '@/shared/ui/Header';
import { Icon } from '@/shared/ui/Icon';
import { LoadAgain } from '@/shared/ui/LoadAgain';
import { Loading } from '@/shared/ui/Loading';
import { ACCENT } from '@/shared/ui/look';
import { PullDownRefresh } from '@/shared/ui/PullDownRefresh';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { SendingTypeItem } from './SendingTypeItem';
import { SendPriceCard } from './SendPriceCard';
import { TotalBar } from '@/shared/ui/TotalBar';
import styles from './SendingTypeScreen.module.css';

/**
 * Both props go into the controller's factory and nowhere else; what is drawn is read back from
 * the controller.
 */
export interface SendingTypeScreenProps {
  /** The checkout record, shared with the page that opened the step: the step writes into it. */
  submitOrderModel: SubmitOrderModel;
  /** The record pays a production request rather than an order. */
  isProduce: boolean;
}

/**
 * The delivery step: the address, its sending methods, and at the bottom the sliding price
 * breakdown with what is left to pay and the button that goes on.
 */
export function SendingTypeScreen({ submitOrderModel, isProduce }: SendingTypeScreenProps) {
  const controller = useController(SendingTypeController, () => new SendingTypeController(isProduce, submitOrderModel));
  const model = controller.submitOrderModel;
  const address = controller.selectedAddress;
  // An id of -1 stands for no address: the card is then left out and the row below offers to add
  // an address instead of changing one.
  const hasAddress = address.id !== -1;
  // Read once per render, so the bar's total and the button's label agree: 0 gives the submit
  // label, any other amount the label for going on.
  const payable = controller.payable;
  const open = controller.isPriceDetailOpen;

  // The two failures are retried differently: failed addresses through onRefresh, failed sending
  // methods through getAddress, and the latter notice needs a non-empty address list to show at
  // all. Method keys carry the index because two methods may share a name. The breakdown gets a
  // height of 90 for a ready-to-send invoice, which has fewer rows than the other kinds, and 130
  // for the rest; a new row in SendPriceCard calls for new heights here.
  const content = (
    <>
      <PullDownRefresh className={styles.scroll} onRefresh={() => controller.onRefresh()}>
        <div className={styles.content}>
          {hasAddress && <AddressCardWidget address={address} />}
          {controller.addressesFailed && <LoadAgain text={ADDRESSES_NOT_LOADED} onTap={() => void controller.onRefresh()} />}
          <button type="button" className={styles.addressRow} onClick={() => void controller.onChangeAddressTap()}>
            <span className={styles.rowStart}>
              <Icon path={icon('location')} width={24} height={24} color={ACCENT} />
              <StyledTextShow text={hasAddress ? 'تغییر آدرس' : 'افزودن آدرس'} size={14} color={ACCENT} weight="medium" maxLines={1} />
            </span>
            <Icon path={icon('arrow_left')} width={24} height={24} color={0xff8f8f8f} />
          </button>
          {controller.addressList.length > 0 && (
            <section aria-label="شیوه ارسال">
              <StyledTextShow text="شیوه ارسال" size={18} bold />
              {controller.sendPricesFailed ? (
                <LoadAgain text={SENDING_METHODS_NOT_LOADED} onTap={() => void controller.getAddress()} />
              ) : (
                <div className={styles.methods} role="radiogroup" aria-label="شیوه ارسال">
                  {address.sendPrices.map((method, index) => (
                    <SendingTypeItem
                      key={`${method.name}-${index}`}
                      sendingMethod={method}
                      selectedMethod={model.sendingMethod}
                      onTap={(chosen) => controller.onSendingTypeTap(chosen)}
                    />
                  ))}
                </div>
              )}
            </section>
          )}
          <div className={styles.barSpace} />
        </div>
      </PullDownRefresh>
      <TotalBar
        total={payable}
        totalTestId="PayableAmount"
        breakdown={<SendPriceCard submitOrderModel={model} sendPrice={controller.sendPrice} />}
        breakdownHeight={model.selectOrder === InvoiceKind.send ? 90 : 130}
        breakdownPadding="16px"
        isOpen={open}
        onToggle={() => controller.onPriceDetailTap()}
      >
        <Button
          text={payable === 0 ? 'ثبت' : 'ادامه فرآیند'}
          color={ACCENT}
          textColor={0xffffffff}
          height={48}
          isLoading={controller.isBusy}
          onTap={() => void controller.onSubmitTap()}
        />
      </TotalBar>
    </>
  );

  // The header stands outside Loading, so the title does not depend on the loading flag.
  return (
    <div dir="rtl" className={styles.page} data-testid="SendingTypeScreen">
      <Header title="آدرس ها" />
      <main className="page-body">
        <div className={styles.body}>
          <Loading loading={controller.isLoading} color={ACCENT} size={50} child={content} />
        </div>
      </main>
    </div>
  );
}
// Written as a literal, so it stays the same when a build shortens function names.
SendingTypeScreen.routeName = 'SendingTypeScreen';
