import { useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { pageStack, type StackEntry } from './pageStack';
import { entryTitleId, StackEntryContext } from './stackEntry';
import { ViewBoundary } from './ViewBoundary';
import styles from './PageStackView.module.css';

/** How long a page takes to slide in. */
export const PAGE_SLIDE_MS = 500;

interface LayerProps {
  entry: StackEntry;
  /** Under a page that has slid in fully: not drawn. */
  hidden: boolean;
  /** Under a dialog, sheet or the menu: drawn, but out of reach of the keyboard and screen readers. */
  covered: boolean;
  onEntered: (id: number) => void;
}

function Layer({ entry, hidden, covered, onEntered }: LayerProps) {
  useEffect(() => {
    if (!entry.animated) {
      onEntered(entry.id);
      return undefined;
    }
    // animationend does not come when the page is not drawn (a background tab), so a timer backs it.
    const timer = setTimeout(() => onEntered(entry.id), PAGE_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [entry, onEntered]);

  // Each entry has its own error catcher: a page that fails shows it in its place, with its back arrow.
  const content = (
    <StackEntryContext.Provider value={entry}>
      <ViewBoundary place={entry.kind === 'page' ? 'page' : 'box'}>{entry.element}</ViewBoundary>
    </StackEntryContext.Provider>
  );
  if (entry.kind === 'page') {
    return (
      <div
        className={`${styles.page} ${entry.animated ? styles.slideIn : ''}`}
        data-route={entry.routeName}
        dir="rtl"
        hidden={hidden}
        aria-hidden={hidden || covered || undefined}
        inert={hidden || covered || undefined}
        onAnimationEnd={(event) => {
          // Animations inside the page bubble up here too; only the page's own slide counts.
          if (event.target === event.currentTarget) onEntered(entry.id);
        }}
      >
        {content}
      </div>
    );
  }
  return (
    <div
      className={`${styles.overlay} ${styles[entry.kind]}`}
      data-route={entry.routeName}
      data-kind={entry.kind}
      dir="rtl"
      hidden={hidden}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
    >
      <div className={styles.barrier} data-testid="barrier" onClick={() => pageStack.dismiss(entry)} />
      {/* A sheet names itself (its own dialog role); a dialog and the menu are named by their title. */}
      <div
        className={styles.content}
        {...(entry.kind === 'sheet' ? {} : { role: 'dialog', 'aria-modal': true, 'aria-labelledby': entryTitleId(entry) })}
      >
        {content}
      </div>
    </div>
  );
}

/**
 * Draws the stack: every entry stays mounted (lower pages keep their state) and those hidden under
 * a page that has finished sliding in are hidden; dialogs, sheets and the menu lie above their page.
 */
export function PageStackView() {
  const stack = useSyncExternalStore(pageStack.subscribe, pageStack.snapshot, pageStack.snapshot);
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());
  const drawn = useRef<ReadonlySet<number>>(new Set());
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // Entries that take the place of others (a replaced page, a page opened as another closes) are
  // drawn once those have gone and released their controllers. Drawn together, a new page whose
  // controller class is the leaving page's would take that controller, which is then released under it.
  const leaving = [...drawn.current].some((id) => !stack.some((entry) => entry.id === id));
  const entries = leaving ? stack.filter((entry) => drawn.current.has(entry.id)) : stack;
  useEffect(() => {
    drawn.current = new Set(entries.map((entry) => entry.id));
    if (entries.length !== stack.length) redraw();
  });

  useEffect(() => pageStack.attachBackButton(), []);

  const onEntered = useState(() => (id: number) => {
    setEntered((previous) => (previous.has(id) ? previous : new Set(previous).add(id)));
  })[0];

  // Everything under the topmost dialog, sheet or menu is out of reach while it is open.
  let topOverlay = -1;
  entries.forEach((entry, i) => {
    if (entry.kind !== 'page') topOverlay = i;
  });

  // A page is hidden once a page above it has slid in fully.
  let coveringPageFound = false;
  const hidden = entries.map(() => false);
  for (let i = entries.length - 1; i >= 0; i--) {
    hidden[i] = coveringPageFound;
    const entry = entries[i];
    if (entry.kind === 'page' && entered.has(entry.id)) coveringPageFound = true;
  }

  return (
    <div className={styles.stack}>
      {entries.map((entry, i) => (
        <Layer key={entry.id} entry={entry} hidden={hidden[i]} covered={i < topOverlay} onEntered={onEntered} />
      ))}
    </div>
  );
}
