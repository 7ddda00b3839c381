import { useCallback, useEffect, useReducer, useState, type ComponentType } from 'react';
import { FailureView, PAGE_LOAD_FAILED, type FailurePlace } from './FailureView';
import { useStackEntry } from './stackEntry';
import { useRetryWhenOnline } from './retryWhenOnline';

export { PAGE_LOAD_FAILED, PAGE_LOAD_RETRY } from './FailureView';

export type LazyPage<P> = ComponentType<P> & {
  /** The page's route name without the slash (minifiers rename components). */
  routeName: string;
  /** Starts loading the page's code ahead of showing it. */
  preload: () => Promise<unknown>;
};

/**
 * A screen (or a tab, a dialog, a sheet) whose code is loaded only when it is first needed. Unlike
 * React's own lazy, a load that fails (a lost connection on a cheap line, a chunk gone with a new
 * release) is not remembered for good: the handle shows the failure in its own place, with a retry
 * (a page keeps its bar and back arrow, a tab the screen around it), tries again by itself when the
 * connection comes back, and a later visit tries again too. Each new try fetches the code afresh
 * (`freshImport.ts`).
 */
export function lazyPage<P extends object>(routeName: string, load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    if (!loading) {
      const attempt = load().then((component) => (loaded = component));
      loading = attempt;
      attempt.catch((error: unknown) => {
        if (loading === attempt) loading = null;
        console.log(`${routeName}: code did not load`, error instanceof Error ? error.message : error);
      });
    }
    return loading;
  };

  function Page(props: P) {
    const entry = useStackEntry();
    const [, showLoaded] = useReducer((n: number) => n + 1, 0);
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const Loaded = loaded;
    useEffect(() => {
      if (Loaded) return undefined;
      // The code may have arrived between this render and its effect.
      if (loaded) {
        showLoaded();
        return undefined;
      }
      let live = true;
      start().then(
        () => live && showLoaded(),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [attempt, Loaded]);

    // The failure stays on show while the try runs: on a line that carries nothing a try takes the
    // chunk's whole limit, and the page should not go blank meanwhile.
    const retry = useCallback(() => {
      setAttempt((n) => n + 1);
    }, []);
    useRetryWhenOnline(failed && !Loaded, retry);

    if (Loaded) return <Loaded {...props} />;
    if (!failed) return null;
    // A handle that is an entry of the page stack takes the entry's whole place; one inside a screen, its part.
    const ownEntry = entry !== null && entry.element.type === Page;
    const place: FailurePlace = !ownEntry ? 'part' : entry.kind === 'page' ? 'page' : 'box';
    return <FailureView message={PAGE_LOAD_FAILED} onRetry={retry} place={place} />;
  }

  const page = Page as LazyPage<P>;
  page.routeName = routeName;
  page.preload = start;
  return page;
}
