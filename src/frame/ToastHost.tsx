import { useEffect, useState, useSyncExternalStore } from 'react';
import { toastStore, type ToastItem } from '@/helpers/toastStore';
import styles from './ToastHost.module.css';

/** How long a toast takes to slide in or out. */
const MOTION_MS = 1000;

function ToastBox({ toast }: { toast: ToastItem }) {
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    const leave = setTimeout(() => setLeaving(true), toast.durationMs);
    const gone = setTimeout(() => toastStore.dismiss(toast.id), toast.durationMs + MOTION_MS);
    return () => {
      clearTimeout(leave);
      clearTimeout(gone);
    };
  }, [toast]);
  return (
    <div
      className={`${styles.toast} ${styles[toast.kind]} ${leaving ? styles.leaving : ''}`}
      role="status"
      aria-live="polite"
      data-kind={toast.kind}
    >
      {toast.message}
    </div>
  );
}

/** A page drawn at build time has no toast; taking it over, the host draws one only afterwards. */
const noToast = () => null;

/** Draws the current toast above everything; touches go through to what lies beneath. */
export function ToastHost() {
  useEffect(() => toastStore.attachHost(), []);
  // A toast told before the app took over the drawn sign-in screen (no connection at start, say)
  // comes in the render after: in the first one it would not match the drawn page.
  const toast = useSyncExternalStore(toastStore.subscribe, toastStore.snapshot, noToast);
  return (
    <div className={styles.host} lang="fa-IR" dir="rtl">
      {toast ? <ToastBox key={toast.id} toast={toast} /> : null}
    </div>
  );
}
