/**
 * What the production-request details page shows and offers for a request, worked out from the
 * record alone: the cancel and pay buttons, the shop's notice, the customer's rows and the rows of
 * the financial panel, and what the pay button hands the checkout. Every amount is money with its
 * unit; an amount the service left out (-1) is written "—" where its row always shows, and takes
 * away a row that shows only when there is an amount.
 */
import { addAmounts } from '@/helpers/settings';
import { money } from '@/helpers/texts';
import { SendingMethodModel } from '@/model/address/SendingMethodModel';
import type { SubmitOrderModel } from '@/model/checkout/SubmitOrderModel';
import { known } from '@/model/order/amounts';
import { OrderStatus, PayType } from '@/model/order/orderVocabulary';
import type { ProduceModel } from '@/model/produce/ProduceModel';
import type { CheckoutStep } from '@/shared/InvoiceDetailsController';
import { PANEL_DIVIDER, panelRow, type PanelItem } from '@/shared/ui/PanelItems';
import type { NoticeTone } from '@/shared/ui/NoticeBox';

const S = OrderStatus;
const GREEN = 0xff77ddb3;
const RECEIPT = 'رسید بانکی :';

const toman = (amount: number) => money(known(amount), { hasUnit: true });
const statusIn = (request: ProduceModel, ...statuses: string[]) => statuses.includes(request.status);
/** An amount to show in a row that shows only with one: not 0, and not left out by the service. */
const hasAmount = (amount: number) => amount !== 0 && amount !== -1;

export const SUBMITTED_NOTICE = 'سفارش شما با موفقیت ثبت شده است، لطفا منتظر تایید ادمین و دریافت فاکتور نهایی جهت تکمیل سفارش خود باشید';

/** The final price is fixed below what the prepayment took: the difference went back to the wallet. */
function paidBeyondFinal(request: ProduceModel): boolean {
  return request.status === S.finalPayment && known(request.finalPrice) < known(request.prepayment);
}

/** Cancel is offered until anything is produced: registered, awaiting the prepayment, or its gateway payment. */
export function mayCancel(request: ProduceModel): boolean {
  return statusIn(request, S.registered, S.prepayment) || (request.status === S.awaitingGateway && request.secondPayType === '');
}

/** The pay button: the prepayment, the final payment, or a gateway payment that did not complete. */
export function payButton(request: ProduceModel): { visible: boolean; text: string } {
  if (request.status === S.prepayment) return { visible: true, text: 'پرداخت' };
  if (statusIn(request, S.finalPayment, S.awaitingGateway)) return { visible: true, text: 'ادامه' };
  return { visible: false, text: '' };
}

/** The text of the financial panel's notice box. */
export function boxMessage(request: ProduceModel): string {
  if (paidBeyondFinal(request)) {
    return 'مبلغ پرداخت شده بیشتر از مبلغ کل نهایی شده است مابه التفاوت به کیف پول شما بازگردانده شده است';
  }
  switch (request.status) {
    case S.cancelled:
      return request.cancelReason;
    case S.registered:
      return SUBMITTED_NOTICE;
    case S.prepayment:
      return 'در فرایند تولید محصولات درخواستی ۳۰ درصد مبلغ تقریبی تولید به عنوان پیش پرداخت از شما دریافت می گردد';
    case S.production:
      return 'سفارش شما در مرحله تولید می باشد';
    default:
      return 'بر اساس مبلغ دقیق اعلام شده، مبلغ قابل پرداخت تغییر یافته است';
  }
}

/** The notice box under the payment-stage panel, red for a cancellation; none when there is nothing to say. */
export function panelNotice(request: ProduceModel): { text: string; tone: NoticeTone } | null {
  if (!statusIn(request, S.prepayment, S.production, S.finalPayment, S.cancelled)) return null;
  const text = boxMessage(request);
  if (text === '') return null;
  return { text, tone: request.status === S.cancelled ? 'red' : 'blue' };
}

