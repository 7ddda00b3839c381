import { pageStack } from './pageStack';
import { useEntryTitleId, useMayCloseItself, useStackEntry } from './stackEntry';
import { PAGE_LOAD_RETRY } from './failureTexts';
import styles from './FailureView.module.css';

export { PAGE_LOAD_FAILED, PAGE_LOAD_RETRY } from './failureTexts';
export const VIEW_FAILED = 'مشکلی در نمایش این بخش پیش آمده';

/**
 * Where the failure is shown: a whole page (with its bar and back arrow, so that the customer can
 * leave it), a dialog, sheet or menu (a box of its own over the barrier), or a part of a screen (a
 * tab: the screen around it, with its bottom bar, stays).
 */
export type FailurePlace = 'page' | 'box' | 'part';

function BackArrow() {
  const mayClose = useMayCloseItself();
  return (
    <button
      type="button"
      className={`${styles.back} tap-area`}
      aria-label="بازگشت"
      onClick={() => {
        if (mayClose()) pageStack.pop();
      }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path fill="none" stroke="#6b6b6b" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" d="M4 12h15M13 6l6 6-6 6" />
      </svg>
    </button>
  );
}

/** The message and the retry of a page, tab or dialog that could not be shown, in its own place. */
export function FailureView({ message, onRetry, place }: { message: string; onRetry: () => void; place: FailurePlace }) {
  const entry = useStackEntry();
  const titleId = useEntryTitleId();
  // The first page has nothing beneath it to go back to.
  const canGoBack = place === 'page' && entry !== null && pageStack.snapshot()[0]?.id !== entry.id;
  return (
    <div
      className={place === 'box' ? styles.box : styles.frame}
      dir="rtl"
      data-failure={place}
      // A sheet names itself; in its place the box does (a dialog's or the menu's is named by the stack).
      {...(place === 'box' && entry?.kind === 'sheet' ? { role: 'dialog', 'aria-modal': true, 'aria-labelledby': titleId } : {})}
    >
      {canGoBack && (
        <div className={styles.bar}>
          <BackArrow />
        </div>
      )}
      <div className={styles.body}>
        <p role="alert" id={place === 'box' ? titleId : undefined}>
          {message}
        </p>
        <button type="button" className={styles.retry} onClick={onRetry}>
          {PAGE_LOAD_RETRY}
        </button>
      </div>
    </div>
  );
}
