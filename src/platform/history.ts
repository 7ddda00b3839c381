/**
 * The system back action: the browser's back button (and, in the Android shell, the back key).
 * The page stack keeps one history entry for each thing above its first route so that the back
 * button has something to pop, and runs its own `back()` when the button is pressed.
 */

export interface BackButton {
  /** Adds one entry for a newly opened page, dialog, sheet or menu. */
  push(): void;
  /** Removes `count` entries that the app closed itself (no back action is reported for them). */
  drop(count: number): void;
  /** Calls `listener` whenever the customer presses back; returns the unsubscribe function. */
  onBack(listener: () => void): () => void;
  /** Lets the app go, as a back action on the first screen does when nothing holds it. */
  leave(): void;
}

export class BrowserBackButton implements BackButton {
  /** A `history.go(-n)` of the app's own whose popstate has not come yet. */
  private dropping = false;
  /** Entries to add once that popstate has come (browsers apply `go` later, not at once). */
  private queuedPushes = 0;
  private queuedDrops = 0;
  private queuedLeave = false;
  private listeners = new Set<() => void>();
  private attached = false;

  private attach(): void {
    if (this.attached || !globalThis.window) return;
    this.attached = true;
    globalThis.window.addEventListener('popstate', () => {
      if (this.dropping) {
        this.dropping = false;
        this.flush();
        return;
      }
      for (const listener of [...this.listeners]) listener();
    });
  }

  private flush(): void {
    const history = globalThis.history;
    if (!history) return;
    if (this.queuedDrops > 0) {
      const count = this.queuedDrops;
      this.queuedDrops = 0;
      this.dropping = true;
      history.go(-count);
      return;
    }
    for (; this.queuedPushes > 0; this.queuedPushes--) history.pushState({ brenmoral: true }, '');
    if (this.queuedLeave) {
      this.queuedLeave = false;
      history.back();
    }
  }

  push(): void {
    this.attach();
    if (this.dropping) this.queuedPushes++;
    else globalThis.history?.pushState({ brenmoral: true }, '');
  }

  drop(count: number): void {
    if (count <= 0 || !globalThis.history) return;
    this.attach();
    if (this.dropping) {
      // Entries still queued to be added cancel out first.
      const cancelled = Math.min(count, this.queuedPushes);
      this.queuedPushes -= cancelled;
      this.queuedDrops += count - cancelled;
      return;
    }
    this.dropping = true;
    globalThis.history.go(-count);
  }

  onBack(listener: () => void): () => void {
    this.attach();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Goes back past the app's first entry (after any drop still under way). */
  leave(): void {
    if (!globalThis.history) return;
    this.attach();
    if (this.dropping) this.queuedLeave = true;
    else globalThis.history.back();
  }
}

/** A back button for tests: `press()` is the customer pressing back. */
export class FakeBackButton implements BackButton {
  depth = 0;
  /** Set once the app has let itself go. */
  left = false;
  private listeners = new Set<() => void>();

  push(): void {
    this.depth++;
  }

  drop(count: number): void {
    this.depth = Math.max(0, this.depth - count);
  }

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  leave(): void {
    this.left = true;
  }

  /** Presses back: the entry goes (as a browser's would), then the app hears about it. */
  press(): void {
    if (this.depth === 0) return;
    this.depth--;
    for (const listener of [...this.listeners]) listener();
  }
}

let button: BackButton | null = null;

export function backButton(): BackButton {
  if (!button) button = new BrowserBackButton();
  return button;
}

export function installBackButton(impl: BackButton): void {
  button = impl;
}
