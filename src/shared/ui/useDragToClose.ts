import { useRef, useState, type CSSProperties, type TouchEvent } from 'react';

/** How far (in pixels) a sheet must be dragged down to close. */
const CLOSE_DRAG = 100;

export interface DragToClose {
  /** The sheet's offset while it follows the finger. */
  style: CSSProperties | undefined;
  /** Touch handlers for the part of the sheet that drags it (its head, or the whole panel). */
  handlers: {
    onTouchStart: (event: TouchEvent) => void;
    onTouchMove: (event: TouchEvent) => void;
    onTouchEnd: () => void;
    onTouchCancel: () => void;
  };
}

/**
 * A bottom sheet dragged down: it follows the finger and, let go past the mark, calls `close`
 * (which closes the sheet with no further effect); short of it, it springs back.
 */
export function useDragToClose(close: () => void): DragToClose {
  const start = useRef<number | null>(null);
  const [drag, setDrag] = useState(0);
  const onTouchStart = (event: TouchEvent) => {
    start.current = event.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    setDrag(Math.max(0, (event.touches[0]?.clientY ?? start.current) - start.current));
  };
  const onTouchEnd = () => {
    start.current = null;
    if (drag >= CLOSE_DRAG) close();
    setDrag(0);
  };
  return {
    style: drag > 0 ? { transform: `translateY(${drag}px)` } : undefined,
    handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd },
  };
}
