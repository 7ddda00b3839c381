import { createContext, useContext } from 'react';
import type { StackEntry } from './pageStack';

/** The page stack entry (page, dialog, sheet or menu) that a component is drawn in. */
export const StackEntryContext = createContext<StackEntry | null>(null);

/** The caller's own stack entry; null outside the page stack (a component drawn on its own). */
export function useStackEntry(): StackEntry | null {
  return useContext(StackEntryContext);
}
