import type { ReactElement } from 'react';
import { backButton } from './history';

/**
 * One stack for everything the back action closes: pages, and above them dialogs, bottom sheets and
 * the open side menu. The first entry is the first route; each entry above it has one entry in the
 * system back history.
 */

export type EntryKind = 'page' | 'dialog' | 'sheet' | 'menu';

export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly element: ReactElement;
  readonly routeName: string;
  /** Whether the page slides in (the first route at start-up does not). */
  readonly animated: boolean;
  /** False where what lies beneath may show through while the page slides in. */
  readonly opaque: boolean;
  readonly resolve: (result: unknown) => void;
  /** False for a dialog that a tap beside it leaves open; the system back action still closes it. */
  readonly barrierDismissible: boolean;
}

export interface PushOptions {
  /** A tap on the barrier closes the entry (true unless given). */
  barrierDismissible?: boolean;
}

type Listener = () => void;

interface NamedType {
  routeName?: string;
  displayName?: string;
  name?: string;
  type?: NamedType;
  render?: NamedType;
}

/** "/" + the name of the element's component (its static `routeName` first, which minifying keeps). */
export function routeNameOf(element: ReactElement): string {
  const type = element.type as unknown as NamedType | string;
  if (typeof type === 'string') return `/${type}`;
  const name =
    type?.routeName ??
    type?.type?.routeName ??
    type?.displayName ??
    type?.name ??
    type?.type?.displayName ??
    type?.type?.name ??
    type?.render?.name ??
    '';
  return `/${name}`;
}

let nextId = 1;

/**
 * How soon after an entry has come back on top (the one above it closed) a tap on its own closing
 * control is taken for the second tap of a double tap on the control that closed the entry above.
 */
export const DOUBLE_TAP_MS = 300;

export class PageStack {
  private entries: readonly StackEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private unsubscribeBack: (() => void) | null = null;
  private rootBack: (() => void) | null = null;
  /** Whether the history entry that catches a back action on the first route is in place. */
  private guarded = false;
  /** Entries that the barrier and the system back action leave open for now. */
  private readonly held = new Set<number>();
  /** The entry that last came back on top as the one above it closed, and when. */
  private uncovered: { id: number; at: number } | null = null;

  /** Listens to the system back action (done once, by the root view). */
  attachBackButton(): () => void {
    this.unsubscribeBack?.();
    const unsubscribe = backButton().onBack(() => {
      const top = this.top();
      if (top && this.entries.length > 1 && this.held.has(top.id)) {
        // The press took the entry's history entry; put it back, as the entry stays.
        backButton().push();
        return;
      }
      if (this.pop(undefined, true)) return;
      const handler = this.rootBack;
      if (!handler) return;
      // The press took the guard entry; the handler puts it back with `guardRoot()` to stay.
      this.guarded = false;
      handler();
    });
    this.unsubscribeBack = unsubscribe;
    return () => {
      unsubscribe();
      if (this.unsubscribeBack === unsubscribe) this.unsubscribeBack = null;
    };
  }

  /**
   * While set, a back action with nothing above the first route goes to `handler` instead of
   * letting the app go (one history entry under the stack's own ones catches it). The handler
   * calls `guardRoot()` to stay, or `leaveApp()`. Returns the function that removes the handler.
   */
  setRootBackHandler(handler: () => void): () => void {
    this.rootBack = handler;
    this.guardRoot();
    return () => {
      if (this.rootBack !== handler) return;
      this.rootBack = null;
      if (this.guarded) {
        this.guarded = false;
        backButton().drop(1);
      }
    };
  }

  /** Puts the entry that catches the next back action on the first route back in place. */
  guardRoot(): void {
    if (!this.rootBack || this.guarded) return;
    this.guarded = true;
    backButton().push();
  }

