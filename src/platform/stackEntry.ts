import { createContext, useCallback, useContext } from 'react';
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
