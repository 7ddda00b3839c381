import { useCallback, useSyncExternalStore } from 'react';
import { pageStack } from '@/platform/pageStack';
import { useStackEntry } from '@/platform/stackEntry';

/**
 * Whether the caller's page is the one on view: false while another page lies over it (the lower
 * pages of the stack stay mounted, only hidden). Dialogs and sheets above it do not count.
 */
export function usePageShown(): boolean {
  const entry = useStackEntry();
  const shown = useCallback(() => {
    if (entry === null) return true;
    const stack = pageStack.snapshot();
    const at = stack.findIndex((each) => each.id === entry.id);
    return at >= 0 && !stack.slice(at + 1).some((each) => each.kind === 'page');
  }, [entry]);
  return useSyncExternalStore(pageStack.subscribe, shown, shown);
}
