/*
 * Checks the countdown against a frozen clock: how the time left splits into units, the order of
 * the row, the text at the end, and the ticking. Each test renders the widget with an end measured
 * from one fixed instant, then reads the numbers back from the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { CountDownTimerWidget } from './CountDownTimerWidget';

const NOW = new Date('2024-03-20T10:00:00Z').getTime();

/** The numbers as they read from left to right: hours, minutes, seconds. */
function readLeftToRight(): number[] {
  const timer = screen.getByRole('timer');
  // Looks each box up by its unit, since the row holds the seconds first in document order.
  return ['hours', 'minutes', 'seconds'].map((unit) => Number(timer.querySelector(`[data-unit="${unit}"]`)!.textContent));
}

describe('CountDownTimerWidget', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Must come before the render, as the widget takes its first reading of the clock while
    // mounting.
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Days fold into hours, so 2 days and 3 hours read 51, and a part second is dropped, so 59,999
  // ms reads 59.
  it.each([
    { left: 30_000, shows: [0, 0, 30] },
    { left: (2 * 24 + 3) * 3600_000, shows: [51, 0, 0] },
    { left: 3600_000 + 59 * 60_000 + 59_999, shows: [1, 59, 59] },
    { left: 61_000, shows: [0, 1, 1] },
  ])('$left ms left reads $shows', ({ left, shows }) => {
    render(<CountDownTimerWidget endTime={new Date(NOW + left)} />);
    expect(readLeftToRight()).toEqual(shows);
  });

  it('puts the seconds first in the right-to-left row, without leading zeros', () => {
    render(<CountDownTimerWidget endTime={NOW + 5 * 60_000 + 7_000} />);
    const timer = screen.getByRole('timer');
    expect(timer).toHaveAttribute('dir', 'rtl');
    expect(timer.textContent).toBe('7 : 5 : 0');
  });

  it.each([
    { name: 'an end already past', end: NOW - 1 },
    { name: 'the end now', end: NOW },
  ])('shows "تمام شد" at once for $name', ({ end }) => {
    render(<CountDownTimerWidget endTime={end} />);
    expect(screen.getByText('تمام شد')).toBeInTheDocument();
    expect(screen.queryByRole('timer')).toBeNull();
  });

  it('ticks once a second and stops at its end', () => {
    render(<CountDownTimerWidget endTime={NOW + 2_000} />);
    expect(readLeftToRight()).toEqual([0, 0, 2]);
    act(() => vi.advanceTimersByTime(1_000));
    expect(readLeftToRight()).toEqual([0, 0, 1]);
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.getByText('تمام شد')).toBeInTheDocument();
    // No interval may outlive the countdown once the end text is up.
    expect(vi.getTimerCount()).toBe(0);
  });
});
