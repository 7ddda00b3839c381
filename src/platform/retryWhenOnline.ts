import { useLayoutEffect, useRef } from 'react';
import { connectivity } from './connectivity';

/** The pauses between tries while a failure is shown: growing, then steady at the last. */
export const RETRY_PAUSES_MS = [2_000, 4_000, 8_000, 16_000, 30_000] as const;

/** How many tries a failure has had; its pause grows with them. */
interface Tries {
  count: number;
  /** When the failure was last taken off the screen; null while it is shown. */
  hiddenAt: number | null;
}

/**
 * The tries of failures that come and go under one name (a part of a page whose retry puts a
 * spinner in its place, then the failure again): a failure shown again within the longest pause of
 * its last showing goes on with its pauses, so that a line that keeps failing is not asked every
 * two seconds.
 */
const streaks = new Map<string, Tries>();

function triesOf(streak: string): Tries {
  let tries = streaks.get(streak);
  const longest = RETRY_PAUSES_MS[RETRY_PAUSES_MS.length - 1];
  if (!tries || (tries.hiddenAt !== null && Date.now() - tries.hiddenAt > longest)) {
    tries = { count: 0, hiddenAt: null };
    streaks.set(streak, tries);
  }
  return tries;
}

/**
 * While `active`, calls `retry` each time the connection comes back, and again after a growing
 * pause as long as the failure stays: a connection that came back without the browser saying so
 * (a captive network, a line that carried nothing for a while) is found too. Listening starts as
 * the failure is drawn, so that a connection back at the moment it shows is not missed. The pause
 * grows with every try over the caller's life, whether the failure stays on show through its tries
 * or gives way to a spinner and comes back; with a `streak` name, also over failures of that name
 * that come and go (see `streaks`).
 */
export function useRetryWhenOnline(active: boolean, retry: () => void, streak?: string): void {
  const own = useRef<Tries>({ count: 0, hiddenAt: null });
  useLayoutEffect(() => {
    if (!active) return undefined;
    const tries = streak === undefined ? own.current : triesOf(streak);
    tries.hiddenAt = null;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      const pause = RETRY_PAUSES_MS[Math.min(tries.count, RETRY_PAUSES_MS.length - 1)];
      timer = setTimeout(() => {
        tries.count += 1;
        // Offline for sure: nothing to gain from a try, but keep watching.
        void connectivity.current().then((state) => {
          if (!live) return;
          if (state !== 'none') retry();
          // The failure may stay on show while the try runs and after it fails: the next one, later.
          if (live) schedule();
        });
      }, pause);
    };
    schedule();
    const unsubscribe = connectivity.onChange((state) => {
      if (state !== 'none') retry();
    });
    return () => {
      live = false;
      tries.hiddenAt = Date.now();
      clearTimeout(timer);
      unsubscribe();
    };
  }, [active, retry, streak]);
}
