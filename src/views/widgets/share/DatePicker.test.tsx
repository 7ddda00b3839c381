/*
 * Checks the Jalali date sheet and the field that opens it, with page navigation replaced by
 * mocks. The tests turn wheels found by their accessible names, confirm, and read the date handed
 * to back(). For the field, the mocks are wired into a one-sheet stack: showBottomSheet keeps the
 * element and returns a pending promise, the test renders that element itself, and back(result)
 * settles the promise so the field can go on. The clock is fixed before each test because the year
 * list is counted from the current date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { RouteManagement } from '../../../helpers/RouteManagement';
import { TextInModel } from '../../../model/TextInModel';
import { DatePicker } from './DatePicker';
import { DatePickerInput } from './DatePickerInput';

// Vitest hoists this call above the imports, so the picker and the input receive the same mocked
// object that the tests inspect.
vi.mock('../../../helpers/RouteManagement', () => ({
  RouteManagement: { back: vi.fn(), showBottomSheet: vi.fn(), showDialog: vi.fn() },
}));

const back = vi.mocked(RouteManagement.back);
const showBottomSheet = vi.mocked(RouteManagement.showBottomSheet);

beforeEach(() => {
  // 28 December 2026 is 7 Dey 1405: the years run from 1388 down to 1300.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months are zero-based, so 11 is December. With only Date faked, real timeouts still run for
  // code that waits on them.
  vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 0));
});

afterEach(() => {
  vi.useRealTimers();
  // Resetting also drops the implementations that withSheetStack installs, so they cannot leak
  // into the next test.
  back.mockReset();
  showBottomSheet.mockReset();
});

const wheel = (name: string) => screen.getByRole('listbox', { name });
/**
 * getByRole throws unless exactly one option matches, so each use also checks that a single row is
 * selected.
 */
const centre = (name: string) => within(wheel(name)).getByRole('option', { selected: true }).textContent;
const entries = (name: string) => within(wheel(name)).getAllByRole('option').map((o) => o.textContent);

/** Turns a wheel until the entry is at its centre, as a drag that settles on that row would. */
function turn(name: string, entry: string) {
  const index = entries(name).indexOf(entry);
  // A missing entry gives -1 and would scroll to a negative offset; failing here names the entry
  // and the wheel instead.
  expect(index, `${entry} on the ${name} wheel`).toBeGreaterThanOrEqual(0);
  const element = wheel(name);
  // Rows are 50 pixels high: 1370 is entry 18 counting down from 1388, so it is centred at 900.
  // The scroll event then tells the picker about the new offset.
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
    // The day is turned last because its list depends on year and month: 30 Esfand can be chosen
    // only once Esfand of a leap year such as 1387 is set.
    turn('سال', year);
    turn('ماه', month);
    turn('روز', day);
    await user.click(screen.getByRole('button', { name: 'ثبت تاریخ' }));
    expect(back).toHaveBeenCalledTimes(1);
    const date = back.mock.calls[0][0] as Date;
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()]).toEqual([...expected, 0, 0]);
  });

  it.each([
    ['the 31st of a 30-day month', [['روز', '31'], ['ماه', 'مهر']], '30', [2009, 10, 22]],
    ['the 30th of Esfand when the year turns common', [['سال', '1387'], ['ماه', 'اسفند'], ['روز', '30'], ['سال', '1386']], '29', [2008, 3, 19]],
  ])('clamps %s to the month end', async (_, turns, shownDay, expected) => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    render(<DatePicker />);
    // The turns run in the listed order. In the second case day 30 exists only after 1387 and
    // Esfand are set, and the final turn to 1386 then takes it away.
    for (const [name, entry] of turns) turn(name, entry);
    expect(centre('روز')).toBe(shownDay);
    expect(entries('روز')).toHaveLength(Number(shownDay));
    await user.click(screen.getByRole('button', { name: 'ثبت تاریخ' }));
    const date = back.mock.calls[0][0] as Date;
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual(expected);
  });

  it('turns a wheel to the tapped row and reports it, never its starting value', async () => {
    // Timeouts are faked here as well as Date, so the test can stop the wheel halfway through its
    // movement.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 28, 10, 0, 0));
    render(<DatePicker />);
    const year = wheel('سال');
    // The test gives the wheel a 300 pixel box, so its centre is at 150 and the tap at 300 falls
    // three rows of 50 below it.
    const box = { top: 0, height: 300, bottom: 300, left: 0, right: 100, width: 100, x: 0, y: 0, toJSON: () => ({}) };
    vi.spyOn(year, 'getBoundingClientRect').mockReturnValue(box as DOMRect);
    // three rows below the centre
    fireEvent.click(year, { clientY: 150 + 3 * 50 });
    await act(async () => {
      vi.advanceTimersByTime(250);
    });
    // At 250 ms the wheel is still between rows; by 550 ms it must rest at 3 * 50 = 150, which is
    // the year 1388 - 3 = 1385.
    expect(year.scrollTop).toBeGreaterThan(0);
    expect(year.scrollTop).toBeLessThan(150);
    await act(async () => {
      vi.advanceTimersByTime(300);
    });
    expect(year.scrollTop).toBe(150);
    expect(centre('سال')).toBe('1385');
  });
});

