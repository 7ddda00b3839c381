/*
 * Draws the form for sending goods back, from a controller that is built with the order the page
 * was given. The lines, the reason's text model and the loading flag are read from that
 * controller, and the two taps (guide and "ثبت") go back to it. The component keeps no state of
 * its own, so what the customer sees changes only through the controller.
 */
import { Fragment } from 'react';
import type { OrderModel } from '@/model/order/OrderModel';
import { useController } from '@/platform/useController';
import { Button } from '@/shared/ui/Button';
import { Header } from '@/shared/ui/Header';
import { ReturnProductItem } from '@/shared/ui/ReturnProductItem';
import { TextIn } from '@/shared/ui/TextIn';
import { SubmitReturnController } from './SubmitReturnController';
import styles from './SubmitReturnScreen.module.css';

/** The return form of a delivered order or invoice: its lines to tick and count, the reason, and "ثبت". */
export function SubmitReturnScreen({ order }: { order: OrderModel }) {
  // `order` is used here alone; the markup below reads the controller, not the order.
  const controller = useController(SubmitReturnController, () => new SubmitReturnController(order));
  // The key joins product id and position, so two lines of one product stay apart: id 5 at
  // positions 0 and 1 gives "5-0" and "5-1". The rule goes before a line unless it is the first,
  // so three lines have two rules.
  return (
    <div dir="rtl" className={styles.page} data-testid="SubmitReturnScreen">
      <Header title="مرجوعی کالا" />
      <main className="page-body">
        <div className={styles.scroll}>
          <p className={styles.notice}>
            شما تا یک هفته بعد از تحویل سفارش می توانید سفارش خود را مرجوع کنید برای اطلاعات بیشتر می توانید{' '}
            <button type="button" className={`${styles.guide} tap-area`} onClick={() => void controller.onGuideTap()}>
              راهنمای مرجوعی
            </button>{' '}
            را مطالعه کنید
          </p>
          <section className={styles.lines} aria-label="کالاهای سفارش">
            {controller.returnProducts.map((entry, index) => (
              <Fragment key={`${entry.orderProduct.id}-${index}`}>
                {index > 0 && <hr className={styles.divider} />}
                <ReturnProductItem returnProduct={entry} />
              </Fragment>
            ))}
          </section>
          <div className={styles.reason}>
            <TextIn model={controller.reason} title="توضیحات" hint="توضیحات را وارد نمایید" inputAction="done" minLines={7} maxLines={20} />
          </div>
        </div>
        <div className={styles.submit}>
          <Button text="ثبت" textSize={14} height={48} isLoading={controller.isLoading} onTap={() => void controller.onSubmitTap()} />
        </div>
      </main>
    </div>
  );
}
SubmitReturnScreen.routeName = 'SubmitReturnScreen';
