/*
 * Draws one production request from the state of a controller built for the given id. That state
 * picks the body: a spinner while loading, the two cards once a request is held, or an offer to
 * load again when the first look ended without one. The cards hold no state of their own; they
 * read the request through the controller they are handed. Taps on cancel, call, pay and load
 * again, like the pull, go back to that controller.
 */
import { privateFileUrl } from '@/api/privateFile';
import { convertToJWithMonthDay } from '@/helpers/date_converters';
import { OrderStatus } from '@/model/order/orderVocabulary';
import { useOwnController } from '@/platform/useController';
import { Button } from '@/shared/ui/Button';
import { DetailRow } from '@/shared/ui/DetailRow';
import { DetailsHeader } from '@/shared/ui/DetailsHeader';
import { ImageShow } from '@/shared/ui/ImageShow';
import { LoadAgain } from '@/shared/ui/LoadAgain';
import { Loading } from '@/shared/ui/Loading';
import { ACCENT } from '@/shared/ui/look';
import { NoticeBox } from '@/shared/ui/NoticeBox';
import { StatusRow } from '@/shared/ui/OrderStatusText';
import { PullDownRefresh } from '@/shared/ui/PullDownRefresh';
import { SendingAlertWidget } from '@/shared/ui/SendingAlertWidget';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { FinancialInformation } from './FinancialInformation';
import { PersonalInformation } from './PersonalInformation';
import { RequestDetailsController } from './RequestDetailsController';
import { showsFinancial, SUBMITTED_NOTICE } from './requestFigures';
import styles from './RequestDetailsScreen.module.css';

/** The request's number, date, customer type and status, the customer, the money, and the shop's notices. */
function SummaryCard({ controller }: { controller: RequestDetailsController }) {
  // Read without a check for a missing request: the screen mounts this card only under
  // `hasRequest`, and a new caller must keep to that.
  const request = controller.request;
  const { status } = request;
  return (
    <section dir="rtl" className={styles.card} aria-label="جزئیات درخواست">
      <DetailRow label="شماره درخواست :" value={String(request.number)} />
      <DetailRow label="تاریخ :" value={convertToJWithMonthDay(request.createdAt)} />
      <DetailRow label="نوع کاربری" value={request.userType} />
      <StatusRow status={status} />
      <hr className={styles.divider} />
      <PersonalInformation controller={controller} />
      {showsFinancial(request) && <hr className={styles.divider} />}
      <FinancialInformation controller={controller} />
      {status === OrderStatus.registered && <NoticeBox text={SUBMITTED_NOTICE} tone="blue" />}
      <SendingAlertWidget website={request.trackingWebsite} code={request.trackingCode} visible={status === OrderStatus.sent} />
    </section>
  );
}

/** The pictures the customer sent, fetched with the token, and the description. */
function RequestedProducts({ controller }: { controller: RequestDetailsController }) {
  // Has the same precondition as the summary card: a request must be held. The index goes into
  // each picture's key, so a file name that occurs twice, as "0-a" and "1-a", still gives two
  // distinct keys.
  const { images, description } = controller.request;
  return (
    <>
      <StyledTextShow text="محصولات درخواستی" size={16} color={ACCENT} weight="bold" maxLines={1} className={styles.sectionTitle} />
      <section dir="rtl" className={styles.products} aria-label="محصولات درخواستی">
        <ul className={styles.pictures} aria-label="تصاویر درخواست">
          {images.map((name, index) => (
            <li key={`${index}-${name}`} className={styles.picture}>
              <ImageShow path={privateFileUrl(name)} hasHeader size={161} />
            </li>
          ))}
        </ul>
        <StyledTextShow text="توضیحات" size={14} weight="bold" maxLines={1} />
        <StyledTextShow text={description} size={14} color={0xff6b6b6b} maxLines={10} />
      </section>
    </>
  );
}

/** The page of one production request, opened with the request's id; it owns its controller. */
export function RequestDetailsScreen({ id }: { id: number }) {
  const controller = useOwnController(() => new RequestDetailsController(id));
  // Read once so that the body and the pay button below agree within one drawing.
  const loading = controller.isLoading;
  const pay = controller.payButton;
  // Stays null when nothing is loading, no request is held and the first look has not ended; the
  // page then shows its header over an empty pull area.
  let content = null;
  // Loading is tested before `hasRequest`, so while `isLoading` is true the spinner replaces even
  // a request already held, and the pay button goes with it.
  if (loading) {
    content = <Loading loading color={ACCENT} size={50} />;
  } else if (controller.hasRequest) {
    content = (
      <div className={styles.content}>
        <SummaryCard controller={controller} />
        <RequestedProducts controller={controller} />
      </div>
    );
  } else if (controller.firstLookEnded) {
    // Waits for `firstLookEnded`; without that test the failure text could show before anything
    // had been tried.
    content = <LoadAgain text="درخواست دریافت نشد" onTap={() => void controller.onRefresh()} />;
  }
  // The header and the pull area are drawn in every state, so the customer can pull again after a
  // failure. The pull is given the promise of `onRefresh`, while the tap handlers discard theirs
  // with `void`. The pay button stands outside the pull area and needs a held request, no loading
  // and `pay.visible`.
  return (
    <div dir="rtl" className={styles.page} data-testid="RequestDetailsScreen" data-request-id={id}>
      <DetailsHeader
        title="جزئیات درخواست"
        mayCancel={controller.mayCancel}
        onCancelTap={() => void controller.onCancelTap()}
        onCallTap={() => void controller.onCallTap()}
      />
      <main className="page-body">
        <PullDownRefresh className={styles.scroll} onRefresh={() => controller.onRefresh()}>
          {content}
        </PullDownRefresh>
        {!loading && controller.hasRequest && pay.visible && (
          <div className={styles.submit}>
            <Button text={pay.text} textSize={14} height={48} onTap={() => void controller.onSubmitTap()} />
          </div>
        )}
      </main>
    </div>
  );
}
// Written out as text, so it does not depend on the function's own name; the list's test expects
// "/RequestDetailsScreen" among the routes after a card is tapped.
RequestDetailsScreen.routeName = 'RequestDetailsScreen';
