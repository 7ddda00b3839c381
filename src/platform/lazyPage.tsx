import { useEffect, useReducer, useState, type ComponentType } from 'react';
import styles from './lazyPage.module.css';

export type LazyPage<P> = ComponentType<P> & {
  /** The page's route name without the slash (minifiers rename components). */
  routeName: string;
  /** Starts loading the page's code ahead of showing it. */
  preload: () => Promise<unknown>;
};

export const PAGE_LOAD_FAILED = 'مشکلی در ارتباط با اینترنت پیش آمده';
export const PAGE_LOAD_RETRY = 'تلاش مجدد';

/**
 * A screen whose code is loaded only when it is first needed. Unlike React's own lazy, a load that
 * fails (a lost connection on a cheap line) is not remembered for good: the page offers to try
 * again, and a later visit tries again by itself.
 */
export function lazyPage<P extends object>(routeName: string, load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    if (!loading) {
      loading = load().then((component) => (loaded = component));
      loading.catch(() => {
        loading = null;
      });
    }
    return loading;
  };

  function Page(props: P) {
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

    if (Loaded) return <Loaded {...props} />;
    if (!failed) return null;
    return (
      <div className={styles.failed} dir="rtl" role="alert">
        <p>{PAGE_LOAD_FAILED}</p>
        <button
          type="button"
          onClick={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        >
          {PAGE_LOAD_RETRY}
        </button>
      </div>
    );
  }

  const page = Page as LazyPage<P>;
  page.routeName = routeName;
  page.preload = start;
  return page;
}
