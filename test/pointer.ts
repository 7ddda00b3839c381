import { createEvent, fireEvent } from '@testing-library/react';

type PointerKind = 'pointerDown' | 'pointerMove' | 'pointerUp' | 'pointerCancel';

/**
 * Fires a pointer event that carries `timeStamp`. The test DOM stamps every event with the clock
 * and drops a `timeStamp` given with the rest, so a drag's speed would be read from how long the
 * machine took between the test's steps: a slow drag became a fling on a busy machine.
 */
export function firePointer(kind: PointerKind, target: Element, init: PointerEventInit & { timeStamp: number }): boolean {
  const { timeStamp, ...rest } = init;
  const event = createEvent[kind](target, rest);
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  return fireEvent(target, event);
}
