/** Where a value sits on a track from `min` to `max`, as a fraction from 0 to 1 (0 when the limits are equal). */
export function fractionOf(value: number, min: number, max: number): number {
  if (!(max > min)) return 0;
  const f = (value - min) / (max - min);
  if (!Number.isFinite(f)) return 0;
  return Math.min(1, Math.max(0, f));
}

/** The value at a fraction of the track; the ends give the limits exactly, so a thumb can go back onto them. */
export function valueAt(fraction: number, min: number, max: number): number {
  if (!(max > min)) return min;
  if (!(fraction > 0)) return min;
  if (fraction >= 1) return max;
  return min + fraction * (max - min);
}

/**
 * The fraction under a pointer on a right-to-left track: the lower limit at the right edge, the
 * upper limit at the left edge.
 */
export function fractionAtX(clientX: number, left: number, width: number): number {
  if (!(width > 0)) return 0;
  return Math.min(1, Math.max(0, (left + width - clientX) / width));
}

export type Thumb = 'start' | 'end';

/**
 * The chosen bounds after moving one thumb to `value`: a thumb never passes the other one, so the
 * lower bound stays at or below the upper bound.
 */
export function moveThumb(thumb: Thumb, value: number, start: number, end: number): [number, number] {
  return thumb === 'start' ? [Math.min(value, end), end] : [start, Math.max(value, start)];
}

/** The thumb a press on the track takes: the nearer one; on a tie the one the press lies beyond. */
export function nearestThumb(value: number, start: number, end: number): Thumb {
  const toStart = Math.abs(value - start);
  const toEnd = Math.abs(value - end);
  if (toStart === toEnd) return value > end ? 'end' : 'start';
  return toStart < toEnd ? 'start' : 'end';
}
