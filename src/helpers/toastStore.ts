/** The one toast on screen, shared by `Toast` and the toast host of the root view. */

export type ToastKind = 'success' | 'warning' | 'info' | 'error';

export interface ToastItem {
  id: number;
  kind: ToastKind;
  message: string;
  /** How long the toast stays, in milliseconds. */
  durationMs: number;
}

export const TOAST_DURATION_MS: Record<ToastKind, number> = {
  success: 3000,
  warning: 4000,
  info: 4000,
  error: 4000,
};

type Listener = () => void;

let current: ToastItem | null = null;
let hosts = 0;
/** Set by `holdUntilHost`: until a host is mounted, a toast is kept for it rather than dropped. */
let held = false;
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

export const toastStore = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  snapshot(): ToastItem | null {
    return current;
  },

  /** Called by the toast host while it is mounted. */
  attachHost(): () => void {
    hosts++;
    held = false;
    return () => {
      hosts--;
      if (hosts === 0) current = null;
    };
  },

  get hasHost(): boolean {
    return hosts > 0;
  },

  /**
   * A start that asks the service before its root view is mounted: from now until a host is
   * mounted, the last toast asked for is kept, and the host shows it as it comes.
   */
  holdUntilHost(): void {
    if (hosts === 0) held = true;
  },

  /**
   * Shows `message`, replacing any toast on screen; dropped when no host is mounted yet, unless
   * one is awaited (`holdUntilHost`).
   */
  show(kind: ToastKind, message: string): void {
    if (hosts === 0 && !held) return;
    current = { id: nextId++, kind, message, durationMs: TOAST_DURATION_MS[kind] };
    emit();
  },

  /** Removes the toast `id` when it is still the one shown. */
  dismiss(id: number): void {
    if (current?.id !== id) return;
    current = null;
    emit();
  },

  reset(): void {
    current = null;
    hosts = 0;
    held = false;
    emit();
  },
};
