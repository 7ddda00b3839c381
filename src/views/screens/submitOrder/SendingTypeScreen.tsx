/*
 * Draws the delivery step of checkout from the state of its controller, which is built around the
 * caller's checkout record. Taps and pull-to-refresh go back to the controller: changing the
 * address, choosing a method, opening the breakdown and submitting are all its work, and the
 * screen keeps no state of its own. The methods come from the selected address, while the chosen
 * one is read from the record.
 */
import { SendingTypeController } from '@/controllers/submitOrder/SendingTypeController';
import { icon } from '@/helpers/settings';
import { InvoiceKind } from '@/model/order/orderVocabulary';
import type { SubmitOrderModel } from '@/model/order/SubmitOrderModel';
import { useController } from '@/platform/useController';
import { AddressCardWidget } from '@/views/widgets/address/AddressCardWidget';
import { Button } from '@/views/widgets/share/Button';
import { Header } from '@/views/widgets/share/Header';
import { Icon } from '@/views/widgets/share/Icon';
import { LoadAgain } from '@/views/widgets/share/LoadAgain';
import { Loading } from '@/views/widgets/share/Loading';
import { ACCENT } from '@/views/widgets/share/look';
import { PullDownRefresh } from '@/views/widgets/share/PullDownRefresh';
import { StyledTextShow } from '@/views/widgets/share/StyledTextShow';
import { SendingTypeItem } from '@/views/widgets/submitOrder/SendingTypeItem';
import { SendPriceCard } from '@/views/widgets/submitOrder/SendPriceCard';
import { TotalBar } from '@/views/widgets/submitOrder/TotalBar';
import styles from './SendingTypeScreen.module.css';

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
  // Both props go only into the controller's factory. The rendering below reads the record back
  // through the controller, so the chosen method and the price breakdown come from the same
  // object.
  const controller = useController(SendingTypeController, () => new SendingTypeController(isProduce, submitOrderModel));
  const model = controller.submitOrderModel;
  const address = controller.selectedAddress;
  // An id of -1 means no address is selected: the address card is left out and the row below
  // offers to add an address instead of changing one.
  const hasAddress = address.id !== -1;
  const payable = controller.payable;
  const open = controller.isPriceDetailOpen;

  // Built on every render, even while the page is loading, so the address and the record must be
  // readable from the first render. The methods section depends on the address list, not on
  // `hasAddress`; when their prices failed, a retry that calls `getAddress` replaces them. The
  // index in each key keeps two methods of the same name apart. The breakdown is 90 high for
  // `InvoiceKind.send` and 130 for other kinds. A payable of exactly 0 labels the button "ثبت";
  // any other amount gives "ادامه فرآیند".
  const content = (
    <>
      <PullDownRefresh className={styles.scroll} onRefresh={() => controller.onRefresh()}>
        <div className={styles.content}>
          {hasAddress && <AddressCardWidget address={address} />}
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
                <LoadAgain text="شیوه های ارسال این آدرس دریافت نشد" onTap={() => void controller.getAddress()} />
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
        breakdown={<SendPriceCard submitOrderModel={model} />}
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

  // `isLoading` governs the whole body under the header, whereas `isBusy` above affects only the
  // submit button.
  return (
    <div dir="rtl" className={styles.page} data-testid="SendingTypeScreen">
      <Header title="آدرس ها" />
      <div className={styles.body}>
        <Loading loading={controller.isLoading} color={ACCENT} size={50} child={content} />
      </div>
    </div>
  );
}
SendingTypeScreen.routeName = 'SendingTypeScreen';
