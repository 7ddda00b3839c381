import { StandInSheet } from './StandInSheet';

/** A wholesale order was registered: for now it says so and names the order. */
export function SubmitCardBottomSheet({ orderId }: { orderId: number }) {
  return (
    <StandInSheet
      sheet="SubmitCardBottomSheet"
      title="سفارش شما با موفقیت ثبت شد، لطفا منتظر دریافت فاکتور نهایی جهت تکمیل سفارش خود باشید"
    >
      <p data-order-id={orderId}>{orderId}</p>
    </StandInSheet>
  );
}
SubmitCardBottomSheet.routeName = 'SubmitCardBottomSheet';
