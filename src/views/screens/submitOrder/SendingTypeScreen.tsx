import { money, weightText } from '@/helpers/texts';
import type { SubmitOrderModel } from '@/model/order/SubmitOrderModel';
import { PlaceholderPage } from '@/views/screens/placeholder/PlaceholderPage';

export interface SendingTypeScreenProps {
  /** The checkout record, shared with the page that opened the step: the step writes into it. */
  submitOrderModel: SubmitOrderModel;
  /** The record pays a production request rather than an order. */
  isProduce: boolean;
}

/** The delivery step of a checkout: for now it shows what it was handed. */
export function SendingTypeScreen({ submitOrderModel, isProduce }: SendingTypeScreenProps) {
  return (
    <PlaceholderPage screen="SendingTypeScreen" title="آدرس ها">
      <dl data-produce={isProduce}>
        <dt>مبلغ کالا</dt>
        <dd data-part="price">{money(submitOrderModel.price, { hasUnit: true })}</dd>
        <dt>تعداد</dt>
        <dd data-part="count">{submitOrderModel.count}</dd>
        <dt>وزن</dt>
        <dd data-part="weight">{weightText(submitOrderModel.weight)}</dd>
        <dt>نوع سفارش</dt>
        <dd data-part="type">{submitOrderModel.type}</dd>
      </dl>
    </PlaceholderPage>
  );
}
SendingTypeScreen.routeName = 'SendingTypeScreen';
