/*
 * Draws the outcome of a payment from plain values, so that one layout serves two kinds of record.
 * The calling dialogs work out the figures and supply the two exits; nothing is fetched or
 * calculated from an order here. The pay type text and the failed flag together steer the rest:
 * the pay type sets the height, and both decide the message and which rows appear. Both buttons
 * pass through one shared guard before their callback runs.
 */
import { useEntryTitleId, useMayCloseItself } from '@/platform/stackEntry';
import { icon } from '@/helpers/settings';
import { convertToJWithMonthDay } from '@/helpers/date_converters';
import { money } from '@/helpers/texts';
import { PayTypePart, PayType } from '@/model/order/orderVocabulary';
import { Button } from '@/shared/ui/Button';
import { DetailRow } from '@/shared/ui/DetailRow';
import { DolDurmaClipper } from '@/shared/ui/DolDurmaClipper';
import { Icon } from '@/shared/ui/Icon';
import { ACCENT } from '@/shared/ui/look';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { resultDialogHeight } from './resultFigures';
import styles from './PaymentResultCard.module.css';

export const PAYMENT_FAILED = 'عدم موفقیت در تراکنش';
export const SLIP_UNDER_REVIEW = 'سفارش شما با موفقیت ثبت شده است اسناد ثبت شده در حال بررسی می باشد';
export const ORDER_PLACED = 'سفارش شما با موفقیت ثبت شد';
/**
 * Shown as a second, smaller text under the failure message, and only when the payment failed.
 */
export const KEPT_IN_CART = 'سفارش شما تا یک ساعت در سبد خرید ذخیره می شود لطفا مجددا امتحان کنید';

export interface PaymentResultCardProps {
  /** The route name of the dialog, for its test id. */
  testId: string;
  /**
   * Printed as it stands in the pay type row and also searched for its parts, so its wording
   * decides which rows show.
   */
  payType: string;
  failed: boolean;
  number: number;
  createdAt: string;
  /** What the wallet paid; what the gateway took; what was paid (or is to pay) in all. */
  creditPaid: number;
  /**
   * Its row needs a successful payment whose pay type contains the online-plus-wallet text; a
   * failed one leaves it out.
   */
  notCreditPaid: number;
  /**
   * The label turns with the outcome: the amount still payable after a failure, the amount paid
   * otherwise.
   */
  amount: number;
  /** The gateway that took the payment, and the bank's tracking code. */
  gatewayName: string;
  /**
   * The callers pass an empty string when the record has no gateway payment; the row's visibility
   * depends on the pay type, not on this value.
   */
  trackingCode: string;
  notch: number;
  onFollow: () => void;
  onBack: () => void;
}

const GREEN = 0xff77ddb3;
const RED = 0xfffe7755;

/**
 * The ticket-shaped card of a payment's result, shared by the order and production-request
 * dialogs: whether it went through, the payment's facts, and the ways on. A tap on a button closes
 * the dialog (and what lies under it), so only the first tap counts.
 */
export function PaymentResultCard(props: PaymentResultCardProps) {
  const { payType, failed } = props;
  const mayClose = useMayCloseItself();
  // Set on the element around the message, so the title id of this stack entry leads to the
  // outcome text.
  const titleId = useEntryTitleId();
  // Depends on the pay type alone, not on the outcome. The inner card takes 36 less: a height of
  // 500 would give it 464.
  const height = resultDialogHeight(payType);
  // A substring test, so a combined pay type that contains the online part also shows the gateway
  // and tracking rows.
  const online = payType.includes(PayTypePart.online);
  // Failure is tested first, so a failed slip payment never reads as under review. The slip test
  // is an exact match: a pay type that merely contains the slip text gets the ordinary success
  // message.
  const message = failed ? PAYMENT_FAILED : payType === PayType.slip ? SLIP_UNDER_REVIEW : ORDER_PLACED;
  // Wraps an action into a handler that asks the guard at the moment of the tap, not while
  // rendering. Both buttons share the same guard, so following the order and going back cannot
  // both run.
  const tap = (action: () => void) => () => {
    if (mayClose()) action();
  };
  return (
    <div dir="rtl" className={styles.dialog} style={{ height }} data-testid={props.testId} data-failed={failed}>
      <Icon path={icon(failed ? 'unsuccessful' : 'check')} width={72} height={72} className={styles.icon} />
      <div className={styles.card}>
        <DolDurmaClipper holeSize={props.notch}>
          <div className={styles.cardInner} style={{ height: height - 36 }}>
            <div className={styles.message} style={{ minHeight: failed ? 27 : 58 }} id={titleId}>
              <StyledTextShow
                text={message}
                size={16}
                color={failed ? RED : GREEN}
                weight="medium"
                align="center"
                maxLines={2}
                height={1.6}
              />
            </div>
            {failed && <StyledTextShow text={KEPT_IN_CART} size={12} color={0xff6b6b6b} align="center" maxLines={3} height={1.5} />}
            <hr className={styles.divider} />
            <DetailRow label="شماره سفارش: " value={String(props.number)} />
            <DetailRow label="تاریخ: " value={convertToJWithMonthDay(props.createdAt)} />
            <DetailRow label="نوع پرداخت: " value={payType} />
            <DetailRow visible={online} label="درگاه بانکی: " value={props.gatewayName} />
            <DetailRow visible={online} label="کد رهگیری بانکی: " value={props.trackingCode} />
            <DetailRow
              visible={!failed && payType.includes(PayType.onlineWallet)}
              label="مبلغ پرداخت شده از طریق درگاه بانکی: "
              value={money(props.notCreditPaid, { hasUnit: true })}
            />
            <DetailRow
              visible={payType.includes(PayTypePart.wallet)}
              label="کسر از اعتبار: "
              value={money(props.creditPaid, { hasUnit: true })}
            />
            <DetailRow
              label={failed ? 'مبلغ قابل پرداخت: ' : 'مبلغ پرداخت شده: '}
              value={money(props.amount, { hasUnit: true })}
              size={16}
            />
            <div className={styles.buttons}>
              <Button
                text={failed ? 'پرداخت مجدد' : 'پیگیری سفارش'}
                width={265}
                height={48}
                textSize={12}
                color={ACCENT}
                textColor={0xffffffff}
                onTap={tap(props.onFollow)}
              />
              <Button
                text="بازگشت به صفحه اصلی"
                width={265}
                height={48}
                textSize={12}
                color={0xffffffff}
                textColor={ACCENT}
                borderColor={ACCENT}
                onTap={tap(props.onBack)}
              />
            </div>
          </div>
        </DolDurmaClipper>
      </div>
    </div>
  );
}
