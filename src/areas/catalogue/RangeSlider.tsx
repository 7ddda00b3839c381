import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { Icon } from '@/shared/ui/Icon';
import { iconPath } from '@/shared/ui/look';
import { fractionAtX, fractionOf, moveThumb, nearestThumb, valueAt, type Thumb } from './rangeMath';
import styles from './RangeSlider.module.css';

export interface RangeSliderProps {
  min: number;
  max: number;
  start: number;
  end: number;
  /** Called with both bounds at every move of a thumb. */
  onChange: (start: number, end: number) => void;
  /** Accessible names of the two thumbs. */
  startLabel?: string;
  endLabel?: string;
}

const KEY_STEPS = 100;

/**
 * A two-thumb range slider laid out right to left: the lower limit at the right end. Values are
 * continuous; each thumb is dragged on its own, and a press on the track takes the nearer thumb
 * there. With equal limits both thumbs rest at the one value and nothing moves.
 */
export function RangeSlider({ min, max, start, end, onChange, startLabel = 'از', endLabel = 'تا' }: RangeSliderProps) {
  const track = useRef<HTMLDivElement>(null);
  const dragging = useRef<{ thumb: Thumb; pointerId: number } | null>(null);
  // The latest bounds, so moves that arrive before the caller redraws build on each other.
  const latest = useRef({ start, end });
  latest.current = { start, end };
  const fixed = !(max > min);

  const valueUnder = (clientX: number): number => {
    const rect = track.current?.getBoundingClientRect();
    if (!rect) return min;
    return valueAt(fractionAtX(clientX, rect.left, rect.width), min, max);
  };

  const move = (thumb: Thumb, value: number) => {
    const [s, e] = moveThumb(thumb, value, latest.current.start, latest.current.end);
    if (s === latest.current.start && e === latest.current.end) return;
    latest.current = { start: s, end: e };
    onChange(s, e);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (fixed || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const value = valueUnder(event.clientX);
    const pressed = (event.target as HTMLElement).closest?.('[data-thumb]')?.getAttribute('data-thumb');
    const thumb: Thumb = pressed === 'start' || pressed === 'end' ? pressed : nearestThumb(value, latest.current.start, latest.current.end);
    dragging.current = { thumb, pointerId: event.pointerId };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    if (pressed === undefined || pressed === null) move(thumb, value);
    event.preventDefault();
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const drag = dragging.current;
    if (!drag || drag.pointerId !== event.pointerId) return;
    move(drag.thumb, valueUnder(event.clientX));
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current?.pointerId !== event.pointerId) return;
    dragging.current = null;
    event.currentTarget.releasePointerCapture?.(event.pointerId);
  };

  const onKeyDown = (thumb: Thumb) => (event: KeyboardEvent<HTMLDivElement>) => {
    if (fixed) return;
    const step = (max - min) / KEY_STEPS;
    const current = thumb === 'start' ? latest.current.start : latest.current.end;
    let next: number;
    switch (event.key) {
      // Right to left: the left arrow goes up the range.
      case 'ArrowLeft':
      case 'ArrowUp':
        next = Math.min(max, current + step);
        break;
      case 'ArrowRight':
      case 'ArrowDown':
        next = Math.max(min, current - step);
        break;
      case 'Home':
        next = min;
        break;
      case 'End':
        next = max;
        break;
      default:
        return;
    }
    event.preventDefault();
    move(thumb, next);
  };

  const from = fractionOf(start, min, max) * 100;
  const to = fractionOf(end, min, max) * 100;

  const thumb = (which: Thumb, at: number, value: number, label: string, arrow: string) => (
    <div
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-orientation="horizontal"
      data-thumb={which}
      className={styles.thumb}
      style={{ right: `${at}%` }}
      onKeyDown={onKeyDown(which)}
    >
      <Icon path={iconPath(arrow)} height={7} color={0xffffffff} className={styles.arrow} />
    </div>
  );

  return (
    <div
      dir="rtl"
      className={styles.slider}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      <div ref={track} className={styles.track}>
        <div className={styles.active} style={{ right: `${from}%`, width: `${Math.max(0, to - from)}%` }} />
        {thumb('start', from, start, startLabel, 'arrow_left')}
        {thumb('end', to, end, endLabel, 'arrow_right')}
      </div>
    </div>
  );
}