/** The customer's rows; the postal code and the address only once the request is on its way to being sent. */
export function personalRows(request: ProduceModel): { name: string; phone: string; postalCode: string; address: string } {
  const beforeSending = statusIn(request, S.registered, S.prepayment, S.awaitingProduction, S.production, S.finalPayment);
  const { postalCode, address } = request.address;
  return {
    name: request.user.fullname,
    phone: request.user.phone,
    postalCode: beforeSending ? '' : postalCode,
    address: beforeSending ? '' : address,
  };
}

/** Whether the financial panel shows: once the shop has priced the request. */
export function showsFinancial(request: ProduceModel): boolean {
  return request.status !== S.registered && request.initialPrice !== 0;
}

/** Once the request is being prepared, sent or delivered the panel folds; before, it is always open. */
export function isShippingStage(request: ProduceModel): boolean {
  return statusIn(request, S.awaitingPreparation, S.preparation, S.sent, S.delivered);
}

/** The rows of the folding panel of a request that is being prepared, sent or delivered. */
export function shippingItems(request: ProduceModel): PanelItem[] {
  const items: PanelItem[] = [];
  const add = (shown: boolean, item: PanelItem) => {
    if (shown) items.push(item);
  };
  const sentOrDelivered = statusIn(request, S.sent, S.delivered);
  add(true, panelRow('پیش پرداخت :', toman(request.prepayment), { size: 16 }));
  add(true, panelRow('نوع پرداخت اول :', request.firstPayType));
  add(hasAmount(request.firstCreditPaid), panelRow('کسر از اعتبار :', toman(request.firstCreditPaid)));
  // Here the pay type must be the slip alone: a slip with wallet credit shows no receipt.
  add(request.firstPayType === PayType.slip && sentOrDelivered, { kind: 'slip', label: RECEIPT, image: request.firstFishImage, slip: 1 });
  add(request.firstPayment.driver !== '', panelRow('درگاه بانکی :', request.firstPayment.driver));
  add(request.firstPayment.trackingCode !== '', panelRow('کد رهگیری :', request.firstPayment.trackingCode));
  add(sentOrDelivered, PANEL_DIVIDER);
  add(request.sendType !== '', panelRow('شیوه ارسال :', request.sendType));
  add(hasAmount(request.sendPrice), panelRow('هزینه ارسال :', toman(request.sendPrice)));
  add(true, PANEL_DIVIDER);
  add(true, panelRow('مبلغ پرداخت نهایی :', toman(request.finalPrice)));
  add(request.secondPayType !== '', panelRow('نوع پرداخت نهایی :', request.secondPayType));
  add(request.secondPayType === PayType.slip, { kind: 'slip', label: RECEIPT, image: request.secondFishImage, slip: 2 });
  add(hasAmount(request.secondCreditPaid), panelRow('کسر از اعتبار :', toman(request.secondCreditPaid)));
  add(request.secondPayment.trackingCode !== '', panelRow('کد رهگیری  بانکی :', request.secondPayment.trackingCode));
  add(true, panelRow('مبلغ دقیق فاکتور تولید :', toman(request.finalPrice)));
  add(true, PANEL_DIVIDER);
  add(true, panelRow('مجموع مبلغ', toman(request.finalPrice), { size: 16, color: GREEN }));
  return items;
}

