import { useLayoutEffect } from 'react';
import { connectivity } from './connectivity';

/**
 * While `active`, calls `retry` each time the connection comes back. Listening starts as the
 * failure is drawn, so that a connection back at the moment it shows is not missed.
 */
export function useRetryWhenOnline(active: boolean, retry: () => void): void {
  useLayoutEffect(() => {
    if (!active) return undefined;
    return connectivity.onChange((state) => {
      if (state !== 'none') retry();
    });
  }, [active, retry]);
}
