import { useCallback, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { StyledTextShow } from './StyledTextShow';
import { ACCENT } from './look';
import styles from './ScrollPicker.module.css';

export interface ScrollPickerProps<T> {
  /** The wheel's entries, in order. */
  items: readonly T[];
  /** The entry the wheel starts on; it is never reported. */
  initialValue: T;
  /** Called when the entry at the centre changes, by dragging or by the wheel's own motion. */
  onChanged: (value: T) => void;
  /** Name of the wheel for assistive technology. */
  label?: string;
}

const ROW = 50;
const TAP_SCROLL_MS = 500;
/** The wheel is drawn as a drum whose diameter is twice the wheel's height. */
const DIAMETER_RATIO = 2;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
}

/** A wheel over a list of values that snaps to whole rows of 50 px; the centre row is the chosen one. */
export function ScrollPicker<T>({ items, initialValue, onChanged, label }: ScrollPickerProps<T>) {
  const [selectedValue, setSelectedValue] = useState<T>(initialValue);
  const [height, setHeight] = useState(0);
  const heightRef = useRef(0);
  heightRef.current = height;
  const wheel = useRef<HTMLDivElement | null>(null);
  const list = useRef<HTMLDivElement | null>(null);
  const selected = useRef<T>(initialValue);
  const reported = useRef(onChanged);
  const animation = useRef<number | null>(null);
  const paintFrame = useRef<number | null>(null);
  const painted = useRef(new Set<number>());
  const itemsRef = useRef(items);
  itemsRef.current = items;

  useLayoutEffect(() => {
    reported.current = onChanged;
  });

  // The wheel takes the height it is given and remembers it for taps and for drawing the drum.
  useLayoutEffect(() => {
    const element = wheel.current;
    if (!element) return;
    setHeight(element.clientHeight);
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => setHeight(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const paint = useCallback(() => {
    paintFrame.current = null;
    const element = wheel.current;
    const rows = list.current?.children;
    const shownHeight = heightRef.current;
    if (!element || !rows || shownHeight <= 0) return;
    const radius = (shownHeight * DIAMETER_RATIO) / 2;
    const centre = element.scrollTop / ROW;
    const reach = Math.ceil((radius * Math.PI) / 2 / ROW) + 1;
    const first = Math.max(0, Math.floor(centre) - reach);
    const last = Math.min(rows.length - 1, Math.ceil(centre) + reach);
    for (const index of painted.current) {
      if (index < first || index > last) {
        const row = rows[index] as HTMLElement | undefined;
        if (row) {
          row.style.transform = '';
          row.style.visibility = '';
        }
        painted.current.delete(index);
      }
    }
    for (let index = first; index <= last; index++) {
      const row = rows[index] as HTMLElement;
      const offset = index * ROW - element.scrollTop;
      const angle = offset / radius;
      if (Math.abs(angle) >= Math.PI / 2) {
        row.style.visibility = 'hidden';
      } else {
        row.style.visibility = '';
        const shift = radius * Math.sin(angle) - offset;
        row.style.transform = `translateY(${shift.toFixed(2)}px) rotateX(${(-angle).toFixed(4)}rad)`;
      }
      painted.current.add(index);
    }
  }, []);

  const schedulePaint = useCallback(() => {
    if (paintFrame.current !== null || typeof requestAnimationFrame !== 'function') return;
    paintFrame.current = requestAnimationFrame(paint);
  }, [paint]);

  /** Reports the entry at the centre when it differs from the one last reported. */
  const checkCentre = useCallback(() => {
    const element = wheel.current;
    const entries = itemsRef.current;
    if (!element || entries.length === 0) return;
    const index = clamp(Math.round(element.scrollTop / ROW), 0, entries.length - 1);
    const value = entries[index];
    if (!Object.is(value, selected.current)) {
      selected.current = value;
      setSelectedValue(value);
      reported.current(value);
    }
  }, []);

  // Start on the initial entry (the first one when the list does not hold it), once the wheel
  // knows its height; a later change of height only redraws the drum.
  const positioned = useRef(false);
  useLayoutEffect(() => {
    const element = wheel.current;
    if (element && !positioned.current) {
      element.scrollTop = Math.max(0, items.indexOf(initialValue)) * ROW;
      if (height > 0) positioned.current = true;
    }
    schedulePaint();
    // oxlint-disable-next-line react-hooks/exhaustive-deps -- the wheel is placed once, when its height is known
  }, [height]);

  useEffect(
    () => () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
      if (paintFrame.current !== null) cancelAnimationFrame(paintFrame.current);
    },
    [],
  );

  const stopAnimation = () => {
    if (animation.current === null) return;
    cancelAnimationFrame(animation.current);
    animation.current = null;
    if (wheel.current) wheel.current.style.scrollSnapType = '';
  };

  const scrollToIndex = (index: number, duration: number) => {
    const element = wheel.current;
    if (!element) return;
    stopAnimation();
    const from = element.scrollTop;
    const to = clamp(index, 0, items.length - 1) * ROW;
    if (from === to) return;
    const start = performance.now();
    element.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const t = clamp((now - start) / duration, 0, 1);
      element.scrollTop = from + (to - from) * easeInOut(t);
      checkCentre();
      paint();
      if (t < 1) {
        animation.current = requestAnimationFrame(step);
      } else {
        animation.current = null;
        element.style.scrollSnapType = '';
      }
    };
    animation.current = requestAnimationFrame(step);
  };

  // A tap brings the tapped row to the centre.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const element = wheel.current;
    if (!element) return;
    const box = element.getBoundingClientRect();
    const rows = Math.round((event.clientY - (box.top + box.height / 2)) / ROW);
    if (rows === 0) return;
    scrollToIndex(Math.round(element.scrollTop / ROW) + rows, TAP_SCROLL_MS);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const element = wheel.current;
    if (!element) return;
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    scrollToIndex(Math.round(element.scrollTop / ROW) + step, 150);
  };

  const spacer = Math.max(0, (height - ROW) / 2);

  return (
    <div className={styles.frame}>
      <div
        ref={wheel}
        className={styles.wheel}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onScroll={() => {
          checkCentre();
          schedulePaint();
        }}
        onPointerDown={stopAnimation}
        onWheel={stopAnimation}
        onClick={onClick}
        onKeyDown={onKeyDown}
      >
        <div style={{ height: spacer }} aria-hidden="true" />
        <div ref={list}>
          {items.map((item, index) => {
            const isSelected = Object.is(item, selectedValue);
            return (
              <div key={index} role="option" aria-selected={isSelected} className={styles.row}>
                <StyledTextShow
                  text={String(item)}
                  size={18}
                  weight="medium"
                  color={isSelected ? ACCENT : 0xff757575}
                  align="center"
                  maxLines={1}
                  className={styles.entry}
                />
              </div>
            );
          })}
        </div>
        <div style={{ height: spacer }} aria-hidden="true" />
      </div>
      <div className={styles.band} aria-hidden="true" />
    </div>
  );
}
