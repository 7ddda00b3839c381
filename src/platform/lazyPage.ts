import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export type LazyPage<P> = LazyExoticComponent<ComponentType<P>> & {
  /** The page's route name without the slash (minifiers rename components). */
  routeName: string;
  /** Starts loading the page's code ahead of showing it. */
  preload: () => Promise<unknown>;
};

/** A screen whose code is loaded only when it is first needed. */
export function lazyPage<P extends object>(routeName: string, load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const start = () => {
    if (!loading) {
      loading = load().then((component) => ({ default: component }));
      // A failed preload (a lost connection) does not stop a later one from trying again.
      loading.catch(() => {
        loading = null;
      });
    }
    return loading;
  };
  const page = lazy(start) as LazyPage<P>;
  page.routeName = routeName;
  page.preload = start;
  return page;
}
