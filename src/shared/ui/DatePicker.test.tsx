/*
 * Drives the birthday sheet through its three wheels and checks what it shows and what it hands to
 * the mocked `back`. The current date is pinned, because the year list and the starting year
 * depend on it. Most tests turn wheels by setting their scroll position; the last one taps a row
 * and follows the gradual turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouteManagement } from '@/shared/RouteManagement';
import { DatePicker } from './DatePicker';

// Replaces navigation with spies, so that closing the sheet just records the date passed to
// `back`.
vi.mock('@/shared/RouteManagement', () => ({
  RouteManagement: { back: vi.fn(), showBottomSheet: vi.fn(), showDialog: vi.fn() },
}));

const back = vi.mocked(RouteManagement.back);

beforeEach(() => {
  // 28 December 2026 is 7 Dey 1405: the years run from 1388 down to 1300.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 0));
});

afterEach(() => {
  vi.useRealTimers();
  // Clears the recorded calls, since the tests read the date from the first call.
  back.mockReset();
});

const wheel = (name: string) => screen.getByRole('listbox', { name });
const centre = (name: string) => within(wheel(name)).getByRole('option', { selected: true }).textContent;
const entries = (name: string) =>
  within(wheel(name))
    .getAllByRole('option')
    .map((o) => o.textContent);

/** Turns a wheel until the entry is at its centre, as a drag that settles on that row would. */
function turn(name: string, entry: string) {
  // A missing entry gives -1, which the next line reports by name instead of scrolling to a
  // negative offset.
  const index = entries(name).indexOf(entry);
  expect(index, `${entry} on the ${name} wheel`).toBeGreaterThanOrEqual(0);
  const element = wheel(name);
  // Rows are 50 px high, so the entry at index 3 is centred at a `scrollTop` of 150. The scroll
  // event is then fired by hand for the wheel to notice the move.
  element.scrollTop = index * 50;
  fireEvent.scroll(element);
}

describe('DatePicker', () => {
  it('starts on day 4, Tir and a year its list holds', () => {
    render(<DatePicker />);
    expect(centre('روز')).toBe('4');
    expect(centre('ماه')).toBe('تیر');
    expect(centre('سال')).toBe('1388');
    const years = entries('سال');
    expect(years[0]).toBe('1388');
    expect(years.at(-1)).toBe('1300');
    // Both ends count: 1388 - 1300 + 1 = 89.
    expect(years).toHaveLength(89);
    expect(entries('روز')).toHaveLength(31);
  });

  it.each([
    // day, month, year -> Gregorian y, m, d
    ['4', 'تیر', '1370', [1991, 6, 25]],
    ['30', 'اسفند', '1387', [2009, 3, 20]], // leap year
    ['29', 'اسفند', '1386', [2008, 3, 19]],
    ['1', 'فروردین', '1300', [1921, 3, 21]],
  ])('%s %s %s hands back the Gregorian day at 00:00 local time', async (day, month, year, expected) => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    render(<DatePicker />);
    // Year and month go before the day, because the day wheel lists only the days of the chosen
    // month: 30 Esfand is there to turn to only once 1387 is set.
    turn('سال', year);
    turn('ماه', month);
    turn('روز', day);
    await user.click(screen.getByRole('button', { name: 'ثبت تاریخ' }));
    expect(back).toHaveBeenCalledTimes(1);
    const date = back.mock.calls[0][0] as Date;
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()]).toEqual([...expected, 0, 0]);
  });

  // The turns run in the order listed. In the first case day 31 is picked while the month is still
  // Tir, and Mehr then cuts it to 30. In the second, 1387 must come first so that day 30 of Esfand
  // exists before 1386 takes it away.
  it.each([
    [
      'the 31st of a 30-day month',
      [
        ['روز', '31'],
        ['ماه', 'مهر'],
      ],
      '30',
      [2009, 10, 22],
    ],
    [
      'the 30th of Esfand when the year turns common',
      [
        ['سال', '1387'],
        ['ماه', 'اسفند'],
        ['روز', '30'],
        ['سال', '1386'],
      ],
      '29',
      [2008, 3, 19],
    ],
  ])('clamps %s to the month end', async (_, turns, shownDay, expected) => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    render(<DatePicker />);
    for (const [name, entry] of turns) turn(name, entry);
    expect(centre('روز')).toBe(shownDay);
    // The day wheel must also lose the rows past the month's end, not just move its centre.
    expect(entries('روز')).toHaveLength(Number(shownDay));
    await user.click(screen.getByRole('button', { name: 'ثبت تاریخ' }));
    const date = back.mock.calls[0][0] as Date;
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual(expected);
  });

  it('turns a wheel to the tapped row and reports it, never its starting value', async () => {
    // The shared setup fakes `Date` alone; here the timers are faked too, so the turn can be
    // stopped partway. The date is then pinned again to keep 1388 at the top of the list.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 0));
    render(<DatePicker />);
    const year = wheel('سال');
    // The test DOM has no layout, so the wheel is given a box 300 px high, which puts its centre
    // at 150.
    const box = { top: 0, height: 300, bottom: 300, left: 0, right: 100, width: 100, x: 0, y: 0, toJSON: () => ({}) };
    vi.spyOn(year, 'getBoundingClientRect').mockReturnValue(box as DOMRect);
    // three rows below the centre
    fireEvent.click(year, { clientY: 150 + 3 * 50 });
    await act(async () => {
      vi.advanceTimersByTime(250);
    });
    // After 250 ms the wheel is strictly between start and target, which shows that it glides
    // rather than jumps.
    expect(year.scrollTop).toBeGreaterThan(0);
    expect(year.scrollTop).toBeLessThan(150);
    await act(async () => {
      vi.advanceTimersByTime(300);
    });
    expect(year.scrollTop).toBe(150);
    // Three rows down from 1388 is 1385.
    expect(centre('سال')).toBe('1385');
  });
});
