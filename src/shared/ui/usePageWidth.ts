import { useCallback, useState } from 'react';

/**
 * The page's width in pixels, read from the page's root when it is put in place (390, a phone's,
 * until then): the forms' picture tiles are a third of it less the margins.
 */
export function usePageWidth(): [number, (element: HTMLElement | null) => void] {
  const [width, setWidth] = useState(390);
  const ref = useCallback((element: HTMLElement | null) => {
    if (element && element.clientWidth > 0) setWidth(element.clientWidth);
  }, []);
  return [width, ref];
}
