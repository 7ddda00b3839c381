import type { OrderModel } from '@/model/order/OrderModel';
import { PlaceholderPage } from '@/shared/ui/PlaceholderPage';

/** Stands in for the page until its area is built. */
export function SubmitReturnScreen(_props: { order: OrderModel }) {
  return <PlaceholderPage screen="SubmitReturnScreen" title="ثبت مرجوعی" />;
}
SubmitReturnScreen.routeName = 'SubmitReturnScreen';
