import { createContext, useCallback, useContext, useId } from 'react';
import { pageStack, type StackEntry } from './pageStack';

/** The page stack entry (page, dialog, sheet or menu) that a component is drawn in. */
export const StackEntryContext = createContext<StackEntry | null>(null);

/** The caller's own stack entry; null outside the page stack (a component drawn on its own). */
export function useStackEntry(): StackEntry | null {
  return useContext(StackEntryContext);
}

/**
 * For controls that close their own entry with `back()`: a check, made at the tap, that the entry
 * may close itself now (`pageStack.mayCloseItself`); always true outside the page stack.
 */
export function useMayCloseItself(): () => boolean {
  const entry = useStackEntry();
  return useCallback(() => entry === null || pageStack.mayCloseItself(entry), [entry]);
}

/** The id of the element that names an entry: the page stack labels a dialog or the menu by it. */
export function entryTitleId(entry: StackEntry): string {
  return `stack-entry-${entry.id}-title`;
}

/**
 * The id for the element that names the caller's dialog or menu (its title, its question): the
 * page stack's dialog is labelled by it. Outside the page stack, an id of the caller's own.
 */
export function useEntryTitleId(): string {
  const entry = useStackEntry();
  const own = useId();
  return entry ? entryTitleId(entry) : own;
}