  /** Lets the app go, as an unheld back action on the first route would. */
  leaveApp(): void {
    this.rootBack = null;
    if (this.guarded) {
      this.guarded = false;
      backButton().drop(1);
    }
    backButton().leave();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = (): readonly StackEntry[] => this.entries;

  private set(entries: readonly StackEntry[]): void {
    const previous = this.entries;
    const top = entries[entries.length - 1];
    if (top && top.id !== previous[previous.length - 1]?.id && previous.some((entry) => entry.id === top.id)) {
      this.uncovered = { id: top.id, at: Date.now() };
    }
    this.entries = entries;
    for (const id of this.held) if (!entries.some((entry) => entry.id === id)) this.held.delete(id);
    for (const listener of [...this.listeners]) listener();
  }

  private entry(
    kind: EntryKind,
    element: ReactElement,
    resolve: (result: unknown) => void,
    animated: boolean,
    opaque = true,
    barrierDismissible = true,
  ): StackEntry {
    return { id: nextId++, kind, element, routeName: routeNameOf(element), animated, opaque, resolve, barrierDismissible };
  }

  get size(): number {
    return this.entries.length;
  }

  /** The topmost page (dialogs, sheets and the menu above it not counted). */
  currentPage(): StackEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i].kind === 'page') return this.entries[i];
    return undefined;
  }

  top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  isTop(entry: StackEntry): boolean {
    return this.top()?.id === entry.id;
  }

  /**
   * While `dismissible` is false, a tap on the barrier and the system back action leave `entry`
   * open (a dialog whose work is under way); `pop()` and the other operations still close it.
   */
  setDismissible(entry: StackEntry, dismissible: boolean): void {
    if (dismissible) this.held.delete(entry.id);
    else if (this.entries.some((each) => each.id === entry.id)) this.held.add(entry.id);
  }

  isDismissible(entry: StackEntry): boolean {
    return !this.held.has(entry.id);
  }

  /**
   * Whether a control that closes its own entry (a back arrow, a sheet's choice) may close `entry`
   * now: only while it is the topmost entry, and not in the moment after it came back on top, when
   * the tap is the second of a double tap that closed the entry above.
   */
  mayCloseItself(entry: StackEntry): boolean {
    if (!this.isTop(entry)) return false;
    const uncovered = this.uncovered;
    return !(uncovered && uncovered.id === entry.id && Date.now() - uncovered.at < DOUBLE_TAP_MS);
  }

  /** Closes `entry` as a tap beside it does: only while it is the topmost entry, dismissible, and opened to close so. */
  dismiss(entry: StackEntry): boolean {
    if (!entry.barrierDismissible || !this.isTop(entry) || !this.isDismissible(entry)) return false;
    return this.pop();
  }

  /** Shows `element` as the first route, without a slide (start-up). Whatever was there goes. */
  setRoot(element: ReactElement): void {
    const removed = this.entries;
    if (removed.length > 1) backButton().drop(removed.length - 1);
    this.set([this.entry('page', element, () => {}, false)]);
    for (const entry of removed) entry.resolve(undefined);
  }

  /** Adds an entry on top; completes with the result it is closed with. */
  push<T = unknown>(kind: EntryKind, element: ReactElement, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this.entry(
        kind,
        element,
        resolve as (result: unknown) => void,
        kind === 'page',
        true,
        options.barrierDismissible ?? true,
      );
      if (this.entries.length > 0) backButton().push();
      this.set([...this.entries, entry]);
    });
  }

  /**
   * Closes the topmost entry with `result`; false when only the first route is left.
   * `fromSystem`: the back history already dropped its entry.
   */
  pop(result?: unknown, fromSystem = false): boolean {
    if (this.entries.length <= 1) return false;
    const top = this.entries[this.entries.length - 1];
    if (!fromSystem) backButton().drop(1);
    this.set(this.entries.slice(0, -1));
    top.resolve(result);
    return true;
  }

  /** Closes everything above the first route. */
  popToRoot(): void {
    if (this.entries.length <= 1) return;
    const removed = this.entries.slice(1);
    backButton().drop(removed.length);
    this.set(this.entries.slice(0, 1));
    for (const entry of removed.reverse()) entry.resolve(undefined);
  }

  /** Removes every entry and shows `element` as the only one, sliding in; completes when it is closed. */
  replaceAll<T = unknown>(element: ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const removed = this.entries;
      if (removed.length > 1) backButton().drop(removed.length - 1);
      this.set([this.entry('page', element, resolve as (result: unknown) => void, true, false)]);
      for (const entry of [...removed].reverse()) entry.resolve(undefined);
    });
  }

  /**
   * Puts `element` in the place of the current page (and whatever lies above it), sliding in;
   * completes when the new page is closed. The replaced page's caller gets no result.
   */
  replaceCurrentPage<T = unknown>(element: ReactElement): Promise<T | undefined> {
    let index = this.entries.length - 1;
    while (index > 0 && this.entries[index].kind !== 'page') index--;
    if (index < 0) return this.replaceAll<T>(element);
    return new Promise<T | undefined>((resolve) => {
      const removed = this.entries.slice(index);
      // The replaced page keeps its place in the back history; what lay above it does not.
      if (removed.length > 1) backButton().drop(removed.length - 1);
      const replacement = this.entry('page', element, resolve as (result: unknown) => void, true, false);
      this.set([...this.entries.slice(0, index), replacement]);
      for (const entry of [...removed].reverse()) entry.resolve(undefined);
    });
  }

  /** Empties the stack (tests). */
  reset(): void {
    this.entries = [];
    this.held.clear();
    this.uncovered = null;
    this.rootBack = null;
    this.guarded = false;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The page stack of the root view, for the whole run. */
export const pageStack = new PageStack();
