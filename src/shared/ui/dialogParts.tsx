import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { pageStack } from '@/platform/pageStack';
import { useStackEntry } from '@/platform/stackEntry';
import { Loading } from './Loading';
import { StyledTextShow } from './StyledTextShow';
import { ACCENT } from './look';
import styles from './dialogParts.module.css';

export type DialogAction = () => unknown;

/**
 * The busy flag of one dialog button. While the button's action runs, taps on it are ignored, so a
 * cancellation, a withdrawal or a delete is never sent twice; the flag is lowered when the action
 * ends, whatever its outcome, so the spinner always ends.
 */
export class BusyFlag {
  isLoading = false;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly read = () => this.isLoading;

  /** Runs `action` unless one is already running; resolves false when the tap was ignored. */
  async run(action: DialogAction): Promise<boolean> {
    if (this.isLoading) return false;
    this.set(true);
    try {
      await action();
    } finally {
      this.set(false);
    }
    return true;
  }

  private set(value: boolean) {
    this.isLoading = value;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * One controller per open dialog: created on its first build, dropped when it closes. While its
 * busy flag is raised the dialog holds itself open: a tap beside it or the system back action
 * would close it under its running action, whose own `back()` would then close the page beneath.
 */
export function useDialogController<T extends { busy: BusyFlag }>(create: () => T): [T, boolean] {
  const [controller] = useState(create);
  const busy = useSyncExternalStore(controller.busy.subscribe, controller.busy.read, controller.busy.read);
  const entry = useStackEntry();
  useEffect(() => {
    if (!entry) return undefined;
    // Follows the flag from its own listener, so the hold is in place before the tap's handler returns.
    const follow = () => pageStack.setDismissible(entry, !controller.busy.isLoading);
    follow();
    const unsubscribe = controller.busy.subscribe(follow);
    return () => {
      unsubscribe();
      pageStack.setDismissible(entry, true);
    };
  }, [entry, controller]);
  return [controller, busy];
}

interface DialogButtonProps {
  text: string;
  filled: boolean;
  busy?: boolean;
  onTap: () => void;
}

export function DialogButton({ text, filled, busy = false, onTap }: DialogButtonProps) {
  const label = filled ? 0xffffffff : ACCENT;
  return (
    <button
      type="button"
      className={`${styles.button} ${filled ? styles.filled : ''} tap-area`}
      aria-busy={busy}
      aria-label={busy ? text : undefined}
      data-look={filled ? 'filled' : 'outlined'}
      onClick={onTap}
    >
      <Loading
        loading={busy}
        color={label}
        size={30}
        child={<StyledTextShow text={text} size={14} weight="medium" color={label} align="center" maxLines={1} />}
      />
    </button>
  );
}

interface DialogFrameProps {
  height: number;
  titleId: string;
  children: ReactNode;
}

/**
 * The rounded panel both dialogs share, with a layer that blurs the page behind. The page stack puts
 * the dialog on its modal layer (barrier and dialog role); taps pass through the blur to the barrier.
 */
export function DialogFrame({ height, titleId, children }: DialogFrameProps) {
  return (
    <>
      <div className={styles.blur} aria-hidden="true" />
      <div dir="rtl" role="group" aria-labelledby={titleId} className={styles.panel} style={{ height }}>
        {children}
      </div>
    </>
  );
}