/** The rows of the always open panel of a request that is priced and not yet being prepared. */
export function paymentItems(request: ProduceModel): PanelItem[] {
  const items: PanelItem[] = [];
  const add = (shown: boolean, item: PanelItem) => {
    if (shown) items.push(item);
  };
  const { status, firstPayment } = request;
  const cancelled = status === S.cancelled;
  add(statusIn(request, S.prepayment, S.cancelled), panelRow('مبلغ کل تقریبی', toman(request.initialPrice), { bold: true, size: 16 }));
  add(true, panelRow('پیش پرداخت :', toman(request.prepayment), { size: 16 }));
  add(status !== S.prepayment && (!cancelled || request.firstPayType !== ''), panelRow('نوع پرداخت اول :', request.firstPayType));
  add(hasAmount(request.firstCreditPaid), panelRow('کسر از اعتبار :', toman(request.firstCreditPaid)));
  // Here it is enough that the pay type holds the slip ("فیش بانکی - کیف پول" too).
  add(request.firstPayType.includes(PayType.slip) && statusIn(request, S.awaitingProduction, S.cancelled), {
    kind: 'slip',
    label: RECEIPT,
    image: request.firstFishImage,
    slip: 1,
  });
  add(
    firstPayment.driver !== '' && statusIn(request, S.production, S.finalPayment, S.awaitingGateway, S.cancelled),
    panelRow('درگاه بانکی :', firstPayment.driver),
  );
  add(
    firstPayment.trackingCode !== '' && statusIn(request, S.finalPayment, S.awaitingGateway, S.production),
    panelRow('کد رهگیری :', firstPayment.trackingCode),
  );
  add(request.sendType !== '' && cancelled, panelRow('شیوه ارسال :', request.sendType));
  add(hasAmount(request.sendPrice) && cancelled, panelRow('هزینه ارسال :', toman(request.sendPrice)));
  add(!statusIn(request, S.prepayment, S.cancelled), PANEL_DIVIDER);
  if (request.secondPayType !== '' && cancelled) {
    // What the final payment added beyond the prepayment: below 0 when the exact price came out lower.
    const secondPart = addAmounts([known(request.finalPrice), -known(request.prepayment)]);
    items.push(panelRow('مبلغ پرداخت نهایی :', money(secondPart, { hasUnit: true })));
    items.push(panelRow('نوع پرداخت نهایی :', request.secondPayType));
    add(request.secondPayType.includes(PayType.slip), { kind: 'slip', label: RECEIPT, image: request.secondFishImage, slip: 2 });
    add(hasAmount(request.secondCreditPaid), panelRow('کسر از اعتبار :', toman(request.secondCreditPaid)));
    add(request.secondPayment.trackingCode !== '', panelRow('کد رهگیری  بانکی :', request.secondPayment.trackingCode));
    items.push(panelRow('مبلغ دقیق فاکتور تولید :', toman(request.finalPrice)));
  }
  const total = { size: 16, color: GREEN };
  add(statusIn(request, S.awaitingProduction, S.production), panelRow('مبلغ کل تقریبی :', toman(request.initialPrice), total));
  if (status === S.finalPayment || (request.secondPayType !== '' && status === S.awaitingGateway)) {
    const difference = Math.abs(addAmounts([known(request.finalPrice), -known(request.prepayment)]));
    items.push(
      panelRow(paidBeyondFinal(request) ? 'مبلغ مابه التفاوت :' : 'مبلغ قابل پرداخت :', money(difference, { hasUnit: true }), total),
    );
    items.push(panelRow('مبلغ کل دقیق :', toman(request.finalPrice), total));
  }
  return items;
}

/** What was paid before the final payment: the prepayment, or the final price when the prepayment went beyond it. */
function paidBeforeFinal(request: ProduceModel): number {
  const final = known(request.finalPrice);
  const prepayment = known(request.prepayment);
  return final < prepayment ? final : prepayment;
}

/**
 * Fills the checkout record for the pay button of `request` and says which step opens. Only the
 * fields of the case that holds are written; the others keep what an earlier step left.
 */
export function fillForPayment(model: SubmitOrderModel, request: ProduceModel): CheckoutStep {
  model.produce = request;
  if (request.status === S.awaitingGateway) {
    if (request.secondPayType === '') {
      model.price = known(request.prepayment);
    } else {
      model.price = known(request.finalPrice);
      model.paidPrice = paidBeforeFinal(request);
    }
    // A new method rather than a change of the one held: that one may be an address's own. A send
    // price the service left out is no sending priced yet.
    model.sendingMethod = new SendingMethodModel(model.sendingMethod.name, request.sendPrice === -1 ? 0 : request.sendPrice);
    return { step: 'payment', rePay: true };
  }
  if (request.status === S.prepayment) {
    model.price = known(request.prepayment);
    return { step: 'payment', rePay: false };
  }
  model.price = known(request.finalPrice);
  model.paidPrice = paidBeforeFinal(request);
  return { step: 'delivery' };
}
