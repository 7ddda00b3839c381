import { useEffect } from 'react';
import { connectivity } from './connectivity';

/** While `active`, calls `retry` each time the connection comes back. */
export function useRetryWhenOnline(active: boolean, retry: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    return connectivity.onChange((state) => {
      if (state !== 'none') retry();
    });
  }, [active, retry]);
}
