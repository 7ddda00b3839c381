import { createElement, useRef, useState, type PointerEvent } from 'react';
import { RouteManagement } from '@/helpers/RouteManagement';
import type { SliderModel } from '@/model/catalogue/SliderModel';
import { ProductListPage } from '@/routes';
import { HomeSliderProduct } from './HomeSliderProduct';
import styles from './HomeSlider.module.css';

/** Share of the carousel's width that one page takes. */
export const VIEWPORT_FRACTION = 0.9;
/** How much smaller than the centred page its neighbours are drawn. */
const ENLARGE_FACTOR = 0.3;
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

export interface HomeSliderProps {
  sliders: SliderModel[];
}

/**
 * The home carousel: endless in both directions and right to left (the next entry comes in from
 * the left), the centred page drawn larger than its neighbours, turned by hand only. The dots
 * under it mark the page it has settled on.
 */
export function HomeSlider({ sliders }: HomeSliderProps) {
  const count = sliders.length;
  /** The page in view, counted without wrapping (any whole number). */
  const [page, setPage] = useState(0);
  /** While dragging: the position in pages, fractions included. */
  const [dragPosition, setDragPosition] = useState<number | null>(null);
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);

  if (count === 0) return null;

  const position = dragPosition ?? page;
  /** The entry of the page the carousel has settled on, which the dots mark. */
  const currentIndex = wrapIndex(page, count);

  const settle = (target: number) => {
    setPage(target);
    setDragPosition(null);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const width = event.currentTarget.getBoundingClientRect().width * VIEWPORT_FRACTION;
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

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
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
    // Right to left: pulling the pages rightwards brings the next entry in from the left.
    setDragPosition(d.startPage + dx / d.pageWidth);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.moved) return;
    suppressClick.current = true;
    const at = d.startPage + (event.clientX - d.startX) / d.pageWidth;
    settle(event.type === 'pointercancel' ? d.startPage : settlePage(d.startPage, at, d.speed));
  };

  // The page in view and its neighbours (during a drag, the two it lies between and theirs);
  // entries repeat when there are few of them.
  const first = Math.floor(position) - 1;
  const pages = [];
  for (let k = first; k <= first + 3; k++) {
    const offset = k - position;
    const entry = sliders[wrapIndex(k, count)];
    const scale = 1 - ENLARGE_FACTOR * Math.min(1, Math.abs(offset));
    pages.push(
      <div
        key={k}
        className={`${styles.page} ${dragPosition === null ? styles.animated : ''}`}
        style={{ transform: `translateX(${-offset * 100}%) scale(${scale})` }}
        aria-hidden={k !== Math.round(position) || undefined}
        data-index={wrapIndex(k, count)}
      >
        {entry.product.id !== -1 ? (
          <HomeSliderProduct slider={entry} />
        ) : (
          <button
            type="button"
            className={styles.picture}
            aria-label={entry.category.name}
            onClick={() => {
              void RouteManagement.goToPage(createElement(ProductListPage, { categoryId: entry.category.id, title: entry.category.name }));
            }}
          >
            <img src={entry.image} alt="" decoding="async" draggable={false} />
          </button>
        )}
      </div>,
    );
  }

  return (
    <div dir="rtl" className={styles.box} data-testid="home-slider">
      <div
        className={styles.carousel}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          // A drag that ends over a page is no tap on it.
          if (suppressClick.current) {
            suppressClick.current = false;
            event.stopPropagation();
            event.preventDefault();
          }
        }}
        aria-roledescription="carousel"
      >
        {pages}
      </div>
      <div className={styles.dots} role="tablist" aria-label="اسلایدها">
        {sliders.map((_, i) => (
          <span
            key={i}
            role="tab"
            aria-selected={i === currentIndex}
            className={`${styles.dot} ${i === currentIndex ? styles.current : ''}`}
          />
        ))}
      </div>
    </div>
  );
}
