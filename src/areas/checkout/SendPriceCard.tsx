/*
 * Lists the amounts known at the delivery step, choosing rows by invoice kind and customer type.
 * It only reads the checkout record; the sending cost comes in separately because it can be
 * unknown while the record's price is not.
 */
import { money, weightText } from '@/helpers/texts';
import { InvoiceKind } from '@/model/order/orderVocabulary';
import type { SubmitOrderModel } from '@/model/checkout/SubmitOrderModel';
import { DetailRow } from '@/shared/ui/DetailRow';
import { isRetailCustomer } from '@/shared/customer';
import { useCustomer } from '@/shared/ui/useCustomer';
import { finalPriceOf } from '@/model/order/amounts';
import styles from './SendPriceCard.module.css';

export interface SendPriceCardProps {
  submitOrderModel: SubmitOrderModel;
  /** The sending cost: NaN ("—") while no sending method of the address is known. */
  sendPrice: number;
}

/** The delivery step's price breakdown: the invoice amounts, what was paid, the weight and the sending cost. */
export function SendPriceCard({ submitOrderModel: model, sendPrice }: SendPriceCardProps) {
  // A two-invoice order shows the ready-to-send price and the production prepayment in place of
  // the single invoice price.
  const double = model.selectOrder === InvoiceKind.double;
  // Either part may be missing. Row values are computed even for hidden rows, so the fallbacks to
  // 0 below are needed for single invoices too.
  const { sendOrder, produceOrder } = model.order;
  const amount = (value: number) => money(value, { hasUnit: true });
  const retail = useCustomer(isRetailCustomer);
  return (
    <div dir="rtl" className={styles.card} data-testid="SendPriceCard">
      <DetailRow visible={double} label="مبلغ فاکتور آماده ارسال :" value={amount(sendOrder ? finalPriceOf(sendOrder) : 0)} />
      <DetailRow visible={double} label="مبلغ پیش پرداخت تولید :" value={amount(produceOrder ? produceOrder.prepayment : 0)} />
      <DetailRow visible={!double} label="مبلغ فاکتور :" value={amount(model.price)} />
      <DetailRow visible={model.selectOrder === InvoiceKind.produce} label="مبلغ پرداخت شده تاکنون :" value={amount(model.paidPrice)} />
      <DetailRow visible={retail} label="وزن" value={weightText(model.weight)} size={12} />
      <DetailRow label={double ? 'هزینه ارسال فاکتور آماده ارسال :' : 'هزینه ارسال :'} value={amount(sendPrice)} />
    </div>
  );
}
