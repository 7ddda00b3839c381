import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { mountOverlay } from './overlay';
import styles from './snackBars.module.css';

export interface SnackBarOptions {
  /** Drawn at the start of the bar (30 points high). */
  leading?: ReactNode;
  text: string;
  action?: { label: string; onPress: () => void };
  /** Time on screen in milliseconds; the standard is 4 seconds. */
  durationMs?: number;
}

interface Entry extends SnackBarOptions {
  id: number;
}

export const SNACK_BAR_DURATION_MS = 4000;

/** Snack bars queue: one on screen at a time, the next after the current one's time is up. */
let queue: Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function current(): Entry | undefined {
  return queue[0];
}

function dismiss(id: number) {
  if (queue[0]?.id !== id) return;
  queue = queue.slice(1);
  emit();
}

export function showSnackBar(options: SnackBarOptions): void {
  queue = [...queue, { ...options, id: nextId++ }];
  mountOverlay('snack-bars', <SnackBarHost />);
  emit();
}

/** Tests start from an empty queue. */
export function clearSnackBars(): void {
  queue = [];
  emit();
}

export function SnackBarHost() {
  const entry = useSyncExternalStore(subscribe, current, current);
  useEffect(() => {
    if (!entry) return;
    const timer = setTimeout(() => dismiss(entry.id), entry.durationMs ?? SNACK_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [entry]);
  if (!entry) return null;
  return (
    <div className={styles.bar} role="status" dir="rtl" key={entry.id}>
      {entry.leading ? <span className={styles.leading}>{entry.leading}</span> : null}
      <span className={styles.text}>{entry.text}</span>
      {entry.action ? (
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            flushSync(() => dismiss(entry.id));
            entry.action!.onPress();
          }}
        >
          {entry.action.label}
        </button>
      ) : null}
    </div>
  );
}
