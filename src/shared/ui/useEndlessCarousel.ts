import { useCallback, useRef, useState, type MouseEvent, type PointerEvent } from 'react';

/** A drag longer than this share of a page turns the page even when let go slowly. */
const TURN_SHARE = 0.2;
/** A flick faster than this (pages per second) turns the page. */
const FLICK_SPEED = 0.5;
/** A pointer that moved more than this (pixels) dragged rather than tapped. */
const TAP_SLOP = 8;
/** Moves closer together than this (milliseconds) are too short to tell a speed from. */
const MIN_SAMPLE_MS = 8;

/** The index of page `k` in a list of `n` entries that wraps round in both directions. */
export function wrapIndex(k: number, n: number): number {
  return ((k % n) + n) % n;
}

/** The page a drag lets go on: from `start`, at `position` (in pages), moving at `speed` pages/s. */
export function settlePage(start: number, position: number, speed: number): number {
  const moved = position - start;
  if (Math.abs(speed) > FLICK_SPEED || Math.abs(moved) > TURN_SHARE) {
    const direction = Math.abs(speed) > FLICK_SPEED ? Math.sign(speed) : Math.sign(moved);
    return Math.max(start - 1, Math.min(start + 1, direction > 0 ? Math.ceil(position) : Math.floor(position)));
  }
  return Math.round(position);
}

interface Drag {
  pointerId: number;
  startX: number;
  startPage: number;
  pageWidth: number;
  lastX: number;
  lastTime: number;
  speed: number;
  moved: boolean;
}

export interface EndlessCarousel {
  /** The page the carousel has settled on, counted without wrapping (any whole number). */
  page: number;
  /** Where the pages stand, in pages: `page`, or between two while dragged. */
  position: number;
  dragging: boolean;
  /** The entry of the settled page. */
  currentIndex: number;
  /** Turns to the page of entry `index` nearest to the one in view. */
  turnTo(index: number): void;
  /** For the element the pages are dragged on. */
  handlers: {
    onPointerDown(event: PointerEvent<HTMLElement>): void;
    onPointerMove(event: PointerEvent<HTMLElement>): void;
    onPointerUp(event: PointerEvent<HTMLElement>): void;
    onPointerCancel(event: PointerEvent<HTMLElement>): void;
    onClickCapture(event: MouseEvent<HTMLElement>): void;
  };
}

/**
 * A carousel of `count` entries, endless in both directions and right to left (pulling the pages
 * rightwards brings the next entry in from the left), turned by hand only: a drag follows the
 * finger and settles on a whole page; a tap at the end of a drag is no tap on the page under it.
 * Each page takes `pageShare` of the dragged element's width.
 */
export function useEndlessCarousel(count: number, pageShare: number): EndlessCarousel {
  const [page, setPage] = useState(0);
  /** While dragging: the position in pages, fractions included. */
  const [dragPosition, setDragPosition] = useState<number | null>(null);
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);

  const settle = (target: number) => {
    setPage(target);
    setDragPosition(null);
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const width = event.currentTarget.getBoundingClientRect().width * pageShare;
    if (width <= 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startPage: page,
      pageWidth: width,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      speed: 0,
      moved: false,
    };
    suppressClick.current = false;
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    if (!d.moved && Math.abs(dx) > TAP_SLOP) {
      d.moved = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (!d.moved) return;
    const dt = event.timeStamp - d.lastTime;
    if (dt >= MIN_SAMPLE_MS) {
      d.speed = (event.clientX - d.lastX) / d.pageWidth / (dt / 1000);
      d.lastX = event.clientX;
      d.lastTime = event.timeStamp;
    }
    setDragPosition(d.startPage + dx / d.pageWidth);
  };

  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.moved) return;
    suppressClick.current = true;
    const at = d.startPage + (event.clientX - d.startX) / d.pageWidth;
    settle(event.type === 'pointercancel' ? d.startPage : settlePage(d.startPage, at, d.speed));
  };

  const onClickCapture = (event: MouseEvent<HTMLElement>) => {
    // A drag that ends over a page is no tap on it.
    if (suppressClick.current) {
      suppressClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    }
  };

  const currentIndex = count > 0 ? wrapIndex(page, count) : 0;
  const turnTo = useCallback(
    (index: number) => {
      if (count <= 0) return;
      setPage((from) => {
        const step = wrapIndex(index - wrapIndex(from, count), count);
        return from + (step > count / 2 ? step - count : step);
      });
    },
    [count],
  );

  return {
    page,
    position: dragPosition ?? page,
    dragging: dragPosition !== null,
    currentIndex,
    turnTo,
    handlers: { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd, onClickCapture },
  };
}
