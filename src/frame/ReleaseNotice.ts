import { onReleaseWaiting, takeRelease } from '@/platform/serviceWorker';
import { showSnackBar } from '@/platform/snackBars';

export const RELEASE_READY = 'نسخه تازه برنامه آماده است';
export const RELEASE_TAKE = 'به\u200cروزرسانی';
/** Long enough to read and reach; left alone, the new release waits for the next start. */
export const RELEASE_NOTICE_MS = 10_000;

/**
 * A new release that arrived while the app runs is offered once, as a short notice: accepted, the
 * app starts again on it now; otherwise it takes over at the next start. Started at start-up.
 */
export function watchForNewRelease(): void {
  let offered = false;
  onReleaseWaiting(() => {
    if (offered) return;
    offered = true;
    showSnackBar({ text: RELEASE_READY, action: { label: RELEASE_TAKE, onPress: takeRelease }, durationMs: RELEASE_NOTICE_MS });
  });
}