describe('DatePickerInput', () => {
  /** The page stack as far as the input sees it: one sheet, closed by back(result). */
  function withSheetStack() {
    let sheet: { element: ReactElement; close: (result: unknown) => void } | null = null;
    // Records the element without rendering it and leaves the promise open. The test must
    // therefore tap the field before calling open() or dismiss(), as sheet is null until then.
    showBottomSheet.mockImplementation(
      ((element: ReactElement) => new Promise<unknown>((resolve) => (sheet = { element, close: resolve }))) as never,
    );
    back.mockImplementation((result?: unknown) => sheet?.close(result));
    return {
      open: () => render(sheet!.element),
      dismiss: () => act(() => sheet!.close(undefined)),
    };
  }

  it('opens the sheet, shows the picked date and hands it on', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const stack = withSheetStack();
    const model = new TextInModel();
    const onChanged = vi.fn();
    render(<DatePickerInput model={model} onChanged={onChanged} />);
    const field = screen.getByLabelText('تاریخ تولد');
    expect(field).toHaveAttribute('placeholder', 'تاریخ تولد خود را انتخاب کنید');

    await user.click(field);
    expect(showBottomSheet).toHaveBeenCalledTimes(1);
    const sheet = stack.open();
    // Only the year is turned; day 4 and Tir remain from the start, and 4 Tir 1370 is 25 June
    // 1991.
    turn('سال', '1370');
    await user.click(within(sheet.container).getByRole('button', { name: 'ثبت تاریخ' }));
    sheet.unmount();

    const date = onChanged.mock.calls[0]?.[0] as Date;
    expect(date).toEqual(new Date(1991, 5, 25));
    expect(model.controller.text).toBe('4  تیر  1370');
    // two blanks on each side of the month name
    await vi.waitFor(() => expect(field).toHaveValue('4  تیر  1370'));
  });

  it('leaves field and form unchanged when the sheet is dismissed, and shows the form error', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const stack = withSheetStack();
    const model = new TextInModel();
    model.errorText = 'تاریخ تولد را انتخاب کنید';
    const onChanged = vi.fn();
    render(<DatePickerInput model={model} date={new Date(1991, 5, 25)} onChanged={onChanged} />);
    const field = screen.getByLabelText('تاریخ تولد');
    expect(field).toHaveAttribute('placeholder', '4  تیر  1370');
    expect(screen.getByRole('alert')).toHaveTextContent('تاریخ تولد را انتخاب کنید');

    await user.click(field);
    const sheet = stack.open();
    // Turns away from the given date without confirming, so the checks below would notice a choice
    // that outlived the dismissal.
    turn('سال', '1360');
    sheet.unmount();
    await stack.dismiss();
    expect(onChanged).not.toHaveBeenCalled();
    expect(model.controller.text).toBe('');
    expect(field).toHaveAttribute('placeholder', '4  تیر  1370');
  });
});
