import { useLayoutEffect, useRef } from 'react';
import { connectivity } from './connectivity';

/** The pauses between tries while a failure is shown: growing, then steady at the last. */
export const RETRY_PAUSES_MS = [2_000, 4_000, 8_000, 16_000, 30_000] as const;

/**
 * While `active`, calls `retry` each time the connection comes back, and again after a growing
 * pause as long as the failure stays: a connection that came back without the browser saying so
 * (a captive network, a line that carried nothing for a while) is found too. Listening starts as
 * the failure is drawn, so that a connection back at the moment it shows is not missed. A retry
 * that fails makes the caller active again, and the pause goes on growing over the caller's life.
 */
export function useRetryWhenOnline(active: boolean, retry: () => void): void {
  const tries = useRef(0);
  useLayoutEffect(() => {
    if (!active) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      const pause = RETRY_PAUSES_MS[Math.min(tries.current, RETRY_PAUSES_MS.length - 1)];
      timer = setTimeout(() => {
        tries.current += 1;
        // Offline for sure: nothing to gain from a try, but keep watching.
        void connectivity.current().then((state) => {
          if (!live) return;
          if (state === 'none') schedule();
          else retry();
        });
      }, pause);
    };
    schedule();
    const unsubscribe = connectivity.onChange((state) => {
      if (state !== 'none') retry();
    });
    return () => {
      live = false;
      clearTimeout(timer);
      unsubscribe();
    };
  }, [active, retry]);
}
